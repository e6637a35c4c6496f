import { inject, type InjectionKey } from 'vue';
import type { AppContext } from './ports';

export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('AppContext');

/** The context record every page hands to its controller. */
export function useAppContext(): AppContext {
  const ctx = inject(APP_CONTEXT);
  if (!ctx) throw new Error('The app context is not provided');
  return ctx;
}
