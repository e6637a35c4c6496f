// Uploads of staged files: one multipart request per picked file, all in flight together, plus (for the photo
// and document members) one form post that names the stored files the user took off the list. Every member
// settles exactly once and never rejects; the calling screen shows the overlay and says what happened.
//
// A batch is a failure when any of its requests failed: judging it by whichever request ended last would
// report a lost photo as a success.
import type { ApiResponse } from '../httpG';
import type { CallerFields, MultipartRequest } from '../ports';

export type { CallerFields } from '../ports';
import type { FunctionsContext } from './index';
import { cleanFileName, isLocal, lastSegment, type StagedFile, type StagedLists } from './staged';

type Kind = 'photo' | 'pdf';

const PART: Record<Kind, { field: string; type: string }> = {
  photo: { field: 'photoPath', type: 'image/jpeg' },
  pdf: { field: 'file', type: 'application/pdf' },
};

/** The ids a removal post carries, the first present one only. */
const RECORD_IDS = ['PropertyId', 'ServiceRequestId', 'TransactionId', 'RecurringTransactionId'] as const;

/** A caller's value as form text: lists joined with ",", records as JSON, nothing as the empty text. */
export function asFieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map((item) => asFieldText(item)).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The file name of the part: the last segment of the local address without its query; PDFs also cleaned. */
export function partFileName(address: string, kind: Kind): string {
  const name = lastSegment(address.split('?')[0]);
  return kind === 'pdf' ? cleanFileName(name) : name;
}

function readEnvelope(reply: { status: number; body: string }): ApiResponse | undefined {
  if (reply.status < 200 || reply.status > 299 || reply.body.trim() === '') return undefined;
  try {
    const parsed = JSON.parse(reply.body);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ApiResponse) : undefined;
  } catch {
    return undefined;
  }
}

const nonEmptyList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** What the requests stored: list payloads joined in order, single ones gathered into a list. */
const storedInfo = (replies: ApiResponse[]) =>
  replies.flatMap((reply) =>
    Array.isArray(reply.Info) ? reply.Info : reply.Info === undefined || reply.Info === null ? [] : [reply.Info],
  );

export function createUploads(ctx: FunctionsContext, lists: StagedLists) {
  const { files, http } = ctx;

  function headers(): Record<string, string> {
    const result: Record<string, string> = { Connection: 'close' };
    const authorization = http.authorizationHeader();
    if (authorization) result.Authorization = authorization;
    return result;
  }

  const address = (path: string) => encodeURI(http.baseUrl + path);

  /** One request; resolves its accepted envelope, or undefined for any failure. */
  async function sendOne(request: MultipartRequest): Promise<ApiResponse | undefined> {
    try {
      const envelope = readEnvelope(await files.send(request));
      return envelope?.IsSuccess === true ? envelope : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Starts one request per local entry, numbered over the whole list; resolves each sent entry with its
   * accepted envelope (undefined for a failure), in list order. Empty when nothing was sent.
   */
  async function sendEach(
    list: StagedFile[],
    fields: CallerFields,
    path: string,
    kind: Kind,
  ): Promise<Array<{ entry: StagedFile; reply: ApiResponse | undefined }>> {
    const snapshot = [...(list ?? [])];
    const pending: Promise<{ entry: StagedFile; reply: ApiResponse | undefined }>[] = [];
    snapshot.forEach((entry, index) => {
      if (!isLocal(entry)) return;
      const text: Record<string, string> = {};
      for (const [key, value] of Object.entries(fields ?? {})) text[key] = asFieldText(value);
      text.count = String(index + 1);
      const request = {
        url: address(path),
        fields: text,
        headers: headers(),
        file: { source: entry.v, field: PART[kind].field, name: partFileName(entry.v, kind), type: PART[kind].type },
      };
      pending.push(sendOne(request).then((reply) => ({ entry, reply })));
    });
    return Promise.all(pending);
  }

  /** The accepted envelopes in list order, false when any request failed, null when nothing was sent. */
  async function fileStage(
    list: StagedFile[],
    fields: CallerFields,
    path: string,
    kind: Kind,
  ): Promise<ApiResponse[] | false | null> {
    const results = await sendEach(list, fields, path, kind);
    if (results.length === 0) return null;
    return results.every((result) => result.reply !== undefined) ? results.map((result) => result.reply!) : false;
  }

  /** The removal post; null when there is nothing to remove. */
  async function removalStage(fields: CallerFields, path: string): Promise<boolean | null> {
    if (!nonEmptyList(fields?.filecount)) return null;
    const text: Record<string, string> = {
      UserId: asFieldText(fields.UserId),
      filecount: fields.filecount.map(asFieldText).join(','),
    };
    const id = RECORD_IDS.find((key) => {
      const value = fields[key];
      return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
    });
    if (id) text[id] = asFieldText(fields[id]);
    return (await sendOne({ url: address(path), fields: text, headers: headers() })) !== undefined;
  }

  /** Photos or documents with their removals: true when every stage that ran succeeded. */
  async function withRemovals(list: StagedFile[], fields: CallerFields, path: string, kind: Kind): Promise<boolean> {
    try {
      const [sent, removed] = await Promise.all([fileStage(list, fields, path, kind), removalStage(fields, path)]);
      return sent !== false && removed !== false;
    } catch {
      return false;
    }
  }

  /**
   * The members that hand the reply to the caller. With several files the one envelope carries what every
   * request stored: list payloads are joined in list order, single ones gathered into a list.
   */
  async function withReply(
    list: StagedFile[],
    fields: CallerFields,
    path: string,
    kind: Kind,
  ): Promise<ApiResponse | boolean> {
    if (!list || list.length === 0) return true;
    try {
      const replies = await fileStage(list, fields, path, kind);
      if (!replies) return false;
      if (replies.length === 1) return replies[0];
      return { ...replies[replies.length - 1], Info: storedInfo(replies) };
    } catch {
      return false;
    }
  }

  return {
    /** Photos (`photoPath`, JPEG) and the removal post; settles with true or false. */
    UploadImages(list: StagedFile[], fields: CallerFields, path: string): Promise<boolean> {
      return withRemovals(list, fields, path, 'photo');
    },

    /** PDF documents (`file`) and the removal post; settles with true or false. */
    UploadFiles(list: StagedFile[], fields: CallerFields, path: string): Promise<boolean> {
      return withRemovals(list, fields, path, 'pdf');
    },

    /** Invoice photos; settles with the reply, false, or true for an empty list. */
    UploadInvoice(list: StagedFile[], fields: CallerFields, path: string): Promise<ApiResponse | boolean> {
      return withReply(list, fields, path, 'photo');
    },

    /** PDF documents; settles with the reply, false, or true for an empty list. */
    UploadFilesAndReturnRes(list: StagedFile[], fields: CallerFields, path: string): Promise<ApiResponse | boolean> {
      return withReply(list, fields, path, 'pdf');
    },

    /**
     * The landlord's property documents; settles with the reply (true for an empty list). A full success
     * empties `PdfListsByLandlord`. When some request failed, the files that were stored leave the list, so a
     * retry sends only the others, and the reply is refused but still carries what was stored in `Info`;
     * false when nothing could be sent or stored.
     */
    async UploadImagesByLandlord(
      list: StagedFile[],
      fields: CallerFields,
      path: string,
    ): Promise<ApiResponse | boolean> {
      if (!list || list.length === 0) return true;
      try {
        const results = await sendEach(list, fields, path, 'pdf');
        const accepted = results.filter((result) => result.reply !== undefined);
        if (accepted.length === 0) return false;
        const replies = accepted.map((result) => result.reply!);
        const last = replies[replies.length - 1];
        if (accepted.length === results.length) {
          lists.PdfListsByLandlord = [];
          return replies.length === 1 ? last : { ...last, Info: storedInfo(replies) };
        }
        const stored = new Set(accepted.map((result) => result.entry));
        lists.PdfListsByLandlord = lists.PdfListsByLandlord.filter((entry) => !stored.has(entry));
        return { IsSuccess: false, Message: '', Info: storedInfo(replies) };
      } catch {
        return false;
      }
    },
  };
}
