/*
 * Checks the offline maps' text geocoding, reverse geocoding and suggestions against the bundled
 * gazetteer, whose entries supply the expected names and coordinates. Some cases call the geocoder
 * functions directly and see the raw result lists; others go through the port, which wraps them
 * with createRuledGeocoder and answers with one status and one place. Changing a gazetteer entry
 * used here can therefore break a test without any change in the logic.
 */
import { describe, expect, it } from 'vitest';
import { createOfflineMaps } from './index';
import { geocodeText, reverseGeocodePoint, suggestPlaces } from './geocoder';

const maps = createOfflineMaps();

describe('offline geocoder', () => {
  it('places a ZIP code with its components in the order by-position readers expect', async () => {
    const { status, place } = await maps.geocode('78704');
    expect(status).toBe('OK');
    expect(place!.formattedAddress).toBe('Austin, TX 78704, USA');
    expect(place!.location).toEqual({ lat: 30.2428, lng: -97.7658 });
    // Second, third and fourth components: city, state, country.
    expect(place!.components.slice(1, 4).map((c) => c.longName)).toEqual(['Austin', 'Texas', 'United States']);
    expect(place!.parts).toMatchObject({
      City: 'Austin',
      State: 'TX',
      ZipCode: '78704',
      Country: 'United States',
      StreetAddress: '',
    });
  });

  it.each([
    ['a ZIP code joined to a place', '78664Round Rock', 'Round Rock, TX 78664, USA'],
    ['an unknown ZIP code joined to a known city', '22323New York', 'New York, NY, USA'],
    [
      'a full street address',
      '1208 Barton Springs Rd, Austin, TX 78704, USA',
      '1208 Barton Springs Rd, Austin, TX 78704, USA',
    ],
    ['a street and city without ZIP', '611 congress ave austin', '611 Congress Ave, Austin, TX 78701, USA'],
    ['a city', 'Seattle', 'Seattle, WA, USA'],
    ['a state', 'Texas', 'Texas, USA'],
  ])('geocodes %s', (_case, text, formatted) => {
    // In "22323New York" the ZIP code is first split from the name; as 22323 has no entry, the
    // city match decides and the answer carries no ZIP code.
    const answer = geocodeText(text);
    expect(answer.status).toBe('OK');
    expect(answer.results[0].formattedAddress).toBe(formatted);
  });

  it('gives each street address a stable point near its ZIP centre', () => {
    const a = geocodeText('1208 Barton Springs Rd, Austin, TX 78704').results[0];
    // The offset is hashed from the lower-cased number and street alone, so leaving out the city
    // gives the same point, while 1300 instead of 1208 moves it.
    expect(geocodeText('1208 Barton Springs Rd 78704').results[0].location).toEqual(a.location);
    expect(geocodeText('1300 Barton Springs Rd 78704').results[0].location).not.toEqual(a.location);
    // The latitude offset is at most half of 0.012, that is 0.006 degrees, which keeps it under
    // this bound.
    expect(Math.abs(a.location.lat - 30.2428)).toBeLessThan(0.01);
    expect(a.parts).toMatchObject({ StreetAddress: '1208 Barton Springs Rd', City: 'Austin', ZipCode: '78704' });
  });

  it('answers a street found in several cities with one result per city', () => {
    const answer = geocodeText('Main St');
    // Round Rock's "E Main St" is absent because geocoding needs the whole street name in the
    // text, unlike the suggestions, which match word beginnings.
    expect(answer.results.map((r) => r.parts.City)).toEqual(['Dallas', 'Houston']);
  });

  it.each([
    ['', 'INVALID_REQUEST'],
    ['   ', 'INVALID_REQUEST'],
    ['99999', 'ZERO_RESULTS'],
    ['Atlantis', 'ZERO_RESULTS'],
  ])('answers %j with status %s and no place', async (text, status) => {
    expect(await maps.geocode(text)).toEqual({ status, place: null });
  });
});

describe('offline reverse geocoder', () => {
  it('answers from the nearest entry, the ZIP area being the second result', async () => {
    const point = { lat: 30.245, lng: -97.77 };
    const raw = reverseGeocodePoint(point);
    expect(raw.results.map((r) => r.formattedAddress)).toEqual([
      'S Lamar Blvd, Austin, TX 78704, USA',
      'Austin, TX 78704, USA',
      'Austin, TX, USA',
      'Texas, USA',
      'United States',
    ]);
    // The street result takes the queried point itself, rounded to six decimals, not the ZIP
    // centre.
    expect(raw.results[0].location).toEqual(point);
    expect((await maps.reverseGeocode(point)).place!.formattedAddress).toBe('Austin, TX 78704, USA');
  });

  it('finds the nearest entry across cities', async () => {
    expect((await maps.reverseGeocode({ lat: 47.632, lng: -122.35 })).place!.parts.ZipCode).toBe('98109');
    expect((await maps.reverseGeocode({ lat: 40.69, lng: -73.99 })).place!.parts.City).toBe('Brooklyn');
  });

  it('refuses a point that is not a number', async () => {
    // The refusal comes from the port's wrapper: reverseGeocodePoint alone would answer OK with
    // the first gazetteer entry, since no comparison with NaN succeeds.
    expect(await maps.reverseGeocode({ lat: Number.NaN, lng: 1 })).toEqual({ status: 'INVALID_REQUEST', place: null });
  });
});

describe('offline suggestions', () => {
  it('suggests ZIP codes by prefix, with the typed part marked', () => {
    const list = suggestPlaces('7870');
    expect(list.map((s) => s.mainText)).toEqual(['78701', '78702', '78704', '78705']);
    expect(list[0].matches).toEqual([[0, 4]]);
    expect(list[2].place).toMatchObject({ text: '78704, Austin, TX, USA', formattedAddress: 'Austin, TX 78704, USA' });
  });

  it('suggests cities before streets, and only on a word of their own name', () => {
    // Austin's streets and ZIP codes match "aus" only in their secondary text, which is not enough
    // to be offered.
    expect(suggestPlaces('aus').map((s) => s.place.text)).toEqual(['Austin, TX, USA']);
    expect(suggestPlaces('main').map((s) => s.place.text)).toEqual([
      'E Main St, Round Rock, TX, USA',
      'Main St, Dallas, TX, USA',
      'Main St, Houston, TX, USA',
    ]);
    // "main" matches the street name and "hou" the city in the secondary text, which rules out
    // Dallas and Round Rock.
    expect(suggestPlaces('main hou').map((s) => s.place.text)).toEqual(['Main St, Houston, TX, USA']);
  });

  it('keeps a typed house number in the street suggestions and the chosen place', () => {
    const [first] = suggestPlaces('1208 barton');
    expect(first.mainText).toBe('1208 Barton Springs Rd');
    // The first range is the house number. "barton" starts at 0 in the street name and is shifted
    // by 5, the four digits and a space.
    expect(first.matches).toEqual([
      [0, 4],
      [5, 6],
    ]);
    expect(first.place.parts).toMatchObject({
      Address: '1208 Barton Springs Rd, Austin, TX 78704, USA',
      StreetAddress: '1208 Barton Springs Rd',
      City: 'Austin',
      State: 'TX',
      ZipCode: '78704',
      Country: 'United States',
    });
    expect(first.place.parts.Latitude).toBe(first.place.location.lat);
  });

  it('offers at most five, and nothing for an empty text', () => {
    expect(suggestPlaces('st').length).toBe(5);
    expect(suggestPlaces('  ')).toEqual([]);
    expect(maps.suggest('xyzzy')).toEqual([]);
  });
});
