// The public property search: the listed, live properties of every landlord around a point, narrowed by
// rent, type, rooms and pets, nearest first.
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { getDb, table, type Row } from '../store';
import { AccountActions, DEFAULT_RADIUS_MILES, RENT_PRICE_MAX, type PropertySearchResult } from '@/wire/Account';
import { fileUrl } from '../uploads';
import { AREA_UNITS } from './PM.properties';

export const SEARCH_TEXTS = {
  noPoint: 'Please choose an address from the suggestions.',
} as const;

const METRES_PER_MILE = 1609.344;

/**
 * Reads a number from JSON or form input. Empty values are caught first because Number('') and
 * Number(null) are 0, which would turn "not chosen" into a real limit; '2' gives 2, 0 stays 0 and
 * 'abc' gives null.
 */
const numberOrNull = (value: unknown): number | null => {
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
};

/**
 * Great-circle distance by the haversine formula, with the Earth's mean radius in metres converted
 * to miles. One degree of latitude comes to about 69.1 miles. A coordinate that is NaN makes the
 * result NaN.
 */
export function miles(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return (2 * 6371008.8 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))) / METRES_PER_MILE;
}

/**
 * Builds the public view of a listing, leaving out the street where the landlord hides it. A photo
 * that already has a scheme such as https: is used as it stands; a stored path is turned into an
 * address by fileUrl.
 */
function resultOf(property: Row): PropertySearchResult {
  const photo = property.PropertyPhotoList?.[0]?.FileUrl;
  return {
    PropertyId: property.PropertyId,
    Title: property.Title,
    Address: property.HideStreetAddress
      ? [property.City, property.State, property.ZipCode].filter(Boolean).join(', ')
      : property.Address,
    Latitude: Number(property.Latitude),
    Longitude: Number(property.Longitude),
    ExpectedRentalPrice: numberOrNull(property.ExpectedRentalPrice),
    Files: photo ? { FileUrl: /^[a-z]+:/i.test(photo) ? photo : fileUrl(photo) } : null,
    BedroomCount: numberOrNull(property.BedroomCount),
    FullBathroomCount: numberOrNull(property.FullBathroomCount),
    Area: property.Area ?? null,
    AreaUnit: AREA_UNITS[String(property.AreaUnitId)] ?? '',
  };
}

export const actions: ActionTable = {
  [AccountActions.PropertyTypeddl]: { public: true, handle: () => ok(structuredClone(table('PropertyTypes'))) },

  [AccountActions.SearchProperty]: {
    public: true,
    handle: ({ body }) => {
      const lat = numberOrNull(body.Latitude);
      const lng = numberOrNull(body.Longitude);
      if (lat === null || lng === null) return refuse(SEARCH_TEXTS.noPoint);
      // Only a missing or unreadable radius falls back to the default; 0 is kept and matches just
      // the exact point.
      const radius = numberOrNull(body.Radius) ?? DEFAULT_RADIUS_MILES;
      const from = numberOrNull(body.RentPriceFrom) ?? 0;
      const to = numberOrNull(body.RentPriceTo) ?? RENT_PRICE_MAX;
      // The top of the slider reads "more": no upper bound then.
      const bounded = to < RENT_PRICE_MAX;
      const type = numberOrNull(body.PropertyTypeId);
      const beds = numberOrNull(body.BedroomCount);
      const baths = numberOrNull(body.FullBathroomCount);
      const pets = body.HavePets === true || body.HavePets === 'true';

      // The distance is worked out once per listing and carried along, since both the radius
      // filter and the final sort need it.
      const found = getDb()
        .properties.filter((p) => p.IsShowPropertyInSearch && !p.IsArchived)
        .map((p) => ({ p, distance: miles(lat, lng, Number(p.Latitude), Number(p.Longitude)) }))
        .filter(({ p, distance }) => {
          // Written as a negated comparison so that a NaN distance, from unreadable coordinates,
          // is dropped as well; distance > radius would let it through.
          if (!(distance <= radius)) return false;
          const rent = numberOrNull(p.ExpectedRentalPrice);
          // A listing without a rent matches only a search over the whole range.
          if (rent === null ? from > 0 || bounded : rent < from || (bounded && rent > to)) return false;
          if (type !== null && Number(p.PropertyTypeId) !== type) return false;
          // These are minimums: asking for 2 also finds 3. A count that is not a number fails the
          // comparison, so that listing is left out.
          if (beds !== null && !(Number(p.BedroomCount) >= beds)) return false;
          if (baths !== null && !(Number(p.FullBathroomCount) >= baths)) return false;
          // Pets only narrow the search when asked for; without the wish, listings that allow them
          // still appear.
          return !pets || p.HavePets === true;
        })
        .sort((a, b) => a.distance - b.distance);
      return ok(found.map(({ p }) => resultOf(p)));
    },
  },
};
