// The frame of every signed-in screen: the header's menus, the left menu of the active role, the landlord's
// right menu of properties, and the application-wide operations that refresh it and switch the role.
import { computed, reactive, toRaw } from 'vue';
import type { AppContext } from '../ports';
import { RoleNames, SessionStore, readStoredSession, type Id } from '../session';
import { dashboardOf, type StateName, type StateParams } from '../states';
import { LEGAL_ITEMS, MENU_ITEMS, type MenuItem } from './menus';
import type { LandlordPropertyRow } from '@/wire/PM';

/** The two side menus, as the page provides them. */
export interface SideMenus {
  toggle(side: 'left' | 'right'): void;
  close(): void;
}

export interface FrameState {
  RoleId: Id;
  RoleName: string;
  FullName: string;
  Photo: string;
  Location: string;
  BaseUrl: string;
  ShowViewAsOption: boolean;
  Properties: LandlordPropertyRow[];
  search: string;
}

const ROLE_FLAGS = [SessionStore.IsLandlord, SessionStore.IsTenant, SessionStore.IsServiceProvider];

/** True when more than one of the role flags is exactly "true"; a missing flag is a role not held. */
export function holdsSeveralRoles(flags: unknown[]): boolean {
  return flags.filter((flag) => flag === 'true' || flag === true).length > 1;
}

/** The text stored for a role flag: "true", "false", or empty when the flag was not given. */
function flagText(flag: unknown): string {
  if (flag === undefined || flag === null || flag === '') return '';
  return flag === true || String(flag).trim().toLowerCase() === 'true' ? 'true' : 'false';
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** What a search looks in: every plain field of the row in lower case, kept apart so that no match spans two. */
function searchText(row: Record<string, unknown>): string {
  return Object.values(row)
    .filter((value) => typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    .map((value) => String(value).toLowerCase())
    .join('\u0000');
}

interface Searchable<T> {
  row: T;
  text: string;
}

/** The right menu's entries, highest `PropertyId` first (compared as numbers), each with what a search looks in. */
function searchable<T extends Record<string, unknown>>(properties: readonly T[]): Array<Searchable<T>> {
  return [...properties]
    .sort((a, b) => (Number(b.PropertyId) || 0) - (Number(a.PropertyId) || 0))
    .map((row) => ({ row, text: searchText(row) }));
}

/** The entries with some field containing the search, ignoring case; all of them for an empty search. */
function matching<T>(entries: Array<Searchable<T>>, search: string): T[] {
  const wanted = search.toLowerCase();
  return (wanted === '' ? entries : entries.filter((entry) => entry.text.includes(wanted))).map((entry) => entry.row);
}

/** The right menu's entries: highest `PropertyId` first, compared as numbers, then filtered by the search. */
export function propertiesShown<T extends Record<string, unknown>>(properties: readonly T[], search: string): T[] {
  return matching(searchable(properties), search);
}

const noMenus: SideMenus = { toggle: () => undefined, close: () => undefined };

export function createMainController(ctx: AppContext, menus: SideMenus = noMenus) {
  const { session, storage, nav, frame } = ctx;
  const state = reactive<FrameState>({
    RoleId: '',
    RoleName: '',
    FullName: '',
    Photo: '',
    Location: '',
    BaseUrl: '',
    ShowViewAsOption: false,
    Properties: [],
    search: '',
  });

  /** Opens a screen as a new root (the navigator drops the options when nothing opened). */
  function openAsRoot<S extends StateName>(name: S, params?: StateParams<S>, animate = false): void {
    nav.nextViewOptions({ historyRoot: true, disableAnimate: !animate });
    nav.go(name, params);
  }

  function UpdateRole(options: { opensDashboard?: boolean } = {}): void {
    state.RoleId = session.RoleId;
    state.FullName = session.FullName;
    state.Photo = session.Photo;
    state.Location = session.Location;
    state.BaseUrl = ctx.config.FileBaseUrl;
    state.ShowViewAsOption = holdsSeveralRoles(ROLE_FLAGS.map((key) => storage.getItem(key)));

    const dashboard = dashboardOf(session.RoleId);
    if (!dashboard) return;
    state.RoleName = RoleNames[Number(String(session.RoleId).trim())];
    if (options.opensDashboard === false) return;
    // A tenant answering a visit request (opened from a notification, say) stays on it.
    const address = nav.current.value?.state.url ?? '';
    if (dashboard === 'app.TenantDashboard' && address.toLowerCase().includes('tenantvisitrequest')) return;
    nav.go(dashboard);
  }

  function UpdateSideMenu(
    photo?: unknown,
    place?: unknown,
    name?: unknown,
    landlord?: unknown,
    tenant?: unknown,
    provider?: unknown,
    zip?: unknown,
  ): void {
    const flags = [flagText(landlord), flagText(tenant), flagText(provider)];
    ctx.http.setToken(SessionStore.Photo, text(photo));
    ctx.http.setToken(SessionStore.Location, text(place));
    ctx.http.setToken(SessionStore.FullName, text(name));
    ROLE_FLAGS.forEach((key, index) => ctx.http.setToken(key, flags[index]));
    ctx.http.setToken(SessionStore.ZipCode, text(zip));
    session.FullName = text(name);
    session.Photo = text(photo);
    session.Location = text(place);
    session.ZipCode = text(zip);
    state.FullName = session.FullName;
    state.Photo = session.Photo;
    state.Location = session.Location;
    state.ShowViewAsOption = holdsSeveralRoles(flags);
  }

  function ChangeView(roleId: Id): void {
    nav.clearCache();
    nav.clearHistory();
    nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
    session.RoleId = roleId;
    // The tenant's home is learnt again by the tenant dashboard; no other role has one.
    frame.TenantPropertyId = null;
    ctx.http.setToken(SessionStore.RoleId, roleId);
    state.RoleId = roleId;
    const before = nav.current.value;
    UpdateRole();
    if (nav.current.value === before) nav.nextViewOptions({ historyRoot: false, disableAnimate: false });
  }

  // A reply without a list still empties the menu.
  function BindProperties(list: LandlordPropertyRow[] | null | undefined): void {
    state.Properties = Array.isArray(list) ? list : [];
  }

  function Widraw(): void {
    nav.go('app.Withdraw');
  }

  let stopListening: (() => void) | null = null;

  /** Building the frame: reads the stored session, installs the shared operations, opens the role's dashboard. */
  function enter(): void {
    state.Properties = [];
    state.search = '';
    state.ShowViewAsOption = false;
    readStoredSession(session, storage);
    state.RoleId = session.RoleId;
    state.RoleName = '';
    // They stay installed when the frame goes: a public listing reached from the frame still calls UpdateRole.
    Object.assign(frame, { UpdateRole, UpdateSideMenu, ChangeView, BindProperties, Widraw });
    // The frame is built once in a run of the app; the page only takes it down while a public screen shows
    // (a listing opened from the favourites, say). Coming back to a signed-in screen keeps that screen.
    const builtBefore = frame.frameBuilt === true;
    frame.frameBuilt = true;
    UpdateRole({ opensDashboard: !builtBefore });
    stopListening?.();
    stopListening = ctx.events.on('UpdateRole', () => UpdateRole());
  }

  function leave(): void {
    stopListening?.();
    stopListening = null;
  }

  const items = computed<MenuItem[]>(() =>
    [...(MENU_ITEMS[Number(String(state.RoleId).trim())] ?? []), ...LEGAL_ITEMS].filter(
      (item) => !(item.kind === 'screen' && item.viewAs && !state.ShowViewAsOption),
    ),
  );
  const isLandlord = computed(() => String(state.RoleId).trim() === '1');
  // Sorted and made searchable once per list, so a keystroke only filters. The rows are shown, never changed,
  // so they are read past Vue's tracking: a thousand properties would be tens of thousands of tracked fields.
  const searchableProperties = computed(() => searchable(toRaw(state.Properties)));
  const shownProperties = computed(() => matching(searchableProperties.value, state.search));
  const totalProperties = computed(() => state.Properties.length);

  function choose(item: MenuItem): void {
    menus.close();
    if (item.kind === 'screen') openAsRoot(item.state);
    else if (item.kind === 'external')
      void ctx.device.openExternal(ctx.config[item.setting] as string).catch(() => undefined);
  }

  function openProperty(row: Record<string, any>): void {
    menus.close();
    openAsRoot('app.PropertyDetail', { PropertyId: row.PropertyId }, true);
  }

  function addProperty(): void {
    menus.close();
    openAsRoot('app.NewProperty', undefined, true);
  }

  function toggleMenu(): void {
    menus.toggle('left');
  }

  function logout(): void {
    void ctx.functions.logout();
    // The sheet is up; the menu closes behind it.
    menus.close();
  }

  return {
    state,
    items,
    isLandlord,
    shownProperties,
    totalProperties,
    enter,
    leave,
    UpdateRole,
    UpdateSideMenu,
    ChangeView,
    BindProperties,
    Widraw,
    choose,
    openProperty,
    addProperty,
    toggleMenu,
    logout,
  };
}

export type MainController = ReturnType<typeof createMainController>;
