// Documents: staged PDFs, stored documents taken off the list, and the upload that follows a saved profile.
import type { AppContext } from '@/app/ports';
import { uploadOutcome, type ProfileFiles } from './files';
import { NO_DOCUMENT_TYPE, TEXTS } from './texts';
import { ProfileSettingActions, type BasicInfo } from '@/wire/ProfileSetting';

export interface DocumentsState {
  BasicInfo: BasicInfo;
  Document: { Type: string };
  fileUrlForDelete: string[];
  CheckBasicUpload: boolean;
}

function dropSent<T>(list: T[], sent: T[]): void {
  for (const entry of sent) {
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
  }
}

export function createDocuments(ctx: AppContext, state: DocumentsState, files: () => ProfileFiles) {
  const confirmRemoval = () => ctx.ui.confirm({ title: TEXTS.removeFileTitle, message: TEXTS.removeFileMessage });

  function AttachDoc(): void {
    files().uploadFile();
  }

  async function deleteFile(position: number, address: string): Promise<void> {
    if (await confirmRemoval()) files().deleteFile(position, address);
  }

  async function deleteFileFromObject(position: number, address: string): Promise<void> {
    if (!(await confirmRemoval())) return;
    const stored = state.BasicInfo.BasicUploads;
    if (!Array.isArray(stored) || position < 0 || position >= stored.length) return;
    stored.splice(position, 1);
    state.fileUrlForDelete.push(address);
  }

  function OpenFile(address: string, fileName: string): void {
    files().openFile(address, fileName);
  }

  /** Staged documents or recorded removals wait for the next save. */
  function hasDocumentWork(): boolean {
    return (files().PdfLists?.length ?? 0) > 0 || state.fileUrlForDelete.length > 0;
  }

  /** A save that adds or removes documents needs their type. */
  function documentTypeMissing(): boolean {
    return hasDocumentWork() && (!state.Document.Type || state.Document.Type === NO_DOCUMENT_TYPE);
  }

  /**
   * Sends the staged documents and the removals. On success the lists are emptied and the profile is loaded again;
   * on failure both stay for the next save and the user is told why.
   */
  async function documentStep(reload: () => void): Promise<{ ok: boolean; message?: string }> {
    const service = files();
    // What this step sends; a document picked while it runs waits for the next save.
    const staged = [...service.PdfLists];
    const removed = [...state.fileUrlForDelete];
    const result = await service.UploadFiles(
      staged,
      { UserId: ctx.session.UserId, DocumentType: state.Document.Type, filecount: removed },
      ProfileSettingActions.AddBasicUploads,
    );
    const outcome = uploadOutcome(result);
    if (outcome.ok) {
      dropSent(state.fileUrlForDelete, removed);
      dropSent(service.PdfLists, staged);
      reload();
      state.CheckBasicUpload = true;
    }
    return outcome;
  }

  return { AttachDoc, deleteFile, deleteFileFromObject, OpenFile, hasDocumentWork, documentTypeMissing, documentStep };
}
