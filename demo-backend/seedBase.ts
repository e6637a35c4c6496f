// What every seed builds on: the demo users' ids and password, the date helpers, and the property and tenancy
// records. Kept apart from seed.ts, which runs the seeds under seeds/, so those seeds need not import the module
// that loads them.
import { placeByZip } from '@/app/maps/offline/gazetteer';
import { makeHouseSvg, makePdf, putFixed } from './files';
import { PROPERTY_TYPE_ROWS } from './seeds/properties';
import type { DemoUser, Row } from './store';

export const DEMO_PASSWORD = 'demo1234';

export const IDS = {
  landlord: 101,
  tenant: 102,
  provider: 103,
  multi: 104,
  unverified: 105,
  tenantJamie: 106,
  tenantAlex: 107,
  tenantSam: 108,
  providerCarlos: 109,
  providerDana: 110,
} as const;

// Dates as the back end writes them: a date-time text without a zone. Seeds of the demo tables use these too.

/** The start of the day `days` from today. */
export function isoDaysFrom(days: number, base = new Date()): string {
  const d = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate() + days));
  return d.toISOString().slice(0, 19);
}

/** This moment, `hours` ago. */
export function isoHoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3600_000).toISOString().slice(0, 19);
}

export function isoDaysAgo(days: number): string {
  return isoHoursAgo(days * 24);
}

export function tenancy(
  id: number,
  propertyId: number,
  /** Null for a place kept for an invited tenant who has no account yet. */
  tenantId: number | null,
  landlordId: number,
  rent: number,
  startDays: number,
  extra: Row = {},
): Row {
  return {
    PropertyTenantId: id,
    PropertyId: propertyId,
    TenantUserId: tenantId,
    LandlordUserId: landlordId,
    Rent: rent,
    SecurityDeposit: rent,
    LeaseDuration: 12,
    DurationTypeId: 1,
    DurationType: 'Month(s)',
    LateRentAfterDays: 5,
    LateRentFee: 50,
    DueDate: isoDaysFrom(5),
    LeaseStartDate: isoDaysFrom(startDays),
    LeaseEndDate: isoDaysFrom(startDays + 365),
    IsAccepted: true,
    IsLiving: true,
    IsArchived: false,
    HasFeedback: false,
    ...extra,
  };
}

export interface PropertySeed {
  id: number;
  landlord: number;
  title: string;
  zip: string;
  street: string;
  type: number;
  rent: number;
  beds: number;
  baths: number;
  area: number;
  rooms: number[];
  amenities: number[];
  inSearch: boolean;
  hue: number;
  extra?: Row;
}

const propertyTypeName = (id: number): string => PROPERTY_TYPE_ROWS.find((t) => t.PropertyTypeId === id)!.Name;

export function property(seed: PropertySeed, nextFileId: () => number): Row {
  const place = placeByZip(seed.zip)!;
  const photo = `seed/property-${seed.id}.svg`;
  putFixed(photo, 'image/svg+xml', makeHouseSvg(seed.hue, seed.title));
  const doc = `seed/lease-${seed.id}.pdf`;
  putFixed(
    doc,
    'application/pdf',
    makePdf(`Lease terms - ${seed.title}`, [
      `${seed.street}, ${place.City}, ${place.State} ${seed.zip}`,
      'Demo document of the Havenquill demo back end.',
    ]),
  );
  return {
    PropertyId: seed.id,
    UserId: seed.landlord,
    Title: seed.title,
    Description: `A well-kept ${propertyTypeName(seed.type).toLowerCase()} in ${place.City}, close to shops, parks and transit.`,
    CompleteAddress: `${seed.street}, ${place.City}, ${place.State} ${seed.zip}, USA`,
    Address: `${seed.street}, ${place.City}, ${place.State} ${seed.zip}, USA`,
    StreetAddress: seed.street,
    City: place.City,
    State: place.State,
    ZipCode: seed.zip,
    Country: place.Country,
    // Offset a little from the ZIP centre so markers of one area do not sit on one point.
    Latitude: +(place.lat + ((seed.id % 7) - 3) * 0.004).toFixed(6),
    Longitude: +(place.lng + ((seed.id % 5) - 2) * 0.005).toFixed(6),
    HideStreetAddress: false,
    PropertyTypeId: seed.type,
    PropertyTypeName: propertyTypeName(seed.type),
    ListingTypeId: 1,
    Area: seed.area,
    AreaUnitId: 2,
    BedroomCount: seed.beds,
    FullBathroomCount: seed.baths,
    HalfBathroomCount: seed.id % 2,
    ExpectedRentalPrice: seed.rent,
    IsFurnished: seed.id % 3 === 0,
    HasParking: seed.id % 2 === 1,
    HavePets: seed.id % 4 === 1,
    SitePaymentEnabled: true,
    IsShowPropertyInSearch: seed.inSearch,
    IsArchived: false,
    RoomIds: seed.rooms,
    AmenityIds: seed.amenities,
    PropertyPhotoList: [
      { PropertyFileId: nextFileId(), FileUrl: photo, FileName: `property-${seed.id}.svg`, IsPhoto: true },
    ],
    PropertyDocList: [
      {
        PropertyFileId: nextFileId(),
        FileUrl: doc,
        FileName: `lease-${seed.id}.pdf`,
        IsPhoto: false,
        UploadedByUserId: seed.landlord,
        TenantUserId: null,
        TenantName: '',
      },
    ],
    PhoneNumber: '(512) 555-0101',
    CreatedDate: isoDaysFrom(-200 + (seed.id % 50)),
    ...seed.extra,
  };
}

/** A demo account with the place of its ZIP code; `extra` sets or overrides any field. */
export function user(
  UserId: number,
  Email: string,
  FirstName: string,
  LastName: string,
  roles: { landlord?: boolean; tenant?: boolean; provider?: boolean },
  DefaultRoleId: number,
  zip: string,
  extra: Partial<DemoUser> = {},
): DemoUser {
  const place = placeByZip(zip)!;
  return {
    UserId,
    Email,
    Password: DEMO_PASSWORD,
    FirstName,
    LastName,
    DefaultRoleId,
    IsLandlord: !!roles.landlord,
    IsTenant: !!roles.tenant,
    IsServiceProvider: !!roles.provider,
    IsVerified: true,
    Photo: '',
    Address: `${100 + (UserId % 50)} ${place.streets[0]}`,
    City: place.City,
    State: place.State,
    CountryCode: place.CountryCode,
    // The side menu shows the place as city and country, as sign-in does with the country code.
    Country: place.CountryCode,
    ZipCode: zip,
    Latitude: place.lat,
    Longitude: place.lng,
    PhoneNumber: `(512) 555-0${String(UserId).slice(-3)}`,
    DOB: '1988-04-12T00:00:00',
    ...extra,
  };
}
