// Saves of a form's pages go out one at a time, and only the newest waiting snapshot follows the one in flight,
// so an older snapshot can never be stored last. The queue belongs to the module, not to a screen: the save of
// the cleared form after a share still goes out once the list has opened.
export type Send = (snapshot: unknown) => Promise<unknown>;

export function createSaveQueue() {
  let running: Promise<void> | null = null;
  let waiting: { snapshot: unknown; send: Send } | null = null;

  async function drain(): Promise<void> {
    while (waiting) {
      const next = waiting;
      waiting = null;
      try {
        await next.send(next.snapshot);
      } catch {
        // A failed save is silent: the values stay on screen and travel with the next save.
      }
    }
    running = null;
  }

  return {
    /** Queues a snapshot; one waiting snapshot replaces the one before it. */
    push(snapshot: unknown, send: Send): void {
      waiting = { snapshot, send };
      running ??= drain();
    },
    /** Resolves once nothing is in flight or waiting. */
    settled: (): Promise<void> => running ?? Promise.resolve(),
  };
}

export type SaveQueue = ReturnType<typeof createSaveQueue>;

const queues = new Map<string, SaveQueue>();

/** The one queue of a form's saves. */
export function savesOf(formId: unknown): SaveQueue {
  const key = String(formId);
  let queue = queues.get(key);
  if (!queue) queues.set(key, (queue = createSaveQueue()));
  return queue;
}
