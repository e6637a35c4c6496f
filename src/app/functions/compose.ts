// `Functions` put together from its parts. The file part (pickers, uploads, viewer) is given by the caller:
// built at once in tests, loaded after start-up in the browser app.
import { deferredPort } from '../deferred';
import type { Functions } from '../ports';
import type { FileFunctions } from './files';
import type { FunctionsContext } from './index';
import { createStagedLists, type StagedLists } from './staged';
import { createLinks } from './links';
import { createSessionFunctions } from './session';
import { createFacebookFunctions } from './facebook';

export function composeFunctions(ctx: FunctionsContext, files: (lists: StagedLists) => FileFunctions): Functions {
  const lists = createStagedLists();
  return Object.assign(lists, {
    ...files(lists),
    ...createLinks(ctx),
    ...createSessionFunctions(ctx, () => lists),
    ...createFacebookFunctions(ctx),
  });
}

const FILE_FUNCTIONS = [
  'uploadPhoto',
  'deletePhoto',
  'uploadFile',
  'deleteFile',
  'uploadFileByLandlord',
  'deleteFileByLandlord',
  'uploadBasicInfoPhoto',
  'selectInvoices',
  'selectFileAndReturnUrl',
  'UploadImages',
  'UploadFiles',
  'UploadInvoice',
  'UploadFilesAndReturnRes',
  'UploadImagesByLandlord',
  'openFile',
] as const satisfies ReadonlyArray<keyof FileFunctions>;

/**
 * `Functions` whose file part loads on first use or when `ready()` is called; a call made before waits for it.
 * Its synchronous members (removing a staged file) are reached only from screens that wait for `ready()`.
 */
export function composeDeferredFunctions(ctx: FunctionsContext): { functions: Functions; ready(): Promise<unknown> } {
  let ready: () => Promise<unknown> = () => Promise.resolve();
  const functions = composeFunctions(ctx, (lists) => {
    const files = deferredPort(() => import('./files').then((m) => m.createFileFunctions(ctx, lists)));
    ready = files.ready;
    const call =
      (key: keyof FileFunctions) =>
      (...args: unknown[]) =>
        (files.port[key] as (...a: unknown[]) => unknown)(...args);
    return Object.fromEntries(FILE_FUNCTIONS.map((key) => [key, call(key)])) as unknown as FileFunctions;
  });
  return { functions, ready };
}
