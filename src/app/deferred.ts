// A port whose implementation loads later than start-up. Until it has loaded, a call waits for it and gives a
// promise of the real answer, which is what the asynchronous operations return anyway; the few synchronous
// operations (drawing a map, attaching suggestions) are only reached from screens whose pages wait for
// `ready()` before they show.
export interface Deferred<T> {
  port: T;
  ready(): Promise<T>;
}

export function deferredPort<T extends object>(load: () => Promise<T>): Deferred<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const ready = (): Promise<T> =>
    (loading ??= load().then(
      (impl) => (loaded = impl),
      (error) => {
        // A chunk that failed to arrive (no network) is asked for again at the next call.
        loading = undefined;
        throw error;
      },
    ));
  const port = new Proxy({} as T, {
    get(_, key) {
      if (loaded) {
        const value = (loaded as Record<PropertyKey, unknown>)[key];
        return typeof value === 'function' ? value.bind(loaded) : value;
      }
      return (...args: unknown[]) =>
        ready().then((impl) => (impl as Record<PropertyKey, (...a: unknown[]) => unknown>)[key](...args));
    },
  });
  return { port, ready };
}
