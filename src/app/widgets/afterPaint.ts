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

/** Runs `fn` once the page is idle (at the latest after 1.5 s), or after a short wait where idleness is not reported. */
export function whenIdle(fn: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(fn, { timeout: 1500 });
  else setTimeout(fn, 300);
}
