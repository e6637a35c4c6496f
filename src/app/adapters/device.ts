import type { Device } from '../ports';
import { isNativePlatform, platformName } from './nativeBridge';

/** The phone through Capacitor; in a browser the same calls fall back to what a tab can do. */
export function createDevice(): Device {
  const native = isNativePlatform();
  return {
    platform: platformName,
    exitApp() {
      if (native) {
        void import('@capacitor/app').then(({ App }) => App.exitApp());
      } else {
        // A browser tab cannot close itself; mark the request so the demo (and its tests) can see it.
        document.documentElement.dataset.exitRequested = 'true';
      }
    },
    async openExternal(url) {
      if (native) {
        const { Browser } = await import('@capacitor/browser');
        await Browser.open({ url });
      } else {
        window.open(url, '_blank', 'noopener');
      }
    },
    hasStatusBar: () => native,
    async styleStatusBarDefault() {
      const { Capacitor } = await import('@capacitor/core');
      if (!Capacitor.isPluginAvailable('StatusBar')) return;
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      await StatusBar.setStyle({ style: Style.Light });
    },
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
        : Promise.resolve(),
  };
}

interface BackButtonSource {
  native: boolean;
  app: () => Promise<{ App: { addListener(event: 'backButton', listener: () => void): Promise<unknown> } }>;
}

/**
 * Presses of the phone's back button. On a phone Capacitor reports them only while a listener is registered
 * with its App plugin (it then also raises the document's "backbutton" event, which must not count twice); in a
 * browser there is no such button, and the document event stands in for it.
 */
export function listenBackButton(
  handler: () => void,
  source: BackButtonSource = { native: isNativePlatform(), app: () => import('@capacitor/app') },
): void {
  if (source.native) void source.app().then(({ App }) => App.addListener('backButton', () => handler()));
  else document.addEventListener('backbutton', handler);
}
