/*
 * Runs the messages controller against the test harness: loading a thread, then sending into it.
 * Each case signs a user in, opens the controller with route parameters and checks its state, the
 * recorded requests and the context's log of overlay and popup events. Canned or held replies have
 * to be set up before the call they affect. The demo data gives the landlord and the tenant a
 * thread of six messages on property 202, which the length checks rely on.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, holdReplies, recordRequests, replyWith, settle, signIn } from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { createMessagesController, TEXTS } from './MessagesController';
import { MessageActions } from '@/wire/Message';

const L = IDS.landlord;
const T = IDS.tenant;

/**
 * Signs in before the controller is built, because the controller puts the signed-in user's id
 * into its first empty message at creation.
 */
function open(params: Record<string, unknown>, userId: number = L) {
  const ctx = createTestContext();
  signIn(ctx, userId);
  const c = createMessagesController(ctx, params);
  return { ctx, c };
}

describe('the thread', () => {
  it('loads the thread with its title and ticks only the messages to the other user, double when read', async () => {
    // Recording has to start before the page load, or the request would be missed.
    const loads = recordRequests(MessageActions.GetMessagesList);
    // The id comes as text here and as a number in the thread: they are the same user.
    const { ctx, c } = open({ ToUserId: String(T), PropertyId: '202' });
    await c.GetDataOnPageLoad();

    // The id goes out as the text it came in as, and the property is not part of the request.
    expect(loads.map((r) => r.body)).toEqual([{ UserId: L, ToUserId: String(T) }]);
    expect(c.state.ToUserName).toBe('Tom Tenant');
    expect(c.state.loaded).toBe(true);
    // Messages written by T are addressed to L, so they get null; the landlord's own are 'read'
    // twice and 'sent' once.
    const ticks = c.state.messages.map((m) => [m.UserId, c.tickOf(m)]);
    expect(ticks).toEqual([
      [T, null],
      [L, 'read'],
      [T, null],
      [L, 'read'],
      [T, null],
      [L, 'sent'],
    ]);
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    expect(ctx.log.of('alert')).toEqual([]);
    // The first drawing of the list scrolls to its end without animation.
    expect(c.state.scroll).toEqual({ seq: 1, animated: false });
  });

  it('shows the other side as read once they opened the thread', async () => {
    const { c } = open({ ToUserId: T, PropertyId: 202 });
    await c.GetDataOnPageLoad();
    const last = c.state.messages.at(-1)!;
    expect(c.tickOf(last)).toBe('sent');

    // The tenant opens the same thread from the other side, with the two users swapped; this load
    // is what marks the landlord's messages as read.
    const tenant = open({ ToUserId: L, PropertyId: 202 }, T).c;
    await tenant.GetDataOnPageLoad();

    // A new controller is needed to see the change, as the first one still holds the list it
    // loaded earlier.
    const again = open({ ToUserId: T, PropertyId: 202 }).c;
    await again.GetDataOnPageLoad();
    expect(again.tickOf(again.state.messages.at(-1)!)).toBe('read');
  });

  // The provider takes no part in this thread; the case looks only at the message types left after
  // filtering by role.
  it('keeps only the message types of the current role', async () => {
    const { c } = open({ ToUserId: L, PropertyId: 202 }, IDS.provider);
    await c.GetDataOnPageLoad();
    expect(c.state.messageTypes.map((t) => t.Type)).toEqual(['Service request', 'General']);
  });

  // A failed thread load raises a popup, while failing message types stay silent, hence the null
  // text in the last row.
  it.each([
    ['the thread is refused', MessageActions.GetMessagesList, 'refused', TEXTS.wentWrong],
    ['the thread comes back empty', MessageActions.GetMessagesList, 'empty', TEXTS.wentWrong],
    ['the thread gets no answer', MessageActions.GetMessagesList, 'network', TEXTS.noConnection],
    ['the message types fail', MessageActions.GetMessageTypeList, 'http500', null],
  ] as const)('ends the skeleton and hides the overlay when %s', async (_case, path, kind, text) => {
    replyWith(path, kind);
    const { ctx, c } = open({ ToUserId: T, PropertyId: 202 });
    await c.GetDataOnPageLoad();
    expect(c.state.loaded).toBe(true);
    expect(ctx.ui.loading).toBe(false);
    expect(ctx.log.of('alert')).toEqual(text ? [['alert', 'Info', text]] : []);
    // The two loads do not depend on each other: without the message types, the six messages still
    // arrive.
    if (path === MessageActions.GetMessagesList) expect(c.state.messages).toEqual([]);
    else expect(c.state.messages).toHaveLength(6);
  });

  it('keeps the skeleton until both loads have ended', async () => {
    // Only the message types are held back, so the thread finishes first and the wait for the
    // slower load becomes visible.
    const held = holdReplies(MessageActions.GetMessageTypeList);
    const { ctx, c } = open({ ToUserId: T, PropertyId: 202 });
    const loading = c.GetDataOnPageLoad();
    await settle();
    // The messages are already in the state here, yet loaded stays false and the overlay stays up
    // until the held reply is released.
    expect(c.state.messages).toHaveLength(6);
    expect(c.state.loaded).toBe(false);
    expect(ctx.ui.loading).toBe(true);
    held.release();
    await loading;
    expect(c.state.loaded).toBe(true);
    expect(ctx.ui.loading).toBe(false);
  });

  // A user without a property is dropped as well, so the request names no other user and the
  // thread comes back without messages or a name.
  it('lists nobody when opened without a property', async () => {
    const { c } = open({ ToUserId: T });
    await c.GetDataOnPageLoad();
    expect(c.state.messages).toEqual([]);
    expect(c.state.ToUserName).toBe('');
  });
});

describe('sending', () => {
  // User and property count only as a pair: if one is missing, both are sent as null. The service
  // request stands apart, so 9 is still sent without a user.
  it.each([
    [
      'a user, a property and a request',
      { ToUserId: T, PropertyId: 202, ServiceRequestId: 55 },
      { ToUserId: T, PropertyId: 202, ServiceRequestId: 55 },
    ],
    [
      'a user and a property',
      { ToUserId: T, PropertyId: 202, ServiceRequestId: '' },
      { ToUserId: T, PropertyId: 202, ServiceRequestId: null },
    ],
    [
      'a user without a property',
      { ToUserId: T, PropertyId: '' },
      { ToUserId: null, PropertyId: null, ServiceRequestId: null },
    ],
    [
      'a property without a user',
      { PropertyId: 202, ServiceRequestId: 9 },
      { ToUserId: null, PropertyId: null, ServiceRequestId: 9 },
    ],
  ])('opened with %s, tags the message accordingly', async (_case, params, expected) => {
    const sent = recordRequests(MessageActions.SendMessage);
    const { c } = open(params);
    c.state.message.Comment = 'Hello';
    await c.SendMessage();
    // A blank ServiceRequestId leaves as null, not as ''. The sender and the message type '3' are
    // the same in every row.
    expect(sent.map((r) => r.body)).toEqual([{ UserId: L, Comment: 'Hello', MessageTypeId: '3', ...expected }]);
  });

  it('appends the stored message, keeps its line breaks and starts a fresh one', async () => {
    const { ctx, c } = open({ ToUserId: T, PropertyId: 202, ServiceRequestId: '' });
    await c.GetDataOnPageLoad();
    // Drops the entries of the page load, so the log checked below holds only those of the send.
    ctx.log.clear();
    // Only the ends are trimmed: the outer spaces and the last line break go, the break between
    // the two lines stays.
    c.state.message.Comment = '  Two lines:\nthe second one  \n';
    await c.SendMessage();

    const last = c.state.messages.at(-1)!;
    expect(c.state.messages).toHaveLength(7);
    expect(last).toMatchObject({ Comment: 'Two lines:\nthe second one', Message_From: 'Laura Landry', IsRead: false });
    expect(c.tickOf(last)).toBe('sent');
    expect(c.state.message).toEqual({
      UserId: L,
      ToUserId: T,
      Comment: '',
      MessageTypeId: '3',
      PropertyId: 202,
      ServiceRequestId: null,
    });
    // The page load made request 1 without animation; the send makes request 2 with it.
    expect(c.state.scroll).toEqual({ seq: 2, animated: true });
    expect(ctx.log.kinds()).toEqual(['loading', 'loading']);
    expect(ctx.ui.loading).toBe(false);
  });

  // Each of these is empty after trimming, so SendMessage returns before the call: no request, no
  // overlay, no popup.
  it.each(['', '   ', ' \n\t '])('sends nothing for the comment %j', async (comment) => {
    const sent = recordRequests(MessageActions.SendMessage);
    const { ctx, c } = open({ ToUserId: T, PropertyId: 202 });
    c.state.message.Comment = comment;
    await c.SendMessage();
    await settle();
    expect(sent).toEqual([]);
    expect(ctx.log.entries).toEqual([]);
  });

  // Unlike an accepted send, a failed one must leave both the typed text and the six loaded
  // messages as they were.
  it.each([
    ['refused', TEXTS.wentWrong],
    ['empty', TEXTS.wentWrong],
    ['network', TEXTS.noConnection],
    ['http500', TEXTS.noConnection],
  ] as const)('keeps the typed comment when the send is %s', async (kind, text) => {
    const { ctx, c } = open({ ToUserId: T, PropertyId: 202 });
    await c.GetDataOnPageLoad();
    ctx.log.clear();
    replyWith(MessageActions.SendMessage, kind);
    c.state.message.Comment = 'Is Thursday fine?';
    await c.SendMessage();
    expect(c.state.message.Comment).toBe('Is Thursday fine?');
    expect(c.state.messages).toHaveLength(6);
    // The order matters: the overlay is hidden before the popup appears.
    expect(ctx.log.entries).toEqual([
      ['loading', true],
      ['loading', false],
      ['alert', 'Info', text],
    ]);
  });
});
