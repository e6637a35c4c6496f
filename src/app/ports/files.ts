// Camera, gallery, document chooser, file transfer and document viewer.

/** Camera settings of every single-photo pick (camera or library). */
export interface PhotoSettings {
  quality: number;
  correctOrientation: boolean;
  saveToGallery: boolean;
  allowEdit: boolean;
  /** Largest size of the picture in pixels, when the caller limits it (both given together). */
  targetWidth?: number;
  targetHeight?: number;
}

/** The phone's document chooser: the iOS document picker, or the Android (and browser) file browser. */
export type DocumentChooser = 'ios' | 'android';

/** One multipart POST: text fields and at most one file part read from a local address. */
export interface MultipartRequest {
  url: string;
  fields: Record<string, string>;
  headers: Record<string, string>;
  file?: { source: string; field: string; name: string; type: string };
}

/** Camera, gallery, document chooser, file transfer and document viewer. */
export interface FilesPort {
  /** One camera photo; resolves its local address, or null when cancelled. */
  takePhoto(settings: PhotoSettings): Promise<string | null>;
  /** One photo from the library; resolves its local address, or null when cancelled. */
  pickPhoto(settings: PhotoSettings): Promise<string | null>;
  /** The multi-image gallery; resolves the local addresses in the order picked ([] when cancelled). */
  pickPhotos(): Promise<string[]>;
  /** Resolves a local path, or null when nothing was chosen; rejects with `DocumentPickError`. */
  pickDocument(chooser: DocumentChooser): Promise<string | null>;
  /** Sends the request; resolves the HTTP status and body text, rejects when it cannot be sent or the file read. */
  send(request: MultipartRequest): Promise<{ status: number; body: string }>;
  /** The app's private data folder, ending in "/". */
  dataDirectory(): Promise<string>;
  /** Downloads `url` to `target` (a path in the data folder); resolves the stored path. */
  download(url: string, target: string): Promise<string>;
  /** Whether the document viewer can show the document at `url`. */
  canView(url: string): Promise<boolean>;
  /** Opens a downloaded file in the document viewer. */
  view(path: string, contentType: string): Promise<void>;
  /** Closes the document the viewer is showing, if any. */
  closeViewer(): void;
  /** Makes an image of `src` the whole content of the page element with that id. */
  showImageIn(elementId: string, src: string): void;
}
