// The change-password dialog: old password, new password and its confirmation, sent with the old one.
import type { AppContext } from '@/app/ports';
import { call, STANDARD_ERROR } from '@/app/outcome';
import { compareTo } from '@/app/widgets/directives';
import { isPasswordLengthValid, PASSWORD_MIN } from '@/app/signIn/credentials';
import { TEXTS } from './texts';
import { ProfileSettingActions, type PasswordChange } from '@/wire/ProfileSetting';

/**
 * Opening and closing replace ChangePassword with a new object, so read it through the state each
 * time; a reference kept from before goes stale.
 */
export interface PasswordState {
  ChangePassword: PasswordChange;
  ChangePasswordSubmitted: boolean;
  ChangePasswordOpen: boolean;
}

export type PasswordField = 'Opwd' | 'pwd' | 'Cpwd';

/** Which inputs of the dialog are invalid (before any marking). */
export function passwordFaults(change: PasswordChange): Record<PasswordField, boolean> {
  // A missing value is checked as empty text, so the rules below work on strings even when the
  // record lacks a field.
  const old = change.OldPassword ?? '';
  const next = change.NewPassword ?? '';
  const confirm = change.ConfirmPassword ?? '';
  return {
    Opwd: !isPasswordLengthValid(old),
    pwd: !isPasswordLengthValid(next),
    // Recomputed from both values, so changing the new password re-checks the confirmation at once.
    Cpwd: confirm.length < PASSWORD_MIN || !compareTo(confirm, next),
  };
}

function blankChange(userId: PasswordChange['UserId']): PasswordChange {
  return { UserId: userId, OldPassword: '', NewPassword: '', ConfirmPassword: '' };
}

export function createPassword(ctx: AppContext, state: PasswordState) {
  // True while a reset request is under way. It lives in the closure, so the page cannot read it
  // from the state.
  let sending = false;

  function OpenChangePasswordModal(): void {
    state.ChangePassword = blankChange(ctx.session.UserId);
    state.ChangePasswordSubmitted = false;
    state.ChangePasswordOpen = true;
  }

  function CloseChangePasswordModal(): void {
    state.ChangePasswordOpen = false;
    // Typed passwords do not outlive the dialog.
    state.ChangePassword = blankChange(ctx.session.UserId);
    state.ChangePasswordSubmitted = false;
  }

  /** Marks an input red once the form was submitted. */
  function passwordInvalid(field: PasswordField): boolean {
    // Faults are worked out again on each call, so a red mark disappears as soon as the typed
    // value becomes valid.
    return state.ChangePasswordSubmitted && passwordFaults(state.ChangePassword)[field];
  }

  // Marks the inputs, stops at the first check that fails, and otherwise sends a copy of the three
  // passwords. Only an accepted reply closes the dialog; after any other outcome it stays open
  // with what was typed.
  async function UpdatePassword(): Promise<void> {
    state.ChangePasswordSubmitted = true;
    const faults = passwordFaults(state.ChangePassword);
    if (faults.Opwd || faults.pwd || faults.Cpwd) {
      const next = state.ChangePassword.NewPassword ?? '';
      // Only a new password that was typed but has the wrong length gets this notice; an empty
      // field or a differing confirmation shows just the red mark.
      if (next !== '' && faults.pwd) ctx.http.ShowCustomNotification(TEXTS.passwordLength, 2000);
      return;
    }
    // A second press while the first request runs ends here, after the marking, so one change is
    // not sent twice.
    if (sending) return;
    sending = true;
    try {
      const outcome = await call(
        ctx,
        ProfileSettingActions.ResetPassword,
        { ...state.ChangePassword },
        {
          accepted: null,
          refused: 'Message',
          empty: STANDARD_ERROR,
          failed: STANDARD_ERROR,
        },
      );
      if (outcome.kind === 'accepted') {
        CloseChangePasswordModal();
        ctx.http.AlertMsg(TEXTS.passwordUpdated);
      }
    } finally {
      // Released in a finally block, because a throw would otherwise block later attempts for as
      // long as this instance lives.
      sending = false;
    }
  }

  return { OpenChangePasswordModal, CloseChangePasswordModal, UpdatePassword, passwordInvalid };
}
