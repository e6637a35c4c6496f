import { createApp } from 'vue';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/text-alignment.css';
import '@ionic/core/css/flex-utils.css';
import '@ionic/core/css/display.css';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
import '@fontsource/cedarville-cursive/400.css';
import './css/style.css';
import './css/placeholderStyle.css';
import App from './App.vue';
import { APP_CONTEXT, PAGES_WAIT_FOR } from './app/context';
import { createBrowserContext, showAddress } from './app/bootstrap';
import { openAddress } from './app/address';
import { listenBackButton } from './app/adapters/device';
import { initIonic } from './app/ionic';
import { runStep } from './app/run';
import { vIonModel } from './app/ionModel';
import { installWidgets } from './app/widgets';
import { vOwnedOverlay } from './app/ownedOverlay';

// The demo's back end starts beside the app rather than before it: the sign-in screen needs no answer to show,
// and requests wait until the worker answers.
function startBackend(): Promise<void> | undefined {
  if (import.meta.env.VITE_DEMO !== 'true') return undefined;
  return import('@demo/browser').then(({ startDemoBackend }) => startDemoBackend());
}

async function start(): Promise<void> {
  initIonic();
  const { ctx, adaptersReady } = createBrowserContext({ backendReady: startBackend() });
  const app = createApp(App);
  app.provide(APP_CONTEXT, ctx);
  app.provide(PAGES_WAIT_FOR, adaptersReady);
  app.directive('ion-model', vIonModel);
  app.directive('owned-overlay', vOwnedOverlay);
  installWidgets(app);
  app.mount('#app');
  await runStep(ctx, { onBackButton: listenBackButton });
  // After the first screen, a changed address (a link, a typed address, a page setting the hash) opens its
  // screen; one that names none puts the shown screen's address back.
  window.addEventListener('hashchange', () => {
    if (!openAddress(ctx, location.hash) && ctx.nav.current.value) showAddress(ctx.nav.current.value.state.url);
  });
}

void start();
