/*
 * Checks the geocoding rules and the address splitting without a maps service: raw answers are
 * plain objects, handed straight to the pickers or produced by a geocoder whose calls fail. Each
 * table row goes through both pickers, so it shows where the forward and reverse rules differ. The
 * address cases call the splitter directly with hand-built components.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressParts, createRuledGeocoder, firstResult, makePlace, secondResult, type RawGeocoding } from './rules';

/**
 * The places differ only in their formatted address, which is what the table compares; the pickers
 * never read the components, so an empty list is enough.
 */
const place = (name: string) => makePlace(name, { lat: 1, lng: 2 }, []);
const [A, B, C] = [place('A'), place('B'), place('C')];

describe('geocoding rules', () => {
  it.each<[string, RawGeocoding | undefined, string | null, string | null]>([
    // case, raw answer, geocode picks, reverse geocode picks
    ['OK with three results', { status: 'OK', results: [A, B, C] }, 'A', 'B'],
    ['OK with two results', { status: 'OK', results: [A, B] }, 'A', 'B'],
    ['OK with one result', { status: 'OK', results: [A] }, 'A', null],
    ['OK with no result', { status: 'OK', results: [] }, null, null],
    ['results under another status', { status: 'ZERO_RESULTS', results: [A, B] }, null, null],
    ['over the query limit', { status: 'OVER_QUERY_LIMIT', results: [] }, null, null],
    ['a malformed answer', { status: 'OK', results: null as unknown as [] }, null, null],
    ['no answer at all', undefined, null, null],
  ])('%s', (_case, raw, geocoded, reversed) => {
    // A withheld place is null, which the chain turns into the table's null. With one result the
    // reverse pick is null, since a length of 1 is not greater than index 1.
    expect(firstResult(raw).place?.formattedAddress ?? null).toBe(geocoded);
    expect(secondResult(raw).place?.formattedAddress ?? null).toBe(reversed);
    // The status passes through even when the place is withheld: the malformed answer stays OK
    // with a null place, and only the absent answer becomes ERROR.
    expect(firstResult(raw).status).toBe(raw?.status ?? 'ERROR');
  });

  it('turns a geocoder that throws or rejects into status ERROR, never a rejection', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One method returns a rejected promise, the other throws before any promise exists. Both end
    // in the same catch, because the call itself is made inside the try and then awaited.
    const ruled = createRuledGeocoder({
      geocode: () => Promise.reject(new Error('script not loaded')),
      reverseGeocode: () => {
        throw new Error('offline');
      },
    });
    await expect(ruled.geocode('78704')).resolves.toEqual({ status: 'ERROR', place: null });
    // The coordinates must be finite here, or the answer would be INVALID_REQUEST without the
    // adapter being called.
    await expect(ruled.reverseGeocode({ lat: 30, lng: -97 })).resolves.toEqual({ status: 'ERROR', place: null });
  });
});

describe('address parts of a place', () => {
  const c = (longName: string, shortName: string, ...types: string[]) => ({ longName, shortName, types });

  it('maps a street address by component type, whatever the order', () => {
    const parts = addressParts('12 Rue X, Paris', { lat: 48.8, lng: 2.3 }, [
      c('75001', '75001', 'postal_code'),
      c('France', 'FR', 'country', 'political'),
      c('Rue X', 'Rue X', 'route'),
      c('12', '12', 'street_number'),
      c('Île-de-France', 'IDF', 'administrative_area_level_1', 'political'),
      c('Paris', 'Paris', 'locality', 'political'),
    ]);
    // The number leads the street although the route comes first in the list. State takes the
    // short name (IDF), Country the long one (France).
    expect(parts).toEqual({
      Address: '12 Rue X, Paris',
      StreetAddress: '12 Rue X',
      City: 'Paris',
      State: 'IDF',
      ZipCode: '75001',
      Country: 'France',
      Latitude: 48.8,
      Longitude: 2.3,
    });
  });

  it('falls back to the nearest area for the city and leaves missing parts empty', () => {
    const parts = addressParts('Somewhere', { lat: 0, lng: 0 }, [
      c('Kings County', 'Kings County', 'administrative_area_level_2', 'political'),
    ]);
    // The city search tries locality, postal_town, sublocality and level 3 before it reaches the
    // level 2 area given here.
    expect(parts).toMatchObject({ StreetAddress: '', City: 'Kings County', State: '', ZipCode: '', Country: '' });
  });
});
