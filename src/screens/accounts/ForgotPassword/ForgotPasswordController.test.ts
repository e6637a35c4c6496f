/*
 * Drives the forgotten-password controller against a demo back end and judges it by the requests
 * recorded, the logged popups and overlay changes, and what ends up in storage. The two stages
 * depend on order: a key is checked only after an e-mail request was accepted, so the key tests
 * call sendEmail first. The demo back end answers by itself unless replyWith forces a reply for an
 * action. Each test builds its own context through setup.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, recordRequests, replyWith, settle, type ReplyKind } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { STANDARD_ERROR } from '@/app/outcome';
import { createForgotPasswordController, ForgotPasswordTexts } from './ForgotPasswordController';

function setup() {
  const ctx = createTestContext();
  return { ctx, c: createForgotPasswordController(ctx) };
}

async function sendEmail(c: ReturnType<typeof setup>['c'], email = 'landlord@demo.test') {
  c.state.email.Email = email;
  await c.Submit();
}

describe('reset request', () => {
  it('carries the address percent-encoded in the query, so "a+b@x.com" arrives intact, with an empty body', async () => {
    const { c } = setup();
    const sent = recordRequests('Account/ForgotPassword');
    await sendEmail(c, ' a+b@x.com ');
    expect(sent).toHaveLength(1);
    expect(new URL(sent[0].url).searchParams.get('email')).toBe('a+b@x.com');
    expect(sent[0].body).toEqual({});
  });

  it('once sent, freezes the e-mail stage and opens the key stage', async () => {
    const { ctx, c } = setup();
    const sent = recordRequests('Account/ForgotPassword');
    // The key stage does nothing before a key was sent.
    c.state.key.Code = '123456';
    // SubmitKey returns at its IsEmailedSent check, before it marks the key or calls the back end,
    // so even a filled-in code leaves the log empty.
    await c.SubmitKey();
    expect(ctx.log.entries).toEqual([]);

    await sendEmail(c);
    expect(ctx.log.entries).toEqual([
      ['loading', true],
      ['loading', false],
      ['alert', 'Success', ForgotPasswordTexts.sent],
    ]);
    expect(c.state.IsEmailedSent).toBe(true);
    // The second Submit stops at the same flag although the address differs, so the key stays tied
    // to the address that was mailed.
    await sendEmail(c, 'tenant@demo.test');
    expect(sent).toHaveLength(1);
  });

  it('a malformed address is marked and nothing is sent, without a message', async () => {
    const { ctx, c } = setup();
    const sent = recordRequests('Account/ForgotPassword');
    expect(c.marked.value.Email).toBe(false);
    await sendEmail(c, 'landlord.demo.test');
    await settle();
    expect(sent).toEqual([]);
    expect(c.marked.value.Email).toBe(true);
    expect(ctx.log.entries).toEqual([]);
  });

  it.each<[string, ReplyKind | null, string]>([
    ['an unknown address', null, 'We could not find an account with this email address.'],
    ['an empty reply', 'empty', STANDARD_ERROR],
    ['no answer', 'network', STANDARD_ERROR],
  ])('%s: "Info" popup, and the e-mail can be sent again', async (_name, kind, message) => {
    const { ctx, c } = setup();
    if (kind) replyWith('Account/ForgotPassword', kind);
    await sendEmail(c, kind ? 'landlord@demo.test' : 'nobody@demo.test');
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    // The flag is set on acceptance alone, so after a failure Submit passes its first check again.
    expect(c.state.IsEmailedSent).toBe(false);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('key check', () => {
  it('a valid key stores the reset token only and opens ResetPassword with the user id', async () => {
    const { ctx, c } = setup();
    const sent = recordRequests('Account/CheckResetKey');
    // The leading blank shows that the key check uses the trimmed address kept from the first
    // stage, not the text in the field.
    await sendEmail(c, ' landlord@demo.test');
    c.state.key.Code = '123456';
    await c.SubmitKey();
    expect(sent.map((r) => r.body)).toEqual([{ Email: 'landlord@demo.test', Code: '123456' }]);
    expect(ctx.log.of('nav')).toEqual([['nav', 'ResetPassword', { UserId: IDS.landlord }]]);
    // The user id travels as a navigation parameter; storing it here would leave a half-made
    // session before the new password is accepted.
    expect(Object.keys(ctx.storage.dump())).toEqual(['authorizationToken']);
    expect(ctx.ui.loading).toBe(false);
  });

  it('an empty key is marked and nothing is sent', async () => {
    const { c } = setup();
    await sendEmail(c);
    const sent = recordRequests('Account/CheckResetKey');
    c.state.key.Code = '  ';
    await c.SubmitKey();
    await settle();
    expect(sent).toEqual([]);
    expect(c.marked.value.Code).toBe(true);
  });

  it.each<[string, ReplyKind | Record<string, unknown> | null, string]>([
    ['a wrong key', null, 'The reset key is not valid.'],
    ['an empty reply', 'empty', STANDARD_ERROR],
    ['no answer', 'network', STANDARD_ERROR],
    ['an acceptance without a token', { IsSuccess: true, Info: IDS.landlord }, STANDARD_ERROR],
  ])('%s: "Info" popup, nothing stored, the screen stays', async (_name, reply, message) => {
    const { ctx, c } = setup();
    await sendEmail(c);
    // Drops the "Success" popup of the e-mail stage, which would otherwise be the first alert
    // found below.
    ctx.log.clear();
    if (reply) replyWith('Account/CheckResetKey', reply);
    c.state.key.Code = reply ? '123456' : '654321';
    await c.SubmitKey();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', message]]);
    expect(ctx.log.of('nav')).toEqual([]);
    // An acceptance without a token ends in the error popup before setAuthToken and the navigation
    // are reached.
    expect(ctx.storage.dump()).toEqual({});
    expect(ctx.ui.loading).toBe(false);
  });
});
