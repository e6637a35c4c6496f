// Host page that opens a screen by its address, for the service request screens that the screens meant to
// open them (the request detail, the tenant's property view) do not offer yet:
// /harness/services.html?state=app.EditServiceRequestByLandlord&ServiceRequestId=412
// The session is the one the app stored on this origin.
import type { StateName, StateParams } from '../src/app/states';
import { defineComponent, h } from 'vue';
import { currentScreen, mountHarness } from './mount';
import { useAppContext } from '../src/app/context';
import { readStoredSession } from '../src/app/session';

const Host = defineComponent({
  setup() {
    const screen = currentScreen(useAppContext());
    return () => h('div', { class: 'screen' }, screen());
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
  // The address names the state; one the table does not know opens nothing, as in the app.
  ctx.nav.go((query.get('state') ?? 'app.ServiceRequest') as StateName, params as StateParams<StateName>);
});
