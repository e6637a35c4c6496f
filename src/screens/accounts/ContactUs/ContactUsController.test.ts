/*
 * Runs the contact controller against the demo back end and checks the requests it sends, the
 * marks it shows and the log of loading and alert calls. Each test signs a tenant in and waits for
 * the user information, then fills the form and sends it. The cases cover a good message,
 * incomplete forms, a load that fails and a send that fails. Replies are swapped per action, so
 * where a swap stands relative to opening the screen decides which request it affects.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, recordRequests, replyWith, settle, signIn } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { getDb } from '@demo/store';
import { STANDARD_ERROR } from '@/app/outcome';
import { createContactUsController, TEXTS } from './ContactUsController';
import { ServiceActions } from '@/wire/Service';

/**
 * Returns only after the initial load has ended, so a replaced reply or a recorder for GetUserInfo
 * must be set up before calling this.
 */
async function open(roleId?: number) {
  const ctx = createTestContext();
  signIn(ctx, IDS.tenant, roleId);
  const c = createContactUsController(ctx);
  await c.enter();
  return { ctx, c };
}

describe('contacting support', () => {
  it('loads the user information quietly and signs the message with it', async () => {
    const info = recordRequests(ServiceActions.GetUserInfo);
    const sent = recordRequests(ServiceActions.SendSupportMsg);
    const { ctx, c } = await open();
    // No role was passed to open, yet the request carries 2, so the role comes from signing in.
    expect(info.map((r) => r.body)).toEqual([{ UserId: IDS.tenant, RoleId: 2 }]);
    expect(c.state.record).toMatchObject({ Name: 'Tom Tenant', Email: 'tenant@demo.test' });
    // An empty log proves the load showed neither a loading indicator nor an alert.
    expect(ctx.log.entries).toEqual([]);

    Object.assign(c.state.form, { SupportType: 'PRESS', Message: '  Could I interview someone about the app?  ' });
    await c.SendSupportMsg();
    // The match is exact: the loaded record's fields plus the two from the form, with the blanks
    // around the message gone. The phone number is left open to any text.
    expect(sent[0].body).toEqual({
      UserId: IDS.tenant,
      RoleId: 2,
      Name: 'Tom Tenant',
      Email: 'tenant@demo.test',
      PhoneNumber: expect.any(String),
      SupportType: 'PRESS',
      Message: 'Could I interview someone about the app?',
    });
    expect(ctx.log.entries).toEqual([
      ['loading', true],
      ['loading', false],
      ['alert', TEXTS.sentTitle, TEXTS.sent],
    ]);
    // The form keeps what was sent.
    expect(c.state.form).toEqual({ SupportType: 'PRESS', Message: '  Could I interview someone about the app?  ' });
    // The stored row shows that the message reached the demo back end and was not merely recorded
    // on its way out.
    expect(getDb().tables.SupportMessages).toHaveLength(1);
  });

  it.each([
    ['no kind and no message', '', '', { SupportType: TEXTS.supportTypeRequired, Message: TEXTS.messageRequired }],
    ['a message without a kind', '', 'Hello', { SupportType: TEXTS.supportTypeRequired }],
    ['a kind with a blank message', 'SALES', '  \n ', { Message: TEXTS.messageRequired }],
  ])('sends nothing for %s', async (_case, SupportType, Message, marks) => {
    const sent = recordRequests(ServiceActions.SendSupportMsg);
    const { ctx, c } = await open();
    // The form is already incomplete here, but marks stay hidden until the first attempt to send.
    expect(c.errors()).toEqual({});
    Object.assign(c.state.form, { SupportType, Message });
    await c.SendSupportMsg();
    await settle();
    expect(sent).toEqual([]);
    expect(c.errors()).toEqual(marks);
    expect(ctx.log.entries).toEqual([]);
  });

  it.each(['refused', 'empty', 'network'] as const)(
    'can still be sent when the user information is %s, with an empty record',
    async (kind) => {
      // Set before open, because the load runs inside it.
      replyWith(ServiceActions.GetUserInfo, kind);
      const sent = recordRequests(ServiceActions.SendSupportMsg);
      const { ctx, c } = await open();
      expect(c.state.record).toEqual({});
      expect(ctx.log.entries).toEqual([]);
      Object.assign(c.state.form, { SupportType: 'OTHER', Message: 'Hi' });
      await c.SendSupportMsg();
      // With an empty record there is nothing to spread into the body, so not even a UserId is
      // sent.
      expect(sent[0].body).toEqual({ SupportType: 'OTHER', Message: 'Hi' });
      expect(ctx.log.of('alert')).toEqual([['alert', TEXTS.sentTitle, TEXTS.sent]]);
    },
  );

  // Only a refusal with words of its own is quoted; the other three cases fall back to the
  // standard text.
  it.each([
    ['refused with a reason', { IsSuccess: false, Message: 'Support is closed today.' }, 'Support is closed today.'],
    ['refused without a reason', { IsSuccess: false, Message: '' }, STANDARD_ERROR],
    ['answered with an empty reply', 'empty', STANDARD_ERROR],
    ['not answered', 'network', STANDARD_ERROR],
  ] as const)('reports a message that was %s and keeps the form', async (_case, reply, text) => {
    const { ctx, c } = await open();
    // Replaced after open, so only the sending is affected.
    replyWith(ServiceActions.SendSupportMsg, reply as any);
    Object.assign(c.state.form, { SupportType: 'SALES', Message: 'Pricing for 40 units?' });
    await c.SendSupportMsg();
    // Loading ends before the alert appears. The controller hands over only the text, so the
    // heading "Info" is added by ErrorMsg.
    expect(ctx.log.entries).toEqual([
      ['loading', true],
      ['loading', false],
      ['alert', 'Info', text],
    ]);
    expect(c.state.form).toEqual({ SupportType: 'SALES', Message: 'Pricing for 40 units?' });
  });
});
