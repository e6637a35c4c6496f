/*
 * Exercises the push service against a test context and checks what it did through the context's
 * log, its session and storage, and the badge numbers it set. The helpers build the signed-in
 * state and the message, a test hands that message straight to `ReceivedNewNotification`, and the
 * log then shows navigation, toasts and snackbars in order. Routing depends on the signed-in role,
 * the record's type and its receiver, so the routing cases make the receiver match before varying
 * the rest. The registration tests depend on call order: the device id has to be reported before a
 * registration sends anything.
 */
import { describe, expect, it } from 'vitest';
import { createTestContext, recordRequests, replyWith, settle, signIn, type TestContext } from '../../tests/harness';
import { IDS } from '@demo/seed';
import { getDb } from '@demo/store';
import type { PushHandle, PushMessage } from './ports';

type Platform = 'ios' | 'android';

/**
 * Writes the user straight into the session instead of going through `signIn`. The role falls back
 * to 1, which is why later tests that name no role see role 1's routes.
 */
function context(options: { platform?: Platform; userId?: number | string; roleId?: number | string } = {}) {
  const ctx = createTestContext({ platform: options.platform ?? 'android' });
  // Tests for undefined, not falsiness, so `userId: ''` still overwrites the session (with role
  // 1), while leaving the option out keeps the session as the harness built it.
  if (options.userId !== undefined) {
    ctx.session.UserId = options.userId;
    ctx.session.RoleId = options.roleId ?? 1;
  }
  const badges: number[] = [];
  // Replaces the push facility with one that only collects badge numbers. Its `on` registers
  // nothing, so no event arrives by itself and each test calls the service directly. `void` drops
  // the length that `push` returns, keeping the promise empty.
  ctx.session.push = {
    on() {},
    setApplicationIconBadgeNumber: async (count: number) => void badges.push(count),
  } as PushHandle;
  return { ctx, badges };
}

/** A push message as the facility delivers it on `platform`. */
function push(
  record: Record<string, unknown> | undefined,
  options: { foreground?: boolean; platform?: Platform; text?: string; count?: number } = {},
): PushMessage {
  // The key that holds the record differs by platform. A message built for one platform and given
  // to a context of the other would not be routed.
  const place = (options.platform ?? 'android') === 'android' ? 'other' : 'CustomData';
  // Without a record the spread adds no key at all, so `additionalData` then holds only
  // `foreground`.
  return {
    message: options.text ?? 'You have a new notification',
    count: options.count,
    additionalData: { foreground: options.foreground ?? false, ...(record ? { [place]: record } : {}) },
  };
}

const navs = (ctx: TestContext) => ctx.log.of('nav');

describe('push routing table', () => {
  // The ids all differ, so a route that picks the wrong field shows up in the compared parameters.
  const from = {
    FromUserId: 17,
    PropertyId: 5,
    ServiceRequestId: 9,
    TransactionId: 3,
    VisitRequestId: 8,
    TenancyApplicationId: 6,
  };
  // The receiver of the opened thread is the sender of the push: `FromUserId` 17 becomes
  // `ToUserId` 17, not the signed-in user 12.
  const thread = { ToUserId: 17, PropertyId: 5, ServiceRequestId: 9 };
  // The visit-request rows expect empty texts for `VisitRequestId` although the record carries 8,
  // so that id is deliberately not passed on.
  it.each([
    [1, 2, 'app.PropertyDetail', { PropertyId: 5 }],
    [1, 31, 'app.PropertyDetail', { PropertyId: 5 }],
    [1, 5, 'app.ServiceRequestDetail', { ServiceRequestId: 9 }],
    [1, 19, 'app.ServiceRequestDetail', { ServiceRequestId: 9 }],
    [1, 23, 'app.PaymentHistory', {}],
    [1, 24, 'app.PaymentHistory', {}],
    [1, 4, 'app.Messages', thread],
    [1, 25, 'app.LandlordVisitRequest', { PropertyId: 5, VisitRequestId: '', IsMessage: '' }],
    [1, 28, 'app.LandlordRentalRequest', { PropertyId: 5 }],
    [2, 4, 'app.Messages', thread],
    [2, 6, 'app.ServiceRequestDetail', { ServiceRequestId: 9 }],
    [2, 16, 'app.ServiceRequestDetail', { ServiceRequestId: 9 }],
    [2, 26, 'app.TenantVisitRequest', { IsMessage: '', VisitRequestId: '' }],
    [2, 27, 'app.TenantVisitRequest', { IsMessage: '', VisitRequestId: '' }],
    [2, 29, 'app.TenantRentalRequest', { PropertyId: 5 }],
    [3, 4, 'app.Messages', thread],
    [3, 11, 'app.ServiceRequestDetail', { ServiceRequestId: 9 }],
    [3, 18, 'app.ServiceRequestDetail', { ServiceRequestId: 9 }],
  ])('role %s, type %s opens %s', (role, type, state, params) => {
    // The role is given as text here and as a number in the next table; routing has to accept
    // both.
    const { ctx } = context({ userId: 12, roleId: String(role) });
    ctx.pushService.ReceivedNewNotification(push({ ...from, ToUserId: 12, type }));
    expect(navs(ctx)).toEqual([['nav', state, params]]);
  });

  it.each([
    [1, 15], // on the landlord's dashboard only
    [1, 37],
    [1, 1],
    [2, 23], // a tenant's receipt opens nothing from a push
    [2, 39],
    [2, 2],
    [3, 22],
    [3, 50],
    [3, 5],
    [4, 4], // no such role
  ])('role %s, type %s opens nothing', (role, type) => {
    const { ctx } = context({ userId: 12, roleId: role });
    // The receiver matches the signed-in user, so only the pair of role and type can stop the
    // navigation. Type 23, for example, opens the payment history for role 1 but nothing for role
    // 2.
    ctx.pushService.ReceivedNewNotification(push({ ...from, ToUserId: 12, type }));
    expect(navs(ctx)).toEqual([]);
  });

  it.each([
    ['the tenant lives there', 202, { IsPublic: false, PropertyId: 202, ConfirmInvitation: false }],
    ['another property', 205, { IsPublic: true, PropertyId: 205, ConfirmInvitation: true }],
  ])('a tenant type 1 or 21 about %s', (_case, property, params) => {
    for (const type of [1, 21]) {
      const { ctx } = context({ userId: 12, roleId: 2 });
      // The published id is text while the push carries a number: '202' must count as equal to
      // 202, whereas 205 is another property and turns on both flags.
      ctx.frame.TenantPropertyId = '202';
      ctx.pushService.ReceivedNewNotification(push({ ToUserId: 12, type, PropertyId: property }));
      expect(navs(ctx)).toEqual([['nav', 'app.TenantPropertyView', params]]);
    }
  });

  it('opens the invitation form while the tenant dashboard has published no property', () => {
    const { ctx } = context({ userId: 12, roleId: 2 });
    // The type arrives as text here and must still match 1. With no published property, even 202
    // is treated as one the tenant does not live in.
    ctx.pushService.ReceivedNewNotification(push({ ToUserId: 12, type: '1', PropertyId: 202 }));
    expect(navs(ctx)).toEqual([
      ['nav', 'app.TenantPropertyView', { IsPublic: true, PropertyId: 202, ConfirmInvitation: true }],
    ]);
  });
});

describe('ReceivedNewNotification', () => {
  const record = (ToUserId: unknown) => ({ ToUserId, FromUserId: 17, type: 2, PropertyId: 5 });

  it.each([
    ['number against text', 12, '12'],
    ['text against number', '12', 12],
  ])('routes a tapped notification for the signed-in user (%s)', (_case, to, signedIn) => {
    const { ctx } = context({ userId: signedIn });
    ctx.pushService.ReceivedNewNotification(push(record(to)));
    expect(navs(ctx)).toEqual([['nav', 'app.PropertyDetail', { PropertyId: 5 }]]);
    expect(ctx.log.of('toast')).toEqual([]);
  });

  it('does nothing with a tapped notification for someone else', () => {
    const { ctx } = context({ userId: 9 });
    ctx.pushService.ReceivedNewNotification(push(record(12)));
    // The whole log is compared, so a toast or a snackbar would fail this as well as a navigation.
    expect(ctx.log.entries).toEqual([]);
  });

  it('asks to sign in first when nobody is signed in, and opens nothing', () => {
    const { ctx } = context();
    ctx.pushService.ReceivedNewNotification(push(record(12)));
    expect(ctx.log.entries).toEqual([['snackbar', 'Please first login.', 2000]]);
  });

  it('shows a toast in front; tapping it hides it and routes', () => {
    const { ctx, badges } = context({ userId: '12' });
    ctx.pushService.ReceivedNewNotification(
      push(record(12), { foreground: true, text: 'Tom sent <b>you</b> a message', count: 2 }),
    );
    expect(ctx.log.entries).toEqual([['toast', 'Tom sent <b>you</b> a message']]);
    // The badge is set on arrival, before the toast is tapped.
    expect(badges).toEqual([2]);
    ctx.ui.tapToast();
    // The toast closes before the navigation starts, and nothing is opened until the tap.
    expect(ctx.log.kinds()).toEqual(['toast', 'toast-tapped', 'toast-closed', 'nav']);
    expect(navs(ctx)).toEqual([['nav', 'app.PropertyDetail', { PropertyId: 5 }]]);
  });

  it('a later toast replaces what the tap opens', () => {
    const { ctx } = context({ userId: 12 });
    ctx.pushService.ReceivedNewNotification(push(record(12), { foreground: true, text: 'first' }));
    ctx.pushService.ReceivedNewNotification(push({ ToUserId: 12, type: 23 }, { foreground: true, text: 'second' }));
    ctx.ui.tapToast();
    expect(ctx.log.of('toast')).toEqual([
      ['toast', 'first'],
      ['toast', 'second'],
    ]);
    expect(navs(ctx)).toEqual([['nav', 'app.PaymentHistory', {}]]);
  });

  it('judges the toast tap by who is signed in when it is tapped', () => {
    const { ctx } = context({ userId: 12 });
    ctx.pushService.ReceivedNewNotification(push(record(12), { foreground: true }));
    // Signing out between arrival and tap shows that the receiver is compared again at the tap,
    // not remembered from when the toast appeared.
    ctx.session.UserId = '';
    ctx.ui.tapToast();
    expect(navs(ctx)).toEqual([]);
  });

  it.each([
    ['someone else is signed in', 9],
    ['nobody is signed in', ''],
  ])('shows neither toast nor badge in front when %s', (_case, userId) => {
    const { ctx, badges } = context({ userId });
    ctx.pushService.ReceivedNewNotification(push(record(12), { foreground: true, count: 4 }));
    expect(ctx.log.entries).toEqual([]);
    // The two cases differ in the badge: with user 9 signed in the count is dropped, while with an
    // empty user id the 4 still reaches the badge.
    expect(badges).toEqual(userId === '' ? [4] : []);
  });

  it('shows the toast of a notification without a receiver, whose tap opens nothing', () => {
    const { ctx } = context({ userId: 12 });
    ctx.pushService.ReceivedNewNotification(push({ type: 2, PropertyId: 5 }, { foreground: true }));
    ctx.ui.tapToast();
    expect(ctx.log.kinds()).toEqual(['toast', 'toast-tapped', 'toast-closed']);
  });

  it.each([
    ['android', 'other', true],
    ['android', 'CustomData', false],
    ['ios', 'CustomData', true],
    ['ios', 'other', false],
  ] as const)('on %s reads the record from %s: routed %s', (platform, place, routed) => {
    const { ctx } = context({ platform, userId: 12 });
    ctx.pushService.ReceivedNewNotification({
      message: 'x',
      additionalData: { foreground: false, [place]: record(12) },
    });
    expect(navs(ctx).length).toBe(routed ? 1 : 0);
  });

  it('reads a record that Android delivered as text', () => {
    const { ctx } = context({ platform: 'android', userId: 12 });
    // `foreground` is the text 'false', which JavaScript treats as true in a plain condition. It
    // has to be read as false, or a toast would appear instead of the screen opening.
    ctx.pushService.ReceivedNewNotification({
      message: 'x',
      additionalData: { foreground: 'false', other: JSON.stringify(record(12)) },
    });
    expect(navs(ctx)).toEqual([['nav', 'app.PropertyDetail', { PropertyId: 5 }]]);
  });

  it.each([
    ['a count alone', { count: 3 }],
    ['a count and data without text', { count: 3, additionalData: { foreground: false, other: record(12) } }],
    ['a count and text without data', { count: '3', message: 'hello' }],
  ])('%s only sets the badge', (_case, message) => {
    const { ctx, badges } = context({ userId: 12 });
    // The second case carries a valid record for the signed-in user, yet without message text
    // nothing is routed. In the third, the text '3' reaches the badge as the number 3.
    ctx.pushService.ReceivedNewNotification(message);
    expect(badges).toEqual([3]);
    expect(ctx.log.entries).toEqual([]);
  });

  it('ignores what is not a push message', () => {
    const { ctx, badges } = context({ userId: 12 });
    for (const junk of [null, undefined, 'text', 42]) ctx.pushService.ReceivedNewNotification(junk);
    expect(badges).toEqual([]);
    expect(ctx.log.entries).toEqual([]);
  });
});

describe('device registration', () => {
  it('keeps the reported id in RegID and RegDeviceID', () => {
    const { ctx } = context();
    ctx.pushService.GetDeviceId('reg-abc');
    expect(ctx.session.RegDeviceID).toBe('reg-abc');
    expect(ctx.storage.getItem('RegID')).toBe('reg-abc');
  });

  it('sends nothing before the facility reported an id', async () => {
    const { ctx } = context();
    signIn(ctx, IDS.landlord);
    const seen = recordRequests('PM/UpdateDeviceId');
    await ctx.pushService.RegisterDeviceId(IDS.landlord);
    // Lets pending work finish, so a request sent without being awaited would also be caught.
    await settle();
    expect(seen).toEqual([]);
  });

  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
  ] as const)('registers the device on %s as %s, quietly', async (platform, DeviceType) => {
    const { ctx } = context({ platform });
    signIn(ctx, IDS.tenant);
    ctx.pushService.GetDeviceId('reg-xyz');
    const seen = recordRequests('PM/UpdateDeviceId');
    await ctx.pushService.RegisterDeviceId(IDS.tenant);
    expect(seen.map((r) => r.body)).toEqual([{ DeviceId: 'reg-xyz', UserId: IDS.tenant, DeviceType }]);
    // Comparing the whole array also proves that a single device was stored; `objectContaining`
    // leaves room for further fields on it.
    expect(getDb().devices).toEqual([expect.objectContaining({ DeviceId: 'reg-xyz', UserId: IDS.tenant, DeviceType })]);
    expect(ctx.log.of('loading')).toEqual([]);
  });

  it.each(['refused', 'empty', 'http500', 'network'] as const)('ignores a %s reply', async (kind) => {
    const { ctx } = context();
    signIn(ctx, IDS.landlord);
    ctx.pushService.GetDeviceId('reg-1');
    replyWith('PM/UpdateDeviceId', kind);
    // A caller that does not await the registration would turn a rejection into an unhandled one,
    // so each kind of failure has to resolve, and without any message.
    await expect(ctx.pushService.RegisterDeviceId(IDS.landlord)).resolves.toBeUndefined();
    expect(ctx.log.entries).toEqual([]);
  });
});
