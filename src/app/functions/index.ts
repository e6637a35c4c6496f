// `Functions`: the application-wide file, session and social sign-in services, composed from one module per concern.
import type { AppContext } from '../ports';

export type FunctionsContext = Omit<AppContext, 'functions'>;

export function createFunctions(_ctx: FunctionsContext) {
  return {};
}

export type Functions = ReturnType<typeof createFunctions>;
