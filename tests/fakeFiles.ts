// The files port of the Node tests. Pickers answer from a queue; uploads really go out (through the same
// fetch-and-FormData sender as the browser) to the demo back end or a per-test reply; every call is logged.
import type { FilesPort, MultipartRequest, PhotoSettings } from '@/app/ports';
import { DocumentPickError } from '@/app/adapters/documentPickError';
import { sendMultipart } from '@/app/adapters/filesMultipart';
import type { Log } from './fakes';

export interface FakeFiles extends FilesPort {
  /**
   * Picker answers in call order: an address (or a list of them for the gallery), null for a cancel, an Error
   * for a failure. An empty queue answers as a cancel.
   */
  answers: unknown[];
  /** The phone's local files by address; an upload of an address missing here cannot read its file. */
  disk: Map<string, Uint8Array>;
  /** Every request handed to `send`, in order. */
  sent: MultipartRequest[];
  /** What the viewer check answers (an Error makes the check itself fail). */
  viewable: boolean | Error;
  /** Keeps the reply of the upload of `source` back until released, to order the ends of a batch. */
  holdReply(source: string): () => void;
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]);
const PDF = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

/** Bytes that fit the address's kind, for placing files on the fake disk. */
export function sampleBytes(address: string): Uint8Array {
  return /\.pdf$/i.test(address) ? PDF : JPEG;
}

export function fakeFiles(log: Log): FakeFiles {
  const held = new Map<string, Promise<void>>();
  const stored = new Map<string, Blob>();

  function next(kind: string, detail?: unknown): unknown {
    const answer = fake.answers.shift();
    log.add('pick', kind, detail);
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }

  async function read(source: string): Promise<Blob> {
    const bytes = fake.disk.get(source);
    if (!bytes) throw new Error(`No local file ${source}`);
    return new Blob([bytes.slice()]);
  }

  const fake: FakeFiles = {
    answers: [],
    disk: new Map(),
    sent: [],
    viewable: true,
    holdReply(source) {
      let release!: () => void;
      held.set(source, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    async takePhoto(settings: PhotoSettings) {
      return next('camera', settings) as string | null;
    },
    async pickPhoto(settings: PhotoSettings) {
      return next('library', settings) as string | null;
    },
    async pickPhotos() {
      const answer = next('gallery');
      return (answer ?? []) as string[];
    },
    async pickDocument(chooser) {
      const answer = next('document', chooser);
      if (answer === 'unresolvable') throw new DocumentPickError();
      return answer as string | null;
    },
    async send(request) {
      fake.sent.push(request);
      log.add('upload', request.url, request.file?.name ?? null);
      const source = request.file?.source;
      try {
        return await sendMultipart(request, read);
      } finally {
        if (source && held.has(source)) await held.get(source);
      }
    },
    dataDirectory: async () => 'file:///data/app files/',
    async download(url, target) {
      log.add('download', url, target);
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      stored.set(target, await response.blob());
      return target;
    },
    async canView(url) {
      log.add('canView', url);
      if (fake.viewable instanceof Error) throw fake.viewable;
      return fake.viewable;
    },
    async view(path, contentType) {
      log.add('view', path, contentType, stored.has(path));
    },
    closeViewer() {
      log.add('viewer-closed');
    },
    showImageIn(elementId, src) {
      log.add('image', elementId, src);
    },
  };
  return fake;
}
