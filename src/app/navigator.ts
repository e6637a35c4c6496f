import { shallowRef, type ShallowRef } from 'vue';
import type { HistoryEntry, Nav, NavListener, NavOptions } from './ports';
import { STATES, type StateDef, type StateName, type StateParams } from './states';

export type { HistoryEntry, NavListener, NavOptions } from './ports';

function sameParams(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function copyDefault(value: unknown): unknown {
  return value !== null && typeof value === 'object' ? structuredClone(value) : value;
}

/** Declared parameters take the caller's value or their default; undeclared names are dropped. */
export function buildParams(state: StateDef, given: Record<string, unknown> | undefined): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  for (const [name, fallback] of Object.entries(state.params)) {
    params[name] = given && given[name] !== undefined ? given[name] : copyDefault(fallback);
  }
  return params;
}

/** The router of named states: a history stack with roots, screen events and cached screens. */
export class Navigator implements Nav {
  readonly current: ShallowRef<HistoryEntry | null> = shallowRef(null);
  /** Bumped by clearCache so the view drops every kept screen that is not on display. */
  readonly cacheEpoch = shallowRef(0);
  /** How the screen on display was reached: the view slides a screen in from the side it came from. */
  arrival: 'forward' | 'back' = 'forward';
  private stack: HistoryEntry[] = [];
  private nextOptions: NavOptions = {};
  private nextId = 1;
  private enterListeners = new Set<NavListener>();
  private leaveListeners = new Set<NavListener>();
  private readonly states: Map<string, StateDef>;

  constructor(
    states: readonly StateDef[] = STATES,
    private readonly onAddress?: (url: string) => void,
  ) {
    this.states = new Map(states.map((state) => [state.name, state]));
  }

  /** Options for the next `go` only. */
  nextViewOptions(options: NavOptions): void {
    this.nextOptions = { ...this.nextOptions, ...options };
  }

  /**
   * Opens a state by name. Returns false when nothing changed (unknown name, or the same screen and parameters).
   * The name and the parameter names are checked against the table; a name from outside (a stored address,
   * a notification) that is not in it still does nothing.
   */
  go<S extends StateName>(name: S, given?: StateParams<S>): boolean {
    const state = this.states.get(name);
    // Options belong to this open, whether or not it changes the screen.
    const options = this.nextOptions;
    this.nextOptions = {};
    if (!state) return false;
    const params = buildParams(state, given as Record<string, unknown> | undefined);
    const shown = this.current.value;
    if (shown && shown.state.name === name && sameParams(shown.params, params)) return false;
    const entry: HistoryEntry = { id: this.nextId++, state, params, animate: !options.disableAnimate };
    if (options.historyRoot) this.stack = [entry];
    else this.stack.push(entry);
    this.arrival = 'forward';
    this.show(entry, shown);
    return true;
  }

  /** Back one step; does nothing at a root. */
  back(): boolean {
    if (this.stack.length < 2) return false;
    const leaving = this.stack.pop()!;
    const previous = this.stack[this.stack.length - 1];
    // Returning rebuilds an uncached screen: it gets a fresh entry id.
    const entry = previous.state.cached ? previous : { ...previous, id: this.nextId++ };
    this.stack[this.stack.length - 1] = entry;
    this.arrival = 'back';
    this.show(entry, leaving);
    return true;
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Forgets the history: the screen on display becomes a root. */
  clearHistory(): void {
    this.stack = this.current.value ? [this.current.value] : [];
  }

  /** Drops every kept screen that is not on display. */
  clearCache(): void {
    this.cacheEpoch.value++;
  }

  currentName(): StateName | undefined {
    return this.current.value?.state.name;
  }

  currentParams(): Readonly<Record<string, unknown>> {
    return this.current.value?.params ?? {};
  }

  onEnter(listener: NavListener): () => void {
    this.enterListeners.add(listener);
    return () => this.enterListeners.delete(listener);
  }

  onLeave(listener: NavListener): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }

  private show(entry: HistoryEntry, from: HistoryEntry | null): void {
    if (from) for (const listener of [...this.leaveListeners]) listener(from, entry);
    this.current.value = entry;
    this.onAddress?.(entry.state.url);
    for (const listener of [...this.enterListeners]) listener(entry, from);
  }
}
