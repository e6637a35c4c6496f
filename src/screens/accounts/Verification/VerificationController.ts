// The verification screen: the code e-mailed after a plain sign-up (or needed by an unverified account at
// sign-in); once the back end accepts it, the user is signed in as a new user.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { trimmed } from '@/app/signIn/credentials';
import { postSignIn, sessionWrite } from '@/app/signIn/sessionWrite';
import { AccountActions, type VerificationRequest } from '@/wire/Account';

export const VerificationTexts = {
  title: 'Verification',
  card: 'Thank you for registering. We have sent a verification key to your email. Please enter it below.',
  failed: 'There was some error. Please try again later!',
} as const;

export interface VerificationParams {
  UserId?: Id | null;
}

export function createVerificationController(ctx: AppContext, params: VerificationParams = {}) {
  const state = reactive({
    form: { Code: '' },
    submitted: false,
    busy: false,
  });

  const marked = computed(() => ({ Code: state.submitted && trimmed(state.form.Code) === '' }));

  async function Submit(): Promise<void> {
    if (state.busy) return;
    state.submitted = true;
    const code = trimmed(state.form.Code);
    if (!code) return;
    const userId = params.UserId;
    const body: VerificationRequest = {
      Code: code,
      // Without a user id the code still goes; the back end decides.
      UserId: userId === undefined || userId === null || String(userId).trim() === '' ? null : userId,
      Platform: 1,
    };
    state.busy = true;
    try {
      const reply = await postSignIn(ctx, AccountActions.AccountVerified, body, {
        empty: VerificationTexts.failed,
        failed: VerificationTexts.failed,
      });
      if (reply) sessionWrite(ctx, reply, 'EmailVerification');
    } finally {
      state.busy = false;
    }
  }

  return { state, marked, Submit };
}

export type VerificationController = ReturnType<typeof createVerificationController>;
