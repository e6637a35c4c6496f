// Password changes. From the profile a signed-in user sends the old password with the new one; after a
// forgotten-password code check the client holds a one-time reset token instead, and no old password.
import type { ActionTable } from '../actions';
import { bearerToken, issueToken, randomHex, userForAuthorization } from '../auth';
import { ok, refuse } from '../reply';
import { table, userById, type DemoUser } from '../store';
import { loginInfo } from './Account';
import { ProfileSettingActions } from '@/wire/ProfileSetting';

const RESET_TOKENS = 'ResetTokens';

/** A token that only a password reset accepts, and only once. */
export function issueResetToken(user: DemoUser): string {
  const token = 'reset-' + randomHex(24);
  table(RESET_TOKENS).push({ Token: token, UserId: user.UserId });
  return token;
}

/** The user a reset token was issued for; the token is used up. Undefined for any other token. */
export function acceptResetToken(token: string | undefined | null): DemoUser | undefined {
  const tokens = table(RESET_TOKENS);
  const at = tokens.findIndex((row) => row.Token === token);
  if (!token || at < 0) return undefined;
  const [row] = tokens.splice(at, 1);
  return userById(row.UserId);
}

function resetTokenUser(token: string | undefined): DemoUser | undefined {
  const row = table(RESET_TOKENS).find((entry) => entry.Token === token);
  return row ? userById(row.UserId) : undefined;
}

/** The new password's own rules: 8 to 20 characters, confirmed. */
function newPasswordFault(body: Record<string, unknown>): string | null {
  const next = typeof body.NewPassword === 'string' ? body.NewPassword : '';
  if (next.length < 8 || next.length > 20) return 'Your password must be 8 to 20 characters long.';
  if (body.ConfirmPassword !== next) return 'The new password and its confirmation do not match.';
  return null;
}

const given = (value: unknown) => value !== undefined && value !== null;

export const actions: ActionTable = {
  [ProfileSettingActions.ResetPassword]: {
    // A reset token is not a session token, so this action checks the caller itself.
    public: true,
    handle({ body, headers }) {
      const token = bearerToken(headers.get('authorization'));
      const fault = newPasswordFault(body);

      if (given(body.OldPassword)) {
        const user = userForAuthorization(headers.get('authorization'));
        if (!user)
          return new Response(JSON.stringify({ Message: 'Authorization has been denied for this request.' }), {
            status: 401,
          });
        if (String(body.OldPassword) !== user.Password) return refuse('Your old password is not correct.');
        if (fault) return refuse(fault);
        user.Password = String(body.NewPassword);
        return ok(null, 'Your password has been updated.');
      }

      const pending = resetTokenUser(token);
      if (!pending) {
        if (userForAuthorization(headers.get('authorization'))) return refuse('Please enter your old password.');
        return refuse('This password reset link has expired. Please ask for a new reset code.');
      }
      if (String(body.UserId ?? '') !== String(pending.UserId))
        return refuse('You are not allowed to act for another user.');
      if (fault) return refuse(fault);
      const user = acceptResetToken(token)!;
      user.Password = String(body.NewPassword);
      return {
        IsSuccess: true,
        Message: 'Your password has been updated.',
        Info: loginInfo(user),
        Token: issueToken(user),
      };
    },
  },
};
