// One executor for every notification routing table: the push service's and each host screen's. A table is
// data (type codes → state and parameter rules), so a new host adds a table and no code path.
import { sameId, type Id } from '../session';
import type { ParamName, StateName, StateParams } from '../states';
import type { Notification } from './types';

/**
 * Where a parameter's value comes from:
 * - a field name: that field of the notification (`'FromUserId'` for a thread's `ToUserId`);
 * - `{ value }`: a fixed value;
 * - `{ flag: true }`: the message flag the tap was made with;
 * - `{ ownProperty: [whenOwn, otherwise] }`: whether the notification's `PropertyId` is the property the host
 *   knows as the user's own (the tenant's home).
 */
export type ParamRule = string | { value: unknown } | { flag: true } | { ownProperty: readonly [unknown, unknown] };

/** Where each parameter a state declares comes from, by name. */
export type RouteParams<S extends StateName> = { readonly [K in ParamName<S>]?: ParamRule };

/** One row per state: the state's own parameter names are the only ones its rules may name. */
export type Route = {
  [S in StateName]: {
    /** The type codes this row handles; the first row that lists a code wins. */
    types: readonly number[];
    /** The state to open, e.g. `app.PropertyDetail`. */
    state: S;
    /** Parameters copied from the notification's field of the same name. */
    same?: readonly ParamName<S>[];
    /** The other parameters, by name, with where their value comes from. */
    params?: RouteParams<S>;
  };
}[StateName];

export type RoutingTable = readonly Route[];

/** Tables keyed by role code (1 landlord, 2 tenant, 3 service provider). */
export type RoleTables = Readonly<Partial<Record<'1' | '2' | '3', RoutingTable>>>;

export interface RouteContext {
  /** The message flag of the tap (the dialog's Messages tab passes the entry's `IsMessage`). */
  flag?: boolean;
  /** The property the host knows as the user's own; empty when it knows none. */
  ownPropertyId?: Id | null;
}

export interface RouteTarget {
  state: StateName;
  params: Record<string, unknown>;
}

function valueOf(rule: ParamRule, entry: Notification, context: RouteContext): unknown {
  if (typeof rule === 'string') return entry[rule];
  if ('value' in rule) return rule.value;
  if ('flag' in rule) return context.flag;
  return sameId(entry.PropertyId, context.ownPropertyId) ? rule.ownProperty[0] : rule.ownProperty[1];
}

/** The screen a notification opens by `table`, or null when its type opens nothing. */
export function routeFor(
  table: RoutingTable,
  entry: Notification | null | undefined,
  context: RouteContext = {},
): RouteTarget | null {
  if (!entry) return null;
  const route = table.find((row) => row.types.some((type) => sameId(type, entry.type)));
  if (!route) return null;
  const params: Record<string, unknown> = {};
  for (const name of route.same ?? []) params[name] = entry[name];
  for (const [name, rule] of Object.entries<ParamRule>(route.params ?? {}))
    params[name] = valueOf(rule, entry, context);
  return { state: route.state, params };
}

/** The table of the active role, or an empty one for any other role. */
export function tableForRole(tables: RoleTables, roleId: unknown): RoutingTable {
  const key = String(roleId ?? '').trim();
  return key === '1' || key === '2' || key === '3' ? (tables[key] ?? []) : [];
}

/**
 * Opens the screen a notification's type selects; the navigator drops parameters the state does not declare.
 * Returns the target, or null when the table has none.
 */
export function routeNotification(
  nav: { go<S extends StateName>(name: S, params?: StateParams<S>): boolean },
  table: RoutingTable,
  entry: Notification | null | undefined,
  context: RouteContext = {},
): RouteTarget | null {
  const target = routeFor(table, entry, context);
  if (target) nav.go(target.state, target.params);
  return target;
}
