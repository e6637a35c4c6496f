// Account group: the public property search (no sign-in needed for either action).

export const AccountActions = {
  PropertyTypeddl: 'Account/PropertyTypeddl',
  SearchProperty: 'Account/SearchProperty',
} as const;

export interface PropertyType {
  PropertyTypeId: number;
  Name: string;
}

/** The body of a search; fields that were never set are absent. */
export interface PropertySearch {
  PropertyId: number | null;
  CompleteAddress?: string;
  Latitude?: number;
  Longitude?: number;
  Address?: string;
  StreetAddress?: string;
  City?: string;
  State?: string;
  ZipCode?: string;
  Country?: string;
  PropertyTypeId?: number | null;
  BedroomCount?: number | null;
  FullBathroomCount?: number | null;
  RentPriceFrom?: number;
  RentPriceTo?: number;
  /** Miles; without it the back end searches 50 miles around the point. */
  Radius?: number;
  HavePets: boolean;
}

/** One listing found; the back end's order is kept. */
export interface PropertySearchResult {
  PropertyId: number;
  Title?: string;
  Address?: string;
  Latitude: number;
  Longitude: number;
  /** Monthly rent in US dollars; absent when the landlord gave none. */
  ExpectedRentalPrice?: number | null;
  Files?: { FileUrl?: string } | null;
  BedroomCount?: number | null;
  FullBathroomCount?: number | null;
  Area?: number | string | null;
  AreaUnit?: string | null;
}

/** The highest value of the rent slider; it reads "more" and leaves the rent without an upper bound. */
export const RENT_PRICE_MAX = 5000;

/** The back end's search radius when the body carries none, in miles. */
export const DEFAULT_RADIUS_MILES = 50;
