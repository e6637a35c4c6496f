// The phone's camera and gallery (@capacitor/camera), document chooser (@capawesome/capacitor-file-picker),
// file transfer (@capacitor/file-transfer), private storage (@capacitor/filesystem) and document viewer
// (@capacitor-community/file-opener). Plugins load with their first use.
//
// Picked photos are known by the address the web view can show (their webPath); the native calls get the
// file path back from it.
import { Capacitor } from '@capacitor/core';
import type { FilesPort, PhotoSettings } from '../ports';
import { DocumentPickError } from './documentPickError';
import { createWebFiles } from './filesWeb';

const FILE_PREFIX = '/_capacitor_file_';

/** The native path behind an address of the web view (or the address itself when it is one already). */
export function nativePath(address: string): string {
  const at = address.indexOf(FILE_PREFIX);
  return at >= 0 ? 'file://' + address.slice(at + FILE_PREFIX.length) : address;
}

const isLocal = (address: string) =>
  address.startsWith('file:') || address.startsWith('/') || address.includes(FILE_PREFIX);

const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

const camera = () => import('@capacitor/camera');
const transfer = () => import('@capacitor/file-transfer').then((m) => m.FileTransfer);
const filesystem = () => import('@capacitor/filesystem');
const opener = () => import('@capacitor-community/file-opener').then((m) => m.FileOpener);
const picker = () => import('@capawesome/capacitor-file-picker').then((m) => m.FilePicker);

export function createNativeFiles(): FilesPort {
  const web = createWebFiles();
  async function single(source: 'camera' | 'library', settings: PhotoSettings): Promise<string | null> {
    const { Camera, EncodingType, MediaTypeSelection } = await camera();
    const editable = settings.allowEdit ? 'in-app' : 'no';
    try {
      if (source === 'camera') {
        const photo = await Camera.takePhoto({
          quality: settings.quality,
          encodingType: EncodingType.JPEG,
          correctOrientation: settings.correctOrientation,
          saveToGallery: settings.saveToGallery,
          editable,
          targetWidth: settings.targetWidth,
          targetHeight: settings.targetHeight,
        });
        return photo.webPath ?? null;
      }
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: settings.quality,
        correctOrientation: settings.correctOrientation,
        editable,
      });
      return results[0]?.webPath ?? null;
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }

  return {
    takePhoto: (settings) => single('camera', settings),
    pickPhoto: (settings) => single('library', settings),
    async pickPhotos() {
      const { Camera, MediaTypeSelection } = await camera();
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: true,
        });
        return results.map((result) => result.webPath).filter((path): path is string => !!path);
      } catch (error) {
        if (cancelled(error)) return [];
        throw error;
      }
    },
    async pickDocument(chooser) {
      const FilePicker = await picker();
      let file;
      try {
        // No type filter: the iOS picker then offers "public.data", as the Android browser offers every file.
        ({
          files: [file],
        } = await FilePicker.pickFiles({ limit: 1 }));
      } catch (error) {
        if (cancelled(error)) return null;
        throw new DocumentPickError(error instanceof Error ? error.message : String(error));
      }
      if (!file) return null;
      if (!file.path) throw new DocumentPickError('The chosen file has no path');
      if (chooser === 'ios' || file.path.endsWith('/' + file.name)) return file.path;
      // A content address does not carry the file's name: copy the file to the cache under its own name.
      try {
        const { Filesystem, Directory } = await filesystem();
        const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: file.name.replace(/[/\\]/g, '-') });
        await FilePicker.copyFile({ from: file.path, to: uri, overwrite: true });
        return uri;
      } catch (error) {
        throw new DocumentPickError(error instanceof Error ? error.message : String(error));
      }
    },
    async send(request) {
      if (!request.file) return web.send(request);
      const FileTransfer = await transfer();
      // An error status rejects as well: either way the request failed.
      const result = await FileTransfer.uploadFile({
        url: request.url,
        path: nativePath(request.file.source),
        fileKey: request.file.field,
        mimeType: request.file.type,
        chunkedMode: false,
        params: { ...request.fields },
        headers: { ...request.headers },
      });
      return { status: Number(result.responseCode), body: result.response ?? '' };
    },
    async dataDirectory() {
      const { Filesystem, Directory } = await filesystem();
      const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
      return uri.endsWith('/') ? uri : uri + '/';
    },
    async download(url, target) {
      if (isLocal(url)) {
        const { Filesystem } = await filesystem();
        await Filesystem.copy({ from: nativePath(url), to: target });
        return target;
      }
      const FileTransfer = await transfer();
      const result = await FileTransfer.downloadFile({ url, path: target });
      return result.path ?? target;
    },
    // The viewer plugin cannot be asked beforehand; a phone without a PDF viewer is found when opening fails.
    canView: async () => Capacitor.isPluginAvailable('FileOpener'),
    async view(path, contentType) {
      const FileOpener = await opener();
      await FileOpener.open({ filePath: path, contentType });
    },
    closeViewer() {
      /* the system viewer is a separate app that the user closes */
    },
    showImageIn: (elementId, src) => web.showImageIn(elementId, src),
  };
}
