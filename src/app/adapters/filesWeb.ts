// The browser's stand-ins for the phone's camera, gallery, document chooser, file transfer and document viewer:
// file inputs for picking, fetch for uploads and downloads, a new tab for viewing.
//
// A picked file's local address is an object URL followed by "#/" and the file's name: the page can show it
// as it stands, and the name rules (last segment, extension, cleaning) work on it as on a phone's path.
import type { FilesPort, PhotoSettings } from '../ports';
import { DocumentPickError } from './documentPickError';
import { sendMultipart } from './filesMultipart';

/** Longest side of a picked photo; larger ones are scaled down so uploads (and the demo store) stay small. */
export const MAX_PHOTO_SIDE = 1600;
const GALLERY_QUALITY = 80;
const DATA_FOLDER = 'app-data:/files/';

const picked = new Map<string, Blob>();
const stored = new Map<string, Blob>();

const withoutFragment = (address: string) => address.split('#')[0];

function localAddress(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  picked.set(url, blob);
  return `${url}#/${name.replace(/[/\\?#]/g, '-')}`;
}

/** Opens the browser's file chooser; resolves the chosen files ([] when cancelled). */
function chooseFiles(options: { accept?: string; multiple?: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = !!options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** An upright JPEG no larger than `MAX_PHOTO_SIDE`; a small JPEG is kept as it is. */
async function asJpeg(file: File, quality: number, maxSide = MAX_PHOTO_SIDE): Promise<Blob> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    if (scale === 1 && file.type === 'image/jpeg' && file.size <= 500_000) return file;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas');
    context.fillStyle = '#fff'; // transparent pictures get a white ground, as JPEG has no transparency
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

const jpegName = (name: string) =>
  (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name || 'photo') + '.jpg';

async function photoAddress(file: File, settings: Pick<PhotoSettings, 'quality' | 'targetWidth' | 'targetHeight'>) {
  const limit =
    settings.targetWidth && settings.targetHeight ? Math.max(settings.targetWidth, settings.targetHeight) : undefined;
  return localAddress(await asJpeg(file, settings.quality, limit), jpegName(file.name));
}

async function read(source: string): Promise<Blob> {
  const known = picked.get(withoutFragment(source)) ?? stored.get(source);
  if (known) return known;
  const response = await fetch(source);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

export function createWebFiles(): FilesPort {
  return {
    async takePhoto(settings: PhotoSettings) {
      const [file] = await chooseFiles({ accept: 'image/*', capture: true });
      return file ? photoAddress(file, settings) : null;
    },
    async pickPhoto(settings: PhotoSettings) {
      const [file] = await chooseFiles({ accept: 'image/*' });
      return file ? photoAddress(file, settings) : null;
    },
    async pickPhotos() {
      const files = await chooseFiles({ accept: 'image/*', multiple: true });
      const addresses: string[] = [];
      for (const file of files) {
        try {
          addresses.push(await photoAddress(file, { quality: GALLERY_QUALITY }));
        } catch (error) {
          console.warn(`${file.name} is not a picture this browser can read`, error);
        }
      }
      return addresses;
    },
    async pickDocument() {
      // Like the phone's chooser, any file may be chosen; the name decides whether it is taken.
      const [file] = await chooseFiles({});
      if (!file) return null;
      if (!file.name) throw new DocumentPickError();
      return localAddress(file, file.name);
    },
    send: (request) => sendMultipart(request, read),
    dataDirectory: async () => DATA_FOLDER,
    async download(url, target) {
      const blob = await read(url);
      stored.set(target, blob);
      return target;
    },
    canView: async () => true,
    async view(path, contentType) {
      const blob = await read(path);
      const url = URL.createObjectURL(new Blob([blob], { type: contentType }));
      setTimeout(() => URL.revokeObjectURL(url), 5 * 60_000);
      if (window.open(url, '_blank')) return;
      // A blocked pop-up: hand the file to the browser as a download instead.
      const link = document.createElement('a');
      link.href = url;
      link.download = path.slice(path.lastIndexOf('/') + 1);
      link.click();
    },
    closeViewer() {
      /* the browser's tabs are the user's to close */
    },
    showImageIn(elementId, src) {
      const element = document.getElementById(elementId);
      if (!element) return;
      const image = document.createElement('img');
      image.src = src;
      image.alt = '';
      element.replaceChildren(image);
    },
  };
}
