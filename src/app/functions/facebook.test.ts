import { describe, expect, it } from 'vitest';
import { createTestContext } from '../../../tests/harness';
import type { FacebookPort } from '../ports';
import { createFacebookStandIn, DEMO_FACEBOOK_PROFILE, standInTokenOwner } from '../facebook/offline/index';
import { FACEBOOK_TEXTS } from './facebook';

/**
 * The reply used unless a script supplies its own `api`. `id`, `name` and `locale` have no
 * counterpart in the resulting profile, so the exact comparison below also shows that they are
 * dropped.
 */
const PROFILE = {
  id: '42',
  email: 'morgan@example.test',
  name: 'Morgan Miles',
  first_name: 'Morgan',
  last_name: 'Miles',
  locale: 'en_US',
  picture: { data: { url: 'https://graph.example.test/pic.jpg' } },
};

type Script = { login: () => Promise<any>; api?: (path: string, query: Record<string, string>) => Promise<any> };

/**
 * Raises the overlay itself, because `facebookLogin` only ever hides it: without that step
 * `loading` would be false from the start and the failure cases would prove nothing.
 */
function setup(script: Script) {
  const ctx = createTestContext();
  const calls: unknown[] = [];
  ctx.facebook = {
    login: (permissions) => {
      calls.push(['login', permissions]);
      return script.login();
    },
    api: (path, query) => {
      calls.push(['api', path, query]);
      return script.api ? script.api(path, query) : Promise.resolve(PROFILE);
    },
  } satisfies FacebookPort;
  const handed: unknown[] = [];
  ctx.frame.FBresponse = (profile) => handed.push(profile);
  // The sign-in screen shows the overlay before it calls facebookLogin.
  ctx.ui.showLoading();
  return { ctx, calls, handed };
}

const signedIn = () => Promise.resolve({ status: 'connected', authResponse: { accessToken: 'token-1', userID: '42' } });

describe('facebookLogin', () => {
  // Each row stops the flow at a different step: a rejected login, an empty answer, a missing
  // token, a rejected query, an error reply. The token row scripts no `api`, so the default query
  // would succeed with `PROFILE`; its failure can come only from the token check. Only the empty
  // answer has a text of its own.
  it.each<[string, Script, string]>([
    [
      'the sign-in fails or is cancelled',
      { login: () => Promise.reject(new Error('cancelled')) },
      FACEBOOK_TEXTS.failed,
    ],
    ['the sign-in answers with nothing', { login: () => Promise.resolve(undefined) }, FACEBOOK_TEXTS.noAnswer],
    [
      'the answer carries no access token',
      { login: () => Promise.resolve({ status: 'connected', authResponse: {} }) },
      FACEBOOK_TEXTS.failed,
    ],
    [
      'the profile query fails',
      { login: signedIn, api: () => Promise.reject(new Error('offline')) },
      FACEBOOK_TEXTS.failed,
    ],
    [
      'the profile query answers an error',
      { login: signedIn, api: () => Promise.resolve({ error: { message: 'bad token' } }) },
      FACEBOOK_TEXTS.failed,
    ],
  ])('when %s: overlay hidden, the "Info" popup, no profile handed over', async (_case, script, message) => {
    const { ctx, handed } = setup(script);
    // A profile left by an earlier sign-in. `facebookData` is assigned only after the reply has
    // passed its checks, so a failed attempt must leave this value as it was.
    ctx.frame.facebookData = { Email: 'earlier@example.test' };
    await ctx.functions.facebookLogin();
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    expect(handed).toEqual([]);
    expect(ctx.frame.facebookData).toEqual({ Email: 'earlier@example.test' });
  });

  it('asks for the two permissions, queries "me" with the six fields and the token, and hands the profile to FBresponse', async () => {
    const { ctx, calls, handed } = setup({ login: signedIn });
    await ctx.functions.facebookLogin();
    expect(calls).toEqual([
      ['login', ['public_profile', 'email']],
      ['api', 'me', { fields: 'email,name,first_name,last_name,locale,picture', access_token: 'token-1' }],
    ]);
    const profile = {
      Email: 'morgan@example.test',
      FirstName: 'Morgan',
      LastName: 'Miles',
      ProfilePicture: 'https://graph.example.test/pic.jpg',
      AccessToken: 'token-1',
    };
    expect(ctx.frame.facebookData).toEqual(profile);
    expect(handed).toEqual([profile]);
    // The screen's hook carries on under the overlay.
    expect(ctx.ui.loading).toBe(true);
    expect(ctx.log.of('alert')).toEqual([]);
  });

  // The optional chain in `socialProfileOf` yields undefined for all three shapes, and `text`
  // turns that into the empty string. The rest of the profile must still come through.
  it.each([[{}], [{ data: null }], [undefined]])(
    'a profile whose picture is %j gives an empty ProfilePicture',
    async (picture) => {
      const { ctx } = setup({ login: signedIn, api: () => Promise.resolve({ ...PROFILE, picture }) });
      await ctx.functions.facebookLogin();
      expect(ctx.frame.facebookData).toMatchObject({ ProfilePicture: '', Email: 'morgan@example.test' });
    },
  );

  it('hides the overlay when no screen installed FBresponse', async () => {
    const { ctx } = setup({ login: signedIn });
    // With no function here nobody would take the overlay over, so `facebookLogin` hides it
    // itself, yet still stores the profile.
    ctx.frame.FBresponse = null;
    await ctx.functions.facebookLogin();
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.frame.facebookData).toMatchObject({ Email: 'morgan@example.test' });
  });
});

describe('the offline stand-in', () => {
  it('issues a token that the demo back end can check, and answers the profile query for it only', async () => {
    const ctx = createTestContext();
    ctx.facebook = createFacebookStandIn(async () => true);
    await ctx.functions.facebookLogin();
    const data = ctx.frame.facebookData as Record<string, string>;
    expect(data).toMatchObject({ Email: DEMO_FACEBOOK_PROFILE.email, FirstName: 'Morgan', LastName: 'Miles' });
    expect(data.ProfilePicture).toMatch(/^data:image\/svg\+xml/);
    // Ties the token in the profile to the demo person, while a token that merely carries the
    // `fbdemo.` prefix has no owner and makes the profile query reject.
    expect(standInTokenOwner(data.AccessToken)?.email).toBe(DEMO_FACEBOOK_PROFILE.email);
    expect(standInTokenOwner('fbdemo.forged')).toBeUndefined();
    await expect(ctx.facebook.api('me', { fields: 'email', access_token: 'fbdemo.forged' })).rejects.toThrow();
  });

  it('declining the "continue as" dialog is a cancelled sign-in', async () => {
    const ctx = createTestContext();
    ctx.facebook = createFacebookStandIn(async () => false);
    ctx.ui.showLoading();
    await ctx.functions.facebookLogin();
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', FACEBOOK_TEXTS.failed]]);
  });
});
