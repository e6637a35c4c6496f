// One executor for every notification routing table: the push service's and each host screen's. A table is
// data (type codes → state and parameter rules), so a new host adds a table and no code path.
import { sameId, type Id } from '../session';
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

export interface Route {
  /** The type codes this row handles; the first row that lists a code wins. */
  types: readonly number[];
  /** The state to open, e.g. `app.PropertyDetail`. */
  state: string;
  /** The parameters to pass, by name; none when absent. */
  params?: Readonly<Record<string, ParamRule>>;
}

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
  state: string;
  params: Record<string, unknown>;
}

/** Parameters copied under their own names: `same('PropertyId')` → `{ PropertyId: 'PropertyId' }`. */
export function same(...fields: string[]): Record<string, ParamRule> {
  return Object.fromEntries(fields.map((field) => [field, field]));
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
  for (const [name, rule] of Object.entries(route.params ?? {})) params[name] = valueOf(rule, entry, context);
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
  nav: { go(name: string, params?: Record<string, unknown>): boolean },
  table: RoutingTable,
  entry: Notification | null | undefined,
  context: RouteContext = {},
): RouteTarget | null {
  const target = routeFor(table, entry, context);
  if (target) nav.go(target.state, target.params);
  return target;
}
