// What the profile screen uses of the application-wide file service.
import type { AppContext } from '@/app/ports';
import type { StagedEntry } from './types';

/** True or false today; a reply envelope would carry the back end's reason for a failure. */
export type UploadResult = boolean | { IsSuccess?: boolean; Message?: string } | undefined;

export interface ProfileFiles {
  ImageLists: StagedEntry[];
  PdfLists: StagedEntry[];
  uploadBasicInfoPhoto(): void;
  uploadFile(): void;
  deleteFile(position: number, address: string): void;
  openFile(address: string, fileName: string): void;
  UploadImages(list: StagedEntry[], fields: Record<string, unknown>, action: string): Promise<UploadResult>;
  UploadFiles(list: StagedEntry[], fields: Record<string, unknown>, action: string): Promise<UploadResult>;
}

export function profileFiles(ctx: AppContext): ProfileFiles {
  return ctx.functions;
}

/** Empties a staged list in place, so every screen that shows it sees the change. */
export function emptyList(list: StagedEntry[] | undefined): void {
  list?.splice(0, list.length);
}

/** An upload's result as success and, when the back end gave one, its message. */
export function uploadOutcome(result: UploadResult): { ok: boolean; message?: string } {
  if (typeof result === 'boolean') return { ok: result };
  if (result && typeof result === 'object')
    return { ok: result.IsSuccess === true, message: result.Message || undefined };
  return { ok: false };
}
