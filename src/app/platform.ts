// Small platform-neutral services: storage, clock and the application-wide events.
import type { AppEvents, Clock, EventHandler, KeyValueStore } from './ports';

export function browserStorage(): KeyValueStore {
  return window.localStorage;
}

/** Local-storage semantics in memory (tests, and hosts without storage). */
export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStore & { dump(): Record<string, string> } {
  const map = new Map<string, string>(Object.entries(initial));
  return {
    // A missing key gives null, as local storage does, not the undefined a Map returns.
    getItem: (key) => (map.has(key) ? map.get(key)! : null),
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  };
}

/**
 * Each method looks up the global when called, so timers replaced later, as fake timers do, take
 * effect here too.
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Handlers are kept in a Set per name, so adding the same function twice under one name registers
 * it once, and the function returned by on removes it.
 */
export function createEvents(): AppEvents {
  const handlers = new Map<string, Set<EventHandler>>();
  return {
    on(name, handler) {
      if (!handlers.has(name)) handlers.set(name, new Set());
      handlers.get(name)!.add(handler);
      return () => handlers.get(name)?.delete(handler);
    },
    emit(name, payload) {
      // Runs over a copy: a handler may unsubscribe itself or add others while the event goes out,
      // and those added wait for the next emit.
      for (const handler of [...(handlers.get(name) ?? [])]) handler(payload);
    },
  };
}
