// The public page of one listing: photos, facts, features, documents and a map, and a tenant's three actions —
// a visit request, a tenancy application and the favourite mark. A guest who starts one signs in or up in a
// dialog over the listing, and the action then goes on by itself (guestSignIn.ts).
import { reactive } from 'vue';
import type { AppContext, ElementHandle, MapView } from '@/app/ports';
import { retroMapStyle } from '@/app/maps/styles';
import { outcomeOf, quietly, STANDARD_ERROR, withLoading } from '@/app/outcome';
import { Role, SessionStore, sameId, type Id } from '@/app/session';
import { dashboardOf } from '@/app/states';
import { AccountActions, type PublicProperty } from '@/wire/Account';
import { FavoriteActions, type FavoriteCheck, type FavoriteMark } from '@/wire/PM';
import { createRentalRequestModel } from '../requestModels/RentalRequestModel';
import { RequestTexts } from '../requestModels/texts';
import { createVisitRequestModel } from '../requestModels/VisitRequestModel';
import { createGuestSignIn, type PendingRequest } from './guestSignIn';

/** The listing last loaded, for an address that names the screen without an id. */
export const PROPERTY_ID_KEY = 'PropertyId';
export const MAP_DELAY_MS = 2000;
export const MAP_ZOOM = 12;

export type FavoriteWord = 'Favorite' | 'Un-favorite';

export const FavoriteTexts = {
  title: (word: FavoriteWord) => `${word} Property`,
  question: (word: FavoriteWord) => `Are you sure you want to ${word} this property?`,
} as const;

export interface PublicPropertyDetailParams {
  PropertyId?: unknown;
  IsFromFavoriteProperty?: unknown;
}

const given = (value: unknown) => value !== undefined && value !== null && String(value) !== '';

/**
 * The listing's id: the last segment of an address that names this screen (the stored id when the address
 * ends in the screen's name), replaced by the `PropertyId` parameter when one is given.
 */
export function listingIdOf(address: string, stored: string | null, param: unknown): string {
  let id = '';
  if (address.toLowerCase().includes('publicpropertydetail')) {
    const last = address.slice(address.lastIndexOf('/') + 1);
    id = last.toLowerCase() === 'publicpropertydetail' ? (stored ?? '') : last;
  }
  return given(param) ? String(param) : id;
}

const isUser = (id: Id) => Number(id) > 0;

export function createPublicPropertyDetailController(ctx: AppContext, params: PublicPropertyDetailParams = {}) {
  const { http, session, storage } = ctx;
  const state = reactive({
    Info: null as PublicProperty | null,
    /** The listing's load has ended (the skeleton goes). */
    loaded: false,
    IsFavorite: false,
    UserId: '' as Id,
    RoleId: '' as Id,
    IsTenant: '',
    /** Whether the user was signed in when the screen opened; a guest sign-in or sign-up clears it. */
    signedInOnArrival: true,
    pending: '' as PendingRequest,
    /** The guest signed in to mark the favourite: back then opens the dashboard of the role. */
    favoriteSignIn: false,
    /** A guest sign-up's account is not verified yet: its tenant role is held in memory only. */
    unverified: false,
  });
  let propertyId = '';
  let mapHost: ElementHandle | null = null;
  let map: MapView | null = null;
  let mapTimer: unknown = null;

  const visitHost = {
    userId: () => state.UserId,
    roleId: () => state.RoleId,
    propertyId: () => state.Info?.PropertyId ?? propertyId,
    signInFirst: () => guest.openLoginModel('visit'),
  };
  const visit = createVisitRequestModel(ctx, {
    ...visitHost,
    answered(outcome) {
      if (outcome.kind === 'accepted') http.AlertMsg(outcome.reply.Message ?? '');
      const message = outcome.kind === 'refused' ? (outcome.reply.Message ?? '') : '';
      if (state.signedInOnArrival) {
        visit.close();
        ctx.nav.go('app.TenantVisitRequest');
      }
      // A refusal of a request resumed after a guest sign-in is said too, or the guest would not know.
      if (outcome.kind === 'refused') http.ErrorMsg(message || STANDARD_ERROR);
    },
  });
  const rental = createRentalRequestModel(ctx, {
    ...visitHost,
    signInFirst: () => guest.openLoginModel('rent'),
    accepted() {
      if (state.signedInOnArrival) ctx.nav.go('app.TenantRentalRequest');
    },
  });

  /** The session's user, role and tenant flag; the stored user id stands in for an unset process-wide one. */
  function readUser(userId: Id): void {
    state.UserId = userId;
    session.UserId = userId;
    state.RoleId = storage.getItem(SessionStore.RoleId) ?? '';
    session.RoleId = state.RoleId;
    state.IsTenant = storage.getItem(SessionStore.IsTenant) ?? '';
  }

  async function CheckFavoriteProperty(): Promise<boolean> {
    const body: FavoriteMark = { PropertyId: propertyId, UserId: state.UserId };
    const info = await quietly<FavoriteCheck | null>(http.post(FavoriteActions.CheckFavoriteProperty, body), null);
    state.IsFavorite = info?.IsFavorite === true;
    return state.IsFavorite;
  }

  function LoadMap(): void {
    const info = state.Info;
    if (map || !mapHost || !info) return;
    const lat = Number(info.Latitude);
    const lng = Number(info.Longitude);
    if (!given(info.Latitude) || !given(info.Longitude) || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    const center = { lat, lng };
    const drawn = ctx.maps.createMap(mapHost, {
      center,
      zoom: MAP_ZOOM,
      draggable: false,
      scrollwheel: false,
      styles: retroMapStyle,
    });
    const address = String(info.Address ?? '');
    drawn.onFirstIdle(() => drawn.addMarker({ position: center, drop: true, info: address, title: address }));
    map = drawn;
  }

  async function GetPropertyDetail(): Promise<void> {
    // The GET carries no bearer token and gives up after a minute.
    const query = { propertyId };
    const outcome = await withLoading(ctx.ui, () =>
      outcomeOf<PublicProperty>(http.get<PublicProperty>(AccountActions.GetPublicPropertyDetails, query)),
    );
    state.loaded = true;
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    storage.setItem(PROPERTY_ID_KEY, propertyId);
    state.Info = outcome.info;
    mapTimer = ctx.clock.setTimeout(LoadMap, MAP_DELAY_MS);
  }

  /** The mark is set or removed for the session's user, who takes the tenant role for it. */
  async function SetFavoriteProperty(options: { onlyToMark?: boolean } = {}): Promise<void> {
    if (!isUser(session.UserId)) return;
    state.IsTenant = storage.getItem(SessionStore.IsTenant) ?? state.IsTenant;
    if (!sameId(session.RoleId, Role.Tenant) && state.IsTenant !== 'true') {
      http.ErrorMsg(RequestTexts.tenantRole);
      return;
    }
    session.RoleId = Role.Tenant;
    state.RoleId = Role.Tenant;
    // An account that is not verified must not open a dashboard at the next start.
    if (!state.unverified) http.setToken(SessionStore.RoleId, String(Role.Tenant));
    // After a sign-in the account may have marked the listing before: asking first keeps the mark it asked for.
    if (options.onlyToMark && (await CheckFavoriteProperty())) return;

    const body: FavoriteMark = { PropertyId: state.Info?.PropertyId ?? propertyId, UserId: session.UserId };
    const outcome = await withLoading(ctx.ui, () => outcomeOf(http.post(FavoriteActions.FavoriteProperty, body)));
    switch (outcome.kind) {
      case 'accepted':
        state.IsFavorite = !state.IsFavorite;
        http.AlertMsg(outcome.reply.Message ?? '');
        return;
      case 'refused':
        http.ErrorMsg(outcome.reply.Message || STANDARD_ERROR);
        return;
      default:
        http.ErrorMsg(STANDARD_ERROR);
    }
  }

  async function FavoriteProperty(word: FavoriteWord): Promise<void> {
    readUser(storage.getItem(SessionStore.UserId) ?? '');
    if (!isUser(state.UserId)) {
      guest.openLoginModel('favorite');
      return;
    }
    if (!sameId(state.RoleId, Role.Tenant) && state.IsTenant !== 'true') {
      http.ErrorMsg(RequestTexts.tenantRole);
      return;
    }
    const yes = await ctx.ui.confirm({
      title: FavoriteTexts.title(word),
      message: FavoriteTexts.question(word),
      cancelText: 'Cancel',
      okText: 'Yes',
    });
    if (yes) await SetFavoriteProperty();
  }

  const guest = createGuestSignIn(ctx, state, {
    visit: () => visit.AddVisitRequest(),
    rent: () => rental.AddRentalRequest(),
    favorite: (onlyToMark) => SetFavoriteProperty({ onlyToMark }),
  });

  function openVisitModel(): void {
    state.pending = 'visit';
    visit.open();
  }

  function openRentalModel(): void {
    state.pending = 'rent';
    rental.open();
  }

  function goBack(): void {
    const nav = ctx.nav;
    if (params.IsFromFavoriteProperty === true || params.IsFromFavoriteProperty === 'true') return void nav.back();
    const dashboard = state.favoriteSignIn ? dashboardOf(session.RoleId) : undefined;
    if (dashboard) {
      nav.clearHistory();
      nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
      nav.go(dashboard);
      return;
    }
    if (nav.canGoBack()) return void nav.back();
    // Opened from a link with nothing behind it: the search is where listings are found.
    nav.nextViewOptions({ historyRoot: true });
    nav.go('PublicPropertyList');
  }

  function enter(): void {
    readUser(session.UserId || storage.getItem(SessionStore.UserId) || '');
    rental.presetNames(storage.getItem(SessionStore.FullName));
    propertyId = listingIdOf(ctx.functions.pageAddress(), storage.getItem(PROPERTY_ID_KEY), params.PropertyId);
    const signedIn = isUser(state.UserId);
    const zipCode = storage.getItem(SessionStore.ZipCode) ?? '';
    if (signedIn && zipCode) void rental.getPositionByAddress(zipCode);
    if (signedIn) void CheckFavoriteProperty();
    void GetPropertyDetail();
  }

  function leave(): void {
    if (mapTimer !== null) ctx.clock.clearTimeout(mapTimer);
    mapTimer = null;
  }

  return {
    state,
    visit,
    rental,
    guest,
    setMapHost: (host: ElementHandle | null) => (mapHost = host),
    openVisitModel,
    openRentalModel,
    FavoriteProperty,
    SetFavoriteProperty,
    CheckFavoriteProperty,
    GetPropertyDetail,
    LoadMap,
    openFile: (url: string, name: string) => ctx.functions.openFile(url, name),
    goBack,
    enter,
    leave,
  };
}

export type PublicPropertyDetailController = ReturnType<typeof createPublicPropertyDetailController>;
