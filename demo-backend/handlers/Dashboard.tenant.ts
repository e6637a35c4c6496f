// The tenant's home dashboard: the property the tenant lives in, the tenant's service requests by status, and
// the notifications of the tenant role.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { getDb, table, type DemoUser, type Row } from '../store';
import { fileUrl } from '../uploads';
import { notificationListsOf } from '../domain';
import { TenantDashboardActions } from '@/wire/Dashboard';

/** The tenancy the tenant lives in now: accepted, current and on a live property. */
export function livingTenancyOf(userId: unknown): Row | undefined {
  const db = getDb();
  return db.tenancies.find(
    (t) =>
      String(t.TenantUserId) === String(userId) &&
      t.IsAccepted === true &&
      t.IsLiving &&
      !t.IsArchived &&
      db.properties.some((p) => p.PropertyId === t.PropertyId && !p.IsArchived),
  );
}

/** Requests a tenant follows: Open until work starts, then In Progress, then Closed. */
function tenantRequestCounts(requests: Row[]) {
  const status = (r: Row) => Number(r.RequestStatusId);
  return {
    Open: requests.filter((r) => status(r) >= 1 && status(r) <= 3).length,
    InProgress: requests.filter((r) => status(r) === 4).length,
    Closed: requests.filter((r) => status(r) >= 5).length,
    Total: requests.length,
  };
}

function tenantDashboard(user: DemoUser) {
  const tenancy = livingTenancyOf(user.UserId);
  const property = tenancy ? getDb().properties.find((p) => p.PropertyId === tenancy.PropertyId) : undefined;
  const photo = property?.PropertyPhotoList?.[0]?.FileUrl;
  const requests = table('ServiceRequests').filter((r) => String(r.TenantUserId) === String(user.UserId));
  return {
    ...notificationListsOf(user.UserId, 2),
    propertyid: property ? property.PropertyId : 0,
    LivingPropertyDetails: property
      ? {
          Photo: photo ? (/^[a-z]+:/i.test(photo) ? photo : fileUrl(photo)) : '',
          Title: property.Title,
          Address: property.Address,
        }
      : null,
    propertyServiceRequestsCount: tenantRequestCounts(requests),
  };
}

export const actions: ActionTable = {
  [TenantDashboardActions.GetTenantDashboard]: ({ user }) => {
    if (!user!.IsTenant) return refuse(NOT_YOURS);
    return ok(tenantDashboard(user!));
  },
};
