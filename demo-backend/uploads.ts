// Uploads for the demo actions: one multipart request per file (part `photoPath` for photos, `file` for PDF
// documents), or a form post without a file that names the stored files a user removed (`filecount`).
// Every upload action stores the file with putFile and answers with the envelope its caller expects.
import { config } from '@/app/config';
import type { ActionDef, ActionRequest } from './actions';
import { getFile, putFile, removeFile } from './files';
import { refuse, type Envelope } from './reply';
import type { DemoUser } from './store';

export type UploadKind = 'photo' | 'pdf';

/** The part each kind travels in. */
export const UPLOAD_PART: Record<UploadKind, string> = { photo: 'photoPath', pdf: 'file' };

/** Large enough for any phone photo or scanned lease; the demo store lives in the browser's session storage. */
export const MAX_UPLOAD_BYTES = 8 * 1024 * 1024;

export const UPLOAD_TEXTS = {
  noFile: 'No file was received. Please try again.',
  notPhoto: 'Only JPEG or PNG photos can be uploaded.',
  notPdf: 'Only PDF documents can be uploaded.',
  tooLarge: 'The file is too large to upload.',
};

export interface StoredUpload {
  /** Path under the stored-file base address. */
  path: string;
  /** The full address clients show and open. */
  url: string;
  /** The file name as sent. */
  name: string;
  type: string;
  /** The 1-based position the client numbered the file with. */
  count: number;
}

/** The full address of a stored path. */
export const fileUrl = (path: string) => config.FileBaseUrl + path;

/** The full address of a user's photo; empty without one. */
export const photoUrl = (user: DemoUser | undefined) => (user?.Photo ? fileUrl(user.Photo) : '');

/** The stored path of a full address (or of a path), or undefined when it is not under the stored-file base. */
export function storedPath(address: unknown): string | undefined {
  const text = String(address ?? '').trim();
  if (text === '') return undefined;
  const path = text.startsWith(config.FileBaseUrl)
    ? text.slice(config.FileBaseUrl.length)
    : /^[a-z]+:/i.test(text)
      ? undefined
      : text;
  return path && getFile(decodeURIComponent(path)) ? decodeURIComponent(path) : undefined;
}

function looksLike(kind: UploadKind, bytes: Uint8Array): boolean {
  if (kind === 'pdf') return new TextDecoder().decode(bytes.subarray(0, 5)) === '%PDF-';
  const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
  const png = bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  return jpeg || png;
}

/** The file part of an upload, stored under `folder`; an envelope saying what is wrong when it cannot be. */
export async function storeUpload(
  request: ActionRequest,
  kind: UploadKind,
  folder: string,
): Promise<StoredUpload | Envelope> {
  const part = request.form?.get(UPLOAD_PART[kind]);
  if (!part || typeof part === 'string') return refuse(UPLOAD_TEXTS.noFile);
  const bytes = new Uint8Array(await part.arrayBuffer());
  if (bytes.length === 0) return refuse(UPLOAD_TEXTS.noFile);
  if (bytes.length > MAX_UPLOAD_BYTES) return refuse(UPLOAD_TEXTS.tooLarge);
  if (!looksLike(kind, bytes)) return refuse(kind === 'pdf' ? UPLOAD_TEXTS.notPdf : UPLOAD_TEXTS.notPhoto);
  const type = kind === 'pdf' ? 'application/pdf' : bytes[0] === 0x89 ? 'image/png' : 'image/jpeg';
  const name = part.name || (kind === 'pdf' ? 'document.pdf' : 'photo.jpg');
  const path = putFile(folder, name, type, bytes, request.user?.UserId ?? 0);
  return { path, url: fileUrl(path), name, type, count: Number(request.body.count) || 0 };
}

/** The addresses a removal post names. */
export function removalList(body: Record<string, unknown>): string[] {
  return String(body.filecount ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** Drops a stored file that a removal post names; the action has checked that its record is the caller's. */
export function dropStored(address: string): void {
  const path = storedPath(address);
  if (path) removeFile(path);
}

export interface UploadActionOptions {
  kind: UploadKind;
  /** Folder of the stored file, from the request (e.g. `properties/201`). */
  folder(request: ActionRequest): string;
  /** Refuses a request the caller may not make (someone else's record); null lets it through. */
  check?(request: ActionRequest): Envelope | null;
  /** Records the stored file and answers. */
  stored(request: ActionRequest, upload: StoredUpload): Envelope;
  /** Answers a removal post (no file part, a non-empty `filecount`); without it such a post is refused. */
  removed?(request: ActionRequest, addresses: string[]): Envelope;
}

/** An upload action: checks the caller, then stores the file or applies the removals. */
export function uploadAction(options: UploadActionOptions): ActionDef['handle'] {
  return async (request) => {
    const refused = options.check?.(request);
    if (refused) return refused;
    const hasFile = request.form?.get(UPLOAD_PART[options.kind]);
    if (!hasFile || typeof hasFile === 'string') {
      const addresses = removalList(request.body);
      if (options.removed && addresses.length > 0) return options.removed(request, addresses);
      return refuse(UPLOAD_TEXTS.noFile);
    }
    const upload = await storeUpload(request, options.kind, options.folder(request));
    return 'IsSuccess' in upload ? upload : options.stored(request, upload);
  };
}
