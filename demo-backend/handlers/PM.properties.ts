// Properties: the form's choice lists, create, edit, the landlord's property screen and its actions. A landlord
// reads and changes only their own properties.
import type { ActionRequest, ActionTable } from '../actions';
import { removeFile } from '../files';
import { NOT_YOURS, ok, refuse, type Envelope } from '../reply';
import { fullName, getDb, nextId, nowUtc, table, text, userById, type Row } from '../store';
import { fileUrl, storedPath } from '../uploads';
import { cashflowOf, notificationListsOf, serviceRequestCounts } from '../domain';
import { PMActions } from '@/wire/PM';

export const PROPERTY_TEXTS = {
  added: 'Property added successfully.',
  updated: 'Property details updated successfully.',
  filesDeleted: 'Property files removed successfully.',
  fileNotFound: 'The file was not found on this property.',
  documentDeleted: 'Document deleted successfully.',
  listed: 'Your property is now listed in search.',
  unlisted: 'Your property has been removed from search.',
  archived: 'Property archived successfully.',
  hasTenants: 'Please remove your tenant(s) first to archive this property.',
  archivedAlready: 'This property has been archived.',
  notLandlord: 'Only landlords can add properties.',
  titleNeeded: 'Please enter a title for the property.',
  typeNeeded: 'Please choose a property type.',
} as const;

/**
 * The keys are text, so readers convert the stored number with String first. editableFields
 * accepts the same two ids, so a new unit has to be added in both places.
 */
export const AREA_UNITS: Record<string, string> = { '1': 'Sq. Yards', '2': 'Sq. Feet' };

/**
 * Only true and the text 'true' count as set; 1 or 'yes' gives false. The fallback applies to a
 * missing or null value, not to an unknown one.
 */
const flag = (value: unknown, fallback = false) =>
  value === undefined || value === null ? fallback : value === true || value === 'true';
/**
 * Empty text and null are ruled out by hand because Number turns both into 0, which would store a
 * blank field as a real zero. '12.5' gives 12.5 and 'abc' gives null.
 */
const number = (value: unknown) => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? null : n;
};

/**
 * These are functions so that the table is looked up at each use, not once when the module loads.
 */
const propertyTypes = () => table('PropertyTypes');
const roomTypes = () => table('RoomTypes');
const amenityTypes = () => table('AmenityTypes');

/** Bare ids of a body's list (rows are taken by their id field), known ids only, each once. */
function idsOf(list: unknown, field: 'RoomTypeId' | 'AmenityTypeId', known: Row[]): number[] {
  if (!Array.isArray(list)) return [];
  // With rooms 1 to 3 known, [1, 1, { RoomTypeId: 3 }, 99] becomes 1, 1, 3, 99, then loses the
  // repeat and the unknown 99, leaving [1, 3]. An item that is not a number becomes NaN, which
  // equals no known id.
  const ids = list.map((item) => Number(item && typeof item === 'object' ? (item as Row)[field] : item));
  return [...new Set(ids)].filter((id) => known.some((row) => row[field] === id));
}

/** The property the request names, when it is the caller's. */
export function ownProperty(request: ActionRequest, id: unknown = request.body.PropertyId): Row | undefined {
  // An unknown id and another user's property both give undefined, so callers answer them alike.
  // Archived properties are still returned; onLiveProperty adds that check.
  const property = getDb().properties.find((row) => String(row.PropertyId) === String(id));
  return property && String(property.UserId) === String(request.user?.UserId) ? property : undefined;
}

/** An action on one of the caller's live properties: `handle` runs only for a property that is theirs and not archived. */
const onLiveProperty =
  (handle: (property: Row, request: ActionRequest) => Envelope) =>
  (request: ActionRequest): Envelope => {
    // Ownership is tested before the archive flag, so a caller learns that a property is archived
    // only when it is their own.
    const property = ownProperty(request);
    if (!property) return refuse(NOT_YOURS);
    if (property.IsArchived) return refuse(PROPERTY_TEXTS.archivedAlready);
    return handle(property, request);
  };

/**
 * Invitations not yet lived in are left out here, though the detail screen lists them.
 * RemoveProperty relies on this rule to decide whether a property may be archived.
 */
export const livingTenancies = (propertyId: unknown) =>
  getDb().tenancies.filter((t) => String(t.PropertyId) === String(propertyId) && t.IsLiving && !t.IsArchived);

/**
 * Works on a copy, so the store keeps the bare path that file removal needs, while the reply
 * carries a full address. Addresses that already have a scheme pass through unchanged.
 */
const withAddress = (file: Row): Row => ({
  ...structuredClone(file),
  FileUrl: /^[a-z]+:/i.test(String(file.FileUrl)) ? file.FileUrl : fileUrl(file.FileUrl),
});

/** A tenancy as the property screen and the tenant dialogs read it. */
export function tenancyShape(tenancy: Row): Row {
  const tenant = userById(tenancy.TenantUserId);
  // A missing or unreadable due date ends as null; a date such as '2025-03-05' gives day 5.
  const due = tenancy.DueDate ? new Date(tenancy.DueDate) : null;
  const accepted = tenancy.IsAccepted === true;
  // The order of the spread matters. The status fields and due day before it are defaults that a
  // stored field of the same name replaces, while the name, email and picture after it take the
  // tenancy's own value first and then the tenant's account. Archived wins over accepted, so an
  // accepted tenancy that was archived gets status 5, not 2.
  return {
    InvitationStatusId: tenancy.IsArchived ? 5 : accepted ? 2 : 1,
    Status: tenancy.IsArchived ? 'Archived' : accepted ? 'Living' : 'Invitation sent',
    RentDueDateEachMonth: due && !Number.isNaN(due.getTime()) ? due.getUTCDate() : null,
    ...structuredClone(tenancy),
    Name: tenancy.Name ?? fullName(tenant),
    Email: tenancy.Email ?? tenant?.Email ?? '',
    ProfilePicture: tenancy.ProfilePicture ?? tenant?.Photo ?? '',
  };
}

/** The landlord's detail shape: names of the type, unit, rooms and amenities; tenancies; full file addresses. */
export function propertyDetailShape(property: Row): Row {
  const copy = structuredClone(property);
  const roomIds: number[] = property.RoomIds ?? [];
  const amenityIds: number[] = property.AmenityIds ?? [];
  // Taken off the copy only. The reply carries full room and amenity rows instead, and the stored
  // id lists must stay for the next read.
  delete copy.RoomIds;
  delete copy.AmenityIds;
  return {
    ...copy,
    PropertyTypeName:
      propertyTypes().find((t) => t.PropertyTypeId === Number(property.PropertyTypeId))?.Name ??
      property.PropertyTypeName ??
      '',
    AreaUnit: AREA_UNITS[String(property.AreaUnitId)] ?? '',
    PropertyRoomList: roomTypes()
      .filter((r) => roomIds.includes(r.RoomTypeId))
      .map((r) => ({ ...r })),
    PropertyAmenityList: amenityTypes()
      .filter((a) => amenityIds.includes(a.AmenityTypeId))
      .map((a) => ({ ...a })),
    PropertyPhotoList: (property.PropertyPhotoList ?? []).map(withAddress),
    PropertyDocList: (property.PropertyDocList ?? []).map(withAddress),
    PropertyTenantList: getDb()
      .tenancies.filter((t) => String(t.PropertyId) === String(property.PropertyId) && !t.IsArchived)
      .map(tenancyShape),
    TotalTenantsLiving: livingTenancies(property.PropertyId).length,
  };
}

/** The edit shape: bare room and amenity ids, every choice with its tick, the unit as a number. */
function propertyEditShape(property: Row): Row {
  // Unlike the detail shape, the room and amenity lists stay bare ids, because editableFields
  // reads them back in that form. The full choices travel separately with a tick on those already
  // chosen. Number(null) is 0, so a property without a unit is sent with AreaUnitId 0.
  const copy = structuredClone(property);
  const roomIds: number[] = property.RoomIds ?? [];
  const amenityIds: number[] = property.AmenityIds ?? [];
  delete copy.RoomIds;
  delete copy.AmenityIds;
  return {
    ...copy,
    AreaUnitId: Number(property.AreaUnitId),
    PropertyRoomList: [...roomIds],
    PropertyAmenityList: [...amenityIds],
    RoomListddl: roomTypes().map((r) => ({ ...r, IsAlreadyAdded: roomIds.includes(r.RoomTypeId) })),
    AmenityListddl: amenityTypes().map((a) => ({ ...a, IsAlreadyAdded: amenityIds.includes(a.AmenityTypeId) })),
    PropertyPhotoList: (property.PropertyPhotoList ?? []).map(withAddress),
    PropertyDocList: (property.PropertyDocList ?? []).map(withAddress),
  };
}

/** The fields a create or an update may set; everything else (files, owner, tenancies) the back end keeps. */
function editableFields(body: Row): Row {
  // Every field is built anew from the body, so a number left out of an update becomes null and
  // does not keep its old value; callers send the whole form. SitePaymentEnabled is the one flag
  // that defaults to true.
  const typeId = number(body.PropertyTypeId);
  // Any unit other than 1 or 2 is stored as null, which the detail shape shows as an empty name.
  const unit = text(body.AreaUnitId);
  return {
    Title: text(body.Title),
    Description: text(body.Description),
    StreetAddress: text(body.StreetAddress),
    City: text(body.City),
    State: text(body.State),
    ZipCode: text(body.ZipCode),
    Country: text(body.Country),
    Latitude: number(body.Latitude),
    Longitude: number(body.Longitude),
    HideStreetAddress: flag(body.HideStreetAddress),
    PropertyTypeId: typeId,
    PropertyTypeName: propertyTypes().find((t) => t.PropertyTypeId === typeId)?.Name ?? '',
    Area: number(body.Area),
    AreaUnitId: unit === '1' || unit === '2' ? Number(unit) : null,
    BedroomCount: number(body.BedroomCount),
    FullBathroomCount: number(body.FullBathroomCount),
    HalfBathroomCount: number(body.HalfBathroomCount),
    ExpectedRentalPrice: number(body.ExpectedRentalPrice),
    IsFurnished: flag(body.IsFurnished),
    HasParking: flag(body.HasParking),
    HavePets: flag(body.HavePets),
    SitePaymentEnabled: flag(body.SitePaymentEnabled, true),
    RoomIds: idsOf(body.PropertyRoomList, 'RoomTypeId', roomTypes()),
    AmenityIds: idsOf(body.PropertyAmenityList, 'AmenityTypeId', amenityTypes()),
  };
}

/**
 * Expects the output of editableFields, where the type id is already a number or null; null
 * matches no type and is refused. A null result means the fields may be stored.
 */
function checkEssentials(fields: Row): Envelope | null {
  if (!fields.Title) return refuse(PROPERTY_TEXTS.titleNeeded);
  if (!propertyTypes().some((t) => t.PropertyTypeId === fields.PropertyTypeId))
    return refuse(PROPERTY_TEXTS.typeNeeded);
  return null;
}

/** `TimeRangeId`: the archive's period codes (30, 60 and 90 days, and all), or else a number of days. */
function periodDays(code: unknown): number {
  const value = Number(code);
  const byCode: Record<number, number> = { 1: 30, 2: 60, 3: 90, 4: 36500 };
  // The codes win over plain day counts, so 3 means 90 days, while 45 means 45. Zero, negatives
  // and text that is not a number fall back to 30.
  if (byCode[value]) return byCode[value];
  return Number.isFinite(value) && value > 0 ? value : 30;
}

/**
 * The outer call only fixes the table name; the rows are read and copied at each request. Room and
 * amenity rows gain an unset tick, so they have the same shape as the choices in the edit form.
 */
const lookup = (name: string) => () =>
  ok(
    table(name).map((row) => ({
      ...row,
      ...('RoomTypeId' in row || 'AmenityTypeId' in row ? { IsAlreadyAdded: false } : {}),
    })),
  );

export const actions: ActionTable = {
  [PMActions.PropertyTypeddl]: lookup('PropertyTypes'),
  [PMActions.Roomddl]: lookup('RoomTypes'),
  [PMActions.Amenityddl]: lookup('AmenityTypes'),
  [PMActions.ListingTypeddl]: lookup('ListingTypes'),

  [PMActions.AddProperty]: ({ body, user }) => {
    if (!user!.IsLandlord) return refuse(PROPERTY_TEXTS.notLandlord);
    const fields = editableFields(body);
    // Checked before an id is drawn or a row added, so a refused create leaves nothing behind.
    const refused = checkEssentials(fields);
    if (refused) return refused;
    const PropertyId = nextId();
    // Either address text fills in for the other: with only CompleteAddress given, both stored
    // fields hold it.
    const address = text(body.Address) || text(body.CompleteAddress);
    // The owner comes from the signed-in user and the file lists start empty, whatever the body
    // says about them.
    getDb().properties.push({
      PropertyId,
      UserId: user!.UserId,
      ...fields,
      CompleteAddress: text(body.CompleteAddress) || address,
      Address: address,
      ListingTypeId: number(body.ListingTypeId) ?? 1,
      IsShowPropertyInSearch: flag(body.IsShowPropertyInSearch),
      IsArchived: false,
      PropertyPhotoList: [],
      PropertyDocList: [],
      PhoneNumber: user!.PhoneNumber ?? '',
      CreatedDate: nowUtc(),
    });
    return ok(PropertyId, PROPERTY_TEXTS.added);
  },

  [PMActions.GetPropertyDetailsForEdit]: onLiveProperty((property) => ok(propertyEditShape(property))),

  // The listing type, the search flag and the entered address text stay as stored unless the body says otherwise.
  [PMActions.UpdateProperty]: onLiveProperty((property, { body }) => {
    const fields = editableFields(body);
    const refused = checkEssentials(fields);
    if (refused) return refused;
    // Reached only after the check, so a refused update leaves the row as it was. An empty address
    // keeps the stored one, but the search flag is tested against undefined, because a plain false
    // has to be applied.
    Object.assign(property, fields, {
      Address: text(body.Address) || property.Address,
      CompleteAddress: text(body.CompleteAddress) || property.CompleteAddress,
      ListingTypeId: number(body.ListingTypeId) ?? property.ListingTypeId,
      IsShowPropertyInSearch:
        body.IsShowPropertyInSearch === undefined ? property.IsShowPropertyInSearch : flag(body.IsShowPropertyInSearch),
    });
    return ok(null, PROPERTY_TEXTS.updated);
  }),

  // All or nothing: every id must be a photo or document of this property.
  [PMActions.DeletePropertyDocuments]: onLiveProperty((property, { body }) => {
    // Blank pieces are dropped, so '911, ,912' gives two ids, and an empty value gives none and is
    // refused below.
    const ids = String(body.DeletePropertyFilesId ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean);
    const photos: Row[] = property.PropertyPhotoList ?? [];
    const docs: Row[] = property.PropertyDocList ?? [];
    const mine = (id: string) => [...photos, ...docs].find((file) => String(file.PropertyFileId) === id);
    // Every id is checked before the first file is removed, since a refusal halfway through would
    // leave rows pointing at files already gone.
    if (ids.length === 0 || ids.some((id) => !mine(id))) return refuse(PROPERTY_TEXTS.fileNotFound);
    for (const id of ids) {
      const file = mine(id)!;
      const path = storedPath(file.FileUrl);
      // Files under seed/ stay in storage; only their rows leave the property.
      if (path && !path.startsWith('seed/')) removeFile(path);
    }
    property.PropertyPhotoList = photos.filter((file) => !ids.includes(String(file.PropertyFileId)));
    property.PropertyDocList = docs.filter((file) => !ids.includes(String(file.PropertyFileId)));
    return ok(null, PROPERTY_TEXTS.filesDeleted);
  }),

  [PMActions.GetPropertyDetails]: onLiveProperty((property) => ok(propertyDetailShape(property))),

  [PMActions.GetPropertyDashBoardData]: (request) => {
    // Calls ownProperty directly, not through onLiveProperty, so the dashboard of an archived
    // property can still be read.
    const property = ownProperty(request);
    if (!property) return refuse(NOT_YOURS);
    // Compared with the stored id, not the one in the body, so a text id in the request does no
    // harm to the strict comparison.
    const requests = table('ServiceRequests').filter((r) => r.PropertyId === property.PropertyId);
    return ok({
      ...notificationListsOf(request.user!.UserId, 1),
      propertyServiceRequestsCount: serviceRequestCounts(requests),
      propertyCashflowData: cashflowOf(
        table('Transactions').filter((t) => t.PropertyId === property.PropertyId),
        periodDays(request.body.TimeRangeId),
      ),
    });
  },

  // Tenancies of the caller's live properties (one property when `PropertyId` is given).
  [PMActions.GetTenantsByLandlord]: ({ body, user }) => {
    const db = getDb();
    // Null and empty text mean the same as leaving the id out: all of the caller's live
    // properties.
    const given = body.PropertyId !== undefined && body.PropertyId !== null && body.PropertyId !== '';
    // Another landlord's property id matches nothing here, so the reply is an empty list, not a
    // refusal.
    const mine = db.properties.filter(
      (p) => p.UserId === user!.UserId && !p.IsArchived && (!given || String(p.PropertyId) === String(body.PropertyId)),
    );
    const ids = new Set(mine.map((p) => p.PropertyId));
    return ok(
      db.tenancies
        .filter((t) => ids.has(t.PropertyId) && t.IsLiving && !t.IsArchived)
        .map((t) => {
          // FullName repeats the shaped name, which has already fallen back to the tenant's
          // account. A missing tenant id or rent is sent as null, so both keys are present in
          // every row.
          const shaped = tenancyShape(t);
          return { ...shaped, FullName: shaped.Name, TenantUserId: t.TenantUserId ?? null, Rent: t.Rent ?? null };
        }),
    );
  },

  // The landlord removes any document of their property; a tenant only one they added themselves.
  [PMActions.DeleteDocumentByTenant]: ({ body, user }) => {
    const property = getDb().properties.find((p) => String(p.PropertyId) === String(body.PropertyId));
    const docs: Row[] = property?.PropertyDocList ?? [];
    const doc = docs.find((file) => String(file.PropertyFileId) === String(body.TenantFileIdToDelete));
    if (!property || !doc) return refuse(PROPERTY_TEXTS.fileNotFound);
    const isLandlord = String(property.UserId) === String(user!.UserId);
    // Having uploaded the file is not enough: the tenant must also still live there, so a former
    // tenant can no longer remove it.
    const isOwnUpload =
      String(doc.UploadedByUserId) === String(user!.UserId) &&
      livingTenancies(property.PropertyId).some((t) => t.TenantUserId === user!.UserId);
    if (!isLandlord && !isOwnUpload) return refuse(NOT_YOURS);
    // The file is touched only after the permission check. Seed files are kept on disk here as
    // well.
    const path = storedPath(doc.FileUrl);
    if (path && !path.startsWith('seed/')) removeFile(path);
    property.PropertyDocList = docs.filter((file) => file !== doc);
    return ok(null, PROPERTY_TEXTS.documentDeleted);
  },

  // The body carries the flag as the screen held it; the stored value becomes its opposite.
  [PMActions.ShowPropertyInSearch]: onLiveProperty((property, { body }) => {
    // The result depends on the body alone, so sending the same request twice does not flip it
    // back. A missing flag counts as false and lists the property.
    property.IsShowPropertyInSearch = !flag(body.IsShowPropertyInSearch);
    return ok(null, property.IsShowPropertyInSearch ? PROPERTY_TEXTS.listed : PROPERTY_TEXTS.unlisted);
  }),

  [PMActions.RemoveProperty]: onLiveProperty((property) => {
    // Only tenants living there block the archive; an open invitation does not.
    if (livingTenancies(property.PropertyId).length > 0) return refuse(PROPERTY_TEXTS.hasTenants);
    // The row is kept, and from here on onLiveProperty refuses further actions on it. The search
    // flag is cleared as well.
    property.IsArchived = true;
    property.IsShowPropertyInSearch = false;
    property.ArchivedDate = nowUtc();
    return ok(null, PROPERTY_TEXTS.archived);
  }),
};
