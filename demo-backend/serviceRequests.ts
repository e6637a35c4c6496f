// What the service request actions share: who may see or change a request, and the shapes they answer with.
import { fullName, getDb, table, userById, type DemoUser, type Row } from './store';
import { fileUrl } from './uploads';
import { livingTenancies } from './handlers/PM.properties';

/**
 * Finds service requests in the demo store, decides who may change them and turns stored rows into
 * the shapes that screens read. Lookups return the live row, so changing it changes the store,
 * while the shape builders return new objects. The permission test and the status test are
 * separate, and a caller that needs both must combine them.
 */
export const REQUEST_TEXTS = {
  added: 'Service request submitted successfully.',
  updated: 'Service request updated successfully.',
  photosRemoved: 'Photos removed successfully.',
  photoNotFound: 'The photo was not found on this service request.',
  notFound: 'The service request was not found.',
  notEditable: 'This service request can no longer be edited.',
  noProperty: "You can't submit a service request unless you are associated with a property.",
  titleNeeded: 'Please enter a title for the service request.',
  serviceNeeded: 'Please choose a service.',
  tenantNotLiving: 'The chosen tenant does not live in this property.',
} as const;

/**
 * Fetches the table on each call, so after setDb swaps the store the rows come from the new one.
 */
export const requests = () => table('ServiceRequests');

export function requestById(id: unknown): Row | undefined {
  // Ids are compared as text, so '401' from an address or form matches a stored 401.
  return requests().find((r) => String(r.ServiceRequestId) === String(id));
}

export const isLandlordOf = (request: Row, user: DemoUser) => String(request.LandlordUserId) === String(user.UserId);

/** The landlord of the property, or the tenant who wrote it, while the request is still new. */
export function mayEdit(request: Row, user: DemoUser): boolean {
  // Having written the request counts only when it is marked as tenant-created.
  const author = request.IsTenantCreated && String(request.CreatedBy) === String(user.UserId);
  return isLandlordOf(request, user) || author;
}

/**
 * A missing status becomes NaN, so such a request is not editable.
 */
export const isEditable = (request: Row) => Number(request.RequestStatusId) === 1;

/** The properties a tenant lives in. */
export const livedIn = (tenantId: number) =>
  getDb().tenancies.filter((t) => t.TenantUserId === tenantId && t.IsLiving && !t.IsArchived);

export const livesIn = (tenantId: unknown, propertyId: unknown) =>
  livingTenancies(propertyId).some((t) => String(t.TenantUserId) === String(tenantId));

export const serviceName = (id: unknown) =>
  table('Services').find((s) => String(s.ServiceId) === String(id))?.Name as string | undefined;

/**
 * An address that already has a scheme, such as data:, is kept; a bare path like
 * properties/201/a.jpg gets the base address. The stored row is left untouched.
 */
export const withFileAddress = (file: Row): Row => ({
  ...file,
  FileUrl: /^[a-z]+:/i.test(String(file.FileUrl)) ? file.FileUrl : fileUrl(file.FileUrl),
});

/** A row of the list. */
export function listRow(request: Row): Row {
  // The landlord's name is read from the user table now, whereas the tenant's comes from the copy
  // on the request.
  const landlord = userById(request.LandlordUserId);
  return {
    ServiceRequestId: request.ServiceRequestId,
    RequestTitle: request.Title,
    Address: request.Address,
    PropertyTitle: request.PropertyTitle,
    Name: request.Name,
    FullName: request.TenantUserId ? request.Tenant_Name : null,
    LandlordName: landlord ? fullName(landlord) : null,
    CompletedDate: request.CompletedDate ?? null,
    PaidDate: request.PaidDate ?? null,
    Description: request.Description,
    CreatedDate: request.CreatedDate,
    StatusTextForLandlord: request.StatusTextForLandlord,
    StatusTextForTenant: request.StatusTextForTenant,
    StatusTextForServiceProvider: request.StatusTextForServiceProvider,
  };
}

/** The request in the shape of the edit forms. */
export function editShape(request: Row): Row {
  // The form's BidThreshold is stored as MaximumBidThreshold, and a request without files yields
  // an empty list.
  return {
    ServiceRequestId: request.ServiceRequestId,
    Title: request.Title,
    Description: request.Description,
    ServiceId: request.ServiceId,
    PropertyId: request.PropertyId,
    PropertyTitle: request.PropertyTitle,
    TenantUserId: request.TenantUserId,
    BidThreshold: request.MaximumBidThreshold,
    ServiceRequestFiles: (request.ServiceRequestFiles ?? []).map(withFileAddress),
  };
}

/** Great-circle distance in miles. */
export function miles(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  // Haversine term: 0 for the same point, 1 for opposite points on the globe.
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  // Earth's mean radius in miles times the central angle; one degree of latitude gives about 69.1.
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}
