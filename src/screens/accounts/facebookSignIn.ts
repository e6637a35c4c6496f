// The Facebook button of the sign-in and sign-up screens, and the application-wide hook `FBresponse` through
// which `facebookLogin` of `Functions` hands the profile back. The two screens differ only in whether the button
// shows the loading overlay first and in the session write of the accepted reply.
import type { AppContext } from '@/app/ports';
import { trimmed } from '@/app/signIn/credentials';
import { postSignIn, sessionWrite, SIGN_IN_FAILED } from '@/app/signIn/sessionWrite';
import { AccountActions, type SocialLoginRequest, type SocialProfile } from '@/wire/Account';

export interface FacebookSignInOptions {
  /** The sign-in screen shows the overlay before asking Facebook; the sign-up screen does not. */
  showsOverlay: boolean;
  flow: 'SocialSignIn' | 'SocialSignUp';
}

/**
 * Installs the screen's `FBresponse` at once (the hook answers for the screen built last) and returns the
 * button's operation, the hook's work and `release`, which takes the hook down when the screen is left.
 * `state.busy` is the screen's own flag of a request in flight: the button does nothing while one is.
 */
export function facebookSignIn(ctx: AppContext, state: { busy: boolean }, options: FacebookSignInOptions) {
  function FacebookLogin(): void {
    if (state.busy) return;
    if (options.showsOverlay) ctx.ui.showLoading();
    // facebookLogin reports its own failures and hides the overlay then; with a profile it calls FBresponse.
    void ctx.functions.facebookLogin().catch(() => {
      // It settles without rejecting; should it ever reject, the overlay must still go.
      ctx.ui.hideLoading();
      ctx.http.ErrorMsg(SIGN_IN_FAILED);
    });
  }

  /** The Facebook path ignores the screen's form: the profile alone is sent. */
  async function FBresponse(given?: Record<string, unknown>): Promise<void> {
    const profile = (given ?? ctx.frame.facebookData ?? {}) as SocialProfile;
    // The overlay FacebookLogin put up ends here; the sign-in request holds one of its own.
    if (options.showsOverlay) ctx.ui.hideLoading();
    if (!trimmed(profile.Email)) return;
    const body: SocialLoginRequest = {
      Email: trimmed(profile.Email),
      FirstName: trimmed(profile.FirstName),
      LastName: trimmed(profile.LastName),
      ProfilePicture: trimmed(profile.ProfilePicture),
      AccessToken: trimmed(profile.AccessToken),
    };
    state.busy = true;
    try {
      const reply = await postSignIn(ctx, AccountActions.SocialLogin, body);
      // A Facebook account is signed in whatever its verification state.
      if (reply) sessionWrite(ctx, reply, options.flow);
    } finally {
      state.busy = false;
    }
  }

  const hook = (profile: Record<string, unknown>) => void FBresponse(profile);
  ctx.frame.FBresponse = hook;

  function release(): void {
    if (ctx.frame.FBresponse === hook) ctx.frame.FBresponse = null;
  }

  return { FacebookLogin, FBresponse, release };
}
