// The property form's choice lists, and a tenant-tagged document so a property screen shows one.
import { makePdf, putFixed } from '../files';
import { fullName, table, userById, type Db, type Row } from '../store';

export const PROPERTY_TYPE_ROWS: Row[] = [
  { PropertyTypeId: 1, Name: 'Apartment' },
  { PropertyTypeId: 2, Name: 'House' },
  { PropertyTypeId: 3, Name: 'Condo' },
  { PropertyTypeId: 4, Name: 'Townhouse' },
  { PropertyTypeId: 5, Name: 'Studio' },
];

/**
 * The label field is RoomName here and AmenityName in the amenity rows, while property and listing
 * types use Name; readers of the tables depend on these keys.
 */
export const ROOM_TYPE_ROWS: Row[] = [
  { RoomTypeId: 1, RoomName: 'Living room' },
  { RoomTypeId: 2, RoomName: 'Dining room' },
  { RoomTypeId: 3, RoomName: 'Kitchen' },
  { RoomTypeId: 4, RoomName: 'Family room' },
  { RoomTypeId: 5, RoomName: 'Study' },
  { RoomTypeId: 6, RoomName: 'Laundry room' },
  { RoomTypeId: 7, RoomName: 'Basement' },
];

export const AMENITY_TYPE_ROWS: Row[] = [
  { AmenityTypeId: 1, AmenityName: 'Air conditioning' },
  { AmenityTypeId: 2, AmenityName: 'Washer and dryer' },
  { AmenityTypeId: 3, AmenityName: 'Dishwasher' },
  { AmenityTypeId: 4, AmenityName: 'Garden' },
  { AmenityTypeId: 5, AmenityName: 'Fitness room' },
  { AmenityTypeId: 6, AmenityName: 'Swimming pool' },
  { AmenityTypeId: 7, AmenityName: 'Garage' },
  { AmenityTypeId: 8, AmenityName: 'Balcony' },
];

export const LISTING_TYPE_ROWS: Row[] = [
  { ListingTypeId: 1, Name: 'For rent' },
  { ListingTypeId: 2, Name: 'For sale' },
];

export function seed(db: Db): void {
  // The tables receive deep copies, so a row edited while the demo runs leaves the exported
  // constants as they are, ready for another seeding.
  table('PropertyTypes').push(...structuredClone(PROPERTY_TYPE_ROWS));
  table('RoomTypes').push(...structuredClone(ROOM_TYPE_ROWS));
  table('AmenityTypes').push(...structuredClone(AMENITY_TYPE_ROWS));
  table('ListingTypes').push(...structuredClone(LISTING_TYPE_ROWS));

  // The signed move-in checklist of the East Side Bungalow's tenant.
  const tenancy = db.tenancies.find((t) => t.PropertyId === 202);
  // Properties and tenancies must already be in db when this runs. If either one for property 202
  // is absent, the checklist is skipped without an error; the choice lists above are filled by
  // then in any case.
  const property = db.properties.find((p) => p.PropertyId === 202);
  if (!tenancy || !property) return;
  const tenant = userById(tenancy.TenantUserId);
  // Used both to store the PDF and as FileUrl below, so the two can't drift apart.
  const path = 'seed/move-in-checklist-202.pdf';
  putFixed(path, 'application/pdf', makePdf('Move-in checklist', [property.Address, `Tenant: ${fullName(tenant)}`]));
  // The list is created on the property when it has none yet, and otherwise extended, so documents
  // seeded earlier remain. TenantUserId tags the entry with the tenant and falls back to null if
  // the tenancy's user isn't found; the uploader is the property's owner.
  (property.PropertyDocList ??= []).push({
    PropertyFileId: 950,
    FileUrl: path,
    FileName: 'move-in-checklist-202.pdf',
    IsPhoto: false,
    UploadedByUserId: property.UserId,
    TenantUserId: tenant?.UserId ?? null,
    TenantName: fullName(tenant),
  });
}
