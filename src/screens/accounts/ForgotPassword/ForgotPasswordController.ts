// The forgotten-password screen, in two stages: the back end e-mails a reset key to an address, then checks
// the key the user types; a valid key opens the new-password screen under a one-time reset token.
import { computed, reactive } from 'vue';
import { call, REPORT_FAILURES, STANDARD_ERROR } from '@/app/outcome';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { isWellFormedEmail, trimmed } from '@/app/signIn/credentials';
import { AccountActions, type ResetKeyCheck } from '@/wire/Account';

export const ForgotPasswordTexts = {
  title: 'Forget password',
  emailLine: "Please enter your email address and we'll send you an email to reset your password",
  keyLine: 'Please enter your reset key',
  sent: 'Please check your inbox. We have sent you a reset code.',
} as const;

export function createForgotPasswordController(ctx: AppContext) {
  const state = reactive({
    email: { Email: '' },
    key: { Code: '' },
    emailSubmitted: false,
    keySubmitted: false,
    /** A reset key has been sent: the e-mail is frozen and only the key form works. */
    IsEmailedSent: false,
    busy: false,
  });
  /** The address the key was sent to; the key is checked against it. */
  let sentTo = '';

  const marked = computed(() => ({
    Email: state.emailSubmitted && !isWellFormedEmail(state.email.Email),
    Code: state.keySubmitted && trimmed(state.key.Code) === '',
  }));

  async function Submit(): Promise<void> {
    if (state.busy || state.IsEmailedSent) return;
    state.emailSubmitted = true;
    if (!isWellFormedEmail(state.email.Email)) return;
    const email = trimmed(state.email.Email);
    state.busy = true;
    try {
      const outcome = await call(
        ctx,
        `${AccountActions.ForgotPassword}?email=${encodeURIComponent(email)}`,
        {},
        {
          ...REPORT_FAILURES,
          accepted: ForgotPasswordTexts.sent,
        },
      );
      if (outcome.kind === 'accepted') {
        sentTo = email;
        state.IsEmailedSent = true;
      }
    } finally {
      state.busy = false;
    }
  }

  async function SubmitKey(): Promise<void> {
    if (state.busy || !state.IsEmailedSent) return;
    state.keySubmitted = true;
    const code = trimmed(state.key.Code);
    if (!code) return;
    const body: ResetKeyCheck = { Email: sentTo, Code: code };
    state.busy = true;
    try {
      const outcome = await call<Id>(ctx, AccountActions.CheckResetKey, body);
      if (outcome.kind !== 'accepted') return;
      const token = trimmed(outcome.reply.Token);
      // Without the reset token the new password could not be sent.
      if (!token) return ctx.http.ErrorMsg(STANDARD_ERROR);
      // The reset token only: no other session key until the new password is accepted.
      ctx.http.setAuthToken(token);
      ctx.nav.go('ResetPassword', { UserId: outcome.info });
    } finally {
      state.busy = false;
    }
  }

  return {
    state,
    marked,
    Submit,
    SubmitKey,
    goBack: () => ctx.nav.back(),
  };
}

export type ForgotPasswordController = ReturnType<typeof createForgotPasswordController>;
