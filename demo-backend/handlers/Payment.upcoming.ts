import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { table, type DemoUser, type Row } from '../store';
import { PaymentActions } from '@/wire/Payment';

const DAY_MS = 24 * 3600 * 1000;
const RANGES = ['7', '15', '30', '60', '90'];

/** Local time of a date-time text without a zone, as the client reads it too. */
const timeOf = (text: unknown) => (text ? new Date(String(text)).getTime() : NaN);

/** The rows a user takes part in under the role they are signed in with. */
export function rowsOfRole(user: DemoUser, roleId: number): Row[] {
  const rows = table('Transactions');
  const me = user.UserId;
  if (roleId === 1) return rows.filter((row) => row.LandlordUserId === me);
  if (roleId === 2)
    return rows.filter((row) => row.TenantUserId === me || (row.SenderUserId === me && row.LandlordUserId !== me));
  if (roleId === 3)
    return rows.filter((row) => row.ReceiverUserId === me && row.TransactionType?.ServiceproviderCashFlow);
  return [];
}

/** Whether the user holds the role the body names. */
export function holdsRole(user: DemoUser, roleId: number): boolean {
  return (
    (roleId === 1 && user.IsLandlord) || (roleId === 2 && user.IsTenant) || (roleId === 3 && user.IsServiceProvider)
  );
}

export const actions: ActionTable = {
  // Recent: due dates in the last N days, latest first. Upcoming: due dates in the next N days, soonest first.
  [PaymentActions.GetUpcomingAndRecentTransactions]: ({ body, user }) => {
    const range = String(body.TimeRange ?? '');
    if (!RANGES.includes(range)) return refuse('Please choose a time range.');
    const roleId = Number(body.RoleId);
    if (!holdsRole(user!, roleId)) return refuse(NOT_YOURS);
    const now = Date.now();
    const span = Number(range) * DAY_MS;
    const rows = rowsOfRole(user!, roleId).map((row) => ({ row, due: timeOf(row.DueDate) }));
    // What a tenant still owes stays before them as upcoming, however late it is.
    const owed = ({ row, due }: { row: Row; due: number }) =>
      roleId === 2 && due < now && Number(row.TransactionStatusId) === 2;
    const Previous = rows.filter((r) => r.due < now && r.due >= now - span && !owed(r)).sort((a, b) => b.due - a.due);
    const Upcoming = rows.filter((r) => owed(r) || (r.due >= now && r.due <= now + span)).sort((a, b) => a.due - b.due);
    return ok({
      Previous: Previous.map(({ row }) => structuredClone(row)),
      Upcoming: Upcoming.map(({ row }) => structuredClone(row)),
    });
  },
};
