// The file pickers, uploads and document viewer: the part of `Functions` that only screens after the sign-in
// screen use, so the browser app loads it after start-up (see compose.ts).
import type { FunctionsContext } from './index';
import type { StagedLists } from './staged';
import { createPickers } from './pickers';
import { createUploads } from './uploads';
import { createOpenFile } from './openFile';

export function createFileFunctions(ctx: FunctionsContext, lists: StagedLists) {
  return { ...createPickers(ctx, lists), ...createUploads(ctx, lists), ...createOpenFile(ctx) };
}

export type FileFunctions = ReturnType<typeof createFileFunctions>;
