/*
 * Exercises the login controller through a demo back end: password sign-in, sign-in with Facebook,
 * and the entry message and links. Both sign-ins are judged by the same traces, namely the request
 * body, the ordered log of overlay, popups and navigation, the stored session keys and the push
 * registration. The Facebook path runs through a hook on ctx.frame, which the controller installs
 * when it is built and which receives the profile. Where a reply must have a certain shape it is
 * forced with replyWith; otherwise the seeded accounts decide the result.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createTestContext,
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  type ReplyKind,
} from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { createFacebookStandIn, DEMO_FACEBOOK_PROFILE, type StandInProfile } from '@/app/facebook/offline/index';
import { STANDARD_ERROR } from '@/app/outcome';
import { createLoginController, LoginTexts, SNACKBAR_MS } from './LoginController';

function setup(options: { storage?: Record<string, string>; params?: Record<string, unknown> } = {}) {
  const ctx = createTestContext({ storage: options.storage });
  // Replaces the device registration with a mock, so a test can tell whether a sign-in got that
  // far and with which user id.
  const register = vi.fn(async (_userId: unknown) => undefined);
  (ctx.pushService as any).RegisterDeviceId = register;
  const c = createLoginController(ctx, options.params ?? {});
  return { ctx, c, register };
}

async function signInWith(c: ReturnType<typeof setup>['c'], Email: string, Password: string) {
  c.state.form.Email = Email;
  c.state.form.Password = Password;
  await c.Login();
}

/** A Facebook profile as `facebookLogin` hands it over, with a token the stand-in really issued. */
async function facebookProfile(person: StandInProfile = DEMO_FACEBOOK_PROFILE) {
  // The callback answers the confirmation with yes. The back end checks the token against the
  // e-mail, so a made-up one would not do here.
  const answer = await createFacebookStandIn(async () => true, person).login(['public_profile', 'email']);
  return {
    Email: person.email,
    FirstName: person.first_name,
    LastName: person.last_name,
    ProfilePicture: '',
    AccessToken: answer!.authResponse!.accessToken!,
  };
}

describe('password sign-in', () => {
  it('signs a verified landlord in: trimmed e-mail, overlay around the request, session written, dashboard opened', async () => {
    // The Facebook mark is stored beforehand to show that a password sign-in does not clear it.
    const { ctx, c, register } = setup({ storage: { LoginUsingFacebook: 'true' } });
    ctx.session.NewUser = true;
    const sent = recordRequests('Account/Login');
    await signInWith(c, '  landlord@demo.test ', 'demo1234');

    expect(sent.map((r) => r.body)).toEqual([{ Email: 'landlord@demo.test', Password: 'demo1234' }]);
    // The two loading entries are the overlay going on and off, so it is already hidden when the
    // dashboard opens.
    expect(ctx.log.kinds()).toEqual(['loading', 'loading', 'nav']);
    expect(ctx.ui.loading).toBe(false);
    // NewUser is false in the parameters although the session flag was set to true above: a
    // password sign-in does not pass that flag on.
    expect(ctx.log.of('nav')).toEqual([['nav', 'app.LandlordDashboard', { NewUser: false }]]);
    expect(ctx.storage.dump()).toMatchObject({
      UserId: String(IDS.landlord),
      RoleId: '1',
      FullName: 'Laura Landry',
      ZipCode: '78704',
      IsLandlord: 'true',
      IsTenant: 'false',
    });
    expect(ctx.storage.getItem('authorizationToken')).toMatch(/^[0-9a-f]{48}$/);
    // A password sign-in leaves the Facebook mark and the new-user flag as they were.
    expect(ctx.storage.getItem('LoginUsingFacebook')).toBe('true');
    expect(ctx.session.NewUser).toBe(true);
    // The id is registered as the number from the reply, while storage holds the same id as text.
    expect(register).toHaveBeenCalledWith(IDS.landlord);
  });

  it.each([
    ['tenant@demo.test', 'app.TenantDashboard'],
    ['provider@demo.test', 'app.ServiceProviderDashboard'],
    // Holds all three roles; opens under its default role.
    ['multi@demo.test', 'app.LandlordDashboard'],
  ])('%s opens %s', async (email, dashboard) => {
    const { ctx, c } = setup();
    await signInWith(c, email, 'demo1234');
    expect(ctx.nav.currentName()).toBe(dashboard);
  });

  it('an unverified account opens Verification with its id and stores nothing, not even the token', async () => {
    const { ctx, c, register } = setup();
    await signInWith(c, 'unverified@demo.test', 'demo1234');
    expect(ctx.log.of('nav')).toEqual([['nav', 'Verification', { UserId: IDS.unverified }]]);
    // The token is withheld too; keeping it would leave a partly signed-in session for an account
    // that is not verified.
    expect(ctx.storage.dump()).toEqual({});
    expect(ctx.session.UserId).toBe('');
    expect(register).not.toHaveBeenCalled();
    expect(ctx.log.of('alert')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it.each([
    ['verified false', { IsVerified: false, UserId: 7 }, 7],
    ['verified absent', { UserId: 8 }, 8],
  ])('a reply with %s opens Verification', async (_name, Info, userId) => {
    const { ctx, c } = setup();
    // The reply is a success with a token, so the missing or false IsVerified is the sole reason
    // for the detour: absent counts as not verified.
    replyWith('Account/Login', { IsSuccess: true, Message: '', Token: 'tok', Info });
    await signInWith(c, 'someone@demo.test', 'demo1234');
    expect(ctx.log.of('nav')).toEqual([['nav', 'Verification', { UserId: userId }]]);
    expect(ctx.storage.dump()).toEqual({});
  });

  // Good account details for the rows that lack a token or IsSuccess, which shows that a verified
  // user alone does not complete a sign-in.
  const VERIFIED = { UserId: 101, DefaultRoleId: 1, IsVerified: true };
  it.each<[string, ReplyKind | Record<string, unknown> | null, string]>([
    ['a wrong password', null, 'Invalid email or password.'],
    ['IsSuccess false', { IsSuccess: false, Message: 'Your account is locked.' }, 'Your account is locked.'],
    [
      'IsSuccess true without a token, though verified',
      { IsSuccess: true, Message: 'Signed in.', Info: VERIFIED },
      'Signed in.',
    ],
    ['IsSuccess absent', { Message: 'Try again.', Token: 'tok', Info: VERIFIED }, 'Try again.'],
    ['a refusal without a sentence', { IsSuccess: false }, STANDARD_ERROR],
    ['an empty reply', 'empty', STANDARD_ERROR],
    ['no network', 'network', LoginTexts.signInFailed],
    ['HTTP 500', 'http500', LoginTexts.signInFailed],
    ['a body that is not JSON', 'malformed', LoginTexts.signInFailed],
  ])('%s: "Info" popup, the screen stays and local storage is unchanged', async (_name, reply, message) => {
    // Entries that have nothing to do with the session, so the check below also catches a failure
    // path that clears storage.
    const stored = { RegID: 'reg-1', PublicAddress: 'Austin' };
    const { ctx, c, register } = setup({ storage: stored });
    if (reply) replyWith('Account/Login', reply);
    // Without a forced reply the wrong password has to cause the refusal; with one, a password of
    // valid length is needed so that the request is sent at all.
    await signInWith(c, 'landlord@demo.test', reply ? 'demo1234' : 'wrong-password');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    expect(ctx.log.of('nav')).toEqual([]);
    expect(ctx.storage.dump()).toEqual(stored);
    expect(register).not.toHaveBeenCalled();
    expect(ctx.ui.loading).toBe(false);
  });

  // The length limits show in the rows: "demo123" has 7 characters and is refused, "demo1234" has
  // 8 and passes, 21 is too many. The snackbar appears when the password is the only fault; with a
  // bad e-mail as well, both fields are marked silently.
  it.each([
    ['an empty password', 'tenant@demo.test', '', true, { Email: false, Password: true }],
    ['a short password', 'tenant@demo.test', 'demo123', true, { Email: false, Password: true }],
    ['a password of 21 characters', 'tenant@demo.test', 'x'.repeat(21), true, { Email: false, Password: true }],
    ['an invalid e-mail', 'tenant.demo.test', 'demo1234', false, { Email: true, Password: false }],
    ['an invalid e-mail and password', 'not an address', 'x', false, { Email: true, Password: true }],
    ['a blank e-mail', '   ', '', false, { Email: true, Password: true }],
  ])(
    '%s: nothing is sent, fields marked, snackbar only for the password',
    async (_name, email, password, snackbar, marked) => {
      const { ctx, c } = setup();
      const sent = recordRequests('Account/Login');
      // Nothing is marked before the first attempt, although both fields start out invalid.
      expect(c.marked.value).toEqual({ Email: false, Password: false });
      await signInWith(c, email, password);
      await settle();
      expect(sent).toEqual([]);
      expect(c.marked.value).toEqual(marked);
      expect(ctx.log.entries).toEqual(snackbar ? [['snackbar', LoginTexts.passwordLength, SNACKBAR_MS]] : []);
    },
  );

  it('a second submit while the first is in flight sends nothing', async () => {
    const { c } = setup();
    const held = holdReplies('Account/Login');
    c.state.form.Email = 'tenant@demo.test';
    c.state.form.Password = 'demo1234';
    const first = c.Login();
    // Lets the first request get under way, so that the second Login meets a sign-in still waiting
    // for its reply.
    await settle();
    await c.Login();
    // The reply must be released before first is awaited, or the test would wait for it forever.
    held.release();
    await first;
    expect(held.count()).toBe(1);
  });
});

describe('social sign-in', () => {
  it('FacebookLogin shows the overlay and hands over to facebookLogin, whose profile reaches this screen', async () => {
    const { ctx, c } = setup();
    const profile = await facebookProfile();
    // The real facebookLogin, with the stand-in answering for Facebook as the user confirms.
    const standIn = createFacebookStandIn(async () => true);
    ctx.facebook.login = standIn.login;
    ctx.facebook.api = standIn.api;
    const sent = recordRequests('Account/SocialLogin');
    c.FacebookLogin();
    // FacebookLogin is not awaited, so this sees the overlay as it stands right after the click,
    // before any answer.
    expect(ctx.ui.loading).toBe(true);
    await settle();

    // The token and the picture are matched by pattern, because this login gets its own token and
    // the profile built above has an empty picture.
    expect(sent.map((r) => r.body)).toEqual([
      {
        ...profile,
        AccessToken: expect.stringMatching(/^fbdemo\./),
        ProfilePicture: expect.stringMatching(/^data:image/),
      },
    ]);
    expect(ctx.frame.facebookData).toMatchObject({ Email: 'multi@demo.test' });
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    expect(ctx.storage.getItem('LoginUsingFacebook')).toBe('true');
    expect(ctx.session.LoginUsingFacebook).toBe(true);
    expect(ctx.storage.getItem('ZipCode')).toBeNull();
    expect(ctx.session.NewUser).toBe(false);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a Facebook account the back end did not know opens as a new user, who is signed in at once', async () => {
    const { ctx, c, register } = setup();
    const person = {
      ...DEMO_FACEBOOK_PROFILE,
      id: '555',
      email: 'river.song@demo.test',
      first_name: 'River',
      last_name: 'Song',
    };
    // The token has to be issued for this new person; one from the default profile would be
    // refused for a different e-mail.
    const profile = await facebookProfile(person);
    await c.FBresponse(profile);
    expect(ctx.session.NewUser).toBe(true);
    expect(ctx.storage.getItem('FullName')).toBe('River Song');
    expect(ctx.nav.currentName()).toBe('app.TenantDashboard');
    // Storage gives the id back as text, so it is converted before the comparison with the
    // registered number.
    expect(register).toHaveBeenCalledWith(Number(ctx.storage.getItem('UserId')));
  });

  it('reads the profile from facebookData when the hook is called without one', async () => {
    const { ctx, c } = setup();
    // Filling the frame by hand takes the place of the Facebook login, which leaves its profile
    // there.
    ctx.frame.facebookData = await facebookProfile();
    await c.FBresponse();
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
  });

  it.each([
    ['no access token', (p: Record<string, string>) => ({ ...p, AccessToken: '' })],
    ['a token made up by the caller', (p: Record<string, string>) => ({ ...p, AccessToken: 'fbdemo.0123456789' })],
    ['a token issued for another e-mail', (p: Record<string, string>) => ({ ...p, Email: 'landlord@demo.test' })],
  ])('%s is refused and nothing is stored', async (_name, change) => {
    const { ctx, c } = setup();
    await c.FBresponse(change(await facebookProfile()));
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'We could not confirm your Facebook sign-in. Please try again.'],
    ]);
    expect(ctx.storage.dump()).toEqual({});
    expect(ctx.log.of('nav')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it.each<[ReplyKind, string]>([
    ['empty', STANDARD_ERROR],
    ['network', LoginTexts.signInFailed],
  ])('a %s reply is reported like the password sign-in', async (kind, message) => {
    const { ctx, c } = setup();
    replyWith('Account/SocialLogin', kind);
    await c.FBresponse(await facebookProfile());
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a social sign-in ignores IsVerified', async () => {
    const { ctx, c } = setup();
    // With the same IsVerified false, a password sign-in would open Verification; here the
    // dashboard for role 1 is expected.
    replyWith('Account/SocialLogin', {
      IsSuccess: true,
      Token: 'tok',
      Info: { UserId: 105, DefaultRoleId: 1, IsVerified: false, NewUser: false },
    });
    await c.FBresponse(await facebookProfile());
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
  });

  it('a profile without an e-mail hides the overlay and sends nothing, silently', async () => {
    const { ctx, c } = setup();
    const sent = recordRequests('Account/SocialLogin');
    // Puts the overlay up as FacebookLogin would have done, so that finding it hidden afterwards
    // proves the hook took it down.
    ctx.ui.showLoading();
    await c.FBresponse({ Email: '  ', FirstName: 'No', LastName: 'Mail' });
    await settle();
    expect(sent).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  it('a Facebook sign-in the user cancels ends with the overlay hidden and nothing sent', async () => {
    const { ctx, c } = setup();
    const sent = recordRequests('Account/SocialLogin');
    // A rejected login stands for the cancelled dialog. No profile reaches the hook, so the
    // overlay has to be hidden on the failure path itself.
    ctx.facebook.login = async () => {
      throw new Error('cancelled');
    };
    c.FacebookLogin();
    await settle();
    expect(sent).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', LoginTexts.signInFailed]]);
  });

  it('the hook belongs to the screen built last, and leaving removes only its own', () => {
    // Both controllers share this context and therefore the single hook slot on its frame, as when
    // a new login screen is built before the old one has left.
    const ctx = createTestContext();
    const first = createLoginController(ctx);
    const firstHook = ctx.frame.FBresponse;
    createLoginController(ctx);
    const secondHook = ctx.frame.FBresponse;
    expect(secondHook).not.toBe(firstHook);
    // The first screen leaves after its hook was replaced. Clearing the slot without comparing
    // would cut the second screen off from its Facebook reply.
    first.leave();
    expect(ctx.frame.FBresponse).toBe(secondHook);
  });
});

describe('entry and links', () => {
  it('shows VerficationMsg in the "Success" popup as the screen opens, and nothing without it', () => {
    const { ctx, c } = setup({ params: { VerficationMsg: 'Your e-mail is verified. Please sign in.' } });
    c.enter();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'Your e-mail is verified. Please sign in.']]);

    // A second setup brings its own log, so the popup from the first half cannot show up in this
    // check.
    const plain = setup({ params: { VerficationMsg: '' } });
    plain.c.enter();
    expect(plain.ctx.log.of('alert')).toEqual([]);
  });

  it.each([
    ['ForgotPassword', 'ForgotPassword'],
    ['Signup', 'Signup'],
    ['BrowseProperties', 'PublicPropertyList'],
  ] as const)('%s opens %s', (operation, state) => {
    const { ctx, c } = setup();
    // The operation names are literal types through "as const", which lets them index the
    // controller's methods directly.
    c[operation]();
    expect(ctx.nav.currentName()).toBe(state);
  });
});
