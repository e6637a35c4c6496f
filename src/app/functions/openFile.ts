// Opening a document: a fresh copy in the app's private storage, shown by the phone's document viewer. An
// Android phone whose viewer cannot show it gets the online document viewer in the phone's browser instead.
import type { FunctionsContext } from './index';

export const PDF_TYPE = 'application/pdf';

/**
 * The name a copy is stored under: the base name only, so a name from the back end cannot reach outside the
 * data folder.
 */
export function safeBaseName(name: unknown): string {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/\.{2,}/g, '.')
    .trim();
  return base === '' || base === '.' ? 'document.pdf' : base;
}

/** Escapes what an address may not hold (blanks and the like); escapes already in it are kept. */
export function escapeAddress(address: string): string {
  return address.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
}

export function createOpenFile(ctx: FunctionsContext) {
  const { files, ui, device, config } = ctx;

  function onlineViewer(address: string): string {
    const base = config.OnlineViewerUrl;
    return `${base}${base.includes('?') ? '&' : '?'}url=${encodeURIComponent(address)}&embedded=true`;
  }

  async function downloadAndView(address: string, target: string, hide: () => void): Promise<void> {
    let path: string;
    try {
      path = await files.download(address, target);
    } catch {
      hide();
      return;
    }
    hide();
    await files.view(path, PDF_TYPE);
  }

  async function open(address: string, fileName: unknown, hide: () => void): Promise<void> {
    const name = safeBaseName(fileName);
    if (device.platform() === 'android') {
      const viewable = await files.canView(address).catch(() => false);
      if (!viewable) {
        hide();
        await device.openExternal(onlineViewer(address));
        return;
      }
      try {
        await downloadAndView(address, (await files.dataDirectory()) + name, hide);
      } catch {
        // Checked and downloaded, yet no viewer took it: the online viewer still shows the document.
        await device.openExternal(onlineViewer(address));
      }
      return;
    }
    await downloadAndView(escapeAddress(address), escapeAddress(await files.dataDirectory()) + name, hide);
  }

  return {
    /** Downloads the document and shows it; returns at once. A failed download only hides the overlay. */
    openFile(address: string, fileName?: unknown): Promise<void> {
      try {
        files.closeViewer();
      } catch {
        /* nothing was shown */
      }
      ui.showLoading();
      // The overlay is held once, so it is let go once, whichever step fails.
      let held = true;
      const hide = () => {
        if (held) ui.hideLoading();
        held = false;
      };
      return open(String(address ?? ''), fileName, hide).catch((error) => {
        hide();
        console.warn('The document could not be shown', error);
      });
    },
  };
}
