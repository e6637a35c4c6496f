/*
 * Tests the provider's dashboard: the loads on entry, the reload timer, the welcome dialog, tapped
 * notifications, the buttons and the transaction cards. Before each test a fresh context is signed
 * in as the seeded provider with a ZIP code that geocodes, and a helper enters the screen and lets
 * pending work settle. Replies, recorders and session flags that concern the first loads must
 * therefore be set before that helper runs. Reloads are driven by the context's clock, while the
 * card tests call the row builders directly, without a controller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { watchEffect } from 'vue';
import {
  createTestContext,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { IDS } from '@demo/seed';
import { SessionStore } from '@/app/session';
import { prefetchHomeScreen } from '@/app/entryReads';
import { RibbonColour as C, upcomingDateRibbon } from '@/app/transactions/ribbon';
import type { DashboardNotification, Transaction } from '@/wire/Dashboard';
import { ListTexts } from '../ServiceRequest/texts';
import { createServiceProviderDashboardController, RELOAD_EVERY_MS } from './ServiceProviderDashboardController';
import { providerRecentRow, providerUpcomingRow } from './cards';

const DASHBOARD = 'Dashboard/GetServiceProviderDashboard';
const TRANSACTIONS = 'Payment/GetUpcomingAndRecentTransactions';
const BASIC = 'ProfileSetting/GetBasicInfo';
const MARK = 'Dashboard/MarkAsRead';
/**
 * Where the stored ZIP code should geocode to. The tests compare to two decimals, which accepts a
 * difference below 0.005 degrees.
 */
const AUSTIN_78745 = { Latitude: 30.2063, Longitude: -97.7975 };

let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.provider);
  // The screen geocodes this ZIP code; tests that need no position overwrite it before entering.
  ctx.storage.setItem(SessionStore.ZipCode, '78745');
  // Stands in for the frame's own withdraw action, so that pressing the balance card shows up as a
  // plain navigation entry.
  ctx.frame.Widraw = () => ctx.nav.go('app.Withdraw');
});

/**
 * Leaves the log as it is, so the overlay and notices of the first loads can still be read; tests
 * that look only at later steps clear it themselves.
 */
async function entered() {
  const c = createServiceProviderDashboardController(ctx, {});
  c.enter();
  await settle();
  return c;
}

const dashboardReply = (info: Record<string, unknown>) => ({ IsSuccess: true, Info: info });

describe('entry', () => {
  it('takes the replies fetched ahead at sign-in; only the load at the geocoded point goes out', async () => {
    // Runs before the recorders are attached, so its own requests are not counted and whatever
    // they catch was sent by the screen.
    prefetchHomeScreen(ctx);
    const loads = recordRequests(DASHBOARD);
    const seen = [recordRequests(BASIC), recordRequests(TRANSACTIONS)];
    const c = await entered();
    expect(seen.flat()).toEqual([]);
    // The reply fetched ahead replaces the load without coordinates, which leaves one request, at
    // about latitude 30.21.
    expect(loads.map((r) => r.body.Latitude)).toEqual([expect.closeTo(AUSTIN_78745.Latitude, 2)]);
    expect(c.state.UserBalance).toBe(420.5);
    expect(c.state.Upcoming.length + c.state.Previous.length).toBeGreaterThan(0);
  });

  // The first load does not wait for geocoding, so figures can appear early. Only the second
  // raises the overlay, hence a single on and off pair for two loads.
  it('loads at once without coordinates and overlay, then again at the geocoded point under the overlay', async () => {
    const loads = recordRequests(DASHBOARD);
    const transactions = recordRequests(TRANSACTIONS);
    const c = await entered();
    expect(loads.map((r) => r.body)).toEqual([
      { UserId: IDS.provider, RoleId: 3, Latitude: null, Longitude: null },
      {
        UserId: IDS.provider,
        RoleId: 3,
        Latitude: expect.closeTo(AUSTIN_78745.Latitude, 2),
        Longitude: expect.any(Number),
      },
    ]);
    // Transactions do not depend on the position, so they are read once although the dashboard is
    // loaded twice.
    expect(transactions.map((r) => r.body)).toEqual([{ UserId: IDS.provider, RoleId: 3, TimeRange: '30' }]);
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    expect(c.state.IsInfoLoaded).toBe(true);
    // The seeded provider: a 420.50 balance, his jobs, and the open requests within 50 miles.
    expect(c.state.UserBalance).toBe(420.5);
    expect(ctx.frame.UserBalance).toBe(420.5);
    expect(c.state.requestsChart.drawn).toBe(true);
    expect(c.state.DashboardData.potentialLeadList?.length).toBeGreaterThan(0);
    expect(ctx.log.of('snackbar')).toEqual([]);
  });

  it('redraws the balance another screen learns (a withdrawal, a credit purchase) without a reload', async () => {
    const c = await entered();
    const shown: unknown[] = [];
    // A synchronous effect runs once at the start and again at each change. It notes 420.5 and
    // then 120.5, which shows that the screen's balance follows the frame's value instead of
    // keeping a copy.
    watchEffect(() => shown.push(c.state.UserBalance), { flush: 'sync' });
    ctx.frame.UserBalance = 120.5;
    expect(shown).toEqual([420.5, 120.5]);
  });

  it('a ZIP code that does not geocode: one load, the notice, and the timer keeps loading without coordinates', async () => {
    ctx.storage.setItem(SessionStore.ZipCode, '00000');
    const loads = recordRequests(DASHBOARD);
    const c = await entered();
    expect(loads).toHaveLength(1);
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', ListTexts.noLocation, 3000]]);
    expect(ctx.log.of('loading')).toEqual([]);
    // With no position found, the timer's load repeats the null coordinates instead of being
    // skipped.
    ctx.clock.advance(RELOAD_EVERY_MS);
    await settle();
    expect(loads.map((r) => [r.body.Latitude, r.body.Longitude])).toEqual([
      [null, null],
      [null, null],
    ]);
    expect(c.state.DashboardData.potentialLeadList).toEqual([]);
  });

  it.each<ReplyKind>(['refused', 'empty', 'network', 'malformed'])(
    'a %s dashboard load ends the skeleton silently, the balance staying at 0 until the profile gives it',
    async (kind) => {
      // One reply for each of the two loads on entry; with a single one, the load at the geocoded
      // point would succeed and fill in the figures. The profile is made to fail as well because
      // it also supplies the balance.
      replyWith(DASHBOARD, kind);
      replyWith(DASHBOARD, kind);
      replyWith(BASIC, kind);
      const c = await entered();
      // The flag means that loading has ended, not that it succeeded; otherwise a failed load
      // would leave the skeleton up.
      expect(c.state.IsInfoLoaded).toBe(true);
      expect(c.state.UserBalance).toBe(0);
      expect(c.state.requestsChart.drawn).toBe(false);
      expect(ctx.log.of('alert')).toEqual([]);
      expect(ctx.ui.loading).toBe(false);
    },
  );

  // In the first row Closed is 1 but Total is 0, and no doughnut is drawn: the total decides. In
  // the second, 15 unpaid is enough for the pie although income is 0.
  it.each([
    [
      'a total of 0 and no money',
      { propertyServiceRequestsCount: { Closed: 1, Total: 0 }, income: 0, unpaid: 0 },
      false,
      false,
    ],
    [
      'jobs and unpaid money',
      { propertyServiceRequestsCount: { Paid: 2, Total: 2 }, income: 0, unpaid: 15 },
      true,
      true,
    ],
  ])('%s: the doughnut and the pie as the figures say', async (_, info, requests, money) => {
    // Both loads on entry get the same figures, so the second cannot replace them with the seeded
    // ones.
    replyWith(DASHBOARD, dashboardReply(info));
    replyWith(DASHBOARD, dashboardReply(info));
    const c = await entered();
    expect(c.state.requestsChart.drawn).toBe(requests);
    expect(c.state.moneyChart.drawn).toBe(money);
  });
});

describe('reload timer', () => {
  it('one timer while shown reloads the dashboard only; leaving stops it and each entry starts one', async () => {
    const loads = recordRequests(DASHBOARD);
    const transactions = recordRequests(TRANSACTIONS);
    const c = await entered();
    expect(ctx.clock.activeTimers()).toBe(1);
    ctx.clock.advance(RELOAD_EVERY_MS * 2);
    await settle();
    // Two loads on entry and two elapsed intervals make four. The transactions below stay at one
    // because the timer does not read them.
    expect(loads).toHaveLength(4);
    // Once the position is known, the timer's loads carry it.
    expect(loads[3].body.Latitude).not.toBeNull();
    expect(transactions).toHaveLength(1);
    c.leave();
    expect(ctx.clock.activeTimers()).toBe(0);
    ctx.clock.advance(RELOAD_EVERY_MS * 3);
    await settle();
    expect(loads).toHaveLength(4);
    // Entering twice without leaving must still end with one timer, or each interval would load
    // the dashboard twice.
    c.enter();
    c.enter();
    expect(ctx.clock.activeTimers()).toBe(1);
  });
});

describe('welcome dialog', () => {
  // Runs after the outer setup, so the flag lands on the fresh session and is in place before the
  // screen is entered.
  beforeEach(() => {
    ctx.session.NewUser = true;
  });

  it('shows instead of the immediate load; the geocoded load still runs behind it', async () => {
    const loads = recordRequests(DASHBOARD);
    const c = await entered();
    expect(c.state.welcome.open).toBe(true);
    // One load, and it has a latitude: the one without coordinates is held back while the dialog
    // is open.
    expect(loads.map((r) => r.body.Latitude === null)).toEqual([false]);
  });

  it.each([
    ['Maybe later', 'HideWelcomeScreen', []],
    ['Sure', 'SearchService', ['app.ServiceRequest']],
  ] as const)('"%s" closes it, clears NewUser and loads', async (_, button, opened) => {
    // Without a ZIP code there is no geocoded load either, so the single load counted later can
    // only come from the button.
    ctx.storage.setItem(SessionStore.ZipCode, '');
    const loads = recordRequests(DASHBOARD);
    const c = await entered();
    expect(loads).toHaveLength(0);
    // The method is picked by name from the table, so both buttons run through the same checks;
    // only "Sure" also opens the service request list.
    c[button]();
    await settle();
    expect(c.state.welcome.open).toBe(false);
    expect(ctx.session.NewUser).toBe(false);
    expect(loads).toHaveLength(1);
    expect(ctx.log.of('nav').map(([, state]) => state)).toEqual(opened);
  });
});

describe('tapped notifications', () => {
  // Each type gets an id of its own, for example 9907 for type 7. The other ids stay fixed, so the
  // expected parameters can be written out below.
  const entry = (type: number, IsMessage = false): DashboardNotification =>
    ({
      NotificationId: 9900 + type,
      type,
      IsMessage,
      IsRead: false,
      FromUserId: IDS.landlord,
      PropertyId: 202,
      ServiceRequestId: 403,
      TransactionId: 7016,
      MessageId: IsMessage ? 7013 : null,
    }) as DashboardNotification;

  type Tap = [DashboardNotification, string | null, Record<string, unknown> | null];
  // Type and message flag count together: type 4 opens the conversation as a message and nothing
  // otherwise, and a message of type 9 opens nothing. A null state stands for a tap that opens no
  // screen.
  it.each<Tap>([
    [entry(4, true), 'app.Messages', { ToUserId: IDS.landlord, PropertyId: 202, ServiceRequestId: 403 }],
    ...[7, 8, 11, 15, 18].map((t): Tap => [entry(t), 'app.ServiceRequestDetail', { ServiceRequestId: 403 }]),
    [entry(22), 'app.ServiceProviderReivews', {}],
    [entry(44), 'app.InvoiceDetail', { TransactionId: 7016 }],
    [entry(50), 'app.Withdraw', {}],
    [entry(9, true), null, null],
    [entry(4), null, null],
    [entry(33), null, null],
  ])(
    "tap %# routes by the entry's own type, closes the dialog first when it opens a screen, and marks it read",
    async (tapped, state, params) => {
      const c = await entered();
      c.state.DashboardData = { notificationsList: [tapped], messageNotificationList: [tapped] };
      // Starts above 1, so that marking one entry read shows as a drop from 3 to 2.
      c.state.NotificationCount = 3;
      c.openNotifications();
      ctx.log.clear();
      // The tab's flag is the opposite of the entry's own: the entry decides.
      await c.NavigateToPage(tapped, !tapped.IsMessage);
      expect(ctx.log.of('nav')).toEqual(state ? [['nav', state, params]] : []);
      // The dialog stays open when the tap led nowhere, while the count below drops in either
      // case.
      expect(c.state.notification.open).toBe(state === null);
      expect(c.state.NotificationCount).toBe(2);
      expect(ctx.ui.loading).toBe(false);
    },
  );

  it('routes whatever the mark-read reply says, and a transport failure routes and marks nothing', async () => {
    const c = await entered();
    // A refusal is still an answer, so the tap goes on to its screen. The network failure further
    // down gives no answer, and then neither the screen nor the count of 1 changes.
    replyWith(MARK, 'refused');
    await c.NavigateToPage(entry(7), false);
    expect(ctx.nav.currentName()).toBe('app.ServiceRequestDetail');
    // Returns to the dashboard and empties the log, so that the second tap is judged on its own.
    ctx.nav.back();
    ctx.log.clear();
    c.state.NotificationCount = 1;
    replyWith(MARK, 'network');
    await c.NavigateToPage(entry(8), false);
    expect(ctx.log.of('nav')).toEqual([]);
    expect(c.state.NotificationCount).toBe(1);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('the buttons', () => {
  // "Show all" and "View more" open the same list with the same three flags; only
  // IsPotentialLeadSearch tells them apart.
  it.each([
    ['the balance card', (c: Ctl) => c.Widraw(), 'app.Withdraw', {}],
    [
      '"Show all"',
      (c: Ctl) => c.ShowAllServiceRequests(),
      'app.ServiceRequest',
      { IsPotentialLeadSearch: false, IsLegendSearch: false, IsPaid: false },
    ],
    [
      '"View more"',
      (c: Ctl) => c.ViewMoreLeads(),
      'app.ServiceRequest',
      { IsPotentialLeadSearch: true, IsLegendSearch: false, IsPaid: false },
    ],
    ['a lead', (c: Ctl) => c.OpenLead(404), 'app.ServiceRequestDetail', { ServiceRequestId: 404 }],
  ])('%s opens %s', async (_, press, state, params) => {
    const c = await entered();
    ctx.log.clear();
    press(c);
    expect(ctx.log.of('nav')).toEqual([['nav', state, params]]);
  });
});

/**
 * Derived from the helper, so it follows whatever the controller returns. As a type it may be used
 * above its declaration.
 */
type Ctl = Awaited<ReturnType<typeof entered>>;

describe('transaction cards', () => {
  // Months count from 0 in Date.UTC, so 11 is December and this is noon UTC on 28 December 2026.
  const now = Date.UTC(2026, 11, 28, 12, 0, 0);
  // Offsets from that fixed moment: hours(72) is noon on 31 December, and a negative number lies
  // in the past.
  const hours = (h: number) => new Date(now + h * 3600 * 1000).toISOString();

  // The ribbon has three colours and a no-colour case: 72 hours falls within the week, 240 beyond
  // it. A missing date counts as overdue, whereas unreadable text gets no ribbon.
  it.each([
    ['3 days ahead', hours(72), C.DueWithinWeek],
    ['10 days ahead', hours(240), C.DueLater],
    ['an hour ago', hours(-1), C.Overdue],
    ['an hour ahead', hours(1), C.DueWithinWeek],
    ['null', null, C.Overdue],
    ['unreadable', 'next Tuesday', null],
  ])('the ribbon of an upcoming row due %s', (_, date, colour) => {
    expect(upcomingDateRibbon(date, now)).toBe(colour);
    const row = { RecurringDate: date, DwollaStatus: 'In Progress' } as unknown as Transaction;
    // The provider's rule looks at the date alone.
    expect(providerUpcomingRow(row, { CustomDate: String, CustomDateLocal: String }, now).ribbon).toBe(colour);
  });

  // The landlord's side is fixed as negative while the provider's side varies, so a row built from
  // the wrong side would lose the fee in the first case.
  const recent = (flow: string, SystemFee: number) =>
    ({
      TotalAmount: 240,
      SystemFee,
      BalanceAmount: 228,
      TransactionType: {
        Name: 'Service payment',
        ServiceproviderCashFlow: { Name: flow },
        LandlordCashFlow: { Name: 'Negative Cashflow' },
      },
    }) as unknown as Transaction;

  // The fee appears only when money comes in to the provider and the fee is not 0: 12 reads "12",
  // while a fee of 0 or an outgoing payment reads "--".
  it.each([
    ['money in with a fee', recent('Positive Cashflow', 12), '12'],
    ['money in without a fee', recent('Positive Cashflow', 0), '--'],
    ['money out', recent('Negative Cashflow', 12), '--'],
  ])('"System fees" for %s, by the provider\'s side of the money', (_, row, fees) => {
    const lines = providerRecentRow(row, { CustomDate: String, CustomDateLocal: String }).lines;
    expect(lines.find((l) => l.label === 'System fees')?.value).toBe(fees);
    // These rows name no other party, so that line falls back to the same dashes.
    expect(lines.find((l) => l.label === 'Party')?.value).toBe('--');
  });
});
