/*
 * Checks the public property search screen against the demo back end and an offline map: how a
 * start address is chosen, what a search sends, and how full and drag searches change the list and
 * the map tags. The context, the list of geocoded texts and the page address are renewed before
 * each test, and helpers take the controller as far as its start or its first search. Page
 * address, storage and sign-in have to be in place before the controller starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as mswHttp } from 'msw';
import { config } from '@/app/config';
import { STANDARD_ERROR } from '@/app/outcome';
import { offlineMaps } from '@/app/maps/offline';
import { server } from '@demo/node';
import { IDS } from '@demo/seed';
import {
  createTestContext,
  recordRequests,
  replyWith,
  settle,
  signIn,
  type ReplyKind,
  type TestContext,
} from '../../../../tests/harness';
import { createPublicPropertyListController, PUBLIC_ADDRESS_KEY } from './PublicPropertyListController';

const SEARCH = 'Account/SearchProperty';
const TYPES = 'Account/PropertyTypeddl';
const REVIEW = 'Review the form fields, it may have some fields left empty or with inappropriate data.';
/** ZIP 78704's centre, and a point about 1.5 km north of it, where the second cluster of listings stands. */
const SOUTH = { lat: 30.2428, lng: -97.7658 };
/**
 * About a mile from SOUTH, so outside the 0.5 mile radius that the drag tests search with.
 */
const NORTH = { lat: 30.2566, lng: -97.7605 };
const DALLAS = { lat: 32.7882, lng: -96.799 };

let ctx: TestContext;
let geocoded: string[];

function pageAddress(href: string) {
  // Replaces location with an object that holds nothing but href, so it must run before the
  // controller starts and be undone after each test.
  vi.stubGlobal('location', { href });
}

beforeEach(() => {
  ctx = createTestContext();
  geocoded = [];
  // The original is bound before it is replaced, so the wrapper can note the text and still give
  // the real answer.
  const geocode = ctx.maps.geocode.bind(ctx.maps);
  ctx.maps.geocode = (text) => (geocoded.push(text), geocode(text));
  pageAddress('https://app.test/#/PublicPropertyList');
});

afterEach(() => vi.unstubAllGlobals());

const maps = () => offlineMaps(ctx.maps);
const ids = (list: Array<{ PropertyId: number }> | null) => (list ?? []).map((r) => r.PropertyId);
const labels = () =>
  maps()
    .lastMap()!
    .markers.map((m) => m.label);

async function started(options: { radius?: number } = {}) {
  const c = createPublicPropertyListController(ctx);
  c.setMapHost({});
  // Enter runs the first search itself when there is a start address, so a radius has to be set
  // before it.
  if (options.radius !== undefined) c.state.PropertySearch.Radius = options.radius;
  await c.enter();
  await settle();
  return c;
}

/** A screen that has searched around `point` with a radius in miles. */
async function searchedAround(point: { lat: number; lng: number }, radius: number) {
  // With no address on the page or in storage and no user, started runs no search; the one below
  // is the first and draws the first map.
  const c = await started();
  Object.assign(c.state.PropertySearch, { Latitude: point.lat, Longitude: point.lng, Radius: radius });
  await c.SearchProperty();
  await settle();
  return c;
}

/** Holds every search request until the test lets each through, in any order. */
function gatedSearches() {
  // One entry per held request, in order of arrival, so index 0 is the first search sent after
  // this call.
  const gates: Array<() => void> = [];
  server.use(
    mswHttp.all(`${config.ServerUrl}${SEARCH}`, async () => {
      await new Promise<void>((resolve) => gates.push(resolve));
      // Returning undefined makes MSW go on to the next matching handler, so the demo back end
      // gives the real reply.
      return undefined;
    }),
  );
  return async (index: number) => {
    if (!gates[index]) await settle();
    gates[index]();
    await settle();
  };
}

describe('start', () => {
  it.each([
    {
      name: 'a searchAddress in the page address wins and is kept',
      href: 'https://app.test/?searchAddress=75201#/PublicPropertyList',
      stored: 'Austin',
      user: true,
      expected: ['75201'],
      kept: '75201',
    },
    {
      name: 'an empty searchAddress counts as none: the stored PublicAddress is used',
      href: 'https://app.test/?searchAddress=#/PublicPropertyList',
      stored: '75201',
      user: true,
      expected: ['75201'],
      kept: '75201',
    },
    {
      name: 'a signed-in user without a search address starts from ZIP code and place joined',
      href: 'https://app.test/#/TenantPropertyList',
      stored: null,
      user: true,
      expected: ['22323New York'],
      kept: null,
    },
    {
      name: 'a guest without a search address: nothing is geocoded',
      href: 'https://app.test/#/PublicPropertyList',
      stored: null,
      user: false,
      expected: [],
      kept: null,
    },
  ])('$name', async ({ href, stored, user, expected, kept }) => {
    // A page address replaces what was stored: Austin becomes 75201. The text built for a
    // signed-in user has no separator, 22323 and New York giving 22323New York, and is not written
    // to PUBLIC_ADDRESS_KEY.
    pageAddress(href);
    if (stored) ctx.storage.setItem(PUBLIC_ADDRESS_KEY, stored);
    if (user) {
      signIn(ctx, IDS.tenant);
      ctx.storage.setItem('ZipCode', '22323');
      ctx.storage.setItem('Location', 'New York');
    }
    const c = await started();
    expect(geocoded).toEqual(expected);
    expect(ctx.storage.getItem(PUBLIC_ADDRESS_KEY)).toBe(kept);
    if (!expected.length) {
      expect(maps().lastMap()).toBeUndefined();
      expect(c.state.Info).toBeNull();
    }
    expect(ctx.ui.loading).toBe(false);
  });

  it('takes the stored user id when the process-wide one is empty', async () => {
    signIn(ctx, IDS.tenant);
    // Leaves the id in storage only. The start has to copy it back to the session and still treat
    // the user as signed in, or the stored ZIP code would not be geocoded.
    ctx.session.UserId = '';
    ctx.storage.setItem('ZipCode', '78704');
    await started();
    expect(ctx.session.UserId).toBe(String(IDS.tenant));
    expect(geocoded).toEqual(['78704']);
  });

  it('draws the map at zoom 14 on the geocoded point and tags the results; the list shows the same', async () => {
    pageAddress('https://app.test/?searchAddress=Dallas#/PublicPropertyList');
    const c = await started();
    const map = maps().lastMap()!;
    expect(map.zoom).toBe(14);
    expect(map.center).toEqual({ lat: c.state.PropertySearch.Latitude, lng: c.state.PropertySearch.Longitude });
    expect(c.state.PropertySearch.CompleteAddress).toBe('Dallas, TX, USA');
    expect(ids(c.state.Info)).toEqual(expect.arrayContaining([409, 410, 411, 412]));
    expect(labels()).toContain('2 Properties');
    expect(ctx.log.of('loading').at(-1)).toEqual(['loading', false]);
  });

  it.each<[string, ReplyKind]>([
    ['refused', 'refused'],
    ['empty', 'empty'],
  ])('a lookup of property types that is %s shows nothing, and the dialog asks again', async (_n, kind) => {
    // The prepared reply covers one request, so the lookup made when the dialog opens gets the
    // real types.
    replyWith(TYPES, kind);
    const c = await started();
    expect(c.state.PropertyTypes).toEqual([]);
    expect(ctx.log.of('alert')).toEqual([]);
    c.ShowSearchPropertyModel();
    await settle();
    expect(c.state.PropertyTypes.map((t) => t.Name)).toContain('Apartment');
  });
});

describe('the search body', () => {
  it('sends only what was set, with the slider copied in before every search', async () => {
    const sent = recordRequests(SEARCH);
    pageAddress('https://app.test/?searchAddress=78704#/PublicPropertyList');
    const c = await started();
    // Fields nobody touched, such as Radius and BedroomCount, are absent rather than null.
    // PropertyId, HavePets and the price range are sent from the start.
    expect(sent[0].body).toEqual({
      PropertyId: null,
      HavePets: false,
      CompleteAddress: 'Austin, TX 78704, USA',
      Latitude: SOUTH.lat,
      Longitude: SOUTH.lng,
      RentPriceFrom: 0,
      RentPriceTo: 5000,
    });

    c.ShowSearchPropertyModel();
    const form = c.state.refine;
    // A field that was set and then cleared is sent as null, not left out. An empty string becomes
    // null as well, and the text '1' becomes the number 1.
    form.PropertyTypeId = 2;
    form.PropertyTypeId = null;
    form.BedroomCount = '2';
    form.BedroomCount = '';
    form.FullBathroomCount = '1';
    form.HavePets = true;
    c.state.Price = { lower: 1000, upper: 2500 };
    await c.Submit();
    await settle();
    const body = sent[1].body;
    expect(body).toMatchObject({ PropertyTypeId: null, BedroomCount: null, FullBathroomCount: 1, HavePets: true });
    expect(body).toMatchObject({ RentPriceFrom: 1000, RentPriceTo: 2500 });
    expect(body).not.toHaveProperty('Radius');

    c.ShowSearchPropertyModel();
    c.state.refine.Radius = '5';
    // Back at the full range, the slider still sends 0 and 5000, overwriting the 1000 and 2500 of
    // the search before.
    c.state.Price = { lower: 0, upper: 5000 };
    await c.Submit();
    await settle();
    expect(sent[2].body).toMatchObject({ Radius: 5, RentPriceFrom: 0, RentPriceTo: 5000 });
  });

  it('a picked suggestion moves the search point; typing alone changes only the address text', async () => {
    const c = await searchedAround(SOUTH, 0.5);
    c.ShowSearchPropertyModel();
    // The form writes through to the search record at once, but the coordinates stay on SOUTH:
    // text alone does not move the point while someone is typing.
    c.state.refine.CompleteAddress = 'Somewhere else';
    expect(c.state.PropertySearch).toMatchObject({ CompleteAddress: 'Somewhere else', Latitude: SOUTH.lat });

    const [place] = maps().suggest('75201');
    const sent = recordRequests(SEARCH);
    c.ChoosePlace(place);
    expect(c.state.refine.CompleteAddress).toBe(place.text);
    await c.Submit();
    await settle();
    expect(sent[0].body).toMatchObject({ Latitude: place.parts.Latitude, City: 'Dallas', ZipCode: '75201' });
  });
});

describe('the refine dialog', () => {
  it.each([
    ['an empty address', { CompleteAddress: '   ' }],
    ['a number field holding no number', { CompleteAddress: '78704', BedroomCount: 'two' }],
  ])('with %s shows the snackbar, keeps the dialog open and sends nothing', async (_n, fields) => {
    const c = await started();
    const sent = recordRequests(SEARCH);
    c.ShowSearchPropertyModel();
    // The second row gives a usable address, so its one error is the word in BedroomCount; the
    // first fails because spaces alone count as empty.
    Object.assign(c.state.refine, fields);
    await c.Submit();
    await settle();
    expect(ctx.log.of('snackbar')).toEqual([['snackbar', REVIEW, 2000]]);
    expect(c.state.refineOpen).toBe(true);
    expect(sent).toEqual([]);
    expect(c.refineErrors().size).toBe(1);
  });

  it('places a typed address that no suggestion was picked for before searching around it', async () => {
    const c = await started();
    c.ShowSearchPropertyModel();
    c.state.refine.CompleteAddress = 'Dallas';
    await c.Submit();
    await settle();
    expect(c.state.refineOpen).toBe(false);
    expect(ids(c.state.Info)).toContain(409);

    // A second controller that was never entered, so it has no earlier search point to fall back
    // on when the address cannot be found.
    const d = createPublicPropertyListController(ctx);
    d.ShowSearchPropertyModel();
    d.state.refine.CompleteAddress = 'Nowhere at all';
    await d.Submit();
    expect(ctx.log.of('snackbar').at(-1)?.[1]).toMatch(/could not find this address/);
    expect(d.state.refineOpen).toBe(true);
  });

  it('shows the record as it stands when opened again; closing keeps what was typed', async () => {
    const c = await started();
    c.ShowSearchPropertyModel();
    c.state.refine.BedroomCount = '3';
    c.CloseSearchPropertyModel();
    c.ShowSearchPropertyModel();
    expect(c.state.refine.BedroomCount).toBe('3');
    expect(c.state.PropertySearch.BedroomCount).toBe(3);
  });
});

describe('failures', () => {
  it.each<[ReplyKind, string]>([
    ['refused', 'Refused by the back end.'],
    ['empty', STANDARD_ERROR],
    ['network', STANDARD_ERROR],
  ])('a %s full search reports in "Info", hides the overlay and keeps map and list', async (kind, text) => {
    const c = await searchedAround(SOUTH, 0.5);
    // Taken after a search that worked, so that a failed one can be shown to change neither the
    // list nor the number of maps drawn.
    const before = ids(c.state.Info);
    const drawn = maps().maps.length;
    replyWith(SEARCH, kind);
    await c.SearchProperty();
    expect(ctx.log.of('alert').at(-1)).toEqual(['alert', 'Info', text]);
    expect(ctx.ui.loading).toBe(false);
    expect(ids(c.state.Info)).toEqual(before);
    expect(maps().maps.length).toBe(drawn);
  });

  it('a search that finds nothing shows an empty map on the point, and its drag searches again', async () => {
    const c = await searchedAround({ lat: 40.75, lng: -73.99 }, 1);
    expect(c.state.Info).toEqual([]);
    const map = maps().lastMap()!;
    expect(map.center).toEqual({ lat: 40.75, lng: -73.99 });
    expect(map.markers).toEqual([]);
    // The drag handler has to be attached even when no tags were placed, or the user could not
    // move on from an empty area.
    map.drag(DALLAS);
    await settle();
    expect(ids(c.state.Info)).toContain(409);
    expect(labels()).toContain('2 Properties');
  });
});

describe('drag search', () => {
  it('adds tags for new listings only, keeps old tags and labels, and lists the last area', async () => {
    const c = await searchedAround(SOUTH, 0.5);
    const map = maps().lastMap()!;
    const first = labels();
    expect(first).toContain('3 Properties');
    const sent = recordRequests(SEARCH);
    ctx.log.clear();

    map.drag(NORTH);
    await settle();
    expect(ctx.log.of('loading')).toEqual([]);
    expect(sent[0].body).toMatchObject({ Latitude: NORTH.lat, Longitude: NORTH.lng });
    expect(c.state.PropertySearch.CompleteAddress).toBe('Austin, TX 78704, USA');
    expect(ids(c.state.Info)).toEqual(expect.arrayContaining([406, 407]));
    // The list holds the last area only, while tags pile up: 401 is gone from the list, yet the
    // earlier labels still come first on the map.
    expect(ids(c.state.Info)).not.toContain(401);
    expect(labels().slice(0, first.length)).toEqual(first);
    const afterNorth = labels().length;
    expect(afterNorth).toBeGreaterThan(first.length);

    // Back over an area already tagged: nothing new is placed twice.
    map.drag(NORTH);
    await settle();
    expect(labels().length).toBe(afterNorth);
    expect(maps().lastMap()).toBe(map);
  });

  it('a full search draws a new map and starts the placed set again', async () => {
    const c = await searchedAround(SOUTH, 0.5);
    const first = maps().lastMap()!;
    const firstLabels = labels();
    first.drag(NORTH);
    await settle();
    // Back to SOUTH, so the labels can be compared with the first ones. Had the set of placed
    // listings outlived the old map, these would count as placed and get no tags.
    Object.assign(c.state.PropertySearch, { Latitude: SOUTH.lat, Longitude: SOUTH.lng });
    await c.SearchProperty();
    await settle();
    expect(maps().lastMap()).not.toBe(first);
    expect(first.destroyed).toBe(true);
    expect(labels()).toEqual(firstLabels);
  });
});

describe('out-of-order replies', () => {
  it('a full search answered after a later drag search is dropped', async () => {
    const c = await searchedAround(SOUTH, 0.5);
    const map = maps().lastMap()!;
    const release = gatedSearches();
    // Not awaited, as it cannot finish until its gate opens. It is request 0 and the drag is
    // request 1; letting 1 through first makes the full search answer late.
    const full = c.SearchProperty();
    map.drag(DALLAS);
    await settle();
    await release(1);
    await release(0);
    await full;
    expect(ids(c.state.Info)).toContain(409);
    // A full search that is applied draws a new map, so finding the same map object shows that the
    // late reply was dropped.
    expect(maps().lastMap()).toBe(map);
    expect(ctx.ui.loading).toBe(false);
  });

  it('of two drag searches only the later one counts, whichever answers first', async () => {
    const c = await searchedAround(SOUTH, 0.5);
    const map = maps().lastMap()!;
    const before = labels().length;
    const release = gatedSearches();
    map.drag(NORTH);
    map.drag(DALLAS);
    await settle();
    await release(1);
    await release(0);
    expect(ids(c.state.Info)).toContain(409);
    expect(ids(c.state.Info)).not.toContain(406);
    // New markers come after the earlier ones, so those past the old count belong to the drags.
    // Dallas lies near latitude 32.8 and NORTH near 30.3, so a value above 32 rules out results of
    // the first drag.
    expect(map.markers.slice(before).every((m) => m.position.lat > 32)).toBe(true);
  });
});

describe('leaving', () => {
  it('opens a listing from a row or a lone tag', async () => {
    const c = await searchedAround(SOUTH, 0.5);
    c.GotoPropertyDetail(404);
    expect(ctx.log.of('nav').at(-1)).toEqual([
      'nav',
      'PublicPropertyDetail',
      expect.objectContaining({ PropertyId: 404 }),
    ]);
  });

  it.each([
    {
      name: 'a signed-in tenant lands on the tenant dashboard with no history',
      role: 2,
      landing: 'app.TenantDashboard',
    },
    { name: 'a guest goes back to the sign-in screen', role: null, landing: 'Login' },
    { name: 'a signed-in landlord goes back in history', role: 1, landing: 'Login' },
  ])('$name', ({ role, landing }) => {
    if (role === 2) signIn(ctx, IDS.tenant, 2);
    if (role === 1) signIn(ctx, IDS.landlord, 1);
    ctx.nav.go('Login');
    ctx.nav.go(role === 2 ? 'app.TenantPropertyList' : 'PublicPropertyList');
    const c = createPublicPropertyListController(ctx);
    c.goBack();
    expect(ctx.nav.currentName()).toBe(landing);
    // Going back leaves Login as the only entry, and the tenant's dashboard replaces the history;
    // either way nothing is left behind the screen.
    expect(ctx.nav.canGoBack()).toBe(false);
  });

  it('a guest who came straight from a link, with nothing behind, is taken to the sign-in screen', () => {
    ctx.nav.go('PublicPropertyList');
    createPublicPropertyListController(ctx).goBack();
    expect(ctx.nav.currentName()).toBe('Login');
  });

  it('a kept screen shown again runs no search; a replaced one applies no late reply', async () => {
    pageAddress('https://app.test/?searchAddress=78704#/PublicPropertyList');
    const c = await started();
    const sent = recordRequests(SEARCH);
    // A second enter on the same controller is what a kept screen gets when shown again; it must
    // keep its results without asking for them twice.
    await c.enter();
    expect(sent).toEqual([]);

    const release = gatedSearches();
    const pending = c.SearchProperty();
    const info = c.state.Info;
    // Disposed while its request is still held. The late reply must leave Info as the very same
    // object, which toBe checks by identity, but the overlay still has to come down.
    c.dispose();
    await release(0);
    await pending;
    expect(c.state.Info).toBe(info);
    expect(ctx.ui.loading).toBe(false);
  });
});
