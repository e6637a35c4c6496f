/*
 * Checks the rules behind the dashboard without drawing a component: the ribbon colour, the card
 * amounts and lines, the chart flags, the unread count and the move of unpaid rows. Rows are plain
 * objects holding little more than the fields a rule reads. Due dates are built relative to one
 * fixed time, which is also handed to the functions as the current time, so the day of the run has
 * no influence. Results are read from return values, except for the unread count, which is written
 * into the state passed in.
 */
import { describe, expect, it } from 'vitest';
import { SetPaymentStatusRibbon, RibbonColour as C } from '@/app/transactions/ribbon';
import { recentBalance, recentCardRow, systemFees, upcomingCardRow } from './cards';
import { chartsOf } from './charts';
import { GetNotificationCount } from '@/app/notifications/host';
import { moveDuePreviousToUpcoming } from './transactions';
import type { Transaction } from '@/wire/Payment';

// A fixed clock: 10 March 2026, 12:00 local time.
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
/**
 * A local date-time text the given days and hours away from NOW, without a zone suffix, which Date
 * reads back as local time just as NOW was built. For example, at(-1) is 2026-03-09T12:00:00 and
 * at(6, 23) is 2026-03-17T11:00:00. Months count from 0, hence the + 1.
 */
const at = (days: number, hours = 0) => {
  const d = new Date(NOW + days * 86400000 + hours * 3600000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

describe('status ribbon', () => {
  // Each entry holds a name, the row and the expected colour, null meaning no ribbon. The d in the
  // names is the time left in days, rounded up: 6 days 23 hours gives 7 and still falls within the
  // week, 7 days 1 hour gives 8 and does not, and three hours ago gives 0, which is not yet
  // overdue. Status ids appear both as numbers and as text because both must be accepted.
  it.each<[string, Transaction, string | null]>([
    [
      'a transfer in progress beats every other rule',
      { DwollaStatus: 'In Progress', TransactionStatusId: 1, FilesCount: 3, DueDate: at(-30) },
      C.TransferInProgress,
    ],
    ['a cancelled transfer', { DwollaStatus: 'Canceled', TransactionStatusId: 2, DueDate: at(2) }, C.TransferCancelled],
    ['paid with receipts', { TransactionStatusId: 1, FilesCount: 2, DueDate: at(-40) }, C.PaidWithReceipts],
    [
      'paid before the due date, no receipts',
      { TransactionStatusId: '1', FilesCount: 0, DueDate: at(-3), ActualPaymentDate: at(-5) },
      C.PaidWithoutReceipts,
    ],
    [
      'paid without a payment date counts as on time',
      { TransactionStatusId: 1, FilesCount: 0, DueDate: at(-3) },
      C.PaidWithoutReceipts,
    ],
    [
      'paid without a due date',
      { TransactionStatusId: 1, FilesCount: 0, ActualPaymentDate: at(-1) },
      C.PaidWithoutReceipts,
    ],
    [
      'paid two days after a due date three days ago',
      { TransactionStatusId: 1, FilesCount: 0, DueDate: at(-3), ActualPaymentDate: at(-1) },
      C.Overdue,
    ],
    ['due in 7 days', { TransactionStatusId: 2, DueDate: at(7) }, C.DueWithinWeek],
    ['due in 6 days and 23 hours (d = 7)', { TransactionStatusId: 2, DueDate: at(6, 23) }, C.DueWithinWeek],
    ['due in 7 days and 1 hour (d = 8)', { TransactionStatusId: 2, DueDate: at(7, 1) }, C.DueLater],
    ['due in 8 days', { TransactionStatusId: '2', DueDate: at(8) }, C.DueLater],
    ['due earlier today (d = 0)', { TransactionStatusId: 2, DueDate: at(0, -3) }, C.DueWithinWeek],
    ['due yesterday (d = -1)', { TransactionStatusId: 2, DueDate: at(-1) }, C.Overdue],
    ['due without a due date', { TransactionStatusId: 2, DueDate: null }, C.Overdue],
    ['paid, receipts count missing, due tomorrow', { TransactionStatusId: 1, DueDate: at(1) }, C.Overdue],
    ['paid, receipts count missing, due in 5 days', { TransactionStatusId: 1, DueDate: at(5) }, null],
    ['no status', { DueDate: at(-5) }, null],
  ])('%s', (_name, row, colour) => {
    expect(SetPaymentStatusRibbon(row, NOW)).toBe(colour);
  });
});

const positive = { Name: 'Rent', LandlordCashFlow: { Name: 'Positive Cashflow' } };
const negative = { Name: 'Repairs', LandlordCashFlow: { Name: 'Negative Cashflow' } };
/**
 * A cash flow name matching neither compared text takes the last branch of recentBalance, which
 * gives an empty text instead of "--".
 */
const other = { Name: 'Adjustment', LandlordCashFlow: { Name: 'Neutral' } };

describe('transaction card amounts', () => {
  // The two last columns are the expected balance and the expected fee. Money in reads
  // BalanceAmount, money out reads TotalAmount: the 240 row shows 240, not 235, and its fee of 5
  // stays hidden because fees are shown for positive cash flow only. Zero and missing amounts both
  // end as "--".
  it.each<[string, Transaction, string, string]>([
    [
      'money in: what stays after the fee',
      { TransactionType: positive, TotalAmount: 1000, BalanceAmount: 990, SystemFee: 10 },
      '990',
      '10',
    ],
    [
      'money in with no balance',
      { TransactionType: positive, TotalAmount: 1000, BalanceAmount: 0, SystemFee: 0 },
      '--',
      '--',
    ],
    ['money in, balance missing', { TransactionType: positive, TotalAmount: 1000 }, '--', '--'],
    [
      'money out: the gross, never a fee',
      { TransactionType: negative, TotalAmount: 240, BalanceAmount: 235, SystemFee: 5 },
      '240',
      '--',
    ],
    ['money out of nothing', { TransactionType: negative, TotalAmount: 0 }, '--', '--'],
    [
      'another cash flow has no balance',
      { TransactionType: other, TotalAmount: 50, BalanceAmount: 50, SystemFee: 2 },
      '',
      '--',
    ],
    ['no type at all', { TotalAmount: 50, BalanceAmount: 50 }, '', '--'],
  ])('%s', (_name, row, balance, fee) => {
    expect(recentBalance(row)).toBe(balance);
    // With no second argument the fee follows the landlord's cash flow found in the row itself.
    expect(systemFees(row)).toBe(fee);
  });

  const format = { CustomDate: (v: unknown) => `D(${v})`, CustomDateLocal: (v: unknown) => `L(${v})` };

  it('a recent row shows the amount lines only with a non-zero amount, and the due date as the paid date', () => {
    const row: Transaction = {
      PropertyTitle: 'Loft',
      TransactionType: positive,
      TotalAmount: 0,
      BalanceAmount: 0,
      ReceiverName: 'Laura',
      DueDate: 'x',
    };
    // A total of 0 drops the Amount and System fees lines together, while the Balance Amount line
    // is added regardless. The lines are compared in order.
    expect(recentCardRow(row, format)).toEqual({
      title: 'Loft',
      lines: [
        { label: 'Payment type', value: 'Rent' },
        { label: 'Balance Amount', value: '--' },
        { label: 'Party', value: 'Laura' },
      ],
      footer: 'Paid Date: L(x)',
    });
  });

  it('an upcoming row without a type name shows only its title and ribbon', () => {
    // Sender and recurring date are filled in on purpose: without a type name the whole block of
    // lines is skipped, even where its values are present.
    const row: Transaction = {
      PropertyTitle: 'Loft',
      TransactionStatusId: 2,
      DueDate: at(3),
      SenderName: 'Tom',
      RecurringDate: 'r',
    };
    expect(upcomingCardRow(row, format, NOW)).toEqual({ title: 'Loft', lines: [], ribbon: C.DueWithinWeek });
    // The same row with a type added brings the lines back. The null balance becomes "--"; unlike
    // in a recent row, a balance of 0 would be shown as "0", since only absent values are replaced
    // here.
    const typed = upcomingCardRow(
      { ...row, TransactionType: positive, BalanceAmount: null, SystemFee: 22 },
      format,
      NOW,
    );
    expect(typed.lines).toEqual([
      { label: 'Payment type', value: 'Rent' },
      { label: 'Balance Amount', value: '--' },
      { label: 'System fees', value: '22' },
      { label: 'Party', value: 'Tom' },
      { label: 'Paid Date', value: 'D(r)' },
    ]);
  });
});

describe('chart flags', () => {
  // The expected flags stand in the order requests, revenue, expense. The requests chart looks at
  // Total alone, so three open requests with a total of 0 draw nothing, whereas either pie needs
  // just one figure above 0. Figures may come as text: '12' is converted before the comparison.
  it.each([
    [
      'no requests counted although one is open',
      { propertyServiceRequestsCount: { Total: 0, Open: 3 } },
      [false, false, false],
    ],
    ['a total draws the doughnut', { propertyServiceRequestsCount: { Total: 1, Open: 0 } }, [true, false, false]],
    [
      'rent alone draws the revenue pie',
      { propertyCashflowData: { Rent: 5, NonRefundableFees: 0 } },
      [false, true, false],
    ],
    ['fees alone draw it too', { propertyCashflowData: { NonRefundableFees: 1 } }, [false, true, false]],
    ['any expense draws the expense pie', { propertyCashflowData: { Utilities: '12' } }, [false, false, true]],
    ['an empty record', {}, [false, false, false]],
  ])('%s', (_name, data, [requests, revenue, expense]) => {
    const charts = chartsOf(data as any);
    expect([charts.serviceRequests.drawn, charts.revenue.drawn, charts.expense.drawn]).toEqual([
      requests,
      revenue,
      expense,
    ]);
  });

  it('keeps the slice order of the service-request doughnut', () => {
    // Every status has a different count, equal to its slice's position, so two swapped fields
    // would change the result. Total is their sum, 21, and must not appear among the values.
    const counts = {
      Open: 1,
      Closed: 2,
      InProgress: 3,
      OpenForBidding: 4,
      ForwardedToServiceProvider: 5,
      Paid: 6,
      Total: 21,
    };
    expect(chartsOf({ propertyServiceRequestsCount: counts }).serviceRequests.values).toEqual([1, 2, 3, 4, 5, 6]);
  });
});

describe('unread count', () => {
  it('counts entries whose IsRead is exactly false over both lists', () => {
    // The starting 9 must be replaced, not added to: two unread entries in the first list and one
    // in the second make 3. An entry without IsRead and one holding the text 'false' are not
    // counted.
    const state = {
      NotificationCount: 9,
      DashboardData: {
        notificationsList: [{ IsRead: false }, { IsRead: true }, {}, { IsRead: false }],
        messageNotificationList: [{ IsRead: false }, { IsRead: 'false' as any }],
      },
    };
    GetNotificationCount(state);
    expect(state.NotificationCount).toBe(3);
  });

  it('an absent list counts as empty; with no list at all the count stays', () => {
    // Only one of the two lists exists, and its single unread entry replaces the old 5.
    const one = { NotificationCount: 5, DashboardData: { messageNotificationList: [{ IsRead: false }] } };
    GetNotificationCount(one);
    expect(one.NotificationCount).toBe(1);
    const none = { NotificationCount: 0, DashboardData: {} };
    GetNotificationCount(none);
    expect(none.NotificationCount).toBe(0);
  });
});

// Status 2 marks the rows to move, as a number or as text, so rows 2 and 3 leave the recent list
// and row 1 stays. They keep their order and go behind row 4, which was already upcoming.
it('moves unpaid recent rows, in order, after the upcoming ones', () => {
  const lists = {
    Previous: [
      { TransactionId: 1, TransactionStatusId: 1 },
      { TransactionId: 2, TransactionStatusId: '2' },
      { TransactionId: 3, TransactionStatusId: 2 },
    ],
    Upcoming: [{ TransactionId: 4, TransactionStatusId: 2 }],
  };
  const moved = moveDuePreviousToUpcoming(lists);
  expect(moved.Previous.map((r) => r.TransactionId)).toEqual([1]);
  expect(moved.Upcoming.map((r) => r.TransactionId)).toEqual([4, 2, 3]);
});
