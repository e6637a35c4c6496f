// Service requests: the list with its filters, the edit load, and create and update for landlords and tenants.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse, type Envelope } from '../reply';
import { fullName, getDb, nextId, nowUtc, text, userById, type DemoUser, type Row } from '../store';
import { requestRecord } from '../requestRecord';
import {
  editShape,
  isEditable,
  isLandlordOf,
  listRow,
  livedIn,
  livesIn,
  mayEdit,
  miles,
  REQUEST_TEXTS,
  requestById,
  requests,
  serviceName,
} from '../serviceRequests';
import { ServiceActions } from '@/wire/Service';

/**
 * The order matters: getUTCMonth returns 0 to 11 and is used as the index here, and the filter
 * compares the result with the month text in the body.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const propertyOf = (request: Row) => getDb().properties.find((p) => p.PropertyId === request.PropertyId);
const providerId = (user: DemoUser) => user.UserId;
/**
 * Both ids are compared as text, so a number and its string form match. A request that was never
 * forwarded has no list and counts as forwarded to nobody.
 */
const forwardedTo = (request: Row, user: DemoUser) =>
  (request.ForwardedServiceRequests ?? []).some((f: Row) => String(f.ServiceProviderUserId) === String(user.UserId));
const linkedTo = (request: Row, user: DemoUser) => String(request.ServiceProviderId) === String(providerId(user));

/** A provider's working set: forwarded to him, and his jobs in progress or completed but not paid. */
function inWorkingSet(request: Row, user: DemoUser): boolean {
  const status = Number(request.RequestStatusId);
  if (status === 2) return forwardedTo(request, user);
  // A paid job drops out of the working set even while its status is still 4 or 5.
  return (status === 4 || status === 5) && linkedTo(request, user) && !request.IsPaid;
}

/** What a role sees before any filter. */
function visible(request: Row, user: DemoUser, role: number): boolean {
  if (role === 1) return isLandlordOf(request, user);
  if (role === 2) return String(request.TenantUserId) === String(user.UserId);
  // Requests with status 3 are open to every provider. In any other status he sees only those
  // linked or forwarded to him.
  if (role === 3) return Number(request.RequestStatusId) === 3 || linkedTo(request, user) || forwardedTo(request, user);
  return false;
}

/**
 * Visibility is tested first, so no filter value can bring in a request the role may not see. The
 * filters then combine with "and", and one left blank or at zero is skipped.
 */
function matches(request: Row, body: Row, user: DemoUser, role: number): boolean {
  if (!visible(request, user, role)) return false;
  // A missing or non-numeric status becomes 0, which means no status filter. The value -1 is not a
  // stored status but asks for the provider's working set.
  const status = Number(body.RequestStatusId) || 0;
  if (status === -1) {
    if (!inWorkingSet(request, user)) return false;
  } else if (status !== 0 && Number(request.RequestStatusId) !== status) return false;
  if (Number(body.PropertyId) > 0 && String(request.PropertyId) !== String(body.PropertyId)) return false;
  // The appended Z makes the stored time parse as UTC. Without it a date-time is read in the
  // server's own zone, and a request made late on the last day of a month could be filed under the
  // next one by the month and year filters.
  const created = new Date(request.CreatedDate + 'Z');
  if (text(body.Month) !== '' && MONTHS[created.getUTCMonth()] !== text(body.Month)) return false;
  if (text(body.Year) !== '' && created.getUTCFullYear() !== Number(body.Year)) return false;
  const radius = Number(body.Radius);
  const from = { lat: Number(body.Latitude), lng: Number(body.Longitude) };
  // Distance narrows the list only for providers, and only with a positive radius. Coordinates 0,
  // 0 count as no starting point given.
  if (role === 3 && radius > 0 && (from.lat !== 0 || from.lng !== 0)) {
    const property = propertyOf(request);
    // A request whose property cannot be found has no distance to measure, so it is left out while
    // the radius filter is on.
    if (!property || miles(from, { lat: property.Latitude, lng: property.Longitude }) > radius) return false;
  }
  return true;
}

/**
 * Gives a positive finite number or null. '250' becomes 250, while '', '0', '-5' and 'abc' all
 * become null, so a bid threshold is never stored as zero or below.
 */
const number = (value: unknown) => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) || n <= 0 ? null : n;
};

/** A new request on a property, as its landlord or one of its tenants wrote it. */
function newRequest(property: Row, body: Row, author: DemoUser, tenantId: number | null, status: number): Row {
  // The non-null mark on serviceName holds only because both callers run checkFields first, which
  // refuses a ServiceId that has no name. Storing the result is left to the caller.
  return requestRecord(
    {
      ServiceRequestId: nextId(),
      property,
      authorId: author.UserId,
      tenantId,
      status,
      ServiceId: Number(body.ServiceId),
      Name: serviceName(body.ServiceId)!,
      Title: text(body.Title),
      Description: text(body.Description),
      CreatedDate: nowUtc(),
    },
    { MaximumBidThreshold: number(body.BidThreshold) },
  );
}

/**
 * Returns the refusal for the first field that fails, or null when the body may be used; callers
 * pass a refusal straight back.
 */
function checkFields(body: Row): Envelope | null {
  if (text(body.Title) === '') return refuse(REQUEST_TEXTS.titleNeeded);
  if (!serviceName(body.ServiceId)) return refuse(REQUEST_TEXTS.serviceNeeded);
  return null;
}

/** The tenant a landlord chose: none, or one living in the property. */
function chosenTenant(body: Row, propertyId: unknown): number | null | Envelope {
  const id = text(body.TenantUserId);
  // The word 'null' is treated like a blank or zero id: no tenant chosen, which is a valid answer
  // and not a refusal.
  if (id === '' || id === 'null' || id === '0') return null;
  return livesIn(id, propertyId) ? Number(id) : refuse(REQUEST_TEXTS.tenantNotLiving);
}

/**
 * An unknown, archived or foreign property all come back as undefined, so callers give the same
 * refusal for each.
 */
const ownLiveProperty = (user: DemoUser, id: unknown) =>
  getDb().properties.find((p) => String(p.PropertyId) === String(id) && p.UserId === user.UserId && !p.IsArchived);

export const actions: ActionTable = {
  [ServiceActions.GetServiceRequestList]: ({ body, user }) => {
    const role = Number(body.RoleId);
    // Missing, zero or non-numeric sizes fall back to 10, and the rest are held within 1 to 50:
    // 200 becomes 50 and -5 becomes 1.
    const size = Math.min(Math.max(Number(body.PageSize) || 10, 1), 50);
    // Pages count from 1. Page 2 with size 10 takes slice(10, 20), and a page past the end gives
    // an empty list.
    const page = Math.max(Number(body.PageIndex) || 1, 1);
    // filter builds a new array, so the sort does not reorder the stored requests. Equal creation
    // times fall back to the higher id first, which keeps the order steady from page to page.
    const found = requests()
      .filter((r) => matches(r, body, user!, role))
      .sort(
        (a, b) => String(b.CreatedDate).localeCompare(String(a.CreatedDate)) || b.ServiceRequestId - a.ServiceRequestId,
      );
    return ok({
      searchedData: found.slice((page - 1) * size, page * size).map(listRow),
      IsTenantHaveProperty: role === 2 && livedIn(user!.UserId).length > 0,
    });
  },

  [ServiceActions.GetServiceRequestDetailsForEdit]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    if (!request) return refuse(REQUEST_TEXTS.notFound);
    if (!mayEdit(request, user!)) return refuse(NOT_YOURS);
    if (!isEditable(request)) return refuse(REQUEST_TEXTS.notEditable);
    return ok(editShape(request));
  },

  [ServiceActions.AddServiceRequest]: ({ body, user }) => {
    const property = ownLiveProperty(user!, body.PropertyId);
    if (!property) return refuse(NOT_YOURS);
    const invalid = checkFields(body);
    if (invalid) return invalid;
    const tenant = chosenTenant(body, property.PropertyId);
    // The null test has to come first because typeof null is also 'object'. What remains is a
    // refusal, and a numeric id passes on.
    if (tenant !== null && typeof tenant === 'object') return tenant;
    const forBidding = body.OpenForBidding === true || body.OpenForBidding === 'true';
    // Status 3 shows the request to every provider at once; status 1 keeps it from providers who
    // are not linked or forwarded.
    const row = newRequest(property, body, user!, tenant, forBidding ? 3 : 1);
    requests().push(row);
    return ok(row.ServiceRequestId, REQUEST_TEXTS.added);
  },

  // A tenant's request goes to the landlord of the property the tenant lives in (the first one, when none is named).
  [ServiceActions.AddServiceRequestByTenant]: ({ body, user }) => {
    const homes = livedIn(user!.UserId);
    const named = Number(body.PropertyId) > 0;
    // A named property must be one of the caller's homes. If it is not, the request is refused and
    // does not fall back to the first home.
    const home = named ? homes.find((t) => String(t.PropertyId) === String(body.PropertyId)) : homes[0];
    if (!home) return refuse(REQUEST_TEXTS.noProperty);
    const property = getDb().properties.find((p) => p.PropertyId === home.PropertyId);
    if (!property || property.IsArchived) return refuse(REQUEST_TEXTS.noProperty);
    const invalid = checkFields(body);
    if (invalid) return invalid;
    // The author is also the tenant, and the status is fixed at 1, so a tenant or a bidding choice
    // sent in the body has no effect here.
    const row = newRequest(property, body, user!, user!.UserId, 1);
    requests().push(row);
    return ok(row.ServiceRequestId, REQUEST_TEXTS.added);
  },

  [ServiceActions.UpdateServiceRequest]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    if (!request) return refuse(REQUEST_TEXTS.notFound);
    if (!mayEdit(request, user!)) return refuse(NOT_YOURS);
    if (!isEditable(request)) return refuse(REQUEST_TEXTS.notEditable);
    const invalid = checkFields(body);
    if (invalid) return invalid;
    // Only the landlord can move the request to another property, change its tenant or set the
    // threshold. For a tenant's edit those body fields are ignored. Every refusal comes before the
    // first write, so a refused update leaves the request as it was.
    if (isLandlordOf(request, user!)) {
      const property = ownLiveProperty(user!, body.PropertyId);
      if (!property) return refuse(NOT_YOURS);
      const tenant = chosenTenant(body, property.PropertyId);
      if (tenant !== null && typeof tenant === 'object') return tenant;
      const tenantUser = tenant ? userById(tenant) : undefined;
      // The request keeps its own copies of the property's and tenant's details, so they must
      // change together with the ids. Choosing no tenant clears the id, e-mail and image of the
      // earlier one.
      Object.assign(request, {
        PropertyId: property.PropertyId,
        PropertyTitle: property.Title,
        Address: property.Address,
        TenantUserId: tenantUser?.UserId ?? null,
        Tenant_Name: fullName(tenantUser),
        Tenant_Email: tenantUser?.Email ?? '',
        Tenant_Image: tenantUser?.Photo ?? '',
        MaximumBidThreshold: number(body.BidThreshold),
      });
    }
    Object.assign(request, {
      Title: text(body.Title),
      Description: text(body.Description),
      ServiceId: Number(body.ServiceId),
      Name: serviceName(body.ServiceId),
    });
    return ok(request.ServiceRequestId, REQUEST_TEXTS.updated);
  },
};
