// Public listings of a second landlord around two cities, so the property search has something to find:
// a few stand within 100 m of each other (one group tag), one has no price, one rents above the slider's top.
import { placeByZip } from '@/app/maps/offline/gazetteer';
import { makeHouseSvg, putFixed } from '../files';
import { type Db, type DemoUser } from '../store';
import { PROPERTY_TYPE_ROWS } from './properties';

/**
 * Adds one more landlord account and, under its id, a searchable property row for each entry of
 * LISTING_SEEDS. An entry holds what differs between listings; seed() derives the rest from the
 * entry's id and from the place of its ZIP code. The rows are built here rather than by property()
 * in seedBase, as these need exact coordinates and may lack a price.
 */
export const LISTING_LANDLORD_ID = 111;

interface ListingSeed {
  /**
   * Besides naming the row, the id decides the photo's name and hue, the photo's file id and the
   * furnished and parking flags, so renumbering a listing changes how it looks and filters.
   */
  id: number;
  title: string;
  zip: string;
  street: string;
  /**
   * Used as given, without the offset property() applies, because the distances between listings
   * matter: 402 lies 0.0006 degrees of latitude from 401, about 67 m.
   */
  lat: number;
  lng: number;
  type: number;
  /**
   * Null means no price is stated, and it reaches ExpectedRentalPrice unchanged.
   */
  rent: number | null;
  beds: number;
  baths: number;
  area: number;
  pets?: boolean;
}

// Around ZIP 78704: 401–403 within 100 m of 401; the north cluster (406, 407) lies about 1.5 km away.
// Around ZIP 75201 in Dallas: 409 and 410 about 45 m apart.
export const LISTING_SEEDS: ListingSeed[] = [
  {
    id: 401,
    title: 'Lamar Garden Flat',
    zip: '78704',
    street: '1500 S Lamar Blvd',
    lat: 30.243,
    lng: -97.7655,
    type: 1,
    rent: 1450,
    beds: 1,
    baths: 1,
    area: 720,
    pets: true,
  },
  {
    id: 402,
    title: 'Lamar Corner Condo',
    zip: '78704',
    street: '1506 S Lamar Blvd',
    lat: 30.2436,
    lng: -97.7655,
    type: 3,
    rent: 1600,
    beds: 2,
    baths: 1,
    area: 860,
  },
  {
    id: 403,
    title: 'Lamar Courtyard Studio',
    zip: '78704',
    street: '1492 S Lamar Blvd',
    lat: 30.2424,
    lng: -97.7649,
    type: 5,
    rent: 1150,
    beds: 1,
    baths: 1,
    area: 480,
  },
  {
    id: 404,
    title: 'Zilker Family House',
    zip: '78704',
    street: '2100 S 1st St',
    lat: 30.241,
    lng: -97.769,
    type: 2,
    rent: 2100,
    beds: 3,
    baths: 2,
    area: 1600,
    pets: true,
  },
  {
    id: 405,
    title: 'Bouldin Creek Studio',
    zip: '78704',
    street: '900 S 1st St',
    lat: 30.2445,
    lng: -97.762,
    type: 5,
    rent: null,
    beds: 1,
    baths: 1,
    area: 450,
  },
  {
    id: 406,
    title: 'Riverside Townhouse',
    zip: '78704',
    street: '300 Barton Springs Rd',
    lat: 30.2565,
    lng: -97.76,
    type: 4,
    rent: 1750,
    beds: 2,
    baths: 2,
    area: 1200,
  },
  {
    id: 407,
    title: 'Riverside Apartment',
    zip: '78704',
    street: '310 Barton Springs Rd',
    lat: 30.257,
    lng: -97.7596,
    type: 1,
    rent: 1900,
    beds: 2,
    baths: 2,
    area: 980,
    pets: true,
  },
  {
    id: 408,
    title: 'Lakeview Residence',
    zip: '78704',
    street: '150 Barton Springs Rd',
    lat: 30.259,
    lng: -97.764,
    type: 2,
    rent: 5400,
    beds: 4,
    baths: 3,
    area: 2600,
  },
  {
    id: 409,
    title: 'Arts District Loft',
    zip: '75201',
    street: '1900 Ross Ave',
    lat: 32.788,
    lng: -96.799,
    type: 1,
    rent: 1300,
    beds: 1,
    baths: 1,
    area: 700,
  },
  {
    id: 410,
    title: 'Ross Avenue Suite',
    zip: '75201',
    street: '1904 Ross Ave',
    lat: 32.7884,
    lng: -96.799,
    type: 1,
    rent: 1350,
    beds: 1,
    baths: 1,
    area: 740,
  },
  {
    id: 411,
    title: 'Uptown Condo',
    zip: '75204',
    street: '2800 McKinney Ave',
    lat: 32.802,
    lng: -96.785,
    type: 3,
    rent: 2800,
    beds: 2,
    baths: 2,
    area: 1150,
    pets: true,
  },
  {
    id: 412,
    title: 'Main Street Studio',
    zip: '75201',
    street: '1600 Main St',
    lat: 32.79,
    lng: -96.802,
    type: 5,
    rent: 990,
    beds: 1,
    baths: 1,
    area: 420,
  },
];

/**
 * An account with the landlord role alone. Country holds the country code here, as in user() of
 * seedBase, while the property rows below carry the country's name from the gazetteer. The
 * password is written out rather than taken from DEMO_PASSWORD, so a change there does not reach
 * this account.
 */
function landlord(): DemoUser {
  const place = placeByZip('75201')!;
  return {
    UserId: LISTING_LANDLORD_ID,
    Email: 'quinn.harper@demo.test',
    Password: 'demo1234',
    FirstName: 'Quinn',
    LastName: 'Harper',
    DefaultRoleId: 1,
    IsLandlord: true,
    IsTenant: false,
    IsServiceProvider: false,
    IsVerified: true,
    Photo: '',
    Address: '1700 Ross Ave',
    City: place.City,
    State: place.State,
    CountryCode: place.CountryCode,
    Country: place.CountryCode,
    ZipCode: '75201',
    Latitude: place.lat,
    Longitude: place.lng,
    PhoneNumber: '(214) 555-0111',
    DOB: '1979-09-03T00:00:00',
  };
}

/**
 * Appends without looking for existing rows, so a second run on the same db would duplicate the
 * account and its listings.
 */
export function seed(db: Db): void {
  db.users.push(landlord());
  for (const s of LISTING_SEEDS) {
    // A ZIP code the gazetteer lacks would fail below, where place.City is read; new entries need
    // a known one.
    const place = placeByZip(s.zip)!;
    const photo = `seed/listing-${s.id}.svg`;
    // Steps of 47 degrees give neighbouring ids clearly different colours: 401 * 47 = 18847, which
    // leaves hue 127, and 402 gets 174.
    putFixed(photo, 'image/svg+xml', makeHouseSvg((s.id * 47) % 360, s.title));
    const address = `${s.street}, ${place.City}, ${place.State} ${s.zip}, USA`;
    // The flags follow from the id for variety: 402 is even and divisible by 3, so it is furnished
    // and has parking, while 401 is neither. Photo file ids are 4000 plus the listing id, such as
    // 4401, which keeps them distinct within this set.
    db.properties.push({
      PropertyId: s.id,
      UserId: LISTING_LANDLORD_ID,
      Title: s.title,
      Description: `A bright ${PROPERTY_TYPE_ROWS.find((t) => t.PropertyTypeId === s.type)!.Name.toLowerCase()} in ${place.City}.`,
      CompleteAddress: address,
      Address: address,
      StreetAddress: s.street,
      City: place.City,
      State: place.State,
      ZipCode: s.zip,
      Country: place.Country,
      Latitude: s.lat,
      Longitude: s.lng,
      HideStreetAddress: false,
      PropertyTypeId: s.type,
      ListingTypeId: 1,
      Area: s.area,
      AreaUnitId: 2,
      BedroomCount: s.beds,
      FullBathroomCount: s.baths,
      HalfBathroomCount: 0,
      ExpectedRentalPrice: s.rent,
      HavePets: s.pets === true,
      IsFurnished: s.id % 2 === 0,
      HasParking: s.id % 3 === 0,
      IsShowPropertyInSearch: true,
      IsArchived: false,
      RoomIds: [1, 3],
      AmenityIds: [1],
      PropertyPhotoList: [
        { PropertyFileId: 4000 + s.id, FileUrl: photo, FileName: `listing-${s.id}.svg`, IsPhoto: true },
      ],
      PropertyDocList: [],
      PhoneNumber: '(214) 555-0111',
    });
  }
}
