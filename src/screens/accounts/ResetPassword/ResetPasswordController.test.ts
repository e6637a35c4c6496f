/*
 * Tests the new-password screen by walking through the screens before it: the forgotten-password
 * controller stores a real reset token and supplies the user id. The cases then cover an accepted
 * change that signs the user in, input stopped before any request, failed replies, a token used
 * twice and an opening without a user id. They check the log, the storage and the current route of
 * one test context, which the screens share.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestContext, recordRequests, replyWith, settle, type ReplyKind } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { STANDARD_ERROR } from '@/app/outcome';
import { createForgotPasswordController } from '../ForgotPassword/ForgotPasswordController';
import { createLoginController } from '../Login/LoginController';
import { createResetPasswordController, ResetPasswordTexts, SNACKBAR_MS } from './ResetPasswordController';

/** Through the forgotten-password screen to a stored reset token, as a user gets there. */
async function afterKeyCheck(email = 'landlord@demo.test') {
  const ctx = createTestContext();
  // A spy in place of the device registration, so a test can tell that the reset does not call it.
  const register = vi.fn(async (_userId: unknown) => undefined);
  (ctx.pushService as any).RegisterDeviceId = register;
  const forgot = createForgotPasswordController(ctx);
  forgot.state.email.Email = email;
  // The key can be entered only after this step, and SubmitKey must finish before the route
  // parameters are read below.
  await forgot.Submit();
  forgot.state.key.Code = '123456';
  await forgot.SubmitKey();
  // The user id comes from the parameters of the navigation that the key check made, as it would
  // in the app.
  const c = createResetPasswordController(ctx, ctx.nav.currentParams() as { UserId: number });
  c.enter();
  // Removes what the earlier screens logged, so the tests can compare whole logs.
  ctx.log.clear();
  return { ctx, c, register };
}

/**
 * The confirmation repeats the new password unless a test passes another one.
 */
function typePasswords(
  c: ReturnType<typeof createResetPasswordController>,
  NewPassword: string,
  ConfirmPassword = NewPassword,
) {
  c.state.form.NewPassword = NewPassword;
  c.state.form.ConfirmPassword = ConfirmPassword;
}

describe('new password', () => {
  it('signs the user in: "Success" popup, ZipCode written, no device registration, the dashboard; the new password works', async () => {
    const { ctx, c, register } = await afterKeyCheck();
    const sent = recordRequests('ProfileSetting/ResetPassword');
    typePasswords(c, 'fresh-start9');
    await c.Submit();
    expect(sent.map((r) => r.body)).toEqual([
      { UserId: IDS.landlord, NewPassword: 'fresh-start9', ConfirmPassword: 'fresh-start9' },
    ]);
    // The request goes out under the reset token, as no session exists yet.
    expect(sent[0].headers.get('authorization')).toMatch(/^Bearer reset-/);
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', ResetPasswordTexts.updated]]);
    expect(ctx.nav.currentName()).toBe('app.LandlordDashboard');
    expect(ctx.storage.dump()).toMatchObject({ UserId: String(IDS.landlord), RoleId: '1', ZipCode: '78704' });
    expect(register).not.toHaveBeenCalled();
    expect(ctx.ui.loading).toBe(false);

    // A new context carries no session, so this sign-in succeeds only if the back end really took
    // the new password.
    const fresh = createTestContext();
    const login = createLoginController(fresh);
    Object.assign(login.state.form, { Email: 'landlord@demo.test', Password: 'fresh-start9' });
    await login.Login();
    expect(fresh.nav.currentName()).toBe('app.LandlordDashboard');
  });

  // 7 and 21 lie just outside the allowed 8 to 20 characters. An empty password or a wrong
  // confirmation is only marked, hence false in the last column.
  it.each([
    ['7 characters', 'demo123', 'demo123', true],
    ['21 characters', 'x'.repeat(21), 'x'.repeat(21), true],
    ['an empty password', '', '', false],
    ['a confirmation that differs', 'fresh-start9', 'fresh-start8', false],
    ['a short confirmation', 'fresh-start9', 'fresh', false],
  ])('%s: marked, nothing sent, snackbar only for a wrong length', async (_name, next, confirm, snackbar) => {
    const { ctx, c } = await afterKeyCheck();
    const sent = recordRequests('ProfileSetting/ResetPassword');
    typePasswords(c, next, confirm);
    await c.Submit();
    // Gives a stray request time to go out before the test claims that there was none.
    await settle();
    expect(sent).toEqual([]);
    expect(ctx.log.entries).toEqual(snackbar ? [['snackbar', ResetPasswordTexts.passwordLength, SNACKBAR_MS]] : []);
    expect(c.marked.value.NewPassword || c.marked.value.ConfirmPassword).toBe(true);
  });

  it('the confirmation follows the new password as it changes', async () => {
    const { c } = await afterKeyCheck();
    typePasswords(c, 'fresh-start9');
    expect(c.valid.value.ConfirmPassword).toBe(true);
    // Only the first field changes, yet the confirmation, still 'fresh-start9', becomes invalid at
    // once.
    c.state.form.NewPassword = 'fresh-start0';
    expect(c.valid.value.ConfirmPassword).toBe(false);
  });

  // A refusal shows the back end's own message; an empty reply and no answer share the standard
  // one.
  it.each<[string, ReplyKind, string]>([
    ['a refusal', 'refused', 'Refused by the back end.'],
    ['an empty reply', 'empty', STANDARD_ERROR],
    ['no answer', 'network', STANDARD_ERROR],
  ])('%s: "Info" popup, nothing but the reset token stored', async (_name, kind, message) => {
    const { ctx, c } = await afterKeyCheck();
    replyWith('ProfileSetting/ResetPassword', kind);
    typePasswords(c, 'fresh-start9');
    await c.Submit();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    // No user id or role has been written, so the failed reset has signed nobody in.
    expect(Object.keys(ctx.storage.dump())).toEqual(['authorizationToken']);
    expect(ctx.ui.loading).toBe(false);
  });

  it('the reset token serves once', async () => {
    const { ctx, c } = await afterKeyCheck();
    // Read before the submit, because the accepted reset signs the user in and the storage is
    // cleared afterwards.
    const token = ctx.storage.getItem('authorizationToken')!;
    typePasswords(c, 'fresh-start9');
    await c.Submit();
    ctx.storage.clear();
    // Puts the used token back, so the second attempt goes out under the same token as the first.
    ctx.http.setAuthToken(token);
    const again = createResetPasswordController(ctx, { UserId: IDS.landlord });
    typePasswords(again, 'other-start9');
    await again.Submit();
    expect(ctx.log.of('alert').at(-1)).toEqual([
      'alert',
      'Info',
      'This password reset link has expired. Please ask for a new reset code.',
    ]);
  });

  // Each of these counts as no user id, so enter() turns the visitor away without any request.
  it.each([[undefined], [''], [null]])('entered with UserId %j: "Info" popup, then Login', (UserId) => {
    const ctx = createTestContext();
    createResetPasswordController(ctx, { UserId }).enter();
    expect(ctx.log.entries).toEqual([
      ['alert', 'Info', STANDARD_ERROR],
      ['nav', 'Login', { VerficationMsg: '' }],
    ]);
  });
});
