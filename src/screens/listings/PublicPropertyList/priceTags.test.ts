/*
 * Specs for the distance formula, for which listings get a tag and with what label, and for what a
 * tap opens. Listings are laid out along one meridian by metre offset, so the gap between two of
 * them is the difference of their offsets. `setup` gives a test its own map and a replaceable
 * current list: placing tags writes markers to the map, and a tap reads the list as it stands
 * then, ending in either an info window or an id in `opened`.
 */
import { describe, expect, it } from 'vitest';
import { OfflineMap } from '@/app/maps/offline';
import type { InfoParagraph } from '@/app/ports';
import type { PropertySearchResult } from '@/wire/Account';
import { getDistance, placeTags, type TagHandlers } from './priceTags';

/**
 * Must equal the radius `getDistance` uses, or the offsets stop being true metres and the cases at
 * 100 and 100.1 m lose their meaning.
 */
const R = 6378137;
const LAT = 30;
const LNG = -97.75;
/** A point `metres` north of the base point (along a meridian the haversine is exact). */
const north = (metres: number) => LAT + (metres / R) * (180 / Math.PI);

/**
 * The default price carries the id, so `$1002` in a label or window identifies listing 2. An
 * explicit null stays null, because a default replaces only undefined.
 */
function listing(
  PropertyId: number,
  metresNorth: number,
  price: number | null = 1000 + PropertyId,
): PropertySearchResult {
  return { PropertyId, Latitude: north(metresNorth), Longitude: LNG, ExpectedRentalPrice: price };
}

function setup(current: PropertySearchResult[]) {
  const map = new OfflineMap({ center: { lat: LAT, lng: LNG }, zoom: 14 });
  const opened: number[] = [];
  // Reassigned by `setList`; `currentList` closes over the variable, so tags already placed see
  // the new list on their next tap.
  let list = current;
  const handlers: TagHandlers = {
    currentList: () => list,
    openListing: (id) => opened.push(id),
    webListingUrl: (id) => `https://web.test/app/#/PublicPropertyDetail/${id}`,
  };
  const labels = () => map.markers.map((m) => m.label);
  const tap = (index: number) => map.markers[index].tap();
  const window = () => (map.info?.content ?? []) as InfoParagraph[];
  const windowTexts = () => window().map((p) => p.map((run) => (typeof run === 'string' ? run : run.link)).join(''));
  return {
    map,
    opened,
    handlers,
    labels,
    tap,
    window,
    windowTexts,
    setList: (next: PropertySearchResult[]) => (list = next),
  };
}

describe('getDistance', () => {
  it('measures on the equatorial sphere: one degree of longitude at the equator is 111319.49 m', () => {
    // The arguments run both latitudes first, then both longitudes: here only the second longitude
    // differs.
    expect(getDistance(0, 0, 0, 1)).toBeCloseTo(111319.49, 1);
    expect(getDistance(LAT, north(80), LNG, LNG)).toBeCloseTo(80, 6);
  });
});

describe('full placement', () => {
  // In the three-listing row, A finds B and hides it; B, though hidden, still hides its own
  // neighbours A and C; C is then skipped. One tag reading 2 remains, and C is counted nowhere.
  it.each([
    {
      name: 'two listings 80 m apart: one group tag at the first',
      list: [listing(1, 0), listing(2, 80)],
      labels: ['2 Properties'],
    },
    {
      name: 'A–B and B–C 80 m, A–C 160 m: grouping is not transitive',
      list: [listing(1, 0), listing(2, 80), listing(3, 160)],
      labels: ['2 Properties'],
    },
    { name: 'exactly 100 m apart: grouped', list: [listing(1, 0), listing(2, 100)], labels: ['2 Properties'] },
    { name: '100.1 m apart: a price tag each', list: [listing(1, 0), listing(2, 100.1)], labels: ['$1001', '$1002'] },
    { name: 'a lone listing without a price: an empty label', list: [listing(1, 0, null)], labels: [''] },
    { name: 'prices as the number comes', list: [listing(1, 0, 1234.5)], labels: ['$1234.5'] },
  ])('$name', ({ list, labels: expected }) => {
    const { map, handlers, labels } = setup(list);
    placeTags(map, list, list, 'full', handlers);
    expect(labels()).toEqual(expected);
    expect(map.markers[0].position).toEqual({ lat: list[0].Latitude, lng: list[0].Longitude });
  });

  it('anchors group and price labels differently, with an empty 80 px picture at its top-left corner', () => {
    const list = [listing(1, 0), listing(2, 50), listing(3, 500)];
    const { map, handlers } = setup(list);
    placeTags(map, list, list, 'full', handlers);
    const [group, price] = map.markers.map((m) => m.options as any);
    expect(group.labelAnchor).toEqual({ x: 55, y: 35 });
    expect(price.labelAnchor).toEqual({ x: 30, y: 35 });
    expect(group.icon).toEqual({ size: { width: 80, height: 80 }, anchor: { x: 0, y: 0 } });
    expect(group.icon.url).toBeUndefined();
    expect(group.labelClass).toBe('map-tag');
  });
});

describe('tapping a tag', () => {
  it('opens a window listing the neighbours, then the tagged listing, with in-app links shifted by (-45, -20)', () => {
    const list = [listing(1, 0), listing(2, 80), listing(3, 160)];
    const { map, handlers, tap, window, windowTexts, opened } = setup(list);
    placeTags(map, list, list, 'full', handlers);
    tap(0);
    // Listing 3 is 160 m from the tapped one, so it is left out; the tapped listing comes last
    // because it is appended after its neighbours.
    expect(windowTexts()).toEqual(['Property: $1002, Details', 'Property: $1001, Details']);
    expect(map.info!.offset).toEqual({ x: -45, y: -20 });
    const link = window()[0][1] as { onTap: () => void; href?: string };
    expect(link.href).toBeUndefined();
    link.onTap();
    expect(opened).toEqual([2]);
  });

  it.each([
    ['a lone listing', [listing(1, 0, null)], [listing(1, 0, null)]],
    ['a group that has left the current list', [listing(1, 0), listing(2, 80)], [listing(1, 0)]],
  ])('opens %s directly', (_name, placedList, current) => {
    const { map, handlers, tap, opened, setList } = setup(placedList);
    placeTags(map, placedList, placedList, 'full', handlers);
    // Has to come between placing and tapping: the second row's tag was labelled as a group of
    // two, yet the tap finds no neighbour left and opens listing 1.
    setList(current);
    tap(0);
    expect(opened).toEqual([1]);
    expect(map.info).toBeNull();
  });

  it('a drag tag 50 m from an older tag counts it, the older tag keeps its label, and links go to the web app', () => {
    const first = [listing(1, 0)];
    const { map, handlers, labels, tap, window, windowTexts, setList } = setup(first);
    placeTags(map, first, first, 'full', handlers);
    const dragged = [listing(1, 0), listing(2, 50)];
    setList(dragged);
    // Only listing 2 is a candidate, but neighbours are counted over the whole list, which gives 1
    // + 1 = 2 without a second tag for listing 1.
    placeTags(map, dragged, [dragged[1]], 'drag', handlers);
    expect(labels()).toEqual(['$1001', '2 Properties']);
    expect((map.markers[1].options as any).icon.anchor).toEqual({ x: 32, y: 65 });

    tap(1);
    expect(windowTexts()).toEqual(['Property: $1001, Details', 'Property: $1002, Details']);
    expect(map.info!.offset).toEqual({ x: -32, y: 0 });
    expect(window()[0][1]).toEqual({ link: 'Details', href: 'https://web.test/app/#/PublicPropertyDetail/1' });
    // The older tag still reads `$1001`, but its tap searches the current list, finds listing 2 at
    // 50 m and opens a window.
    tap(0);
    expect(windowTexts()).toEqual(['Property: $1002, Details', 'Property: $1001, Details']);
  });
});
