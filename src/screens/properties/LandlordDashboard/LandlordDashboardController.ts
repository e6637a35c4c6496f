// The landlord's home screen: charts, notifications, recent and upcoming transactions, and the property list
// handed to the right-hand menu.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import { chartsOf, emptyCharts, type DashboardCharts } from '@/app/dashboard/charts';
import { GetNotificationCount } from '@/app/notifications/host';
import { createHomeDashboard, homeDashboardState, type HomeDashboardState } from '@/app/dashboard/home';
import { LandlordGeneralRoutes, LandlordMessageRoutes } from './routing';
import { DashboardActions, type DashboardData } from '@/wire/Dashboard';
import { PMActions, type LandlordPropertyRow } from '@/wire/PM';

export { RELOAD_EVERY_MS } from '@/app/dashboard/reloadTimer';

export const LandlordDashboardTexts = {
  title: 'Home',
  revenue: 'Revenue',
  expense: 'Expense',
  serviceRequests: 'Service requests',
  showAll: 'Show all',
  noServiceRequests: 'No service request available',
  welcomeHeading: 'Welcome to Havenquill',
  welcomeLine: 'Start by adding your first property',
  sure: 'Sure',
  later: 'May be later',
} as const;

export interface LandlordDashboardState extends HomeDashboardState {
  IsInfoLoaded: boolean;
  charts: DashboardCharts;
  Properties: LandlordPropertyRow[];
}

export function createLandlordDashboardController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  const state: LandlordDashboardState = reactive({
    IsInfoLoaded: false,
    DashboardData: {} as DashboardData,
    charts: emptyCharts(),
    Properties: [] as LandlordPropertyRow[],
    ...homeDashboardState(),
  });
  // The shared home logic works on this same state object, so what it changes shows on the screen
  // directly. The reload function can be named here before its definition because function
  // declarations are hoisted.
  const home = createHomeDashboard(ctx, state, {
    moveDuePrevious: true,
    routes: { general: LandlordGeneralRoutes, message: LandlordMessageRoutes },
    reload: () => void reload(),
  });

  async function GetDashboardInfo(): Promise<void> {
    const body = { UserId: ctx.session.UserId, RoleId: ctx.session.RoleId };
    const outcome = await outcomeOf<DashboardData>(ctx.http.post(DashboardActions.GetLandlordDashboard, body));
    // Set before the outcome is examined, so a failed load ends the skeleton too.
    state.IsInfoLoaded = true;
    // Leaving here keeps the record and charts of the last good load, or the empty initial ones.
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    state.DashboardData = outcome.info;
    state.charts = chartsOf(outcome.info);
  }

  async function GetPropertyList(): Promise<void> {
    const outcome = await outcomeOf<LandlordPropertyRow[]>(
      ctx.http.post(PMActions.GetLandlordPropertyList, { UserId: ctx.session.UserId }),
    );
    // An accepted reply without an array empties the list; any other outcome keeps the previous
    // one.
    if (outcome.kind === 'accepted') state.Properties = Array.isArray(outcome.info) ? outcome.info : [];
    // Runs after every outcome, so the menu always receives a list. The optional call allows for a
    // frame that has set no handler.
    ctx.frame.BindProperties?.(state.Properties);
  }

  async function GetDataOnPageLoad(): Promise<void> {
    await withLoading(ctx.ui, () => Promise.all([GetPropertyList(), GetDashboardInfo()]));
    // Counted only after both loads have ended, because the count is taken from the state they
    // fill.
    GetNotificationCount(state);
  }

  // The timer's refresh: no overlay, and neither the property list nor the transactions are asked
  // for again.
  async function reload(): Promise<void> {
    await GetDashboardInfo();
    GetNotificationCount(state);
  }

  return {
    state,
    texts: LandlordDashboardTexts,
    GetDashboardInfo,
    GetPropertyList,
    ...home,
    GetDataOnPageLoad,
    // Binds the shared counter to this state, and stands after the spread of home so that it wins
    // over an entry of the same name there.
    GetNotificationCount: () => GetNotificationCount(state),

    enter(): void {
      // The first load is passed as a callback so that home can hold it back while the welcome
      // dialog is open.
      home.enter(() => void GetDataOnPageLoad());
    },

    /** "Sure": straight to the property form, without loading the dashboard. */
    AddProperty(): void {
      home.dismissWelcome();
      ctx.nav.go('app.NewProperty');
    },

    /** "May be later". */
    HideWelcomeScreen(): void {
      home.dismissWelcome();
      // Makes up for the load that was held back on entry.
      void GetDataOnPageLoad();
    },

    ShowAllServiceRequests(): void {
      ctx.nav.go('app.ServiceRequest');
    },
  };
}

export type LandlordDashboardController = ReturnType<typeof createLandlordDashboardController>;
