/*
 * Drives the tenant's home screen through its controller, and checks the ribbon, card and Pay
 * helpers directly. Entry loads the dashboard under the overlay and the transactions beside it,
 * after which a timer reloads the dashboard alone; a new user gets the welcome dialog first, and
 * the dashboard waits. The loaded home property then steers later steps: notification routing, Pay
 * and the id kept on the frame for push routing. Time comes from the context's clock or a fixed
 * instant, so no test waits for real time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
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
import { table } from '@demo/store';
import type { Transaction } from '@/wire/Dashboard';
import { RibbonColour as C } from '@/app/transactions/ribbon';
import { prefetchHomeScreen } from '@/app/entryReads';
import { createTenantDashboardController, RELOAD_EVERY_MS } from './TenantDashboardController';
import { tenantPaymentRibbon } from './ribbon';
import { canPay, tenantRecentRow, tenantUpcomingRow } from './cards';

const DASHBOARD = 'Dashboard/GetTenantDashboard';
const TRANSACTIONS = 'Payment/GetUpcomingAndRecentTransactions';
const MARK = 'Dashboard/MarkAsRead';

let ctx: TestContext;

beforeEach(() => {
  ctx = createTestContext();
  signIn(ctx, IDS.tenant);
});

/**
 * The controller's enter returns nothing to await, so settle lets the requests it started finish
 * before state is read.
 */
async function entered() {
  const c = createTenantDashboardController(ctx, {});
  c.enter();
  await settle();
  return c;
}

/**
 * Builds an accepted dashboard reply with a Total independent of the three statuses, so a test can
 * make them disagree.
 */
const counts = (Open: number, Closed: number, InProgress: number, Total: number) => ({
  IsSuccess: true,
  Info: { propertyid: 202, propertyServiceRequestsCount: { Open, Closed, InProgress, Total }, notificationsList: [] },
});

describe('entry', () => {
  it('takes the replies fetched ahead at sign-in instead of asking again', async () => {
    // The prefetch runs before the recorders are attached, so its own requests are not counted and
    // an empty record means entry sent none.
    prefetchHomeScreen(ctx);
    const seen = [recordRequests(DASHBOARD), recordRequests(TRANSACTIONS)];
    const c = await entered();
    expect(seen.flat()).toEqual([]);
    expect(c.state.PropertyId).toBe(202);
    expect(c.state.Upcoming.length).toBeGreaterThan(0);
  });

  it('loads the home, the counts and the badge under the overlay, and the transactions beside them', async () => {
    const dashboard = recordRequests(DASHBOARD);
    const transactions = recordRequests(TRANSACTIONS);
    const c = await entered();
    expect(dashboard.map((r) => r.body)).toEqual([{ UserId: IDS.tenant, RoleId: 2 }]);
    expect(transactions.map((r) => r.body)).toEqual([{ UserId: IDS.tenant, RoleId: 2, TimeRange: '30' }]);
    expect(ctx.log.of('loading')).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    expect(c.state.PropertyId).toBe(202);
    expect(c.state.DashboardData.LivingPropertyDetails?.Title).toBe('East Side Bungalow');
    expect(ctx.frame.TenantPropertyId).toBe(202);
    expect(c.state.chart.drawn).toBe(true);
    // The expected badge is worked out from the demo table, counting unread rows for this user in
    // role 2, so it follows the seed data.
    const unread = table('Notifications').filter((n) => n.ToUserId === IDS.tenant && n.RoleId === 2 && !n.IsRead);
    expect(c.state.NotificationCount).toBe(unread.length);
    expect(c.state.Upcoming.map((row) => row.TransactionId)).toEqual(expect.arrayContaining([7031, 7046, 7049]));
  });

  it('keeps both lists as sent: a due row under Previous stays there', async () => {
    // Status 2 is the one the Pay cases below treat as due, so this row would be a candidate for
    // moving if the dashboard were not created with moveDuePrevious off.
    const due = { TransactionId: 1, TransactionStatusId: 2 };
    replyWith(TRANSACTIONS, { IsSuccess: true, Info: { Previous: [due], Upcoming: [] } });
    const c = await entered();
    expect(c.state.Previous).toEqual([due]);
    expect(c.state.Upcoming).toEqual([]);
  });

  it.each<ReplyKind>(['refused', 'empty', 'network', 'malformed'])(
    'a %s load ends the skeleton silently with no home card and empty cards',
    async (kind) => {
      replyWith(DASHBOARD, kind);
      replyWith(TRANSACTIONS, kind);
      const c = await entered();
      // The flag is set before the reply is examined, so the skeleton ends even when nothing
      // usable arrived, while PropertyId keeps its initial 0.
      expect(c.state.IsInfoLoaded).toBe(true);
      expect(c.state.PropertyId).toBe(0);
      expect(c.state.chart.drawn).toBe(false);
      expect(c.state.Previous).toEqual([]);
      expect(ctx.log.of('alert')).toEqual([]);
      expect(ctx.ui.loading).toBe(false);
    },
  );

  // The first case has a Total of 4 but 0 in each slice, so nothing is drawn: only Open, Closed
  // and InProgress decide.
  it.each([
    ['only the total', counts(0, 0, 0, 4), false],
    ['an open request', counts(1, 0, 0, 1), true],
    ['a request in progress', counts(0, 0, 2, 2), true],
  ])('the doughnut with %s: drawn %s', async (_case, reply, drawn) => {
    replyWith(DASHBOARD, reply);
    const c = await entered();
    expect(c.state.chart.drawn).toBe(drawn);
  });
});

describe('reload timer', () => {
  it('one timer while shown reloads the dashboard only; leaving stops it and each entry starts one', async () => {
    const dashboard = recordRequests(DASHBOARD);
    const transactions = recordRequests(TRANSACTIONS);
    const c = await entered();
    expect(ctx.clock.activeTimers()).toBe(1);
    ctx.clock.advance(RELOAD_EVERY_MS * 2);
    await settle();
    // One load at entry plus two timer reloads makes three, while the transactions stay at their
    // single entry load.
    expect(dashboard).toHaveLength(3);
    expect(transactions).toHaveLength(1);
    // Reloads run quietly: only the entry showed the overlay.
    expect(ctx.log.of('loading')).toHaveLength(2);
    c.leave();
    expect(ctx.clock.activeTimers()).toBe(0);
    // Three more intervals pass after leaving, and the count staying at 3 proves that no reload is
    // still scheduled.
    ctx.clock.advance(RELOAD_EVERY_MS * 3);
    await settle();
    expect(dashboard).toHaveLength(3);
    // Entering twice without leaving must not stack timers, or the dashboard would be reloaded
    // twice per interval.
    c.enter();
    c.enter();
    expect(ctx.clock.activeTimers()).toBe(1);
  });
});

describe('welcome dialog', () => {
  // Runs after the outer setup has built the context, and before entry, which is when NewUser
  // decides whether the dialog opens.
  beforeEach(() => {
    ctx.session.NewUser = true;
  });

  it('opens without overlay or dashboard load; the transactions load, and the timer fills the dashboard in', async () => {
    const dashboard = recordRequests(DASHBOARD);
    const transactions = recordRequests(TRANSACTIONS);
    const c = await entered();
    expect(c.state.welcome.open).toBe(true);
    expect(dashboard).toHaveLength(0);
    expect(transactions).toHaveLength(1);
    expect(ctx.log.of('loading')).toEqual([]);
    // The reload timer runs behind the open dialog, so one interval is enough to load the
    // dashboard, and that load must not close the dialog.
    ctx.clock.advance(RELOAD_EVERY_MS);
    await settle();
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(c.state.welcome.open).toBe(true);
  });

  it.each([
    ['Maybe later', 'HideWelcomeScreen', []],
    ['Sure', 'SearchProperty', [['nav', 'app.TenantPropertyList', { Latitude: '', Longitude: '' }]]],
  ] as const)('"%s" closes it, clears NewUser and loads the dashboard', async (_button, action, opened) => {
    const dashboard = recordRequests(DASHBOARD);
    const c = await entered();
    c[action]();
    await settle();
    expect(c.state.welcome.open).toBe(false);
    expect(ctx.session.NewUser).toBe(false);
    // Entry skipped the dashboard for the new user, so this one request comes from dismissing the
    // dialog.
    expect(dashboard).toHaveLength(1);
    expect(c.state.IsInfoLoaded).toBe(true);
    expect(ctx.log.of('nav')).toEqual(opened);
  });
});

describe('notification taps', () => {
  // Sender 101, receiver 102 and visit request 502 are distinct, so a route that picked the wrong
  // id would show up in its parameters.
  const entry = { NotificationId: 8999, IsRead: false, FromUserId: 101, ToUserId: 102, VisitRequestId: 502 };

  // Enters first, because routing compares the entry's property with the loaded home, then clears
  // the log so that only the tap's effects remain. The flag is true for a tap among the messages
  // and false for one under General.
  async function tapped(fields: Record<string, unknown>, flag = false) {
    const c = await entered();
    ctx.log.clear();
    await c.NavigateToPage({ ...entry, ...fields }, flag);
    return c;
  }

  // The home loaded at entry is 202, so type 1 on 202 opens the tenant's own view, while 205 opens
  // as a public property with an invitation to confirm. The last row gives its type as text, which
  // must match like a number.
  it.each([
    [
      'type 1 on the home',
      { type: 1, PropertyId: 202 },
      false,
      'app.TenantPropertyView',
      { IsPublic: false, PropertyId: 202, ConfirmInvitation: false },
    ],
    [
      'type 1 on another property',
      { type: 1, PropertyId: 205 },
      false,
      'app.TenantPropertyView',
      { IsPublic: true, PropertyId: 205, ConfirmInvitation: true },
    ],
    [
      'type 21, the landlord sender and the tenant receiver',
      { type: 21, PropertyId: 202 },
      false,
      'app.Feedback',
      { PropertyId: 202, TenantUserId: 102, LandlordUserId: 101 },
    ],
    // The state's own defaults, not the entry's values.
    [
      'type 42, without parameters',
      { type: 42 },
      false,
      'app.TenantVisitRequest',
      { IsMessage: '', VisitRequestId: '' },
    ],
    ['type 26 from General', { type: 26 }, false, 'app.TenantVisitRequest', { IsMessage: false, VisitRequestId: 502 }],
    ['type 39 as a message', { type: 39 }, true, 'app.TenantVisitRequest', { IsMessage: true, VisitRequestId: 502 }],
    ['type 32', { type: '32' }, false, 'app.TenantBackgroundCheck', {}],
  ])('%s', async (_case, fields, flag, state, params) => {
    await tapped(fields, flag);
    expect(ctx.log.of('nav')).toEqual([['nav', state, params]]);
  });

  it('a type without a target is marked read and keeps the dialog open', async () => {
    const c = await entered();
    c.openNotifications();
    // Takes a really unread entry from the loaded list, since marking it read has to lower the
    // badge by one; only its type is replaced.
    const unread = c.state.DashboardData.notificationsList!.find((n) => n.IsRead === false)!;
    const before = c.state.NotificationCount;
    await c.NavigateToPage({ ...unread, type: 4 }, false);
    expect(ctx.log.of('nav')).toEqual([]);
    expect(c.state.notification.open).toBe(true);
    expect(c.state.NotificationCount).toBe(before - 1);
  });

  it('a mark-read transport failure opens nothing and hides the overlay', async () => {
    // The same tap navigates when marking succeeds, so the empty navigation log shows that the
    // target opens only after a successful mark-read.
    replyWith(MARK, 'network');
    await tapped({ type: 1, PropertyId: 202 });
    expect(ctx.log.of('nav')).toEqual([]);
    expect(ctx.ui.loading).toBe(false);
  });
});

describe('Pay', () => {
  // The base row meets both row conditions, so each refused case below changes a single value: the
  // transfer state, the transaction status or the role.
  const due = { TransactionStatusId: 2, DwollaStatusId: 4 };
  it.each<[string, Partial<Transaction>, unknown, boolean]>([
    ['due and payable', due, 2, true],
    ['codes as text', { TransactionStatusId: '2', DwollaStatusId: '4' }, '2', true],
    ['another transfer state', { ...due, DwollaStatusId: 1 }, 2, false],
    ['paid', { ...due, TransactionStatusId: 1 }, 2, false],
    ['a landlord', due, 1, false],
  ])('%s: %s', (_case, row, roleId, shown) => {
    expect(canPay(row as Transaction, roleId as number)).toBe(shown);
  });

  it("pays the rent of the tenant's home even from another property's row", async () => {
    const c = await entered();
    // Takes no row at all: the property comes from the state filled at entry, which is why the
    // load must have finished first.
    c.gotoPayRent();
    expect(ctx.log.of('nav')).toEqual([['nav', 'app.PayRent', { PropertyId: 202 }]]);
  });
});

describe('tenant ribbon and cards', () => {
  // A fixed clock: 10 March 2026, 12:00 local time.
  const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
  // Gives a date the stated number of hours from the fixed instant; negative hours lie in the
  // past.
  const at = (hours: number) => new Date(NOW + hours * 3600000).toISOString();

  // Here d is the distance in days rounded up: 3 hours ahead gives 1, 167 hours gives 7 and 169
  // hours gives 8, which crosses from the week colour to the later one. Three hours ago gives 0
  // and is already overdue. A missing date counts as overdue, but an unreadable one gets no
  // ribbon.
  it.each<[string, Partial<Transaction>, string | null]>([
    ['d = 0 (earlier today)', { RecurringDate: at(-3) }, C.Overdue],
    ['d = 1', { RecurringDate: at(3) }, C.DueWithinWeek],
    ['d = 7', { RecurringDate: at(7 * 24 - 1) }, C.DueWithinWeek],
    ['d = 8', { RecurringDate: at(7 * 24 + 1) }, C.DueLater],
    ['no date', { RecurringDate: null }, C.Overdue],
    ['an unreadable date', { RecurringDate: 'soon' }, null],
    ['in progress whatever the date', { RecurringDate: at(-48), DwollaStatus: 'In Progress' }, C.TransferInProgress],
    ['cancelled takes the date colour', { RecurringDate: at(30 * 24), DwollaStatus: 'Canceled' }, C.DueLater],
  ])('%s', (_case, row, colour) => {
    expect(tenantPaymentRibbon(row, NOW)).toBe(colour);
  });

  it('shows amounts with their currency signs and leaves out absent lines', () => {
    // The two formatters return different words, so the expected lines reveal which one was used:
    // the local one for the paid date, the other for the due date.
    const format = { CustomDate: () => 'due', CustomDateLocal: () => 'paid' };
    const row = { PropertyTitle: 'Home', TotalAmount: 75, TransactionType: { Name: 'Rent' }, PaymentMethod: 'Manual' };
    expect(tenantRecentRow({ ...row, DueDate: 'x' }, format)).toMatchObject({
      lines: [
        { label: 'Payment type', value: 'Rent' },
        { label: 'Amount', value: '$ 75' },
        { label: 'Paid Date', value: 'paid' },
      ],
      footer: 'Manual',
    });
    // An amount of 0 drops its line just as an absent value would, leaving the type and the due
    // date.
    expect(tenantUpcomingRow({ ...row, TotalAmount: 0, RecurringDate: 'x' }, format, NOW, 2).lines).toEqual([
      { label: 'Payment type', value: 'Rent' },
      { label: 'Due Date', value: 'due' },
    ]);
    // Upcoming rows write the amount without a space, "$75", unlike the "$ 75" of recent rows.
    expect(tenantUpcomingRow(row, format, NOW, 2).lines[1]).toEqual({ label: 'Amount', value: '$75' });
  });
});

it('the home known to push routing is forgotten at sign-out', async () => {
  await entered();
  expect(ctx.frame.TenantPropertyId).toBe(202);
  // The answer is queued before logout is called, so that it is ready when sign-out asks for
  // confirmation.
  ctx.ui.answers.push('signOut');
  await ctx.functions.logout();
  expect(ctx.frame.TenantPropertyId).toBeNull();
});
