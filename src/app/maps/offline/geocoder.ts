// Geocoding, reverse geocoding and address suggestions of the offline maps stand-in, all from the bundled
// gazetteer. Answers have the maps service's shape (status, results in order, components most specific
// first), so the port's rules and the screens treat them exactly as the real service's.
import { GAZETTEER, type Place } from './gazetteer';
import { makePlace, type RawGeocoding } from '../rules';
import type { AddressComponent, ChosenPlace, GeocodedPlace, LatLng } from '../types';

function norm(text: string): string {
  return (
    text
      .toLowerCase()
      .replace(/[.,;#]/g, ' ')
      // "22323New York": a ZIP code joined to a place name.
      .replace(/(\d{5})([a-z])/g, '$1 $2')
      .replace(/\b(usa|united states)\b/g, ' ')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/** Whether `needle` (normalised) stands in `haystack` (normalised) as whole words. */
function hasWords(haystack: string, needle: string): boolean {
  return needle !== '' && ` ${haystack} `.includes(` ${needle} `);
}

function mean(places: readonly Place[]): LatLng {
  const lat = places.reduce((sum, p) => sum + p.lat, 0) / places.length;
  const lng = places.reduce((sum, p) => sum + p.lng, 0) / places.length;
  return { lat: +lat.toFixed(6), lng: +lng.toFixed(6) };
}

const c = (longName: string, shortName: string, ...types: string[]): AddressComponent => ({
  longName,
  shortName,
  types,
});
const cityC = (p: Place) => c(p.City, p.City, 'locality', 'political');
const stateC = (p: Place) => c(p.StateName, p.State, 'administrative_area_level_1', 'political');
const countryC = (p: Place) => c(p.Country, p.CountryCode, 'country', 'political');

export function zipPlace(p: Place): GeocodedPlace {
  return makePlace(`${p.City}, ${p.State} ${p.ZipCode}, USA`, { lat: p.lat, lng: p.lng }, [
    c(p.ZipCode, p.ZipCode, 'postal_code'),
    cityC(p),
    stateC(p),
    countryC(p),
  ]);
}

function cityPlace(p: Place): GeocodedPlace {
  const all = GAZETTEER.filter((q) => q.City === p.City && q.State === p.State);
  return makePlace(`${p.City}, ${p.State}, USA`, mean(all), [cityC(p), stateC(p), countryC(p)]);
}

function statePlace(p: Place): GeocodedPlace {
  return makePlace(`${p.StateName}, USA`, mean(GAZETTEER.filter((q) => q.State === p.State)), [stateC(p), countryC(p)]);
}

function countryPlace(p: Place): GeocodedPlace {
  return makePlace(p.Country, { lat: 39.8283, lng: -98.5795 }, [countryC(p)]);
}

/** A stable small offset from the ZIP centre, so that different street addresses get different points. */
function streetPoint(p: Place, key: string): LatLng {
  let hash = 2166136261;
  for (const ch of key) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619);
  const dx = ((hash >>> 0) % 1000) / 1000 - 0.5;
  const dy = ((hash >>> 10) % 1000) / 1000 - 0.5;
  return { lat: +(p.lat + dy * 0.012).toFixed(6), lng: +(p.lng + dx * 0.014).toFixed(6) };
}

function streetPlace(p: Place, street: string, number: string, point?: LatLng): GeocodedPlace {
  const line = number ? `${number} ${street}` : street;
  const components = [
    ...(number ? [c(number, number, 'street_number')] : []),
    c(street, street, 'route'),
    cityC(p),
    stateC(p),
    countryC(p),
    c(p.ZipCode, p.ZipCode, 'postal_code'),
  ];
  return makePlace(
    `${line}, ${p.City}, ${p.State} ${p.ZipCode}, USA`,
    point ?? streetPoint(p, line.toLowerCase()),
    components,
  );
}

function distinctBy<T>(items: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => (seen.has(key(item)) ? false : (seen.add(key(item)), true)));
}

/** Geocodes a text: an address, a ZIP code, a city or state, or a ZIP code and a place joined ("22323New York"). */
export function geocodeText(address: string): RawGeocoding {
  const text = norm(String(address ?? ''));
  if (!text) return { status: 'INVALID_REQUEST', results: [] };
  const zip = /(?:^|\D)(\d{5})(?!\d)/.exec(text)?.[1];
  const number = /^(\d{1,6})\s+[a-z]/.exec(text)?.[1] ?? '';
  const rest = number && number !== zip ? text.slice(number.length).trim() : text;
  const cityMatches = GAZETTEER.filter((p) => hasWords(text, p.City.toLowerCase()));
  const streetMatches = (among: readonly Place[]) =>
    among.flatMap((p) => p.streets.filter((s) => hasWords(rest, norm(s))).map((s) => ({ p, s })));

  let results: GeocodedPlace[] = [];
  const zipEntry = zip ? GAZETTEER.find((p) => p.ZipCode === zip) : undefined;
  if (zipEntry) {
    const [street] = streetMatches([zipEntry]);
    results = [street ? streetPlace(zipEntry, street.s, number === zip ? '' : number) : zipPlace(zipEntry)];
  } else {
    const inCity = cityMatches.length ? streetMatches(cityMatches) : streetMatches(GAZETTEER);
    if (inCity.length)
      results = distinctBy(inCity, ({ p, s }) => `${p.City}|${s}`).map(({ p, s }) => streetPlace(p, s, number));
    else if (cityMatches.length) results = distinctBy(cityMatches, (p) => `${p.City}|${p.State}`).map(cityPlace);
    else {
      const state = GAZETTEER.find((p) => hasWords(text, p.StateName.toLowerCase()) || text === p.State.toLowerCase());
      if (state) results = [statePlace(state)];
    }
  }
  return results.length ? { status: 'OK', results } : { status: 'ZERO_RESULTS', results: [] };
}

/** Great-circle distance in metres. */
export function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function nearestPlace(point: LatLng): Place {
  let best = GAZETTEER[0];
  let bestDistance = Infinity;
  for (const p of GAZETTEER) {
    const d = metresBetween(point, p);
    if (d < bestDistance) [best, bestDistance] = [p, d];
  }
  return best;
}

/**
 * Reverse geocoding to the nearest gazetteer entry, from the most specific result to the least: a street of
 * the area at the point itself, the ZIP code area, the city, the state, the country.
 */
export function reverseGeocodePoint(point: LatLng): RawGeocoding {
  const p = nearestPlace(point);
  const at = { lat: +point.lat.toFixed(6), lng: +point.lng.toFixed(6) };
  return {
    status: 'OK',
    results: [streetPlace(p, p.streets[0], '', at), zipPlace(p), cityPlace(p), statePlace(p), countryPlace(p)],
  };
}

export interface Suggestion {
  /** The part shown in bold, with the ranges that match what was typed. */
  mainText: string;
  matches: Array<[start: number, length: number]>;
  secondaryText: string;
  place: ChosenPlace;
}

function words(text: string): Array<{ word: string; at: number }> {
  return [...text.matchAll(/[a-z0-9]+/gi)].map((m) => ({ word: m[0].toLowerCase(), at: m.index ?? 0 }));
}

/**
 * Every typed word must begin a word of the suggestion, and at least one a word of `mainText`; returns the
 * matched ranges of `mainText`, or null.
 */
function match(queryWords: string[], mainText: string, secondaryText: string): Array<[number, number]> | null {
  const main = words(mainText);
  const secondary = words(secondaryText);
  const ranges: Array<[number, number]> = [];
  const used = new Set<number>();
  for (const q of queryWords) {
    const i = main.findIndex((w, index) => !used.has(index) && w.word.startsWith(q));
    if (i >= 0) {
      used.add(i);
      ranges.push([main[i].at, q.length]);
    } else if (!secondary.some((w) => w.word.startsWith(q))) return null;
  }
  // What was typed must touch the suggestion's own name, not only its city.
  return ranges.length ? ranges.sort((a, b) => a[0] - b[0]) : null;
}

/** Address suggestions for what was typed so far, at most `limit`, from the same gazetteer. */
export function suggestPlaces(typed: string, limit = 5): Suggestion[] {
  const text = norm(String(typed ?? ''));
  if (!text) return [];
  const lead = /^(\d{1,6})\s+(?=.*[a-z])(.*)$/.exec(text);
  const number = lead?.[1] ?? '';
  const queryWords = words(lead ? lead[2] : text).map((w) => w.word);
  const out: Suggestion[] = [];
  const offer = (mainText: string, secondaryText: string, place: GeocodedPlace) => {
    const ranges = match(queryWords, number ? mainText.slice(number.length + 1) : mainText, secondaryText);
    if (!ranges || out.length >= limit) return;
    const shift = number ? number.length + 1 : 0;
    const matches = [
      ...(number ? [[0, number.length] as [number, number]] : []),
      ...ranges.map(([s, l]) => [s + shift, l] as [number, number]),
    ];
    out.push({ mainText, matches, secondaryText, place: { ...place, text: `${mainText}, ${secondaryText}` } });
  };
  if (!number) {
    for (const p of distinctBy([...GAZETTEER], (q) => `${q.City}|${q.State}`))
      offer(p.City, `${p.State}, USA`, cityPlace(p));
    for (const p of GAZETTEER) offer(p.ZipCode, `${p.City}, ${p.State}, USA`, zipPlace(p));
  }
  for (const p of GAZETTEER)
    for (const s of p.streets)
      offer(number ? `${number} ${s}` : s, `${p.City}, ${p.State}, USA`, streetPlace(p, s, number));
  return out;
}
