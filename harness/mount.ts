// Host pages for browser tests of shared pieces that no screen shows yet (demo builds only).
import { computed, createApp, defineAsyncComponent, h, markRaw, type Component, type VNode } from 'vue';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '../src/css/style.css';
import '../src/css/placeholderStyle.css';
import { APP_CONTEXT } from '../src/app/context';
import { createBrowserContext } from '../src/app/bootstrap';
import { initIonic } from '../src/app/ionic';
import { vIonModel } from '../src/app/ionModel';
import { installWidgets } from '../src/app/widgets';
import { vOwnedOverlay } from '../src/app/ownedOverlay';
import type { AppContext } from '../src/app/ports';
import { pageLoader } from '../src/app/pages';
import { overlayState } from '../src/app/adapters/ionicUi';
import { startDemoBackend } from '../demo-backend/browser';

/** Starts the demo back end and mounts `component` with a real app context (no run step, no navigation view). */
export async function mountHarness(component: Component, prepare?: (ctx: AppContext) => void): Promise<AppContext> {
  initIonic();
  await startDemoBackend();
  const { ctx, adaptersReady } = createBrowserContext();
  await adaptersReady();
  ctx.http.setHost();
  prepare?.(ctx);
  const app = createApp(component);
  app.provide(APP_CONTEXT, ctx);
  app.directive('ion-model', vIonModel);
  app.directive('owned-overlay', vOwnedOverlay);
  installWidgets(app);
  app.mount('#app');
  (window as any).__ctx = ctx;
  return ctx;
}

/**
 * For a host's render function: the navigator's current screen, rebuilt on every entry, and the loading
 * overlay while it is up.
 */
export function currentScreen(ctx: AppContext): () => Array<VNode | null> {
  const pages = new Map<string, Component>();
  const pageOf = (name: string) => {
    if (!pages.has(name)) pages.set(name, markRaw(defineAsyncComponent(pageLoader(name)!)));
    return pages.get(name)!;
  };
  const entry = computed(() => ctx.nav.current.value);
  return () => [
    entry.value ? h(pageOf(entry.value.state.page), { key: entry.value.id, params: entry.value.params }) : null,
    overlayState.loading ? h('div', { class: 'loading-overlay', 'data-testid': 'loading' }) : null,
  ];
}
