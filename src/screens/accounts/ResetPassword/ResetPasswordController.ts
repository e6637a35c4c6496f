// The new-password screen, reached only with a valid reset key: the new password goes out under the reset
// token, and its acceptance signs the user in.
import { computed, reactive } from 'vue';
import { STANDARD_ERROR } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { compareTo } from '@/app/widgets/directives';
import { isPasswordLengthValid, PASSWORD_MIN } from '@/app/signIn/credentials';
import { postSignIn, sessionWrite } from '@/app/signIn/sessionWrite';
import { ProfileSettingActions, type PasswordReset as PasswordChange } from '@/wire/ProfileSetting';

export const ResetPasswordTexts = {
  title: 'Update Password',
  passwordLength: 'Your password must be alteast 8 t0 20 characters long',
  updated: 'Your password has been updated.',
} as const;

/**
 * In milliseconds, so the notice is given two seconds.
 */
export const SNACKBAR_MS = 2000;

export interface ResetPasswordParams {
  UserId?: Id | null;
}

/**
 * Rejects undefined, null and blank text; a numeric id passes, even 0.
 */
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

export function createResetPasswordController(ctx: AppContext, params: ResetPasswordParams = {}) {
  const state = reactive({
    form: { NewPassword: '', ConfirmPassword: '' },
    submitted: false,
    busy: false,
  });

  // The two rules are separate: 'fresh-start9' with 'fresh-start8' has a valid new password and an
  // invalid confirmation.
  const valid = computed(() => {
    // A field set to null or undefined is treated as empty text, so the checks below have a string
    // to work on.
    const next = state.form.NewPassword ?? '';
    const confirm = state.form.ConfirmPassword ?? '';
    return {
      NewPassword: isPasswordLengthValid(next),
      // Checked again whenever the new password changes, as the confirmation must follow it.
      ConfirmPassword: confirm.length >= PASSWORD_MIN && compareTo(confirm, next),
    };
  });

  const marked = computed(() => ({
    NewPassword: state.submitted && !valid.value.NewPassword,
    ConfirmPassword: state.submitted && !valid.value.ConfirmPassword,
  }));

  // Guards the entry: without a user id the form could not name its account, so the user gets an
  // error and is sent to Login.
  function enter(): void {
    if (given(params.UserId)) return;
    ctx.http.ErrorMsg(STANDARD_ERROR);
    // Has to come before go, as it sets the options for the view that is opened next.
    ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
    ctx.nav.go('Login');
  }

  async function Submit(): Promise<void> {
    if (state.busy) return;
    // Set before the check, so that a rejected attempt marks its fields.
    state.submitted = true;
    if (!valid.value.NewPassword || !valid.value.ConfirmPassword) {
      // The notice is about length only: an empty new password or a confirmation that differs is
      // marked without it.
      if ((state.form.NewPassword ?? '') !== '' && !valid.value.NewPassword)
        ctx.http.ShowCustomNotification(ResetPasswordTexts.passwordLength, SNACKBAR_MS);
      return;
    }
    const body: PasswordChange = {
      UserId: params.UserId ?? null,
      NewPassword: state.form.NewPassword,
      ConfirmPassword: state.form.ConfirmPassword,
    };
    state.busy = true;
    try {
      // Carries the reset token that the key check stored.
      const reply = await postSignIn(ctx, ProfileSettingActions.ResetPassword, body, {
        empty: STANDARD_ERROR,
        failed: STANDARD_ERROR,
      });
      // Without a reply there is no session to write, and the form keeps its values for another
      // try.
      if (!reply) return;
      ctx.http.AlertMsg(ResetPasswordTexts.updated);
      sessionWrite(ctx, reply, 'PasswordReset');
    } finally {
      // Also reached after a failure or a throw, so a new attempt is not blocked by the busy
      // check.
      state.busy = false;
    }
  }

  return { state, valid, marked, enter, Submit };
}

export type ResetPasswordController = ReturnType<typeof createResetPasswordController>;
