// The sign-in screen: password sign-in, Facebook sign-in, and the ways on to sign-up, password recovery and
// the public property search.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { isPasswordLengthValid, isWellFormedEmail, trimmed } from '@/app/signIn/credentials';
import { facebookSignIn } from '../facebookSignIn';
import { postSignIn, sessionWrite, SIGN_IN_FAILED } from '@/app/signIn/sessionWrite';
import { AccountActions, type LoginCredentials } from '@/wire/Account';

/**
 * The sign-in failure sentence is taken from the sessionWrite module, so this screen keeps no
 * wording of its own for it.
 */
export const LoginTexts = {
  passwordLength: 'Your password must be alteast 8 to 20 characters long',
  signInFailed: SIGN_IN_FAILED,
} as const;

export const SNACKBAR_MS = 2000;

/**
 * The message is typed unknown, so enter() turns it into text before showing it.
 */
export interface LoginParams {
  VerficationMsg?: unknown;
}

export function createLoginController(ctx: AppContext, params: LoginParams = {}) {
  const state = reactive({
    form: { Email: '', Password: '' } as LoginCredentials,
    submitted: false,
    /** A request is in flight: the form is not sent twice. */
    busy: false,
  });

  const valid = computed(() => ({
    Email: isWellFormedEmail(state.form.Email),
    Password: isPasswordLengthValid(state.form.Password),
  }));

  /** Invalid fields are marked once the form has been submitted. */
  const marked = computed(() => ({
    Email: state.submitted && !valid.value.Email,
    Password: state.submitted && !valid.value.Password,
  }));

  // Checks the form, posts it, and ends in one of two ways: an unverified account goes to
  // Verification with its id, a verified one is handed to sessionWrite.
  async function Login(): Promise<void> {
    if (state.busy) return;
    // Set before the check, so a rejected attempt turns the field marks on; from then on they
    // follow the typing.
    state.submitted = true;
    if (!valid.value.Email || !valid.value.Password) {
      // The length notice needs a well-formed e-mail; with a malformed one the fields are only
      // marked.
      if (valid.value.Email) ctx.http.ShowCustomNotification(LoginTexts.passwordLength, SNACKBAR_MS);
      return;
    }
    // Only the e-mail is trimmed. The password goes out exactly as typed, since spaces may belong
    // to it.
    const body: LoginCredentials = { Email: trimmed(state.form.Email), Password: state.form.Password };
    state.busy = true;
    try {
      const reply = await postSignIn(ctx, AccountActions.Login, body);
      if (!reply) return;
      // The strict comparison makes a missing Info, or the text 'true', count as unverified.
      if (reply.Info?.IsVerified !== true) {
        // Nothing is stored, not even the token, until the address is verified.
        ctx.nav.go('Verification', { UserId: reply.Info?.UserId ?? '' });
        return;
      }
      sessionWrite(ctx, reply, 'PasswordSignIn');
    } finally {
      // Runs after the early returns and after a throw as well, so the form can be sent again.
      state.busy = false;
    }
  }

  const facebook = facebookSignIn(ctx, state, { showsOverlay: true, flow: 'SocialSignIn' });

  // Undefined, null and '' stay silent; a value such as 0 would be shown as "0".
  function enter(): void {
    const message = params.VerficationMsg;
    if (message !== undefined && message !== null && String(message) !== '') ctx.http.AlertMsg(String(message));
  }

  return {
    state,
    valid,
    marked,
    Login,
    FacebookLogin: facebook.FacebookLogin,
    FBresponse: facebook.FBresponse,
    ForgotPassword: () => ctx.nav.go('ForgotPassword'),
    Signup: () => ctx.nav.go('Signup'),
    BrowseProperties: () => ctx.nav.go('PublicPropertyList'),
    enter,
    leave: facebook.release,
  };
}

export type LoginController = ReturnType<typeof createLoginController>;
