// `Functions`: the application-wide file, session and social sign-in services, composed from one module per
// concern. The staged-file lists are the reactive base object, so `functions.ImageLists = []` (as screens do
// when they open their form) replaces the list every member works on.
import type { AppContext, Functions } from '../ports';
import { createStagedLists } from './staged';
import { createPickers } from './pickers';
import { createUploads } from './uploads';
import { createOpenFile } from './openFile';
import { createLinks } from './links';
import { createSessionFunctions } from './session';
import { createFacebookFunctions } from './facebook';

export type FunctionsContext = Omit<AppContext, 'functions'>;

export type { StagedFile, StagedLists } from './staged';

export function createFunctions(ctx: FunctionsContext): Functions {
  const lists = createStagedLists();
  return Object.assign(lists, {
    ...createPickers(ctx, lists),
    ...createUploads(ctx, lists),
    ...createOpenFile(ctx),
    ...createLinks(ctx),
    ...createSessionFunctions(ctx, () => lists),
    ...createFacebookFunctions(ctx),
  });
}

export type { Functions } from '../ports';
