// Social sign-in: Facebook's sign-in facility, then its profile query; the profile goes to the screen
// that asked for it through the application-wide `facebookData` and the hook `FBresponse`.
import type { FunctionsContext } from './index';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
export const PROFILE_FIELDS = 'email,name,first_name,last_name,locale,picture';

export const FACEBOOK_TEXTS = {
  failed: 'We are unable to sign you in. Make sure you have a good internet connection, try again later!',
  noAnswer: 'A timeout has occurred, probably a bad internet connection. Please try again.!',
};

/**
 * The Facebook profile handed to the sign-in and sign-up screens. `AccessToken` travels with it so the back
 * end can check with Facebook that the profile belongs to the person signing in.
 */
export interface SocialProfile {
  Email: string;
  FirstName: string;
  LastName: string;
  ProfilePicture: string;
  AccessToken: string;
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

export function socialProfileOf(reply: Record<string, any>, accessToken: string): SocialProfile {
  const picture = reply.picture?.data?.url;
  return {
    Email: text(reply.email),
    FirstName: text(reply.first_name),
    LastName: text(reply.last_name),
    ProfilePicture: text(picture),
    AccessToken: accessToken,
  };
}

export function createFacebookFunctions(ctx: FunctionsContext) {
  const fail = (message: string) => {
    ctx.ui.hideLoading();
    ctx.http.ErrorMsg(message);
  };

  /** Settles when the outcome is known; never rejects. The caller's overlay stays up for `FBresponse`. */
  async function facebookLogin(): Promise<void> {
    let answer;
    try {
      answer = await ctx.facebook.login(FACEBOOK_PERMISSIONS);
    } catch {
      return fail(FACEBOOK_TEXTS.failed);
    }
    if (!answer) return fail(FACEBOOK_TEXTS.noAnswer);

    const accessToken = answer.authResponse?.accessToken;
    let reply: Record<string, any>;
    try {
      // Without a token the query cannot succeed: treat it as the failed query it would be.
      if (!accessToken) throw new Error('No access token in the answer');
      reply = await ctx.facebook.api('me', { fields: PROFILE_FIELDS, access_token: accessToken });
      if (!reply || typeof reply !== 'object' || reply.error) throw new Error('The profile query failed');
    } catch {
      return fail(FACEBOOK_TEXTS.failed);
    }

    const profile = socialProfileOf(reply, accessToken);
    ctx.frame.facebookData = { ...profile };
    const hook = ctx.frame.FBresponse;
    // No screen waiting for the profile: nothing will carry the overlay on, so it goes now.
    if (typeof hook !== 'function') {
      ctx.ui.hideLoading();
      return;
    }
    try {
      hook({ ...profile });
    } catch (error) {
      ctx.ui.hideLoading();
      console.error(error);
    }
  }

  return { facebookLogin };
}
