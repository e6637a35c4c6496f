import { createApp } from 'vue';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@fontsource/lato/300.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fontsource/lato/900.css';
import '@fontsource/cedarville-cursive/400.css';
import './css/style.css';
import './css/placeholderStyle.css';
import App from './App.vue';
import LoginPage from './screens/accounts/Login/LoginPage.vue';
import { AFTER_FIRST_SCREEN, APP_CONTEXT, PAGES_WAIT_FOR } from './app/context';
import { createBrowserContext, showAddress } from './app/bootstrap';
import { openAddress } from './app/address';
import { listenBackButton } from './app/adapters/device';
import { loadSanitizer } from './app/adapters/ionicUi';
import { initIonic } from './app/ionic';
import { bundledPage } from './app/pages';
import { runStep } from './app/run';
import { vIonModel } from './app/ionModel';
import { installWidgets } from './app/widgets';
import { vOwnedOverlay } from './app/ownedOverlay';

// The demo's back end starts after the first screen is painted, or with the first request if that comes
// sooner: the sign-in screen needs no answer to show, and requests wait until the worker answers.
let backend: Promise<void> | undefined;
const backendReady =
  import.meta.env.VITE_DEMO === 'true'
    ? () => (backend ??= import('@demo/browser').then(({ startDemoBackend }) => startDemoBackend()))
    : undefined;

// The sign-in screen, the first screen of most starts, comes with the start-up chunk: loaded after it, its
// chunk and Ionic elements would wait for the whole start-up chunk to have run.
bundledPage('Login', LoginPage);

async function start(): Promise<void> {
  initIonic();
  const { ctx, adaptersReady } = createBrowserContext({ backendReady });
  const app = createApp(App);
  app.provide(APP_CONTEXT, ctx);
  app.provide(PAGES_WAIT_FOR, adaptersReady);
  app.provide(AFTER_FIRST_SCREEN, () => {
    void backendReady?.().catch(() => undefined);
    void loadSanitizer().catch(() => undefined);
  });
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
