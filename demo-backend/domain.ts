// Rules of the demo back end that several action groups apply: notifications, request counts and cash flow.
import { nowUtc, table, type Row } from './store';

const DAY_MS = 24 * 3600 * 1000;

/**
 * Adds an in-app notification. Ids grow as entries come, above the seeded ones, since the general list shows the
 * highest id first.
 */
export function addNotification(fields: Row): Row {
  const rows = table('Notifications');
  const row: Row = {
    NotificationId: Math.max(8000, ...rows.map((n) => Number(n.NotificationId) || 0)) + 1,
    CreatedDate: nowUtc(),
    IsRead: false,
    IsMessage: false,
    MessageId: null,
    PropertyId: null,
    ServiceRequestId: null,
    TransactionId: null,
    VisitRequestId: null,
    TenancyApplicationId: null,
    ...fields,
  };
  rows.push(row);
  return row;
}

/** The user's notifications for one of their roles, split into the general list and the message list. */
export function notificationListsOf(
  userId: number,
  roleId: number,
): { notificationsList: Row[]; messageNotificationList: Row[] } {
  const mine = table('Notifications').filter(
    (n) =>
      String(n.ToUserId) === String(userId) &&
      (n.RoleId === undefined || n.RoleId === null || Number(n.RoleId) === roleId),
  );
  const copy = (rows: Row[]) => rows.map((n) => structuredClone(n));
  return {
    notificationsList: copy(mine.filter((n) => n.IsMessage !== true)),
    messageNotificationList: copy(mine.filter((n) => n.IsMessage === true)),
  };
}

/** Service requests by status, over the requests of `mine`. */
export function serviceRequestCounts(mine: Row[]) {
  const count = (status: number) => mine.filter((r) => Number(r.RequestStatusId) === status).length;
  return {
    Open: count(1),
    ForwardedToServiceProvider: count(2),
    OpenForBidding: count(3),
    InProgress: count(4),
    Closed: count(5),
    Paid: count(6),
    Total: mine.length,
  };
}

const round = (value: number) => Math.round(value * 100) / 100;

/** Paid amounts of the last `days` days (a year unless told) by the landlord's revenue and expense categories. */
export function cashflowOf(rows: Row[], days = 365) {
  const since = Date.now() - days * DAY_MS;
  const paid = rows.filter(
    (t) =>
      Number(t.TransactionStatusId) === 1 && t.ActualPaymentDate && new Date(t.ActualPaymentDate).getTime() >= since,
  );
  const sum = (keep: (t: Row) => boolean) =>
    round(paid.filter(keep).reduce((total, t) => total + Number(t.TotalAmount ?? 0), 0));
  const category = (name: string) => (t: Row) => t.TransactionType?.LandlordIncome?.Description === name;
  const flow = (name: string) => (t: Row) => t.TransactionType?.LandlordCashFlow?.Name === name;
  return {
    Rent: sum(category('Rent')),
    NonRefundableFees: sum(category('Non refundable fees')),
    OngoingMaintenance: sum(category('Ongoing maintenance')),
    Repairs: sum(category('Repairs')),
    Utilities: sum(category('Utilities')),
    Income: sum(flow('Positive Cashflow')),
    Expense: sum(flow('Negative Cashflow')),
    FeeCollection: sum(category('Fee collection')),
    FeeReturn: sum(category('Fee return')),
  };
}
