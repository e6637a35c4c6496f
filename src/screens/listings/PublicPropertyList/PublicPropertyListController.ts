// The property search on a map and a list, for guests (`PublicPropertyList`) and signed-in tenants
// (`app.TenantPropertyList`). A full search draws a new map with all its tags; dragging the map searches around
// the new centre and only adds tags, so the map gathers every area visited while the list shows the last one.
import { reactive } from 'vue';
import type { AppContext, ChosenPlace, ElementHandle, LatLng, MapView } from '@/app/ports';
import { retroMapStyle } from '@/app/maps/styles';
import { outcomeOf, report, REPORT_FAILURES, quietly } from '@/app/outcome';
import { Role, SessionStore, sameId } from '@/app/session';
import { AccountActions, type PropertySearch, type PropertySearchResult, type PropertyType } from '@/wire/Account';
import { placeTags, type Placement, type TagHandlers } from './priceTags';
import {
  choosePlace,
  emptyRefineForm,
  followRefineForm,
  fullPriceRange,
  refineErrors,
  refineFormOf,
  type PriceRange,
  type RefineForm,
} from './refine';
import { SearchTexts, SNACKBAR_MS } from './texts';

export const PUBLIC_ADDRESS_KEY = 'PublicAddress';
export const SEARCH_ZOOM = 14;

export type SearchTab = 'map' | 'list';

export interface PublicPropertyListState {
  PropertySearch: PropertySearch;
  /** The last reply applied; null before the first search (the list area then stays empty). */
  Info: PropertySearchResult[] | null;
  PropertyTypes: PropertyType[];
  tab: SearchTab;
  Price: PriceRange;
  refineOpen: boolean;
  refine: RefineForm;
  submitted: boolean;
}

export function createPublicPropertyListController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  const state: PublicPropertyListState = reactive({
    PropertySearch: { PropertyId: null, HavePets: false },
    Info: null,
    PropertyTypes: [],
    tab: 'map',
    Price: fullPriceRange(),
    refineOpen: false,
    refine: emptyRefineForm(),
    submitted: false,
  });
  const search = state.PropertySearch;
  let host: ElementHandle | null = null;
  let map: MapView | null = null;
  let stopDrag: (() => void) | null = null;
  /** Listings with a tag on the current map. */
  let placed = new Set<string>();
  /** Only the reply to the latest search sent is applied. */
  let latestSearch = 0;
  let started = false;
  let disposed = false;
  let stopRefine: (() => void) | null = null;
  let detachSuggestions: (() => void) | null = null;

  const tagHandlers: TagHandlers = {
    currentList: () => state.Info ?? [],
    openListing: (PropertyId) => GotoPropertyDetail(PropertyId),
    webListingUrl: (PropertyId) =>
      `${ctx.config.WebAppUrl.replace(/\/+$/, '')}/app/#/PublicPropertyDetail/${encodeURIComponent(PropertyId)}`,
  };

  async function GetPropertyType(): Promise<void> {
    const types = await quietly<PropertyType[]>(ctx.http.post(AccountActions.PropertyTypeddl, {}), []);
    if (!disposed) state.PropertyTypes = Array.isArray(types) ? types : [];
  }

  /** An empty map centred on the search point; its drags search again. */
  function LoadMap(): MapView | null {
    if (!host || disposed) return null;
    stopDrag?.();
    const center = { lat: Number(search.Latitude), lng: Number(search.Longitude) };
    map = ctx.maps.createMap(host, { center, zoom: SEARCH_ZOOM, styles: retroMapStyle });
    stopDrag = map.onDragEnd((point) => void SearchPropertyByDrag(point));
    return map;
  }

  function place(on: MapView, list: PropertySearchResult[], candidates: PropertySearchResult[], kind: Placement) {
    placeTags(on, list, candidates, kind, tagHandlers);
    for (const entry of candidates) placed.add(String(entry.PropertyId));
  }

  /** Sends the record as it now stands, with the slider's values; resolves null for a reply that came too late. */
  async function send(overlay: boolean) {
    search.RentPriceFrom = state.Price.lower;
    search.RentPriceTo = state.Price.upper;
    const ticket = ++latestSearch;
    if (overlay) ctx.ui.showLoading();
    try {
      const outcome = await outcomeOf<PropertySearchResult[]>(
        ctx.http.post(AccountActions.SearchProperty, { ...search }),
      );
      return ticket === latestSearch && !disposed ? outcome : null;
    } finally {
      if (overlay) ctx.ui.hideLoading();
    }
  }

  const listOf = (info: unknown): PropertySearchResult[] =>
    Array.isArray(info) ? info.filter((entry) => entry && typeof entry === 'object') : [];

  /** The full search: a new map centred on the search point with the tags of every result. */
  async function SearchProperty(): Promise<void> {
    const outcome = await send(true);
    if (!outcome) return;
    if (outcome.kind !== 'accepted') return report(ctx.http, outcome, REPORT_FAILURES);
    const results = listOf(outcome.info);
    state.Info = results;
    placed = new Set();
    const drawn = LoadMap();
    if (drawn && results.length) drawn.onFirstIdle(() => drawn === map && place(drawn, results, results, 'full'));
  }

  /** After a drag: search around the map's centre, and tag only the listings not on the map yet. */
  async function SearchPropertyByDrag(center: LatLng): Promise<void> {
    search.Latitude = center.lat;
    search.Longitude = center.lng;
    void ctx.maps.reverseGeocode(center).then(({ place: found }) => {
      if (found && !disposed) search.CompleteAddress = found.formattedAddress;
    });
    const onMap = map;
    const outcome = await send(false);
    if (!outcome) return;
    if (outcome.kind !== 'accepted') return report(ctx.http, outcome, REPORT_FAILURES);
    const results = listOf(outcome.info);
    state.Info = results;
    if (!onMap || onMap !== map) return;
    place(
      onMap,
      results,
      results.filter((entry) => !placed.has(String(entry.PropertyId))),
      'drag',
    );
  }

  /** The start address's point starts a full search; an address the geocoder cannot place ends the start quietly. */
  async function getPositionByAddress(address: string): Promise<void> {
    const { place: found } = await ctx.maps.geocode(address);
    if (!found || disposed) return;
    search.CompleteAddress = found.formattedAddress;
    search.Latitude = found.location.lat;
    search.Longitude = found.location.lng;
    await SearchProperty();
  }

  function userId(): string {
    if (ctx.session.UserId !== '' && ctx.session.UserId !== null && ctx.session.UserId !== undefined)
      return String(ctx.session.UserId);
    const stored = ctx.storage.getItem(SessionStore.UserId) ?? '';
    if (stored) ctx.session.UserId = stored;
    return stored;
  }

  /** Which address the screen starts from: the page address's, the one handed over before, or the user's home. */
  function startAddress(): string | null {
    const handed = ctx.functions.getParameterByName('searchAddress');
    if (handed) {
      ctx.storage.setItem(PUBLIC_ADDRESS_KEY, handed);
      return handed;
    }
    const stored = ctx.storage.getItem(PUBLIC_ADDRESS_KEY);
    if (stored) return stored;
    const id = userId();
    const signedIn = id !== '' && id !== '0';
    const home = `${ctx.storage.getItem(SessionStore.ZipCode) ?? ''}${ctx.storage.getItem(SessionStore.Location) ?? ''}`;
    return signedIn && home !== '' ? home : null;
  }

  async function start(): Promise<void> {
    userId();
    const types = (async () => {
      ctx.ui.showLoading();
      try {
        await GetPropertyType();
      } finally {
        ctx.ui.hideLoading();
      }
    })();
    const address = startAddress();
    await Promise.all([types, address ? getPositionByAddress(address) : undefined]);
  }

  function GotoPropertyDetail(PropertyId: PropertySearchResult['PropertyId']): void {
    ctx.nav.go('PublicPropertyDetail', { PropertyId });
  }

  function ShowSearchPropertyModel(): void {
    if (!state.PropertyTypes.length) void GetPropertyType();
    stopRefine?.();
    state.refine = refineFormOf(search);
    state.submitted = false;
    stopRefine = followRefineForm(state.refine, search);
    state.refineOpen = true;
  }

  function CloseSearchPropertyModel(): void {
    state.refineOpen = false;
  }

  /** A suggestion picked under the dialog's address field. */
  function ChoosePlace(found: ChosenPlace): void {
    choosePlace(state.refine, search, found);
  }

  /** The dialog's address field exists: offer place suggestions under it. */
  function attachAddress(input: ElementHandle): void {
    detachSuggestions?.();
    detachSuggestions = ctx.maps.attachPlaceSuggestions(input, ChoosePlace);
  }

  const hasPoint = () => typeof search.Latitude === 'number' && Number.isFinite(search.Latitude);

  async function Submit(): Promise<void> {
    state.submitted = true;
    if (refineErrors(state.refine).size) {
      ctx.http.ShowCustomNotification(SearchTexts.reviewForm, SNACKBAR_MS);
      return;
    }
    // An address typed without picking a suggestion gives no point to search around: place it first.
    if (!hasPoint()) {
      const { place: found } = await ctx.maps.geocode(state.refine.CompleteAddress.trim());
      if (!found) {
        ctx.http.ShowCustomNotification(SearchTexts.addressNotFound, SNACKBAR_MS);
        return;
      }
      search.Latitude = found.location.lat;
      search.Longitude = found.location.lng;
    }
    CloseSearchPropertyModel();
    state.Info = [];
    await SearchProperty();
  }

  function goBack(): void {
    if (userId() !== '' && sameId(ctx.session.RoleId, Role.Tenant)) {
      ctx.nav.clearCache();
      ctx.nav.clearHistory();
      ctx.nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
      ctx.nav.go('app.TenantDashboard');
      return;
    }
    // Opened straight from a link there is nothing behind the screen: the sign-in screen is the way on.
    if (!ctx.nav.back()) {
      ctx.nav.nextViewOptions({ historyRoot: true });
      ctx.nav.go('Login');
    }
  }

  return {
    state,
    texts: SearchTexts,
    GetPropertyType,
    getPositionByAddress,
    SearchProperty,
    SearchPropertyByDrag,
    LoadMap,
    GotoPropertyDetail,
    ShowSearchPropertyModel,
    CloseSearchPropertyModel,
    ChoosePlace,
    attachAddress,
    Submit,
    goBack,
    refineErrors: () => (state.submitted ? refineErrors(state.refine) : new Set<string>()),
    selectTab(tab: SearchTab): void {
      state.tab = tab;
    },

    /** The page's map element; the map is drawn into it by the first search. */
    setMapHost(element: ElementHandle | null): void {
      host = element;
    },

    /** Runs the start once: a kept screen shown again keeps its map, tags, list and values. */
    enter(): Promise<void> | void {
      if (started) return;
      started = true;
      return start();
    },

    /** The page is gone for good: replies still on their way change nothing. */
    dispose(): void {
      disposed = true;
      stopDrag?.();
      stopRefine?.();
      detachSuggestions?.();
      map?.destroy();
      map = null;
    },
  };
}

export type PublicPropertyListController = ReturnType<typeof createPublicPropertyListController>;
