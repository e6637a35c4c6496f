// The form's photos: the application-wide `ImageLists` (on an edit, the request's own photo list), removal
// after a confirmation with stored photos remembered for the removal post, and the upload to the saved request.
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { outcomeOf } from '@/app/outcome';
import { isLocal } from '@/app/functions/staged';
import { ServiceActions } from '@/wire/Service';
import { FormTexts, type FormVariant } from './variants';

export interface RemovalState {
  /** Ids of the stored photos removed on this screen, joined by "," in the order of removal. */
  DeleteRequestFilesId: string;
}

/** The landlord's own camera settings on the edit form: small pictures, kept out of the phone's album. */
const EDIT_CAMERA_SIDE = 800;

export function createRequestPhotos(ctx: AppContext, variant: FormVariant, removal: RemovalState) {
  const staged = () => ctx.functions.ImageLists;
  const append = (address: string) =>
    staged().push({ src: address, v: address, FileUrl: address, ServiceRequestFileId: null });

  return {
    uploadPhoto(): void {
      void ctx.functions.uploadPhoto();
    },

    async takePhoto(): Promise<void> {
      try {
        const address = await ctx.files.takePhoto({
          quality: ctx.device.platform() === 'ios' ? 60 : 80,
          correctOrientation: true,
          saveToGallery: false,
          allowEdit: false,
          targetWidth: EDIT_CAMERA_SIDE,
          targetHeight: EDIT_CAMERA_SIDE,
        });
        if (address) append(address);
      } catch {
        // A failed or refused camera leaves the list as it was.
      }
    },

    async selectMultiplePhotos(): Promise<void> {
      try {
        for (const address of await ctx.files.pickPhotos()) if (address) append(address);
      } catch {
        // As a cancelled pick.
      }
    },

    async deletePhoto(position: number): Promise<void> {
      const entry = staged()[position];
      if (!entry) return;
      if (!(await ctx.ui.confirm({ title: FormTexts.sure, message: FormTexts.removeQuestion }))) return;
      // The list may have changed while the question was open: remove the entry that was asked about.
      const at = staged().indexOf(entry);
      if (at < 0) return;
      ctx.functions.deletePhoto(at, entry.FileUrl);
      const id = entry.ServiceRequestFileId;
      if (variant.kind === 'edit' && id !== null && id !== undefined && id !== '') {
        removal.DeleteRequestFilesId =
          removal.DeleteRequestFilesId === '' ? String(id) : `${removal.DeleteRequestFilesId},${id}`;
      }
    },

    /** Uploads the photos picked here; stored ones are counted in the numbering but not sent again. */
    UploadPictureGeneral(ServiceRequestId: Id): Promise<boolean> {
      if (!staged().some(isLocal)) return Promise.resolve(true);
      return ctx.functions.UploadImages(
        staged(),
        { ServiceRequestId, UserId: ctx.session.UserId },
        ServiceActions.UploadPictureServiceRequest,
      );
    },

    /** The removal post; nothing to remove succeeds at once. A refused or failed post is a photo problem. */
    async DeleteFiles(ServiceRequestId: Id): Promise<boolean> {
      if (removal.DeleteRequestFilesId === '') return true;
      const body = {
        ServiceRequestId,
        DeleteRequestFilesId: removal.DeleteRequestFilesId,
        UserId: ctx.session.UserId,
      };
      const outcome = await outcomeOf(ctx.http.post(ServiceActions.DeleteRequestDocuments, body));
      if (outcome.kind !== 'accepted') return false;
      removal.DeleteRequestFilesId = '';
      return true;
    },
  };
}
