// The service provider's home dashboard: balance, income and unpaid amount from the provider's ledger rows, his
// jobs by status, the requests open for bidding within 50 miles of the point sent, and the provider-role
// notifications.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { getDb, type DemoUser, type Row } from '../store';
import { miles, requests } from '../serviceRequests';
import { notificationListsOf } from '../domain';
import { rowsOfRole } from './Payment.upcoming';
import { DashboardActions } from '@/wire/Dashboard';

export const LEAD_RADIUS_MILES = 50;

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const round = (value: number) => Math.round(value * 100) / 100;
const statusOf = (request: Row) => Number(request.RequestStatusId);

/** Paid rows count as income (what reached the provider after fees); rows still owed to him as unpaid. */
function moneyOf(user: DemoUser) {
  const rows = rowsOfRole(user, 3).filter(
    (t) => t.TransactionType?.ServiceproviderCashFlow?.Name === 'Positive Cashflow',
  );
  const sum = (status: number, amount: (t: Row) => unknown) =>
    round(rows.filter((t) => Number(t.TransactionStatusId) === status).reduce((n, t) => n + Number(amount(t) ?? 0), 0));
  return { income: sum(1, (t) => t.BalanceAmount ?? t.TotalAmount), unpaid: sum(2, (t) => t.TotalAmount) };
}

/** The provider's own jobs by status: forwarded to him, then linked to him in progress, closed or paid. */
function jobCounts(user: DemoUser) {
  const all = requests();
  const linked = (status: number) =>
    all.filter((r) => statusOf(r) === status && same(r.ServiceProviderId, user.UserId)).length;
  const counts = {
    ForwardedToServiceProvider: all.filter(
      (r) =>
        statusOf(r) === 2 &&
        (r.ForwardedServiceRequests ?? []).some((f: Row) => same(f.ServiceProviderUserId, user.UserId)),
    ).length,
    InProgress: linked(4),
    Closed: linked(5),
    Paid: linked(6),
  };
  return { ...counts, Total: Object.values(counts).reduce((n, c) => n + c, 0) };
}

/** Requests open for bidding near the point, newest first. Without a point nothing counts as near. */
function leadsNear(latitude: unknown, longitude: unknown): Row[] {
  if (latitude === null || latitude === undefined || longitude === null || longitude === undefined) return [];
  const from = { lat: Number(latitude), lng: Number(longitude) };
  if (!Number.isFinite(from.lat) || !Number.isFinite(from.lng)) return [];
  const properties = getDb().properties;
  return requests()
    .filter((r) => statusOf(r) === 3)
    .filter((r) => {
      const property = properties.find((p) => p.PropertyId === r.PropertyId);
      return !!property && miles(from, { lat: property.Latitude, lng: property.Longitude }) <= LEAD_RADIUS_MILES;
    })
    .sort((a, b) => String(b.CreatedDate).localeCompare(String(a.CreatedDate)))
    .map((r) => ({
      ServiceRequestId: r.ServiceRequestId,
      Title: r.Title,
      Address: r.Address,
      PropertyTitle: r.PropertyTitle,
      ServiceName: r.Name,
      Description: r.Description,
      CreatedDate: r.CreatedDate,
      Status: r.StatusTextForServiceProvider,
    }));
}

export const actions: ActionTable = {
  [DashboardActions.GetServiceProviderDashboard]: ({ body, user }) => {
    if (!user!.IsServiceProvider) return refuse(NOT_YOURS);
    return ok({
      ...notificationListsOf(user!.UserId, 3),
      UserBalance: Number(user!.UserBalance ?? 0),
      ...moneyOf(user!),
      propertyServiceRequestsCount: jobCounts(user!),
      potentialLeadList: leadsNear(body.Latitude, body.Longitude),
    });
  },
};
