// The rules every adapter's geocoding goes through, so that callers cannot act on an answer they should not:
// a geocoding counts only with status OK and at least one result (the first is used); a reverse geocoding
// gives its second result, and only when there are at least two.
import type { AddressComponent, AddressParts, GeocodedPlace, GeocodeOutcome, LatLng } from './types';

/** An adapter's geocoder answer before the rules: the service's status and its results in order. */
export interface RawGeocoding {
  status: string;
  results: GeocodedPlace[];
}

/** What an adapter provides; `createRuledGeocoder` turns it into the port's geocoding. */
export interface RawGeocoder {
  geocode(address: string): Promise<RawGeocoding>;
  reverseGeocode(point: LatLng): Promise<RawGeocoding>;
}

/** Status of an answer the service never gave (not reachable, script not loaded, adapter fault). */
export const UNREACHABLE = 'ERROR';

function pick(raw: RawGeocoding | undefined, index: number): GeocodeOutcome {
  const status = typeof raw?.status === 'string' ? raw.status : UNREACHABLE;
  const results = Array.isArray(raw?.results) ? raw.results : [];
  const place = status === 'OK' && results.length > index ? (results[index] ?? null) : null;
  return { status, place };
}

/** Geocoding: results[0] on OK with at least one result. */
export function firstResult(raw: RawGeocoding | undefined): GeocodeOutcome {
  return pick(raw, 0);
}

/** Reverse geocoding: results[1] on OK with at least two results. */
export function secondResult(raw: RawGeocoding | undefined): GeocodeOutcome {
  return pick(raw, 1);
}

async function settled(run: () => Promise<RawGeocoding>): Promise<RawGeocoding | undefined> {
  try {
    return await run();
  } catch (error) {
    console.warn('Geocoder unavailable:', error);
    return undefined;
  }
}

/** The port's two geocoding methods over an adapter's raw geocoder; they never reject. */
export function createRuledGeocoder(raw: RawGeocoder): {
  geocode(address: string): Promise<GeocodeOutcome>;
  reverseGeocode(point: LatLng): Promise<GeocodeOutcome>;
} {
  return {
    async geocode(address) {
      return firstResult(await settled(() => raw.geocode(String(address ?? ''))));
    },
    async reverseGeocode(point) {
      if (!point || !Number.isFinite(point.lat) || !Number.isFinite(point.lng))
        return { status: 'INVALID_REQUEST', place: null };
      return secondResult(await settled(() => raw.reverseGeocode(point)));
    },
  };
}

function component(components: AddressComponent[], ...types: string[]): AddressComponent | undefined {
  for (const type of types) {
    const found = components.find((c) => c.types.includes(type));
    if (found) return found;
  }
  return undefined;
}

/** Splits a place into the address parts of the app's forms. */
export function addressParts(formattedAddress: string, location: LatLng, components: AddressComponent[]): AddressParts {
  const number = component(components, 'street_number')?.longName ?? '';
  const route = component(components, 'route')?.longName ?? '';
  return {
    Address: formattedAddress,
    StreetAddress:
      [number, route].filter(Boolean).join(' ') ||
      (component(components, 'premise', 'point_of_interest')?.longName ?? ''),
    City:
      component(
        components,
        'locality',
        'postal_town',
        'sublocality',
        'administrative_area_level_3',
        'administrative_area_level_2',
      )?.longName ?? '',
    State: component(components, 'administrative_area_level_1')?.shortName ?? '',
    ZipCode: component(components, 'postal_code')?.longName ?? '',
    Country: component(components, 'country')?.longName ?? '',
    Latitude: location.lat,
    Longitude: location.lng,
  };
}

export function makePlace(formattedAddress: string, location: LatLng, components: AddressComponent[]): GeocodedPlace {
  return { formattedAddress, location, components, parts: addressParts(formattedAddress, location, components) };
}
