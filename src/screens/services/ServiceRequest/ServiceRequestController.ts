// The service request list: the signed-in user's requests in the current role, paged by 10 with one page
// request at a time, the refine-search dialog, the search kept while a request is open, and the way to a new
// request.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, quietly, report, REPORT_FAILURES, withLoading } from '@/app/outcome';
import { Role, sameId, SessionStore, type Id } from '@/app/session';
import { propertyListPath } from '@/wire/PM';
import {
  ServiceActions,
  type RequestStatusType,
  type ServiceRequestListResult,
  type ServiceRequestRow,
  type ServiceRequestSearch,
} from '@/wire/Service';
import { GetRequestStatus, RequestStatus, StatusFilter } from '../records';
import { defaultSearch, locate, pageBody, SEARCH_KEY, storedSearch, type ListParams } from './search';
import { DESCRIPTION_CHARS, ListTexts, NOTICE_MS } from './texts';

export interface ListProperty {
  PropertyId: Id;
  Title: string;
  [field: string]: unknown;
}

export interface ServiceRequestState {
  RoleId: Id;
  search: ServiceRequestSearch;
  rows: ServiceRequestRow[];
  PropertyListddl: ListProperty[];
  RequestStatusddl: RequestStatusType[];
  IsTenantHaveProperty: boolean;
  noRecords: boolean;
  IsInfoLoaded: boolean;
  /** False after the provider could not be located: nothing loads until the screen is entered again. */
  proceed: boolean;
  ZipCode: string;
  Location: string;
  IsPotentialLeadSearch: boolean;
  refineOpen: boolean;
}

const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function createServiceRequestController(ctx: AppContext, params: ListParams = {}) {
  const read = (key: string) => ctx.storage.getItem(key) ?? '';
  const RoleId = read(SessionStore.RoleId);
  const UserId = read(SessionStore.UserId);
  ctx.session.RoleId = RoleId;
  ctx.session.UserId = UserId;
  const stored = storedSearch(ctx.storage, UserId, RoleId);
  const isRole = (role: number) => sameId(RoleId, role);
  const isProvider = isRole(Role.ServiceProvider);

  const state: ServiceRequestState = reactive({
    RoleId,
    search: stored ?? defaultSearch(UserId, RoleId, params),
    rows: [],
    PropertyListddl: [],
    RequestStatusddl: [],
    IsTenantHaveProperty: false,
    noRecords: false,
    IsInfoLoaded: false,
    proceed: true,
    ZipCode: read(SessionStore.ZipCode),
    Location: read(SessionStore.Location),
    IsPotentialLeadSearch:
      isProvider && !stored && (params.IsPotentialLeadSearch === true || params.IsPotentialLeadSearch === 'true'),
    refineOpen: false,
  });

  // One page request at a time. A new first page supersedes whatever is in flight: a reply of an older
  // search is dropped, so every page is shown once and in order.
  let generation = 0;
  let inFlight = false;

  async function requestPage(): Promise<ServiceRequestListResult | null> {
    const mine = ++generation;
    inFlight = true;
    try {
      const outcome = await outcomeOf<ServiceRequestListResult>(
        ctx.http.post(ServiceActions.GetServiceRequestList, pageBody(state.search)),
      );
      if (mine !== generation) return null;
      if (outcome.kind !== 'accepted') {
        report(ctx.http, outcome, REPORT_FAILURES);
        return null;
      }
      const info = outcome.info ?? ({} as ServiceRequestListResult);
      state.IsTenantHaveProperty = info.IsTenantHaveProperty === true;
      ctx.storage.removeItem(SEARCH_KEY);
      return info;
    } finally {
      if (mine === generation) inFlight = false;
    }
  }

  /** The first page of the search as it stands (the entry load, and "Filter now"). */
  async function loadFirstPage(): Promise<void> {
    state.search.PageIndex = 1;
    if (!state.proceed) {
      state.IsInfoLoaded = true;
      return;
    }
    const info = await requestPage();
    if (info) {
      state.rows = listOf(info.searchedData);
      state.noRecords = state.rows.length === 0;
    }
    state.IsInfoLoaded = true;
  }

  /** The next page, at the end of the list. Asked for while a page is on its way, it is dropped. */
  async function ServiceRequestListUsingScroll(): Promise<void> {
    if (inFlight || state.noRecords) return;
    if (!state.proceed) {
      state.IsInfoLoaded = true;
      return;
    }
    state.search.PageIndex += 1;
    const info = await requestPage();
    if (!info) {
      // Asked again, the same page is requested.
      state.search.PageIndex -= 1;
      return;
    }
    const page = listOf(info.searchedData);
    if (page.length === 0) {
      state.noRecords = true;
      return;
    }
    // A request added meanwhile shifts the pages; a row already shown is not shown twice.
    const shown = new Set(state.rows.map((row) => String(row.ServiceRequestId)));
    state.rows.push(...page.filter((row) => !shown.has(String(row.ServiceRequestId))));
    state.noRecords = false;
  }

  /** The first load of a tenant and a provider: a provider searching by radius is located first. */
  async function Search(): Promise<void> {
    state.proceed = true;
    const radius = Number(state.search.Radius);
    if (!isProvider || !(radius > 0)) return loadFirstPage();
    const found = await locate(ctx, state.ZipCode, state.Location);
    if (found.kind === 'failed') {
      state.proceed = false;
      ctx.http.ShowCustomNotification(ListTexts.noLocation, NOTICE_MS);
      return;
    }
    if (found.lat !== undefined && found.lng !== undefined) {
      state.search.Latitude = found.lat;
      state.search.Longitude = found.lng;
    }
    const search = state.search;
    if (state.IsPotentialLeadSearch && Number(search.RequestStatusId) === StatusFilter.Any) {
      search.RequestStatusId = RequestStatus.OpenForBidding;
      if (found.kind === 'zip') search.RequestStatusObj = String(RequestStatus.OpenForBidding);
    }
    // Leads placed by a ZIP code are looked for at any distance.
    if (state.IsPotentialLeadSearch && found.kind === 'zip') search.Radius = '';
    return loadFirstPage();
  }

  async function GetProperties(): Promise<void> {
    state.PropertyListddl = listOf(await quietly<ListProperty[]>(ctx.http.post(propertyListPath(UserId), {}), []));
  }

  async function GetStatuses(): Promise<void> {
    state.RequestStatusddl = await GetRequestStatus(ctx);
  }

  return {
    state,
    texts: ListTexts,
    isLandlord: isRole(Role.Landlord),
    isTenant: isRole(Role.Tenant),
    isProvider,
    ServiceRequestListUsingScroll,
    Search,

    enter(): Promise<void> {
      return withLoading(ctx.ui, async () => {
        if (isRole(Role.Landlord)) await Promise.all([GetProperties(), GetStatuses(), loadFirstPage()]);
        else await Promise.all([GetStatuses(), Search()]);
      });
    },

    /** "Filter now": the first page of the search as the dialog left it, without locating again. */
    ServiceRequestList(): Promise<void> {
      state.refineOpen = false;
      return withLoading(ctx.ui, loadFirstPage);
    },

    openRefineSearch(): void {
      state.refineOpen = true;
    },

    closeRefineSearch(): void {
      state.refineOpen = false;
    },

    /** The dialog's property choice: '' or 0 is "All". */
    GetPropertyId(value: unknown): void {
      const chosen = state.PropertyListddl.find((property) => sameId(property.PropertyId, value));
      if (chosen) {
        state.search.PropertyId = chosen.PropertyId;
        state.search.PropertyObj = chosen;
      } else {
        state.search.PropertyId = 0;
        delete state.search.PropertyObj;
      }
    },

    /** The dialog's status choice: '' is "All". */
    GetRequestStatusId(value: unknown): void {
      const text = value === null || value === undefined ? '' : String(value);
      state.search.RequestStatusObj = text;
      state.search.RequestStatusId = text === '' ? StatusFilter.Any : Number(text);
    },

    /** Opens a request; the search is kept so that coming back shows the same filters. */
    Gotodetail(ServiceRequestId: Id): void {
      ctx.storage.setItem(SEARCH_KEY, JSON.stringify(state.search));
      ctx.nav.go('app.ServiceRequestDetail', { ServiceRequestId });
    },

    /** The "+" button. */
    GotoNewServiceRequest(): void {
      if (isRole(Role.Landlord)) {
        if (state.PropertyListddl.length > 0) ctx.nav.go('app.NewServiceRequestByLandlord');
        else ctx.http.ErrorMsg(ListTexts.landlordWithoutProperty);
      } else if (isRole(Role.Tenant)) {
        if (state.IsTenantHaveProperty) ctx.nav.go('app.NewServiceRequestByTenant');
        else ctx.http.ErrorMsg(ListTexts.tenantWithoutProperty);
      }
    },

    /** The viewer's wording of a row's status. */
    statusText(row: ServiceRequestRow): string {
      if (isRole(Role.Landlord)) return row.StatusTextForLandlord;
      if (isRole(Role.Tenant)) return row.StatusTextForTenant;
      return row.StatusTextForServiceProvider;
    },

    emptyText(): string {
      const radius = state.search.Radius ?? '';
      return isProvider && String(radius) !== '' ? ListTexts.noRequestsWithin(String(radius)) : ListTexts.noRequests;
    },
  };
}

/** The first 80 characters of a description, with "..." when it had more. */
export function shortDescription(text: string | null | undefined): string {
  const value = text ?? '';
  return value.length > DESCRIPTION_CHARS ? value.slice(0, DESCRIPTION_CHARS) + '...' : value;
}

export type ServiceRequestController = ReturnType<typeof createServiceRequestController>;
