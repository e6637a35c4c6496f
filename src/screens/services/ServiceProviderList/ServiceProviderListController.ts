// The provider directory: providers around the user's own ZIP code, narrowed by a rating range, a place and a
// service in the refine dialog; a row opens the provider's public profile.
import { reactive } from 'vue';
import type { AppContext, ChosenPlace, ElementHandle } from '@/app/ports';
import { call, quietly, RETRY_ERROR, STANDARD_ERROR, withLoading } from '@/app/outcome';
import { sameId, SessionStore, type Id } from '@/app/session';
import { PMLookupActions } from '@/wire/PM';
import { ServiceActions, type Service, type ServiceProviderSearch, type ServiceProviderSummary } from '@/wire/Service';

export const DirectoryTexts = {
  title: 'Service providers',
  refineTitle: 'Refine Search',
  rating: 'Rating',
  location: 'Location',
  locationPlaceholder: 'e.g 12 street xyc',
  services: 'Services',
  allServices: 'All Services',
  filter: 'Filter',
  empty: 'No service providers found',
  verified: 'Verified',
  noLocation:
    'Sorry we cannot fetch your location. Please enable your location services if you wish to search by radius.',
} as const;

/**
 * The ends of the rating scale. They are the starting positions of the two handles and the
 * starting range of the search record, so an untouched dialog searches from 0 to 5.
 */
export const RATING_FLOOR = 0;
export const RATING_CEILING = 5;

/** How long the location notice stays up. */
const NOTICE_MS = 3000;

/**
 * What the screen draws from. `search` is the record posted as it stands, while `Rating` holds the
 * dialog's handles and reaches the record only when a search starts.
 */
export interface DirectoryState {
  search: ServiceProviderSearch;
  /** The two handles of the rating range. */
  Rating: { lower: number; upper: number };
  Servicesddl: Service[];
  /**
   * Replaced only by an accepted search; a refused or failed one leaves the previous rows.
   */
  rows: ServiceProviderSummary[];
  /**
   * Becomes true after the first search, whatever its outcome, and is not reset by a later one.
   */
  IsInfoLoaded: boolean;
  refineOpen: boolean;
}

/**
 * The parts of the record that Filter sends as '' when they are null or undefined, for instance
 * after a chosen place that lacks them.
 */
const blankToEmpty = ['Country', 'ZipCode', 'City', 'State', 'StreetAddress'] as const;

export function createServiceProviderListController(ctx: AppContext) {
  // Read once, when the controller is created; later changes in storage do not reach the record.
  const UserId = ctx.storage.getItem(SessionStore.UserId) ?? '';
  const state: DirectoryState = reactive({
    search: {
      UserId,
      Rating: 0,
      RatingFrom: RATING_FLOOR,
      RatingTo: RATING_CEILING,
      Location: '',
      Latitude: '',
      Longitude: '',
      StreetAddress: '',
      City: '',
      State: '',
      Country: '',
      ZipCode: '',
      ServiceId: 0,
      ServiceObj: '',
    },
    Rating: { lower: RATING_FLOOR, upper: RATING_CEILING },
    Servicesddl: [],
    rows: [],
    IsInfoLoaded: false,
    refineOpen: false,
  });
  // Undoes the current suggestion binding; null while no input is attached.
  let detachSuggestions: (() => void) | null = null;

  // Writes the position of a ZIP code into the record and tells whether one was found. Without a
  // place the record is left as it was. `ZipCode` itself is not filled in here, only the location
  // text and the coordinates.
  async function getPositionByZipCode(zip: string): Promise<boolean> {
    const { place } = await ctx.maps.geocode(zip);
    if (!place) return false;
    state.search.Location = place.formattedAddress;
    state.search.Latitude = place.location.lat;
    state.search.Longitude = place.location.lng;
    return true;
  }

  async function GetServices(): Promise<void> {
    // A failed catalogue load falls back to an empty list without disturbing the search running
    // beside it.
    const list = await quietly<Service[]>(ctx.http.post(PMLookupActions.Serviceddl, {}), []);
    state.Servicesddl = Array.isArray(list) ? list : [];
  }

  // Closes the dialog, copies the handles into the record and posts it. Both the entry and Filter
  // end here, so the range sent is the one the handles show at that moment.
  async function GetServiceProviders(): Promise<void> {
    state.refineOpen = false;
    state.search.RatingFrom = state.Rating.lower;
    state.search.RatingTo = state.Rating.upper;
    const outcome = await call<ServiceProviderSummary[]>(ctx, ServiceActions.GetServiceProviderList, state.search, {
      refused: 'Message',
      empty: STANDARD_ERROR,
      failed: RETRY_ERROR,
    });
    // An accepted reply that carries no list counts as no results and empties the rows.
    if (outcome.kind === 'accepted') state.rows = Array.isArray(outcome.info) ? outcome.info : [];
    state.IsInfoLoaded = true;
  }

  function ChoosePlace(place: ChosenPlace): void {
    const { Address, City, ZipCode, StreetAddress, Country, State, Latitude, Longitude } = place.parts;
    // Every part is overwritten, also with a missing value, so nothing of the previous place is
    // mixed into the new one.
    Object.assign(state.search, { Address, City, ZipCode, StreetAddress, Country, State, Latitude, Longitude });
    state.search.Location = place.text;
  }

  function OnPageLoad(): Promise<void> {
    // Both requests run side by side under one loading overlay, which covers the slower of the
    // two.
    return withLoading(ctx.ui, async () => {
      await Promise.all([GetServices(), GetServiceProviders()]);
    });
  }

  return {
    state,
    texts: DirectoryTexts,
    getPositionByZipCode,
    GetServiceProviders,

    async enter(): Promise<void> {
      const zip = ctx.storage.getItem(SessionStore.ZipCode) ?? '';
      // The position has to be in the record before the first search is posted. Without one,
      // nothing is requested and `IsInfoLoaded` stays false until the user presses Filter.
      if (await getPositionByZipCode(zip)) return OnPageLoad();
      ctx.http.ShowCustomNotification(DirectoryTexts.noLocation, NOTICE_MS);
    },

    leave(): void {
      detachSuggestions?.();
      detachSuggestions = null;
    },

    /** "Filter": the record completed from the dialog, then the search. */
    Search(): Promise<void> {
      const search = state.search;
      for (const field of blankToEmpty) if (search[field] === null || search[field] === undefined) search[field] = '';
      // `ServiceId` is derived from the chosen service on each Filter: no choice gives 0, and a
      // choice of service 9 gives 9.
      if (search.ServiceObj === '') search.ServiceId = 0;
      else search.ServiceId = search.ServiceObj.ServiceId;
      return GetServiceProviders();
    },

    /** The dialog's service choice: '' is "All Services". */
    chooseService(value: unknown): void {
      // Looked up in the loaded catalogue, so a value that is not in it, '' included, clears the
      // choice.
      const entry = state.Servicesddl.find((service) => sameId(service.ServiceId, value));
      state.search.ServiceObj = entry ? { ServiceId: entry.ServiceId, Name: entry.Name } : '';
    },

    ChoosePlace,

    attachAddress(input: ElementHandle): void {
      // The former binding is released first, so that at most one input feeds `ChoosePlace`.
      detachSuggestions?.();
      detachSuggestions = ctx.maps.attachPlaceSuggestions(input, ChoosePlace);
    },

    openRefineSearch(): void {
      state.refineOpen = true;
    },

    closeRefineSearch(): void {
      state.refineOpen = false;
    },

    gotoPublicProfile(ServiceProviderId: Id): void {
      ctx.nav.go('app.ServiceProviderPublicProfile', { ServiceProviderId });
    },
  };
}

/** The row's location line: the address, else the ZIP code; empty when neither is set. */
export function locationLine(row: ServiceProviderSummary): string {
  return row.Address ? row.Address : (row.ZipCode ?? '');
}

/** The row's service chips. */
export function serviceChips(row: ServiceProviderSummary): string[] {
  // The empty text is handled apart because splitting it would give one blank chip.
  // 'Plumbing,Handyman' gives two; names are not trimmed.
  const names = row.ServicesNames ?? '';
  return names === '' ? [] : names.split(',');
}

export type ServiceProviderListController = ReturnType<typeof createServiceProviderListController>;
