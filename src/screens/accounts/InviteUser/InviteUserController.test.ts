/*
 * Checks the invitation form from typing to reply: what is sent, which fields are marked, and when
 * the form is emptied. The tests work as a signed-in landlord, since the sender's id in the
 * request comes from the session. Invalid input must end in marks alone, with no request and no
 * popup, while a failed request must end in a popup with the typed values kept.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, recordRequests, replyWith, settle, signIn } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { STANDARD_ERROR } from '@/app/outcome';
import { createInviteUserController, TEXTS } from './InviteUserController';
import { PMActions } from '@/wire/PM';

function open() {
  const ctx = createTestContext();
  // Signing in has to come before the controller is built, because the controller reads the stored
  // user id once, at creation.
  signIn(ctx, IDS.landlord);
  return { ctx, c: createInviteUserController(ctx) };
}

describe('inviting a user', () => {
  it('sends the invitation, then empties the form and shows it unmarked', async () => {
    const sent = recordRequests(PMActions.InviteUser);
    const { ctx, c } = open();
    Object.assign(c.state.form, { Email: '  new.friend@example.com ', Name: ' Nina Friend ' });
    await c.Submit();
    // The signed-in user comes from the stored session keys, as text.
    expect(sent.map((r) => r.body)).toEqual([
      { Email: 'new.friend@example.com', Name: 'Nina Friend', UserId: String(IDS.landlord) },
    ]);
    expect(ctx.log.entries).toEqual([
      ['loading', true],
      ['loading', false],
      ['alert', 'Success', 'An invitation has been sent to Nina Friend.'],
    ]);
    expect(c.state.form).toMatchObject({ Email: '', Name: '' });
    expect(c.state.submitted).toBe(false);
    // The emptied form would fail both required checks; no marks show because submitted is false
    // again.
    expect(c.errors()).toEqual({});
  });

  it('sends an address on a host without a dot, and the reply shows a typed name as typed', async () => {
    const sent = recordRequests(PMActions.InviteUser);
    const { ctx, c } = open();
    Object.assign(c.state.form, { Email: 'friend@localhost', Name: '<b>x</b>' });
    await c.Submit();
    expect(sent.map((r) => r.body.Email)).toEqual(['friend@localhost']);
    // The name goes out as typed, and the popup text carries its angle brackets as entities, so
    // the user reads them instead of having them rendered as markup.
    expect(ctx.log.of('alert')).toEqual([['alert', 'Success', 'An invitation has been sent to &lt;b&gt;x&lt;/b&gt;.']]);
  });

  it.each([
    ['nothing typed', '', '', { Email: TEXTS.emailRequired, Name: TEXTS.nameRequired }],
    ['a malformed address', 'nina@', 'Nina', { Email: TEXTS.emailInvalid }],
    ['markup in the address', 'a<b>@c.de', 'Nina', { Email: TEXTS.emailInvalid }],
    ['two addresses in one', 'foo,bar@x.io', 'Nina', { Email: TEXTS.emailInvalid }],
    ['a blank name', 'nina@example.com', '   ', { Name: TEXTS.nameRequired }],
  ])('marks the fields and sends nothing for %s', async (_case, Email, Name, marks) => {
    const sent = recordRequests(PMActions.InviteUser);
    const { ctx, c } = open();
    // Both fields are still empty here, yet nothing is marked before the first Submit.
    expect(c.errors()).toEqual({});
    Object.assign(c.state.form, { Email, Name });
    await c.Submit();
    // Gives a request that was started but not awaited time to be recorded before its absence is
    // checked.
    await settle();
    expect(sent).toEqual([]);
    expect(c.errors()).toEqual(marks);
    // Marks only: no popup, no snackbar.
    expect(ctx.log.entries).toEqual([]);
  });

  it.each([
    ['refused by the back end', 'refused', null, `tenant@demo.test already has a Havenquill account.`],
    ['answered with an empty reply', 'empty', 'x', STANDARD_ERROR],
    ['not answered', 'network', 'x', TEXTS.noConnection],
  ] as const)('keeps the form when the invitation is %s', async (_case, kind, forced, text) => {
    if (forced) replyWith(PMActions.InviteUser, kind);
    const { ctx, c } = open();
    Object.assign(c.state.form, { Email: 'tenant@demo.test', Name: 'Tom' });
    await c.Submit();
    expect(ctx.log.of('alert')).toEqual([['alert', 'Info', text]]);
    expect(ctx.ui.loading).toBe(false);
    expect(c.state.form).toMatchObject({ Email: 'tenant@demo.test', Name: 'Tom' });
  });
});
