// `Functions`: the application-wide file, session and social sign-in services, composed from one module per
// concern. The staged-file lists are the reactive base object, so `functions.ImageLists = []` (as screens do
// when they open their form) replaces the list every member works on.
import type { AppContext, Functions } from '../ports';
import { composeFunctions } from './compose';
import { createFileFunctions } from './files';

export type FunctionsContext = Omit<AppContext, 'functions'>;

export type { StagedFile, StagedLists } from './staged';

export function createFunctions(ctx: FunctionsContext): Functions {
  return composeFunctions(ctx, (lists) => createFileFunctions(ctx, lists));
}

export type { Functions } from '../ports';
