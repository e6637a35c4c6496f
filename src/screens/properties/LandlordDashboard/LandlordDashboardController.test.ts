/*
 * Runs the landlord dashboard controller against a fresh test context whose clock, replies and
 * session are all under the test's control. Each test signs in as the landlord, enters the screen,
 * lets pending replies land, and then reads the controller's state, the recorded requests and the
 * context's log. Order matters throughout: scripted replies and recorders are set up before the
 * action they are meant to affect or observe, and the log is cleared when entry noise would hide
 * the events under test. Time moves only when a test advances the clock, so reloads happen exactly
 * where a test asks for them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createTestContext,
  recordRequests,
  replyWith,
  holdReplies,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { table } from '@demo/store';
import { prefetchHomeScreen } from '@/app/entryReads';
import { createLandlordDashboardController, RELOAD_EVERY_MS } from './LandlordDashboardController';

const DASHBOARD = 'Dashboard/GetLandlordDashboard';
const PROPERTIES = 'PM/GetLandlordPropertyList';
const TRANSACTIONS = 'Payment/GetUpcomingAndRecentTransactions';
const MARK = 'Dashboard/MarkAsRead';

let ctx: TestContext;
let bound: unknown[][];

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.landlord);
  bound = [];
  // Captures each list the controller hands to the frame, so the length of bound counts the
  // hand-overs as well as showing their content. The void drops the number that push returns.
  ctx.frame.BindProperties = (list) => void bound.push(list);
});

function record() {
  return {
    dashboard: recordRequests(DASHBOARD),
    properties: recordRequests(PROPERTIES),
    transactions: recordRequests(TRANSACTIONS),
  };
}

/**
 * The controller's enter() returns nothing to await, so settle() is what lets the loads it started
 * finish before a test looks at the state.
 */
async function entered() {
  const c = createLandlordDashboardController(ctx, {});
  c.enter();
  await settle();
  return c;
}

describe('entry', () => {
  it('takes the replies fetched ahead at sign-in instead of asking again', async () => {
    // The prefetch has to come before record(), so that the recorders see only what entering the
    // screen asks for and not the requests made ahead.
    prefetchHomeScreen(ctx);
    const seen = record();
    const c = await entered();
    // The three recordings are joined into one array, which is empty only if none of the three
    // endpoints was asked again.
    expect([...seen.dashboard, ...seen.properties, ...seen.transactions]).toEqual([]);
    expect(c.state.charts.revenue.drawn).toBe(true);
    expect(bound).toHaveLength(1);
    // The sum is checked because rows can stand in either list; what matters is that the
    // prefetched transactions reached the state.
    expect(c.state.Upcoming.length + c.state.Previous.length).toBeGreaterThan(0);
  });

  it('loads the dashboard and the property list under one overlay, and the transactions beside them', async () => {
    const seen = record();
    const c = await entered();
    expect(seen.dashboard.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, RoleId: 1 }]);
    expect(seen.properties.map((r) => r.body)).toEqual([{ UserId: IDS.landlord }]);
    // '30' is the range in force before anyone touches the time filter.
    expect(seen.transactions.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, RoleId: 1, TimeRange: '30' }]);
    // One on/off pair shows that the two loads share a single overlay and that the transactions
    // load adds none of its own.
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.charts.revenue.drawn).toBe(true);
    expect(bound).toHaveLength(1);
    // The ids are sorted first, so the check holds whatever order the reply lists the properties
    // in.
    expect((bound[0] as any[]).map((p) => p.PropertyId).sort()).toEqual([201, 202, 203, 204, 205]);
    // Unpaid rows of the recent period are listed with what is still to come.
    expect(c.state.Previous.every((row) => Number(row.TransactionStatusId) !== 2)).toBe(true);
    expect(c.state.Upcoming.some((row) => row.TransactionId === 7021)).toBe(true);
  });

  // Every kind here must take the same path: the dashboard load marks the skeleton as finished
  // before it looks at the outcome, then returns without touching the record or the charts.
  it.each<ReplyKind>(['refused', 'empty', 'http500', 'network', 'malformed'])(
    'a %s dashboard and property list end the skeleton silently',
    async (kind) => {
      replyWith(DASHBOARD, kind);
      replyWith(PROPERTIES, kind);
      replyWith(TRANSACTIONS, kind);
      const c = await entered();
      expect(c.state.IsInfoLoaded).toBe(true);
      expect(c.state.charts.serviceRequests.drawn).toBe(false);
      expect(c.state.DashboardData).toEqual({});
      expect(c.state.Upcoming).toEqual([]);
      // One hand-over with an empty list, not zero hand-overs: the property load binds its list
      // after a failure too, and that list is still the initial one.
      expect(bound).toEqual([[]]);
      expect(ctx.log.of('alert')).toEqual([]);
      expect(ctx.ui.loading).toBe(false);
    },
  );

  it('keeps the overlay until both loads have ended', async () => {
    // Only the property reply is held back. The dashboard reply arrives and ends the skeleton,
    // while the overlay waits for both, so the two flags differ until the release.
    const held = holdReplies(PROPERTIES);
    const c = createLandlordDashboardController(ctx, {});
    c.enter();
    await settle();
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.ui.loading).toBe(true);
    held.release();
    await settle();
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('welcome dialog', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which builds a new context each time; the flag therefore
    // lands on the session the test will use.
    ctx.session.NewUser = true;
  });

  it('opens instead of loading; the transactions load and the dashboard fills in behind it after 30 s', async () => {
    const seen = record();
    const c = await entered();
    expect(c.state.welcome.open).toBe(true);
    expect(seen.dashboard).toHaveLength(0);
    expect(seen.properties).toHaveLength(0);
    expect(seen.transactions).toHaveLength(1);
    // The skeleton is still up because its flag is set by the dashboard load, which the open
    // dialog has held back.
    expect(c.state.IsInfoLoaded).toBe(false);
    // The reload timer runs behind the dialog. Its first tick fetches the dashboard record only,
    // which is enough to end the skeleton.
    ctx.clock.advance(RELOAD_EVERY_MS);
    await settle();
    expect(seen.dashboard).toHaveLength(1);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.welcome.open).toBe(true);
  });

  it('"Sure" opens the property form without loading the dashboard', async () => {
    const seen = record();
    const c = await entered();
    c.AddProperty();
    await settle();
    expect(c.state.welcome.open).toBe(false);
    expect(ctx.session.NewUser).toBe(false);
    // The last navigation is read because it is the one "Sure" caused. The controller passes no
    // parameters, and the log shows that as an empty object.
    expect(ctx.log.of('nav').at(-1)).toEqual(['nav', 'app.NewProperty', {}]);
    expect(seen.dashboard).toHaveLength(0);
  });

  it('"May be later" closes it and runs the first load', async () => {
    const seen = record();
    const c = await entered();
    c.HideWelcomeScreen();
    await settle();
    expect(c.state.welcome.open).toBe(false);
    expect(ctx.session.NewUser).toBe(false);
    expect(seen.dashboard).toHaveLength(1);
    expect(seen.properties).toHaveLength(1);
    // The property list is handed over once, by the load that closing the dialog starts; while the
    // dialog was open nothing had been bound.
    expect(bound).toHaveLength(1);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('reload timer', () => {
  it('runs one timer while shown and none after leaving, across three entries', async () => {
    // All three entries share one context and clock, so a timer that outlived leave() would make
    // the next entry count two instead of one.
    for (let i = 0; i < 3; i++) {
      const c = await entered();
      expect(ctx.clock.activeTimers()).toBe(1);
      c.leave();
      expect(ctx.clock.activeTimers()).toBe(0);
    }
  });

  it('refreshes only the dashboard record and the unread count', async () => {
    const seen = record();
    const c = await entered();
    const before = c.state.NotificationCount;
    // Keeps a reference to the array itself, for the identity check after the reload.
    const upcoming = c.state.Upcoming;
    // Something new arrives on the back end between two reloads.
    table('Notifications').push({
      NotificationId: 99001,
      ToUserId: IDS.landlord,
      type: 2,
      PropertyId: 201,
      IsRead: false,
      NotificationText: 'New',
      IsMessage: false,
    });
    ctx.clock.advance(RELOAD_EVERY_MS);
    await settle();
    // Two requests are one from entry and one from the tick; the other two endpoints stay at the
    // single request that entry made.
    expect(seen.dashboard).toHaveLength(2);
    expect(seen.properties).toHaveLength(1);
    expect(seen.transactions).toHaveLength(1);
    expect(c.state.NotificationCount).toBe(before + 1);
    // This compares identity, not content. Vue returns the same proxy for the same underlying
    // array, so a list replaced by an equal one would still fail here.
    expect(c.state.Upcoming).toBe(upcoming);
    expect(bound).toHaveLength(1);
    c.leave();
    // Three more intervals pass after leaving, and the dashboard total must stay at two.
    ctx.clock.advance(RELOAD_EVERY_MS * 3);
    await settle();
    expect(seen.dashboard).toHaveLength(2);
  });

  it('a failed reload keeps the figures of the last load', async () => {
    const c = await entered();
    const data = c.state.DashboardData;
    const charts = c.state.charts;
    replyWith(DASHBOARD, 'network');
    ctx.clock.advance(RELOAD_EVERY_MS);
    await settle();
    // The same objects must remain, since a reload that is not accepted returns before it assigns
    // either the record or the charts.
    expect(c.state.DashboardData).toBe(data);
    expect(c.state.charts).toBe(charts);
    expect(ctx.log.of('alert')).toEqual([]);
  });
});

describe('tapping a notification', () => {
  // Builds an entry that carries every id the tested routes need. MessageId is 500 plus the
  // notification id, so entry 4 has 504 and a test can tell which of the two ids was posted.
  const general = (id: number, type: number, IsRead = false) => ({
    NotificationId: id,
    type,
    IsRead,
    PropertyId: 201,
    ServiceRequestId: 7,
    TransactionId: 7011,
    FromUserId: 102,
    MessageId: 500 + id,
  });

  // Opens the dialog over four entries of which 1, 2 and 4 are unread, so the count starts at 3.
  // The reply must be scripted before entry, because entry is what loads it. Clearing the log
  // leaves only what the tap itself causes.
  async function withList() {
    replyWith(DASHBOARD, {
      IsSuccess: true,
      Info: {
        notificationsList: [general(1, 2), general(2, 23), general(3, 24, true)],
        messageNotificationList: [{ ...general(4, 4), IsMessage: true }],
      },
    });
    const c = await entered();
    c.openNotifications();
    ctx.log.clear();
    return c;
  }

  it.each<[string, ReplyKind | Record<string, unknown>]>([
    ['accepted', { IsSuccess: true, Message: '' }],
    ['refused', 'refused'],
    ['empty', 'empty'],
  ])('a %s mark opens the screen, closes the dialog and marks the entry', async (_name, reply) => {
    const c = await withList();
    const seen = recordRequests(MARK);
    replyWith(MARK, reply);
    expect(c.state.NotificationCount).toBe(3);
    // The entry is read from the controller's state, so the mark made on it shows in the state
    // afterwards. The second argument is the message flag; false selects the general routes, where
    // type 2 leads to the property.
    await c.NavigateToPage(c.state.DashboardData.notificationsList![0], false);
    expect(seen.map((r) => r.body)).toEqual([{ UserId: IDS.landlord, NotificationId: 1 }]);
    expect(ctx.log.of('nav')).toEqual([['nav', 'app.PropertyDetail', { PropertyId: 201 }]]);
    expect(c.state.notification.open).toBe(false);
    expect(c.state.DashboardData.notificationsList![0].IsRead).toBe(true);
    expect(c.state.NotificationCount).toBe(2);
    // The order is part of the check: navigation happens while the overlay is still up, and no
    // alert appears, not even for a refused mark.
    expect(ctx.log.kinds()).toEqual(['loading', 'nav', 'loading']);
  });

  // These differ from a refused or empty reply, which still opens the screen. Here the entry stays
  // unread and the dialog open, so the landlord can tap it again.
  it.each<ReplyKind>(['network', 'http500', 'malformed'])('a %s failure opens and marks nothing', async (kind) => {
    const c = await withList();
    replyWith(MARK, kind);
    await c.NavigateToPage(c.state.DashboardData.notificationsList![0], false);
    expect(ctx.log.of('nav')).toEqual([]);
    expect(c.state.notification.open).toBe(true);
    expect(c.state.DashboardData.notificationsList![0].IsRead).toBe(false);
    expect(c.state.NotificationCount).toBe(3);
    expect(ctx.log.of('alert')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });

  it('a type without a target is marked read and keeps the dialog open', async () => {
    const c = await withList();
    // Entry 2 has type 23, which no general route lists. The mark still goes through, so the count
    // drops from 3 to 2.
    await c.NavigateToPage(c.state.DashboardData.notificationsList![1], false);
    expect(ctx.log.of('nav')).toEqual([]);
    expect(c.state.notification.open).toBe(true);
    expect(c.state.DashboardData.notificationsList![1].IsRead).toBe(true);
    expect(c.state.NotificationCount).toBe(2);
  });

  it('an entry already read opens its screen again and leaves the count', async () => {
    const c = await withList();
    // Entry 3 is read from the start and was never part of the 3 unread, so opening it must not
    // lower the count.
    await c.NavigateToPage(c.state.DashboardData.notificationsList![2], false);
    expect(ctx.log.of('nav')).toEqual([['nav', 'app.InvoiceDetail', { TransactionId: 7011 }]]);
    expect(c.state.NotificationCount).toBe(3);
  });

  it('a message entry posts the message form and marks it in the Messages tab', async () => {
    const c = await withList();
    const seen = recordRequests(MARK);
    c.state.notification.tab = 'messages';
    const entry = c.state.DashboardData.messageNotificationList![0];
    await c.NavigateToPage(entry, true);
    // The message form carries both ids, 504 for the message and 4 for the notification, where a
    // general entry posts the notification id alone.
    expect(seen[0].body).toEqual({ UserId: IDS.landlord, MessageId: 504, IsMessageRead: true, NotificationId: 4 });
    expect(ctx.log.of('nav')).toEqual([
      ['nav', 'app.Messages', { ToUserId: 102, PropertyId: 201, ServiceRequestId: 7 }],
    ]);
    expect(entry.IsRead).toBe(true);
    expect(c.state.NotificationCount).toBe(2);
  });
});

describe('time filter', () => {
  it('opens on the first range; Search loads the chosen range under the overlay', async () => {
    const c = await entered();
    // Recorded only after entry, so the '30' request made on entering does not appear among the
    // searches.
    const seen = recordRequests(TRANSACTIONS);
    c.showTimeFilter();
    // The dialog opens on '7' although '30' is in force: the choice is separate from the applied
    // range and does not start from it.
    expect(c.state.timeFilter).toEqual({ open: true, choice: '7' });
    c.state.timeFilter.choice = '90';
    ctx.log.clear();
    await c.searchTimeFilter();
    expect(seen.map((r) => r.body.TimeRange)).toEqual(['90']);
    expect(c.state.TimeRange).toBe('90');
    expect(c.state.timeFilter.open).toBe(false);
    // Unlike the transactions load on entry, a search the user asked for does show the overlay.
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
  });

  it('Close after changing the choice leaves the range', async () => {
    const c = await entered();
    const seen = recordRequests(TRANSACTIONS);
    c.showTimeFilter();
    c.state.timeFilter.choice = '60';
    c.closeTimeFilter();
    await settle();
    // The changed choice of '60' is dropped, because only Search copies the choice into the
    // applied range.
    expect(c.state.TimeRange).toBe('30');
    expect(seen).toHaveLength(0);
  });
});

it('"Show all" opens the service requests without parameters', async () => {
  const c = await entered();
  c.ShowAllServiceRequests();
  // The controller passes no parameters of its own, so the three false flags are the defaults that
  // navigation fills in for this screen.
  expect(ctx.log.of('nav').at(-1)).toEqual([
    'nav',
    'app.ServiceRequest',
    { IsPotentialLeadSearch: false, IsLegendSearch: false, IsPaid: false },
  ]);
});
