// Host page for the dashboard pieces that the landlord's home does not offer a way into: the time filter with
// the transaction cards (as the tenant and provider homes will hold them), and the welcome dialog of a new
// landlord. `?part=filter` or `?part=welcome`; the session is the one stored by a sign-in before.
import { defineAsyncComponent, defineComponent, h, reactive } from 'vue';
import { mountHarness } from './mount';
import { useAppContext } from '../src/app/context';
import { SessionStore } from '../src/app/session';
import { overlayState } from '../src/app/adapters/ionicUi';
import TimeFilterPopup from '@/app/dashboard/TimeFilterPopup.vue';
import TransactionCard from '@/app/dashboard/TransactionCard.vue';
import {
  createTimeFilter,
  createTransactionsLoad,
  timeFilterState,
  transactionHostState,
} from '@/app/dashboard/transactions';
import { recentCardRow, upcomingCardRow } from '@/app/dashboard/cards';
import { CustomDate, CustomDateLocal } from '@/app/filters';

/**
 * Both row builders below take their date formatters as an argument, so the two cards share this
 * one pair.
 */
const format = { CustomDate, CustomDateLocal };

/**
 * Only the exact value `welcome` picks the welcome host at the mount call; a missing or unknown
 * part falls through to the filter.
 */
const part = new URLSearchParams(location.search).get('part') ?? 'filter';
/**
 * The page's module is fetched when WelcomeHost first renders it, so the filter part never loads
 * it.
 */
const LandlordDashboardPage = defineAsyncComponent(
  () => import('../src/screens/properties/LandlordDashboard/LandlordDashboardPage.vue'),
);

const FilterHost = defineComponent({
  setup() {
    const ctx = useAppContext();
    // One reactive object is shared by the loader, the filter and the render function, so whatever
    // either writes to it redraws the cards and the popup.
    const state = reactive({ ...transactionHostState(), timeFilter: timeFilterState() });
    const load = createTransactionsLoad(ctx, state, { moveDuePrevious: false });
    const filter = createTimeFilter(ctx, state, load);
    // Not awaited, because an async setup would need a Suspense boundary; the cards first draw
    // from the initial state and again as rows arrive.
    void load();
    return () =>
      h('div', { class: 'host' }, [
        h('button', { type: 'button', 'data-testid': 'open-time-filter', onClick: filter.showTimeFilter }, 'Filter'),
        h(TransactionCard, {
          kind: 'recent',
          rows: state.Previous.map((row) => recentCardRow(row, format)),
          timeRange: state.TimeRange,
        }),
        h(TransactionCard, {
          kind: 'upcoming',
          rows: state.Upcoming.map((row) => upcomingCardRow(row, format, ctx.clock.now())),
          timeRange: state.TimeRange,
        }),
        h(TimeFilterPopup, {
          filter: state.timeFilter,
          // Choosing only records the value; this handler starts no load, which is left to the
          // search handler. The cast is for the compiler and checks nothing at run time.
          onChoose: (value: string) => (state.timeFilter.choice = value as typeof state.TimeRange),
          onClose: filter.closeTimeFilter,
          onSearch: filter.searchTimeFilter,
        }),
        overlayState.loading ? h('div', { 'data-testid': 'loading' }) : null,
      ]);
  },
});

/**
 * The dashboard page is placed here directly, so a navigation does not replace it; it shows only
 * as a changed state name in the output element.
 */
const WelcomeHost = defineComponent({
  setup() {
    const ctx = useAppContext();
    return () =>
      h('div', { class: 'ion-page' }, [
        h('output', { 'data-testid': 'current-state' }, ctx.nav.currentName() ?? ''),
        h(LandlordDashboardPage, { params: {} }),
      ]);
  },
});

const style = document.createElement('style');
style.textContent = `.host { height: 100vh; overflow: auto; }`;
document.head.appendChild(style);

// This callback runs before the app is mounted, so the session is filled by the time a host's
// setup starts loading with it.
void mountHarness(part === 'welcome' ? WelcomeHost : FilterHost, (ctx) => {
  const stored = (key: string) => ctx.storage.getItem(key) ?? '';
  // A missing key reads as an empty string, which Number turns into 0, and `||` turns that back
  // into an empty string; a stored "101" becomes the number 101.
  ctx.session.UserId = Number(stored(SessionStore.UserId)) || '';
  ctx.session.RoleId = Number(stored(SessionStore.RoleId)) || '';
  ctx.session.NewUser = part === 'welcome';
});
