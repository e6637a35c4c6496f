// What a screen shows below its first view (lists under the charts, closed dialogs) is built in a task of its
// own once the first view has been painted, so no single task builds the whole screen on a slow phone.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue';

/** Turns true one painted frame after `shown()` first does. */
export function useAfterPaintOf(shown: () => boolean): Ref<boolean> {
  const later = ref(false);
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = watch(
    shown,
    (now) => {
      if (!now || later.value) return;
      stop();
      // The frame callback runs before that frame paints; the task queued from it runs after.
      frame = requestAnimationFrame(() => (timer = setTimeout(() => (later.value = true), 0)));
    },
    { immediate: true, flush: 'post' },
  );
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
  return later;
}

// The work handed to `whenIdle` builds menus and loads chunks, tasks of up to a hundred milliseconds on a slow
// phone. Started in the short gaps between the frames of an animation (a chart drawing itself, a screen sliding
// in), it would hold back the next frame, so it waits for a gap of nearly the longest kind the browser gives.
const LONG_IDLE_MS = 40;
const LATEST_MS = 1500;

/** Runs `fn` once the page is idle (at the latest after 1.5 s), or after a short wait where idleness is not reported. */
export function whenIdle(fn: () => void): void {
  if (!('requestIdleCallback' in window)) {
    setTimeout(fn, 300);
    return;
  }
  const until = performance.now() + LATEST_MS;
  const wait = (): void =>
    void requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= LONG_IDLE_MS || performance.now() >= until) fn();
        else wait();
      },
      { timeout: Math.max(0, until - performance.now()) },
    );
  wait();
}
