// Host page for the message thread and the tenancy feedback screens, which the app opens from screens of
// other parts (a tenancy's sheet, the rented property, notifications). It shows the navigator's current
// screen under a bar of entries to the demo landlord's and tenant's thread and the East Side Bungalow tenancy.
import { defineComponent, h } from 'vue';
import { currentScreen, mountHarness } from './mount';
import { useAppContext } from '../src/app/context';
import { SessionStore } from '../src/app/session';

const LANDLORD = 101;
const TENANT = 102;
const TENANCY = { TenantUserId: TENANT, PropertyId: 202, LandlordUserId: LANDLORD };

const Host = defineComponent({
  setup() {
    const ctx = useAppContext();
    const screen = currentScreen(ctx);
    const other = () => (String(ctx.session.UserId) === String(LANDLORD) ? TENANT : LANDLORD);
    const entries: Array<[string, () => void]> = [
      ['Thread', () => ctx.nav.go('app.Messages', { ToUserId: other(), PropertyId: 202 })],
      ['Feedback', () => ctx.nav.go('app.Feedback', TENANCY)],
      ['Rate tenant', () => ctx.nav.go('app.TenantRating', TENANCY)],
      ['Rate landlord', () => ctx.nav.go('app.LandlordRating', TENANCY)],
    ];
    return () =>
      h('div', { class: 'harness' }, [
        h(
          'nav',
          { class: 'launcher' },
          entries.map(([text, open]) => h('button', { type: 'button', onClick: open }, text)),
        ),
        h('div', { class: 'screen' }, screen()),
      ]);
  },
});

const style = document.createElement('style');
style.textContent = `
  .launcher { position: fixed; top: 0; left: 0; right: 0; height: 40px; display: flex; gap: 6px; padding: 4px; background: #eee; z-index: 10; }
  .screen { position: fixed; top: 40px; left: 0; right: 0; bottom: 0; }
`;
document.head.appendChild(style);

void mountHarness(Host, (ctx) => {
  // The session the page was opened with, as the run step restores it.
  const stored = (key: string) => ctx.storage.getItem(key) ?? '';
  ctx.session.UserId = stored(SessionStore.UserId) ? Number(stored(SessionStore.UserId)) : '';
  ctx.session.RoleId = stored(SessionStore.RoleId) ? Number(stored(SessionStore.RoleId)) : '';
  ctx.session.FullName = stored(SessionStore.FullName);
});
