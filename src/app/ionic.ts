// Ionic's web components are used directly: each chunk registers the elements it uses, so the start-up
// bundle carries only those of the shell and the sign-in screen.
import { initialize } from '@ionic/core/components';

let initialised = false;

export function initIonic(): void {
  if (initialised) return;
  initialised = true;
  initialize({
    // Popup bodies are formatted text; every message is sanitised before it gets here (see sanitize.ts).
    innerHTMLTemplatesEnabled: true,
    // The app dispatches the hardware back button itself (see run.ts).
    hardwareBackButton: false,
    swipeBackEnabled: false,
    mode: 'md',
  });
}

/** Registers Ionic elements: pass the `defineCustomElement` of each `@ionic/core/components/ion-*.js` used. */
export function defineIonic(...defines: Array<() => void>): void {
  for (const define of defines) define();
}
