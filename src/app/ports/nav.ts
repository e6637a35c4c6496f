// The router of named states, as screens and the frame use it.
import type { ShallowRef } from 'vue';
import type { StateDef, StateName, StateParams } from '../states';

export interface NavOptions {
  /** Open the next screen as a new root of the history: no back step to the screen before. */
  historyRoot?: boolean;
  disableAnimate?: boolean;
}

export interface HistoryEntry {
  /** Unique per entry: an uncached screen is rebuilt on every entry. */
  id: number;
  state: StateDef;
  params: Readonly<Record<string, unknown>>;
  animate: boolean;
}

export type NavListener = (entry: HistoryEntry, other: HistoryEntry | null) => void;

export interface Nav {
  /** The entry on display; null before the first screen. */
  readonly current: ShallowRef<HistoryEntry | null>;
  /** Bumped by clearCache so the view drops every kept screen that is not on display. */
  readonly cacheEpoch: ShallowRef<number>;
  /** How the entry on display was reached: the view slides it in from that side. */
  readonly arrival: 'forward' | 'back';
  /** Options for the next `go` only. */
  nextViewOptions(options: NavOptions): void;
  /**
   * Opens a state by name. Returns false when nothing changed (unknown name, or the same screen and parameters).
   * The name and the parameter names are checked against the table of states.
   */
  go<S extends StateName>(name: S, given?: StateParams<S>): boolean;
  /** Back one step; does nothing at a root. */
  back(): boolean;
  canGoBack(): boolean;
  /** Forgets the history: the screen on display becomes a root. */
  clearHistory(): void;
  /** Drops every kept screen that is not on display. */
  clearCache(): void;
  currentName(): StateName | undefined;
  currentParams(): Readonly<Record<string, unknown>>;
  onEnter(listener: NavListener): () => void;
  onLeave(listener: NavListener): () => void;
}
