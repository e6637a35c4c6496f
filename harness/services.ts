// Host page that opens a screen by its address, for the service request screens that the screens meant to
// open them (the request detail, the tenant's property view) do not offer yet:
// /harness/services.html?state=app.EditServiceRequestByLandlord&ServiceRequestId=412
// The session is the one the app stored on this origin.
import { computed, defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue';
import { mountHarness } from './mount';
import { useAppContext } from '../src/app/context';
import { pageLoader } from '../src/app/pages';
import { overlayState } from '../src/app/adapters/ionicUi';
import { readStoredSession } from '../src/app/session';

const Host = defineComponent({
  setup() {
    const ctx = useAppContext();
    const pages = new Map<string, Component>();
    const pageOf = (name: string) => {
      if (!pages.has(name)) pages.set(name, markRaw(defineAsyncComponent(pageLoader(name)!)));
      return pages.get(name)!;
    };
    const entry = computed(() => ctx.nav.current.value);
    return () =>
      h('div', { class: 'screen' }, [
        entry.value ? h(pageOf(entry.value.state.page), { key: entry.value.id, params: entry.value.params }) : null,
        overlayState.loading ? h('div', { class: 'loading-overlay', 'data-testid': 'loading' }) : null,
      ]);
  },
});

const style = document.createElement('style');
style.textContent = '.screen { position: fixed; inset: 0; }';
document.head.appendChild(style);

void mountHarness(Host, (ctx) => {
  readStoredSession(ctx.session, ctx.storage);
  const query = new URLSearchParams(location.search);
  const params: Record<string, unknown> = {};
  for (const [key, value] of query) if (key !== 'state') params[key] = /^\d+$/.test(value) ? Number(value) : value;
  ctx.nav.go(query.get('state') ?? 'app.ServiceRequest', params);
});
