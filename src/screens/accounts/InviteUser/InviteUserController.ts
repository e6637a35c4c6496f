/*
 * Holds the invitation form, validates it and sends it under the signed-in user's id. Submit turns
 * the marks on first and stops if a field is invalid; otherwise it sends trimmed values and lets
 * call report the outcome. An accepted invitation swaps in a fresh form and turns the marks off,
 * while any other outcome leaves the typed values for another try.
 */
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { call, STANDARD_ERROR } from '@/app/outcome';
import { SessionStore, type Id } from '@/app/session';
import { isWellFormedEmail } from '@/app/signIn/credentials';
import { PMActions } from '@/wire/PM';

export const TEXTS = {
  title: 'Invite User',
  email: 'Email',
  name: 'Name',
  submit: 'Submit',
  emailRequired: 'Email is required.',
  emailInvalid: 'Enter a valid email address.',
  nameRequired: 'Name is required.',
  noConnection: 'We are unable to register. Make sure you have a good internet connection, or try again later!',
} as const;

export interface UserInvitation {
  Email: string;
  Name: string;
  UserId: Id;
}

export function createInviteUserController(ctx: AppContext) {
  const stored = ctx.http.getToken(SessionStore.UserId);
  // The stored id wins over the one in memory; when nothing is stored, the session's own value
  // stays.
  if (stored) ctx.session.UserId = stored;
  // Builds a new object on each call, so a reset form shares nothing with the one just sent.
  const fresh = (): UserInvitation => ({ Email: '', Name: '', UserId: ctx.session.UserId });

  const state = reactive({ form: fresh(), submitted: false });

  /** The message of each invalid field, once the form was submitted. */
  function errors(): { Email?: string; Name?: string } {
    const email = (state.form.Email ?? '').trim();
    const name = (state.form.Name ?? '').trim();
    const found: { Email?: string; Name?: string } = {};
    // The blank check comes first, so "   " reports a missing address and "nina@" an invalid one.
    if (!email) found.Email = TEXTS.emailRequired;
    else if (!isWellFormedEmail(email)) found.Email = TEXTS.emailInvalid;
    if (!name) found.Name = TEXTS.nameRequired;
    return found;
  }

  function shownErrors(): { Email?: string; Name?: string } {
    // Callers get this gated version as errors; Submit uses the ungated one.
    return state.submitted ? errors() : {};
  }

  async function Submit(): Promise<void> {
    state.submitted = true;
    if (Object.keys(errors()).length > 0) return;
    const body: UserInvitation = {
      Email: state.form.Email.trim(),
      Name: state.form.Name.trim(),
      UserId: ctx.session.UserId,
    };
    const outcome = await call(ctx, PMActions.InviteUser, body, {
      accepted: 'Message',
      refused: 'Message',
      empty: STANDARD_ERROR,
      failed: TEXTS.noConnection,
    });
    if (outcome.kind === 'accepted') {
      state.form = fresh();
      state.submitted = false;
    }
  }

  return { state, errors: shownErrors, Submit };
}

export type InviteUserController = ReturnType<typeof createInviteUserController>;
