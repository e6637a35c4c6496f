// The table of states: every screen of the app, its address, page, controller and declared parameters.
// The table is a typed constant: `StateName` and each state's parameter names come from it, so a mistyped
// state or parameter in `nav.go`, a menu or a routing table does not compile.

import { frameRows, publicRows, type Row } from './stateTable';

type PublicRows = typeof publicRows;
type FrameRows = typeof frameRows;
type Table = PublicRows & { [K in keyof FrameRows as `app.${K & string}`]: FrameRows[K] };

/** Every state's name: the public ones as they stand, the frame's children as `app.<Name>`. */
export type StateName = keyof Table & string;

/** The parameter names a state declares. */
export type ParamName<S extends StateName> = S extends StateName
  ? Table[S] extends { params: infer P }
    ? keyof P & string
    : never
  : never;

/**
 * What a caller may pass to a state: its declared parameters, each optional (a missing one takes its default).
 * A state without parameters takes none.
 */
export type StateParams<S extends StateName> = [ParamName<S>] extends [never]
  ? Record<string, never>
  : { [K in ParamName<S>]?: unknown };

export interface StateDef {
  name: StateName;
  /** Full address, "/app" prefix included for children of the frame. */
  url: string;
  page: string;
  controller: string | null;
  /** Declared parameters with their defaults. */
  params: Readonly<Record<string, unknown>>;
  cached: boolean;
  /** Children of the abstract state `app` are shown inside the side-menu frame. */
  inFrame: boolean;
  urlAlias: boolean;
}

function toState(key: string, row: Row, inFrame: boolean): StateDef {
  const url = row.url ?? `/${key}`;
  const page = row.page ?? key;
  return {
    name: (inFrame ? `app.${key}` : key) as StateName,
    url: inFrame ? `/app${url}` : url,
    page,
    controller: row.controller === undefined ? `${page}Controller` : row.controller,
    params: row.params ?? {},
    cached: row.cached === true,
    inFrame,
    urlAlias: row.urlAlias === true,
  };
}

export const STATES: readonly StateDef[] = [
  ...Object.entries(publicRows).map(([key, row]) => toState(key, row, false)),
  ...Object.entries(frameRows).map(([key, row]) => toState(key, row, true)),
];

/** The addresses two states answer to where neither is marked as the other's alias; empty when the table is sound. */
export function duplicateAddresses(states: readonly StateDef[] = STATES): string[] {
  const owners = new Map<string, number>();
  for (const state of states) if (!state.urlAlias) owners.set(state.url, (owners.get(state.url) ?? 0) + 1);
  return [...owners].filter(([, count]) => count > 1).map(([url]) => url);
}

const byName = new Map<string, StateDef>(STATES.map((state) => [state.name, state]));

export function findState(name: string): StateDef | undefined {
  return byName.get(name);
}

/** The state an address selects: the one that owns it, not a state sharing it as an alias. */
export function stateForUrl(url: string): StateDef | undefined {
  const path = url.split('?')[0];
  const matches = STATES.filter((state) => state.url === path);
  return matches.find((state) => !state.urlAlias) ?? matches[0];
}

/** The page names of the kept-alive screens, as the view's keep-alive list names their components. */
export const CACHED_PAGES: readonly string[] = STATES.filter((state) => state.cached).map((s) => `${s.page}Page`);

/** The dashboard of a role code, or undefined for anything but 1, 2 and 3. */
export function dashboardOf(roleId: unknown): StateName | undefined {
  switch (String(roleId ?? '').trim()) {
    case '1':
      return 'app.LandlordDashboard';
    case '2':
      return 'app.TenantDashboard';
    case '3':
      return 'app.ServiceProviderDashboard';
    default:
      return undefined;
  }
}
