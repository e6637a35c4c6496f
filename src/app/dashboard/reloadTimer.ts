import type { Clock, TimerHandle } from '../ports';

/** The home dashboards load their record again this often while they are shown. */
export const RELOAD_EVERY_MS = 30000;

/** One reload timer per shown dashboard: starting it again replaces the running one, and leaving stops it. */
export function createReloadTimer(clock: Clock, reload: () => void) {
  let timer: TimerHandle | null = null;
  function stop(): void {
    if (timer !== null) clock.clearInterval(timer);
    timer = null;
  }
  return {
    start(): void {
      stop();
      timer = clock.setInterval(reload, RELOAD_EVERY_MS);
    },
    stop,
  };
}
