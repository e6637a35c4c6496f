// The form's photos: picked into the application-wide `ImageLists`, removed after a confirmation (a stored
// photo's id joins the removal list on the edit form), uploaded once the record is saved.
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { outcomeOf } from '@/app/outcome';
import { isLocal } from '@/app/functions/staged';
import { FormTexts, type FormMode } from './texts';
import { isBlank } from '@/app/text';
import { PMActions } from '@/wire/PM';

export interface RemovalState {
  /** `PropertyFileId`s of stored photos removed on the form, joined with "," in the order removed. */
  DeletedFileIds: string;
}

export function createPhotos(ctx: AppContext, mode: FormMode, removal: RemovalState) {
  const staged = () => ctx.functions.ImageLists;

  return {
    UploadPropertyPhotos(): void {
      void ctx.functions.uploadPhoto();
    },

    async deletePhoto(position: number): Promise<void> {
      const entry = staged()[position];
      if (!entry) return;
      const yes = await ctx.ui.confirm({ title: FormTexts.sure, message: FormTexts.removePhoto });
      if (!yes) return;
      // The list may have changed while the question was open: remove the entry that was asked about.
      const at = staged().indexOf(entry);
      if (at < 0) return;
      ctx.functions.deletePhoto(at, entry.FileUrl);
      if (mode === 'edit' && !isBlank(entry.PropertyFileId)) {
        const id = String(entry.PropertyFileId);
        removal.DeletedFileIds = removal.DeletedFileIds === '' ? id : `${removal.DeletedFileIds},${id}`;
      }
    },

    /** The photo step: nothing to send succeeds at once; otherwise every pick goes up with the record's id. */
    async UploadPicture(propertyId: Id | undefined): Promise<boolean> {
      if (!staged().some(isLocal)) return true;
      if (isBlank(propertyId)) return false;
      return ctx.functions.UploadImages(
        staged(),
        { UserId: ctx.session.UserId, PropertyId: propertyId, count: 0 },
        PMActions.AddPropertyPicture,
      );
    },

    /** The removal step of the edit form. */
    async DeleteFiles(propertyId: Id | undefined): Promise<boolean> {
      if (removal.DeletedFileIds === '') return true;
      const body = {
        PropertyId: propertyId,
        DeletePropertyFilesId: removal.DeletedFileIds,
        UserId: ctx.session.UserId,
      };
      const outcome = await outcomeOf(ctx.http.post(PMActions.DeletePropertyDocuments, body));
      if (outcome.kind !== 'accepted') return false;
      removal.DeletedFileIds = '';
      return true;
    },
  };
}
