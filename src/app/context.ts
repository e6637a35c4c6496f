import { inject, provide, type InjectionKey } from 'vue';
import type { HistoryEntry } from './navigator';
import type { AppContext } from './ports';
import { scopeToScreen } from './screenScope';

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('AppContext');
/** The history entry a component under the navigation view belongs to: the one shown when it was built. */
const SCREEN_ENTRY: InjectionKey<() => HistoryEntry | null> = Symbol('ScreenEntry');
const scopes = new WeakMap<HistoryEntry, AppContext>();

/** The app's own context, for the start page, the navigation view and the frame around the screens. */
export function useFrameContext(): AppContext {
  const ctx = inject(APP_CONTEXT);
  if (!ctx) throw new Error('The app context is not provided');
  return ctx;
}

/** Called by the navigation view: what is built under it belongs to the screen on display. */
export function provideScreenScope(ctx: AppContext): void {
  provide(SCREEN_ENTRY, () => ctx.nav.current.value);
}

/**
 * The context record every page hands to its controller. Under the navigation view it is scoped to the
 * page's screen: once that screen has been left, it opens no screen and shows no popup.
 */
export function useAppContext(): AppContext {
  const ctx = useFrameContext();
  const entry = inject(SCREEN_ENTRY, null)?.();
  if (!entry) return ctx;
  if (!scopes.has(entry)) scopes.set(entry, scopeToScreen(ctx, entry));
  return scopes.get(entry)!;
}

/** What every page after the first waits for besides its own chunk (adapters loaded after start-up). */
export const PAGES_WAIT_FOR: InjectionKey<() => Promise<unknown>> = Symbol('PagesWaitFor');

/** Runs once the first screen has been painted. */
export const AFTER_FIRST_SCREEN: InjectionKey<() => void> = Symbol('AfterFirstScreen');
