// Fake ports for controller tests. Every call lands in one ordered log, so a test can assert what the user saw
// and in which order (overlay shown, request made, popup, overlay hidden, screen opened).
import type { Clock, Device, PopupResult, Ui } from '@/app/ports';

export type LogEntry = [kind: string, ...details: unknown[]];

export class Log {
  readonly entries: LogEntry[] = [];
  add(kind: string, ...details: unknown[]): void {
    this.entries.push([kind, ...details]);
  }
  of(kind: string): LogEntry[] {
    return this.entries.filter((entry) => entry[0] === kind);
  }
  kinds(): string[] {
    return this.entries.map((entry) => entry[0]);
  }
  clear(): void {
    this.entries.length = 0;
  }
}

export interface FakeUi extends Ui {
  /** How many callers hold the loading overlay up; it shows while any does. */
  holders: number;
  readonly loading: boolean;
  /** Answers for confirm (boolean), popup (PopupResult or button value), actionSheet (value), in call order. */
  answers: unknown[];
  /** Taps the push toast (its tap action, as the last `showToast` set it). */
  tapToast(): void;
}

export function fakeUi(log: Log): FakeUi {
  const next = () => ui.answers.shift();
  let toastTap: (() => void) | undefined;
  const ui: FakeUi = {
    holders: 0,
    get loading() {
      return ui.holders > 0;
    },
    answers: [],
    showLoading() {
      ui.holders++;
      log.add('loading', true);
    },
    hideLoading() {
      ui.holders = Math.max(0, ui.holders - 1);
      log.add('loading', false);
    },
    async alert(title, message) {
      log.add('alert', title, message);
    },
    async confirm(options) {
      const answer = next();
      log.add('confirm', options.title, options.message);
      return answer === undefined ? false : Boolean(answer);
    },
    async popup(options): Promise<PopupResult> {
      const answer = next();
      log.add(
        'popup',
        options.title,
        options.message ?? '',
        options.buttons.map((b) => b.text),
      );
      if (answer && typeof answer === 'object') return answer as PopupResult;
      return { button: answer as string | undefined };
    },
    async actionSheet(options) {
      const answer = next();
      log.add(
        'sheet',
        options.title,
        options.buttons.map((b) => b.text),
      );
      return answer as string | undefined;
    },
    snackbar(message, duration) {
      log.add('snackbar', message, duration);
    },
    showToast(message, onTap) {
      log.add('toast', message);
      toastTap = onTap;
    },
    tapToast() {
      log.add('toast-tapped');
      toastTap?.();
    },
    closeToast() {
      log.add('toast-closed');
    },
    async closeOverlays() {
      log.add('overlays-closed');
    },
    async closeTopOverlay() {
      return false;
    },
  };
  return ui;
}

export interface FakeClock extends Clock {
  /** Runs every timer due within `ms` from now, in order. */
  advance(ms: number): void;
  activeTimers(): number;
}

export function fakeClock(start = Date.UTC(2026, 11, 28, 12, 0, 0)): FakeClock {
  let now = start;
  let nextHandle = 1;
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>();
  const clock: FakeClock = {
    now: () => now,
    setTimeout(fn, ms) {
      const handle = nextHandle++;
      timers.set(handle, { at: now + ms, fn });
      return handle;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    setInterval(fn, ms) {
      const handle = nextHandle++;
      timers.set(handle, { at: now + ms, fn, every: ms });
      return handle;
    },
    clearInterval(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        const [handle, timer] = due;
        now = timer.at;
        if (timer.every) timer.at += timer.every;
        else timers.delete(handle);
        timer.fn();
      }
      now = end;
    },
    activeTimers: () => timers.size,
  };
  return clock;
}

export function fakeDevice(log: Log, platform: 'ios' | 'android' | 'web' = 'web'): Device {
  return {
    platform: () => platform,
    exitApp: () => log.add('exit'),
    openExternal: async (url) => log.add('external', url),
    hasStatusBar: () => false,
    styleStatusBarDefault: async () => undefined,
    ready: async () => undefined,
  };
}
