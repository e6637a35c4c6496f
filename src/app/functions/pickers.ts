// Photo and PDF pickers. Each returns at once to the screen; what the user picked lands in the application-wide
// lists when the platform answers (the returned promise only tells tests when that happened; it never rejects).
import type { PhotoSettings } from '../ports';
import type { FunctionsContext } from './index';
import { cleanFileName, extensionOf, lastSegment, removeAt, type StagedFile, type StagedLists } from './staged';

export const PICKER_TEXTS = {
  photoSheet: 'Upload photos',
  profileSheet: 'Upload property photos',
  gallery: 'Select from gallery',
  camera: 'Take a photo',
  cancel: 'Cancel',
  pickFailed: 'There was some problem in getting your file, please try again',
  warningTitle: 'Warning',
  onlyPdf: 'Only pdf file allowed!',
} as const;

/** The element of the profile screen that shows the picked photo. */
export const PROFILE_IMAGE_ELEMENT = 'EditProfileImg';

type Source = 'gallery' | 'camera';

export function createPickers(ctx: FunctionsContext, lists: StagedLists) {
  const { files, ui, http, device } = ctx;

  /** The same for every single-photo pick: JPEG, upright, editable, kept out of the phone's album. */
  function photoSettings(): PhotoSettings {
    return {
      quality: device.platform() === 'ios' ? 60 : 80,
      correctOrientation: true,
      saveToGallery: false,
      allowEdit: true,
    };
  }

  function sourceSheet(title: string): Promise<Source | undefined> {
    return ui
      .actionSheet({
        title,
        buttons: [
          { text: PICKER_TEXTS.gallery, value: 'gallery' },
          { text: PICKER_TEXTS.camera, value: 'camera' },
        ],
        cancelText: PICKER_TEXTS.cancel,
      })
      .then((choice) => (choice === 'gallery' || choice === 'camera' ? choice : undefined))
      .catch(() => undefined);
  }

  const photoEntry = (address: string): StagedFile => ({ FileUrl: address, v: address, PropertyFileId: null });

  /** Gallery picks in the order returned; undefined when the picker failed (only logged). */
  async function fromGallery(): Promise<string[] | undefined> {
    try {
      return (await files.pickPhotos()).filter((address) => typeof address === 'string' && address !== '');
    } catch (error) {
      console.warn('The gallery picker failed', error);
      return undefined;
    }
  }

  /** One photo, or null when cancelled or failed (nothing is shown either way). */
  async function single(source: Source): Promise<string | null> {
    try {
      const settings = photoSettings();
      return (source === 'camera' ? await files.takePhoto(settings) : await files.pickPhoto(settings)) || null;
    } catch {
      return null;
    }
  }

  /**
   * The document chooser: the iOS document picker, or the file browser elsewhere. Resolves the accepted PDF, or
   * false after having told the user why (a silent false for an empty selection).
   */
  async function chooseDocument(): Promise<StagedFile | false> {
    const platform = device.platform();
    if (!platform) return false;
    let path: string | null;
    try {
      path = await files.pickDocument(platform === 'ios' ? 'ios' : 'android');
    } catch {
      http.ErrorMsg(PICKER_TEXTS.pickFailed);
      return false;
    }
    if (!path) return false;
    const name = cleanFileName(lastSegment(path));
    if (extensionOf(name) !== 'pdf') {
      void ui.alert(PICKER_TEXTS.warningTitle, PICKER_TEXTS.onlyPdf);
      return false;
    }
    return { FileName: name, FileUrl: path, v: path };
  }

  async function documentInto(list: 'PdfLists' | 'PdfListsByLandlord'): Promise<void> {
    const picked = await chooseDocument();
    if (picked) lists[list].push(picked);
  }

  return {
    /** Photo source sheet; picks are appended to `ImageLists`. */
    async uploadPhoto(): Promise<void> {
      const source = await sourceSheet(PICKER_TEXTS.photoSheet);
      if (source === 'gallery') {
        for (const address of (await fromGallery()) ?? []) lists.ImageLists.push(photoEntry(address));
      } else if (source === 'camera') {
        const address = await single('camera');
        if (address) lists.ImageLists.push(photoEntry(address));
      }
    },

    deletePhoto(position: number, _address?: unknown): void {
      removeAt(lists.ImageLists, position);
    },

    /** PDF chooser; the accepted file is appended to `PdfLists`. */
    uploadFile(): Promise<void> {
      return documentInto('PdfLists');
    },

    deleteFile(position: number, _address?: unknown): void {
      removeAt(lists.PdfLists, position);
    },

    /** PDF chooser of the landlord's property-document dialog; appended to `PdfListsByLandlord`. */
    uploadFileByLandlord(): Promise<void> {
      return documentInto('PdfListsByLandlord');
    },

    deleteFileByLandlord(position: number, _address?: unknown): void {
      removeAt(lists.PdfListsByLandlord, position);
    },

    /** Profile photo sheet: the pick becomes the only entry of `ImageLists` and is shown in the profile image. */
    async uploadBasicInfoPhoto(): Promise<void> {
      const source = await sourceSheet(PICKER_TEXTS.profileSheet);
      if (!source) return;
      if (source === 'gallery') lists.ImageLists = [];
      const address = await single(source);
      if (!address) return;
      lists.ImageLists = [{ FileUrl: address, v: address }];
      files.showImageIn(PROFILE_IMAGE_ELEMENT, address);
    },

    /**
     * Invoice photo sheet: picks are appended to `ImageLists` and handed, whole, to the hook
     * `uploadPictureInvoices`, which uploads them and hides the overlay shown here.
     */
    async selectInvoices(): Promise<void> {
      const source = await sourceSheet(PICKER_TEXTS.photoSheet);
      if (!source) return;
      const hook = () => ctx.frame.uploadPictureInvoices;
      if (source === 'gallery') {
        const addresses = await fromGallery();
        if (!addresses) return;
        // The hook hides the overlay; with no hook set nothing would.
        if (addresses.length > 0 && hook()) ui.showLoading();
        for (const address of addresses) lists.ImageLists.push(photoEntry(address));
        hook()?.(lists.ImageLists);
      } else {
        const address = await single('camera');
        if (!address) return;
        if (hook()) ui.showLoading();
        lists.ImageLists.push(photoEntry(address));
        hook()?.(lists.ImageLists);
      }
    },

    /** The PDF chooser without staging: the one accepted file, or false. */
    selectFileAndReturnUrl(): Promise<StagedFile | false> {
      return chooseDocument();
    },
  };
}
