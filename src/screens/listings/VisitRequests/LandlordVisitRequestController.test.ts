/*
 * Runs the landlord's visit request controller on the demo back end: loading the list, opening the
 * thread a notification points to, and accepting, cancelling, replying and asking for an
 * application. An action starts with `GotoActions` on a card, which takes its choice from the
 * queued answers; the dialogs then work on the fields the test fills in the state. Lists are
 * reloaded along the way, so the tests find cards by request id and not by position.
 */
import { describe, expect, it } from 'vitest';
import { STANDARD_ERROR } from '@/app/outcome';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import {
  holdReplies,
  recordRequests,
  replyWith,
  settle,
  signedInAs,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import {
  createLandlordVisitRequestController,
  type LandlordVisitRequestParams,
} from './LandlordVisitRequestController';
import { VisitAction } from './sheet';
import { VisitTexts } from './texts';

const LIST = 'VisitRequest/GetVisitRequestList';

/**
 * The default context is created anew for each call, so two controllers opened in one test share
 * neither log nor answers.
 */
async function opened(params: LandlordVisitRequestParams = {}, ctx: TestContext = signedInAs(IDS.landlord)) {
  const c = createLandlordVisitRequestController(ctx, params);
  await c.enter();
  await settle();
  return { c, ctx };
}

const ids = (c: { state: { list: Array<{ PropertyVisitRequestId: unknown }> } }) =>
  c.state.list.map((r) => Number(r.PropertyVisitRequestId));
const alerts = (ctx: TestContext) => ctx.log.of('alert').map(([, title, message]) => [title, message]);
/**
 * Looks the card up at the moment of use, so an assertion after a reload reads the list as it is
 * then.
 */
const card = (c: Awaited<ReturnType<typeof opened>>['c'], id: number) => c.byId(id)!;

describe('the landlord list', () => {
  it('asks for all properties from the menu and for one from a property', async () => {
    const seen = recordRequests(LIST);
    const all = await opened();
    const one = await opened({ PropertyId: 201 });
    // Opened without a property, the controller sends 0, which the back end answers with the
    // requests of several properties.
    expect(seen.map((r) => r.body.PropertyId)).toEqual([0, 201]);
    expect(ids(all.c)).toEqual(expect.arrayContaining([501, 502, 503, 504, 505, 507]));
    // `sort()` compares as text, which gives numeric order here because these ids all have three
    // digits. It sorts the fresh array from `ids`, not the state's list.
    expect(ids(one.c).sort()).toEqual([501, 504, 507]);
    expect(card(one.c, 504).FullName).toBe('Tom Tenant');
  });

  // A lost connection has a sentence of its own on this screen; an empty reply falls back to the
  // standard one, and a refusal shows the back end's message.
  it.each<[ReplyKind, string]>([
    ['network', VisitTexts.noConnection],
    ['empty', STANDARD_ERROR],
    ['refused', 'Refused by the back end.'],
  ])('a %s load says so and leaves no overlay', async (kind, sentence) => {
    replyWith(LIST, kind);
    const { c, ctx } = await opened();
    expect(alerts(ctx)).toEqual([['Info', sentence]]);
    expect(ctx.ui.loading).toBe(false);
    expect(c.state.loaded).toBe(false);
  });
});

describe('the notified thread', () => {
  it('opens after every load, and again after an accept', async () => {
    const { c, ctx } = await opened({ PropertyId: 201, VisitRequestId: 501, IsMessage: true });
    expect(c.state.discussionOpen).toBe(true);
    expect(c.thread().map((m) => m.Sender_Name)).toEqual(['Sam Brooks']);
    // Closed first, so that finding it open below proves the reload opened it again.
    c.closeDiscussion();
    ctx.ui.answers.push(VisitAction.Accept);
    await c.GotoActions(card(c, 504));
    await settle();
    expect(card(c, 504).VisitRequestStatu.Name).toBe('Accepted');
    expect(alerts(ctx)).toEqual([['Success', 'The visit request has been accepted.']]);
    expect(c.state.discussionOpen).toBe(true);
    // The accept was given on card 504, yet the target is again the notified request 501.
    expect(c.state.targetId).toBe(501);
  });

  // Each row breaks one of the three conditions for opening: a property, a request present in the
  // list, and the message flag.
  it.each([
    ['without a property', { VisitRequestId: 501, IsMessage: true }],
    ['not on a message', { PropertyId: 201, VisitRequestId: 501, IsMessage: false }],
    ['for a request not in the list', { PropertyId: 201, VisitRequestId: 999, IsMessage: true }],
  ])('opens nothing %s', async (_, params) => {
    const { c, ctx } = await opened(params);
    // Shows that the list did arrive, so the closed thread is not merely the result of an empty
    // load.
    expect(c.state.list.length).toBeGreaterThan(0);
    expect(c.state.discussionOpen).toBe(false);
    expect(ctx.log.of('alert')).toEqual([]);
  });
});

describe('landlord actions', () => {
  it('sends nothing without a reason or a message', async () => {
    const { c, ctx } = await opened({ PropertyId: 201 });
    const sent = [recordRequests('VisitRequest/CancelVisitRequest'), recordRequests('VisitRequest/AddDiscussion')];
    ctx.ui.answers.push(VisitAction.Cancel);
    await c.GotoActions(card(c, 504));
    // Two spaces count as no reason, so the check has to look past the length of the text.
    c.state.RejectData.CancelReason = '  ';
    await c.CancelServiceRequest();
    c.state.Discussion.Comment = '';
    await c.AddDiscussion();
    await settle();
    expect(sent.flat()).toEqual([]);
    expect(ctx.log.of('snackbar').map(([, text]) => text)).toEqual([
      VisitTexts.reasonRequired,
      VisitTexts.enterMessage,
    ]);
    expect(c.state.cancelOpen).toBe(true);
  });

  it('keeps the cancel dialog and its reason when refused, and empties both once cancelled', async () => {
    const { c, ctx } = await opened({ PropertyId: 201 });
    ctx.ui.answers.push(VisitAction.Cancel);
    await c.GotoActions(card(c, 504));
    c.state.RejectData.CancelReason = 'The loft is let.';
    // The refusal covers one call; the second `CancelServiceRequest` below reaches the demo back
    // end, with the reason kept from the first attempt.
    replyWith('VisitRequest/CancelVisitRequest', 'refused', { message: 'Not now.' });
    await c.CancelServiceRequest();
    expect(c.state.cancelOpen).toBe(true);
    expect(c.state.RejectData.CancelReason).toBe('The loft is let.');
    await c.CancelServiceRequest();
    await settle();
    expect(c.state.cancelOpen).toBe(false);
    expect(c.state.RejectData.CancelReason).toBe('');
    expect(card(c, 504)).toMatchObject({ VisitRequestStatu: { Name: 'Cancelled' }, CancelReason: 'The loft is let.' });
    expect(alerts(ctx)).toEqual([
      ['Info', 'Not now.'],
      ['Success', 'The visit request has been cancelled.'],
    ]);
    // Exactly one notification for two attempts: the refused one told the tenant nothing.
    const told = table('Notifications').filter((n) => n.ToUserId === IDS.tenant && n.type === 27);
    expect(told).toHaveLength(1);
  });

  it('puts a reply on its own card though a reload moved the cards meanwhile', async () => {
    const { c } = await opened({ PropertyId: 201 });
    // No answer is queued, so no action is picked; the call makes 501 the request that the reply
    // belongs to.
    await c.GotoActions(card(c, 501));
    const held = holdReplies('VisitRequest/AddDiscussion');
    const sent = recordRequests('VisitRequest/AddDiscussion');
    c.state.Discussion.Comment = 'Yes, there is parking in the street.';
    const sending = c.AddDiscussion();
    // Lets the reply's request go out and wait at the hold, so that the reload below overtakes it.
    await settle();
    // A new visit comes first in the reloaded list: every card moves one place down.
    table('VisitRequests').push({ ...structuredClone(table('VisitRequests')[0]), VisitRequestId: 620, Discussion: [] });
    // The copy carries its source's creation date; a far later one puts it at the top.
    table('VisitRequests').at(-1)!.CreatedDate = '2099-01-01T00:00:00';
    await c.GetVisitRequestList();
    held.release();
    await sending;
    await settle();
    expect(ids(c)[0]).toBe(620);
    expect(sent[0].body).toMatchObject({ PropertyVisitRequestId: 501 });
    expect(card(c, 501).VisitRequestDiscussion.at(-1)!.Comment).toBe('Yes, there is parking in the street.');
    // The new card begins with an empty thread, so a reply placed by an old position in the list
    // could show up here.
    expect(card(c, 620).VisitRequestDiscussion).toEqual([]);
    expect(c.state.Discussion.Comment).toBe('');
  });

  it('asks for an application only once confirmed, and keeps a refused message', async () => {
    const { c, ctx } = await opened({ PropertyId: 201 });
    const sent = recordRequests('VisitRequest/SendRequestForRentalApp');
    // Two answers per call, taken in order: the sheet's choice, then the confirmation. With false
    // the request for 507 is not sent, so the recording below holds one entry for two rounds.
    ctx.ui.answers.push(VisitAction.AskApplication, false);
    await c.GotoActions(card(c, 507));
    ctx.ui.answers.push(VisitAction.AskApplication, true);
    await c.GotoActions(card(c, 507));
    await settle();
    expect(sent.map((r) => r.body.PropertyVisitRequestId)).toEqual([507]);
    expect(ctx.log.of('confirm')[0]).toEqual(['confirm', VisitTexts.askTitle, VisitTexts.askText]);
    expect(alerts(ctx)).toEqual([['Success', 'Your request for a rental application has been sent.']]);
    // Type 42 is the entry that `TenantGeneralRoutes` opens as the tenant's visit requests.
    expect(table('Notifications').some((n) => n.ToUserId === IDS.multi && n.type === 42)).toBe(true);
  });
});
