// `Functions`: the application-wide pickers, staged-file lists, uploads, document viewer, links, sign-out and
// social sign-in (implemented in functions/).
import type { Id } from '../session';
import type { ApiResponse } from './http';

/** One entry of a staged-file list. */
export interface StagedFile {
  /** Local address of a picked file not yet uploaded; absent (or null) for a file the back end already stores. */
  v?: string | null;
  /** What a screen shows: the thumbnail source of a photo, or the address a document row opens. */
  FileUrl: string;
  /** PDF picks: the cleaned file name, the document row's label. */
  FileName?: string;
  /** Null on photos picked through the multi-photo and invoice pickers. */
  PropertyFileId?: number | null;
  /** Stored entries carry the id fields of their record. */
  [field: string]: unknown;
}

export interface StagedLists {
  /** Photos. */
  ImageLists: StagedFile[];
  /** PDF documents. */
  PdfLists: StagedFile[];
  /** PDF documents picked in the landlord's property-document dialog. */
  PdfListsByLandlord: StagedFile[];
  /** Page images of a PDF form being created. */
  FileImages: any[];
  /** Never filled; screens empty it together with the others. */
  FilePdf: any[];
}

/** The text fields an upload sends beside each file; values are sent as text. */
export type CallerFields = Record<string, unknown>;

export interface Functions extends StagedLists {
  /** Photo source sheet; picks are appended to `ImageLists`. */
  uploadPhoto(): Promise<void>;
  deletePhoto(position: number, address?: unknown): void;
  /** PDF chooser; the accepted file is appended to `PdfLists`. */
  uploadFile(): Promise<void>;
  deleteFile(position: number, address?: unknown): void;
  /** PDF chooser of the landlord's property-document dialog; appended to `PdfListsByLandlord`. */
  uploadFileByLandlord(): Promise<void>;
  deleteFileByLandlord(position: number, address?: unknown): void;
  /** Profile photo sheet: the pick becomes the only entry of `ImageLists` and is shown in the profile image. */
  uploadBasicInfoPhoto(): Promise<void>;
  /** Invoice photo sheet: picks go to `ImageLists` and, whole, to the frame's `uploadPictureInvoices` hook. */
  selectInvoices(): Promise<void>;
  /** The PDF chooser without staging: the one accepted file, or false. */
  selectFileAndReturnUrl(): Promise<StagedFile | false>;

  /** Photos (`photoPath`, JPEG) and the removal post; settles with true or false. */
  UploadImages(list: StagedFile[], fields: CallerFields, path: string): Promise<boolean>;
  /** PDF documents (`file`) and the removal post; settles with true or false. */
  UploadFiles(list: StagedFile[], fields: CallerFields, path: string): Promise<boolean>;
  /** Invoice photos; settles with the reply, false, or true for an empty list. */
  UploadInvoice(list: StagedFile[], fields: CallerFields, path: string): Promise<ApiResponse | boolean>;
  /** PDF documents; settles with the reply, false, or true for an empty list. */
  UploadFilesAndReturnRes(list: StagedFile[], fields: CallerFields, path: string): Promise<ApiResponse | boolean>;
  /** PDF documents; settles with the reply, false, or true for an empty list; a reply empties `PdfListsByLandlord`. */
  UploadImagesByLandlord(list: StagedFile[], fields: CallerFields, path: string): Promise<ApiResponse | boolean>;

  /** Downloads the document and shows it; returns at once. A failed download only hides the overlay. */
  openFile(address: string, fileName?: unknown): Promise<void>;

  /** The page's whole current address. */
  pageAddress(): string;
  /** A query parameter of an address (the page's own by default), or null when absent. */
  getParameterByName(name: string, address?: string): string | null;
  /** Opens the public listing of a favourite, whose back button returns to the favourites. */
  GotoPropertyDetail(PropertyId: Id): void;

  /** Asks, then signs out: unregisters the device, clears the session and the staged lists, opens the sign-in. */
  logout(): Promise<void>;
  /** Facebook sign-in; the profile goes to the frame port's `facebookData` and `FBresponse`. */
  facebookLogin(): Promise<void>;
}
