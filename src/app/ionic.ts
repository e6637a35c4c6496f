// Ionic's web components are used directly: each chunk registers the elements it uses, so the start-up
// bundle carries only those of the shell and the sign-in screen.
import { initialize } from '@ionic/core/components';

let initialised = false;

export function initIonic(): void {
  if (initialised) return;
  initialised = true;
  initialize({
    // Ionic would parse labels and messages as markup: a select's chosen label comes from the back end, so
    // a label like <img onerror=...> would run. Everything is shown as text; the popups' formatted messages
    // are built as DOM nodes by the ui adapter.
    innerHTMLTemplatesEnabled: false,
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
