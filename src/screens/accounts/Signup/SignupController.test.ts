/*
 * Tests sign-up from the filled form to the session it opens. The query of the page address
 * decides which of three endpoints gets the form, and each test builds its controller for one
 * address. Plain sign-up leads to Verification, while invited and social sign-ups go straight to a
 * dashboard. Further cases cover validation, the geocoding of the ZIP code, repeated taps and
 * failed replies. Most of them start from one valid form and change only the fields they are
 * about.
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
import { getParameterByName } from '@/app/functions/links';
import { createFacebookStandIn, DEMO_FACEBOOK_PROFILE } from '@/app/facebook/offline/index';
import { STANDARD_ERROR } from '@/app/outcome';
import { getDb } from '@demo/store';
import { INVITED_TENANCY_ID, PROVIDER_INVITATION_CODE, TENANT_INVITATION_CODE } from '@demo/seeds/invitations';
import { isZipCode } from '@/app/signIn/credentials';
import { createSignupController, SignupTexts, SNACKBAR_MS } from './SignupController';
import { createVerificationController } from '../Verification/VerificationController';

/** The screen as built when the app was opened with `address`. */
function setup(address = 'https://app.test/#/Signup') {
  const ctx = createTestContext();
  // Makes the lookup read the given address instead of the test runner's own. It is replaced
  // before the controller is created, so the controller cannot see the real one.
  ctx.functions.getParameterByName = (name: string) => getParameterByName(name, address);
  // Lets the tests tell the plain sign-up, which registers the device after verification, from the
  // invited and social ones, which do not.
  const register = vi.fn(async (_userId: unknown) => undefined);
  (ctx.pushService as any).RegisterDeviceId = register;
  return { ctx, c: createSignupController(ctx), register };
}

type Controller = ReturnType<typeof setup>['c'];

/**
 * A form that passes validation. The spaces around the first name and the e-mail are deliberate:
 * the expected requests hold the trimmed values.
 */
const FILLED = {
  RoleId: '1',
  FirstName: ' Nora ',
  LastName: 'Newman',
  Email: ' nora.newman@example.com ',
  Password: 'welcome123',
  ZipCode: '78704',
  Terms: true,
};

/**
 * The changes are assigned last, so they win over the valid defaults.
 */
function fill(c: Controller, changes: Partial<typeof FILLED> = {}) {
  Object.assign(c.state.form, FILLED, changes);
}

const PATHS = ['Account/ManualRegister', 'Account/InvitedTenantRegister', 'Account/InvitedProviderRegister'];

/**
 * Records all three endpoints, so a test can show that the others were left alone and not only
 * that one was called.
 */
function recordAll() {
  return Object.fromEntries(PATHS.map((path) => [path, recordRequests(path)]));
}

describe('the ZIP rule', () => {
  // Five digits, or five and four joined by a hyphen, with outer spaces ignored. A group of only
  // zeros fails, so '12345-0000' is out, while '00501' passes in spite of its leading zeros.
  it.each([
    ['00501', true],
    ['12345', true],
    ['12345-6789', true],
    [' 78704 ', true],
    ['00000', false],
    ['12345-0000', false],
    ['123456789', false],
    ['1234', false],
    ['12345-678', false],
    ['', false],
  ])('%j passes: %s', (zip, passes) => {
    expect(isZipCode(zip)).toBe(passes);
  });
});

describe('the variant chosen by the page address', () => {
  // A tid wins over an spi, but an empty tid counts as none: '?tid=&spi=…' is a provider
  // invitation and '?tid' alone a plain sign-up.
  it.each([
    [
      'tid and spi',
      `?tid=${TENANT_INVITATION_CODE}&spi=${PROVIDER_INVITATION_CODE}`,
      'Account/InvitedTenantRegister',
      { RoleId: 2, InvitationCode: TENANT_INVITATION_CODE },
    ],
    [
      'only spi',
      `?spi=${PROVIDER_INVITATION_CODE}`,
      'Account/InvitedProviderRegister',
      { RoleId: 3, InvitationCode: PROVIDER_INVITATION_CODE },
    ],
    [
      'an empty tid and spi',
      `?tid=&spi=${PROVIDER_INVITATION_CODE}`,
      'Account/InvitedProviderRegister',
      { RoleId: 3, InvitationCode: PROVIDER_INVITATION_CODE },
    ],
    ['an empty tid alone', '?tid', 'Account/ManualRegister', { RoleId: '1', InvitationCode: '' }],
    ['none', '', 'Account/ManualRegister', { RoleId: '1', InvitationCode: '' }],
  ])('%s: posts to %s, the invitation deciding the role', async (_name, query, path, sent) => {
    const { c } = setup(`https://app.test/#/Signup${query}`);
    const requests = recordAll();
    // Chosen "Landlord" on the form, whatever the invitation says.
    fill(c);
    await c.Register();
    // One request on the expected path and none on the other two.
    for (const other of PATHS) expect(requests[other].length).toBe(other === path ? 1 : 0);
    // The role is the number 2 or 3 when an invitation sets it, but the text '1' when it comes
    // from the form. The coordinates are those the geocoder gives for 78704.
    expect(requests[path][0].body).toEqual({
      ...sent,
      FirstName: 'Nora',
      LastName: 'Newman',
      Email: 'nora.newman@example.com',
      Password: 'welcome123',
      ZipCode: '78704',
      Latitude: 30.2428,
      Longitude: -97.7658,
      Terms: true,
    });
  });
});

describe('sign-up form', () => {
  // A wrong password length or unticked terms gets its own sentence only if no other fault but a
  // missing role is present. Both together, or any other invalid field, give the general one. An
  // empty password counts among the general faults, not as a wrong length.
  it.each([
    ['a password of 7 characters', { Password: 'short12' }, SignupTexts.passwordLength],
    ['a password of 21 characters', { Password: 'x'.repeat(21) }, SignupTexts.passwordLength],
    ['the terms unticked', { Terms: false }, SignupTexts.terms],
    ['no role chosen and a short password', { RoleId: '', Password: 'short12' }, SignupTexts.passwordLength],
    ['no role chosen, terms unticked', { RoleId: '', Terms: false }, SignupTexts.terms],
    ['no role chosen', { RoleId: '' }, SignupTexts.review],
    ['an empty password', { Password: '' }, SignupTexts.review],
    ['a short password and the terms unticked', { Password: 'short12', Terms: false }, SignupTexts.review],
    ['a blank first name', { FirstName: '   ' }, SignupTexts.review],
    ['a malformed e-mail', { Email: 'nora.example.com' }, SignupTexts.review],
    ['five zeros as ZIP code', { ZipCode: '00000' }, SignupTexts.review],
  ])('%s: one snackbar, nothing sent', async (_name, changes, message) => {
    const { ctx, c } = setup();
    const requests = recordAll();
    fill(c, changes);
    await c.Register();
    // Waits for anything still pending, so a late request or a second snackbar would be caught.
    await settle();
    // The whole log is compared, so a popup, an overlay or a navigation would fail the test too.
    expect(ctx.log.entries).toEqual([['snackbar', message, SNACKBAR_MS]]);
    for (const path of PATHS) expect(requests[path]).toEqual([]);
  });

  it('marks the invalid fields only once submitted', async () => {
    const { c } = setup();
    fill(c, { LastName: '', ZipCode: '1234' });
    // Two fields are already invalid here, but nothing is marked before the first submit.
    expect(Object.values(c.marked.value)).not.toContain(true);
    await c.Register();
    expect(c.marked.value).toEqual({
      RoleId: false,
      FirstName: false,
      LastName: true,
      Email: false,
      Password: false,
      ZipCode: true,
      Terms: false,
    });
  });

  // Only the provider role hides the terms; with no role chosen yet they are shown.
  it.each([
    ['', true],
    ['1', true],
    ['2', true],
    ['3', false],
  ])("role %j shows the payment service's terms: %s", (role, shown) => {
    const { c } = setup();
    c.state.form.RoleId = role;
    expect(c.showsDwollaTerms.value).toBe(shown);
  });
});

describe('plain sign-up', () => {
  it('creates an unverified account, opens Verification with its id and stores nothing; the demo code then signs in', async () => {
    const { ctx, c, register } = setup();
    fill(c);
    await c.Register();

    // Takes the first navigation entry apart, skipping its kind and keeping the route name and the
    // parameters.
    const [[, state, params]] = ctx.log.of('nav');
    expect(state).toBe('Verification');
    const userId = (params as { UserId: number }).UserId;
    expect(userId).toBeGreaterThan(0);
    // The account exists in the back end by now, but neither the storage nor the session knows its
    // user until the address is verified.
    expect(ctx.storage.dump()).toEqual({});
    expect(ctx.session.UserId).toBe('');
    expect(ctx.log.of('alert')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);

    // Goes on in the same context, so the checks below show what the verification adds to the
    // empty storage.
    const verification = createVerificationController(ctx, { UserId: userId });
    verification.state.form.Code = '123456';
    await verification.Submit();
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    expect(ctx.storage.dump()).toMatchObject({
      UserId: String(userId),
      RoleId: '1',
      FullName: 'Nora Newman',
      IsLandlord: 'true',
    });
    // The new-user mark survives the step through Verification.
    expect(ctx.session.NewUser).toBe(true);
    // The registration happens with the verified sign-in and gets the id that sign-up returned.
    expect(register).toHaveBeenCalledWith(userId);
  });

  it("an address already in use is refused with the back end's message and the form keeps its values", async () => {
    const { ctx, c } = setup();
    // This address belongs to a seeded account, so the refusal comes from the demo back end and
    // not from a canned reply.
    fill(c, { Email: 'landlord@demo.test' });
    await c.Register();
    expect(ctx.log.of('alert')).toEqual([
      ['alert', 'Info', 'An account with this email address already exists. Please sign in.'],
    ]);
    expect(c.state.form).toMatchObject({ Email: 'landlord@demo.test', Password: 'welcome123', RoleId: '1' });
    expect(ctx.log.of('nav')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  // An empty reply gets the standard sentence, while a lost connection and a server error get the
  // one for sign-up.
  it.each<[string, ReplyKind, string]>([
    ['an empty reply', 'empty', STANDARD_ERROR],
    ['no network', 'network', SignupTexts.registerFailed],
    ['HTTP 500', 'http500', SignupTexts.registerFailed],
  ])('%s: "Info" popup with its sentence, overlay hidden', async (_name, kind, message) => {
    const { ctx, c } = setup();
    replyWith('Account/ManualRegister', kind);
    fill(c);
    await c.Register();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    expect(ctx.log.of('nav')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a second tap while the first sign-up is on its way sends nothing, geocoding included', async () => {
    const { ctx, c } = setup();
    const geocode = vi.spyOn(ctx.maps, 'geocode');
    // Holding the reply keeps the first sign-up in flight while the other two taps are made.
    const held = holdReplies('Account/ManualRegister');
    fill(c);
    const first = c.Register();
    // Tapped at once, while the first call may still be geocoding; the tap after settle() comes
    // when its post is waiting. Both must be ignored.
    await c.Register();
    await settle();
    await c.Register();
    held.release();
    await first;
    expect(held.count()).toBe(1);
    // A single geocoding shows that the lock is set before the ZIP code is looked up, not just
    // before the post.
    expect(geocode).toHaveBeenCalledTimes(1);
  });
});

describe('geocoding the ZIP code', () => {
  it('a ZIP code the geocoder cannot place still posts, without coordinates', async () => {
    const { c } = setup();
    const sent = recordRequests('Account/ManualRegister');
    // '12345' passes the ZIP rule, but the geocoder finds no place for it, so both coordinates go
    // out as empty text.
    fill(c, { ZipCode: '12345' });
    await c.Register();
    expect(sent[0].body).toMatchObject({ ZipCode: '12345', Latitude: '', Longitude: '' });
  });

  // Coordinates from an earlier attempt are kept only for the ZIP code they belong to. With 78704
  // again they survive a geocoder error; with 12345 they must not be sent along.
  it.each([
    [
      'another ZIP code the geocoder cannot place',
      '12345',
      { status: 'ZERO_RESULTS', place: null },
      { Latitude: '', Longitude: '' },
    ],
    [
      'the same ZIP code, the geocoder unreachable',
      '78704',
      { status: 'ERROR', place: null },
      { Latitude: 30.2428, Longitude: -97.7658 },
    ],
  ])('a later attempt with %s sends %j', async (_name, zip, answer, coordinates) => {
    const { ctx, c } = setup();
    const sent = recordRequests('Account/ManualRegister');
    // Only the first post is refused, which leaves the user on the form with the coordinates
    // already found.
    replyWith('Account/ManualRegister', 'refused', { once: true });
    fill(c);
    await c.Register();
    expect(sent[0].body).toMatchObject({ Latitude: 30.2428, Longitude: -97.7658 });

    // Swapped after the first attempt, so only the second one meets the failing geocoder.
    ctx.maps.geocode = async () => answer;
    c.state.form.ZipCode = zip;
    await c.Register();
    expect(sent[1].body).toMatchObject({ ZipCode: zip, ...coordinates });
  });

  // Coordinates are optional: even a rejected lookup lets the sign-up run through to Verification.
  it('a geocoder that throws does not stop the sign-up', async () => {
    const { ctx, c } = setup();
    ctx.maps.geocode = async () => {
      throw new Error('maps script missing');
    };
    fill(c);
    await c.Register();
    expect(ctx.nav.currentName()).toBe('Verification');
  });
});

describe('invited sign-ups', () => {
  it('an invited tenant lands on the tenant dashboard as a new user, with the ZIP code and without device registration', async () => {
    const { ctx, c, register } = setup(`https://app.test/#/Signup?tid=${TENANT_INVITATION_CODE}`);
    // The form says provider while the address carries a tenant invitation; the invitation has to
    // win.
    fill(c, { RoleId: '3' });
    await c.Register();

    expect(ctx.nav.currentName()).toBe('app.TenantDashboard');
    // Storage holds text, whereas the tenancy record below keeps the id as a number.
    const userId = Number(ctx.storage.getItem('UserId'));
    expect(ctx.storage.dump()).toMatchObject({
      RoleId: '2',
      FullName: 'Nora Newman',
      ZipCode: '78704',
      IsTenant: 'true',
      IsLandlord: 'false',
    });
    expect(ctx.storage.getItem('authorizationToken')).toBeTruthy();
    expect(ctx.session.NewUser).toBe(true);
    expect(register).not.toHaveBeenCalled();
    expect(ctx.ui.loading).toBe(false);
    // The place the landlord kept for the invited tenant is now theirs.
    expect(getDb().tenancies.find((t) => t.PropertyTenantId === INVITED_TENANCY_ID)).toMatchObject({
      TenantUserId: userId,
      IsAccepted: false,
    });
  });

  it('an invited provider lands on the provider dashboard without the ZIP code key', async () => {
    // Here the query stands before the hash, in the other cases after it; the code has to be found
    // in both places.
    const { ctx, c } = setup(`https://app.test/?spi=${PROVIDER_INVITATION_CODE}#/Signup`);
    fill(c);
    await c.Register();
    expect(ctx.nav.currentName()).toBe('app.ServiceProviderDashboard');
    // The form did hold a ZIP code, but the provider variant leaves it out of the storage, unlike
    // the tenant one.
    expect(ctx.storage.getItem('ZipCode')).toBeNull();
    expect(ctx.storage.getItem('IsServiceProvider')).toBe('true');
    expect(ctx.session.NewUser).toBe(true);
  });

  it('an invitation serves once; the refusal leaves the invited role in the session and stores nothing', async () => {
    const address = `https://app.test/#/Signup?tid=${TENANT_INVITATION_CODE}`;
    // The first sign-up uses the invitation up; the second runs in a context of its own but meets
    // the same back end.
    const first = setup(address);
    fill(first.c);
    await first.c.Register();

    const { ctx, c } = setup(address);
    // Another e-mail address, so the refusal can only be about the invitation and not about an
    // account already in use.
    fill(c, { Email: 'someone.else@example.com' });
    await c.Register();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', 'This invitation is not valid or has already been used.']]);
    // The invited role is put into the session without waiting for acceptance, so it remains after
    // a refusal, while the storage stays empty.
    expect(ctx.session.RoleId).toBe(2);
    expect(ctx.storage.dump()).toEqual({});
    expect(ctx.ui.loading).toBe(false);
  });

  it('an acceptance without a token opens no session', async () => {
    const { ctx, c } = setup(`https://app.test/#/Signup?spi=${PROVIDER_INVITATION_CODE}`);
    // The reply reports success and names a user but carries no token. That is treated as a
    // failure, and its own message is not shown.
    replyWith('Account/InvitedProviderRegister', {
      IsSuccess: true,
      Message: 'Welcome!',
      Info: { UserId: 9, DefaultRoleId: 3 },
    });
    fill(c);
    await c.Register();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', STANDARD_ERROR]]);
    expect(ctx.storage.dump()).toEqual({});
    expect(ctx.log.of('nav')).toEqual([]);
  });
});

describe('social sign-up', () => {
  it('calls facebookLogin without the overlay and signs the profile up without device registration, ignoring the form', async () => {
    const { ctx, c, register } = setup(`https://app.test/#/Signup?tid=${TENANT_INVITATION_CODE}`);
    // Starts from the demo profile but gives it another id, address and name, so that it signs up
    // as a new user.
    const standIn = createFacebookStandIn(async () => true, {
      ...DEMO_FACEBOOK_PROFILE,
      id: '777',
      email: 'fresh.face@example.com',
      first_name: 'Fresh',
      last_name: 'Face',
    });
    ctx.facebook.login = standIn.login;
    ctx.facebook.api = standIn.api;
    // Recorded to show that a social sign-up does not use the invited endpoint, even though the
    // address carries a tid.
    const invited = recordRequests('Account/InvitedTenantRegister');
    fill(c, { RoleId: '1' });
    // Not awaited on purpose: the next line checks that the overlay is still off right after the
    // call, and settle() then lets the flow finish.
    c.FacebookLogin();
    expect(ctx.ui.loading).toBe(false);
    await settle();

    expect(invited).toEqual([]);
    expect(ctx.nav.currentName()).toBe('app.TenantDashboard');
    expect(ctx.storage.getItem('LoginUsingFacebook')).toBe('true');
    // The form was filled with a ZIP code, so its absence shows that the form's values were not
    // used.
    expect(ctx.storage.getItem('ZipCode')).toBeNull();
    expect(ctx.session.NewUser).toBe(true);
    expect(register).not.toHaveBeenCalled();
    expect(ctx.ui.loading).toBe(false);
  });

  it('a profile without an e-mail sends nothing; no answer gets the sign-in sentence', async () => {
    const { ctx, c } = setup();
    const sent = recordRequests('Account/SocialLogin');
    // A profile with an empty e-mail ends the flow before any request, and without a popup.
    await c.FBresponse({ Email: '' });
    await settle();
    expect(sent).toEqual([]);
    expect(ctx.log.of('alert')).toEqual([]);

    replyWith('Account/SocialLogin', 'network');
    await c.FBresponse({ Email: 'fresh.face@example.com', AccessToken: 'x' });
    // The social path fails with the sign-in sentence, not with the one the form's sign-up uses.
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', SignupTexts.signInFailed]]);
    expect(ctx.ui.loading).toBe(false);
  });
});
