// What a screen shows below its first view (lists under the charts, closed dialogs) is built in a task of its
// own once the first view has been painted, so no single task builds the whole screen on a slow phone.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue';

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
      // The frame callback runs before that frame paints; the task queued from it runs after. By then the
      // charts that frame laid out have taken their turns, so the lists wait behind them.
      frame = requestAnimationFrame(
        () => (timer = setTimeout(() => (cancelTurn = inTurn(() => (later.value = true))), 0)),
      );
    },
    { immediate: true, flush: 'post' },
  );
  let cancelTurn = (): void => undefined;
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    cancelTurn();
  });
  return later;
}

// Pieces of a screen that each cost tens of milliseconds on a slow phone (a chart, a list) are built one per
// task, so the browser can paint and answer taps between them.
const turns: Array<() => void> = [];
let turnQueued = false;

function queueTurn(): void {
  if (turnQueued || turns.length === 0) return;
  turnQueued = true;
  setTimeout(nextTurn, 0);
}

function nextTurn(): void {
  turnQueued = false;
  const job = turns.shift();
  queueTurn();
  job?.();
}

/** Runs `job` in a task of its own after the jobs handed in before it; the function returned withdraws it. */
export function inTurn(job: () => void): () => void {
  turns.push(job);
  queueTurn();
  return () => {
    const at = turns.indexOf(job);
    if (at >= 0) turns.splice(at, 1);
  };
}

/** Turns true in a turn of its own (see `inTurn`) once the component is mounted. */
export function useTurnAfterMount(): Ref<boolean> {
  const built = ref(false);
  let cancel = (): void => undefined;
  onMounted(() => (cancel = inTurn(() => (built.value = true))));
  onBeforeUnmount(() => cancel());
  return built;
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
