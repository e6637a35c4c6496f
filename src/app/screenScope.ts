// What a screen's controller is given instead of the app's own context: the same services, except that once
// its screen has been left, the screen opens nothing and shows nothing. A reply that arrives after the user
// went elsewhere cannot pull the app back or put a popup over another screen.
import type { HttpG } from './httpG';
import type { HistoryEntry, Navigator } from './navigator';
import type { AppContext, Ui } from './ports';

const NAV_MOVES = new Set<PropertyKey>(['go', 'back', 'nextViewOptions', 'clearHistory', 'clearCache']);
const HTTP_SAYINGS = new Set<PropertyKey>(['AlertMsg', 'ErrorMsg', 'ShowCustomNotification']);

/** What a popup of a left screen answers: as if dismissed. */
const UI_SAYINGS: Partial<Record<keyof Ui, (...args: never[]) => unknown>> = {
  alert: async () => undefined,
  confirm: async () => false,
  popup: async () => ({ button: undefined }),
  actionSheet: async () => undefined,
  snackbar: () => undefined,
  showToast: () => undefined,
};

/** Forwards every member to `target`, except those `gated` names while `open()` is false. */
function gate<T extends object>(target: T, gated: (key: PropertyKey) => unknown, open: () => boolean): T {
  return new Proxy(target, {
    get(object, key) {
      const value = Reflect.get(object, key, object);
      if (typeof value !== 'function') return value;
      const closed = gated(key);
      if (closed && !open()) return closed;
      return (value as (...args: unknown[]) => unknown).bind(object);
    },
  });
}

export function scopeToScreen(ctx: AppContext, entry: HistoryEntry): AppContext {
  const { nav } = ctx;
  const shown = () => {
    const current = nav.current.value;
    // A kept screen is the same screen whenever its state is shown again.
    return !!current && (entry.state.cached ? current.state.name === entry.state.name : current.id === entry.id);
  };
  // What a screen says as it moves on by itself still goes out (a failed load returns to the previous screen
  // and says why; a save opens the list and says it was saved). That step ends with the current task: any
  // reply that arrives later is a task of its own.
  let movingOn = false;
  let handedOver = 0;
  const open = () => movingOn || handedOver > 0 || shown();
  const scopedNav = new Proxy(nav, {
    get(object, key) {
      const value = Reflect.get(object, key, object);
      if (typeof value !== 'function') return value;
      const method = (value as (...args: unknown[]) => unknown).bind(object);
      if (!NAV_MOVES.has(key)) return method;
      return (...args: unknown[]) => {
        if (!open()) return false;
        const before = nav.current.value;
        const result = method(...args);
        if (nav.current.value !== before && !movingOn) {
          movingOn = true;
          setTimeout(() => (movingOn = false), 0);
        }
        return result;
      };
    },
  }) as Navigator;
  const noop = () => undefined;
  return {
    ...ctx,
    nav: scopedNav,
    ui: gate(ctx.ui, (key) => UI_SAYINGS[key as keyof Ui], open),
    http: gate(ctx.http, (key) => (HTTP_SAYINGS.has(key) ? noop : undefined), open) as HttpG,
    outlive(work: Promise<unknown>): void {
      handedOver += 1;
      void work.finally(() => (handedOver -= 1)).catch(() => undefined);
    },
  };
}
