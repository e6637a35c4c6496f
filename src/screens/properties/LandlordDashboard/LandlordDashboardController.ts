// The landlord's home screen: charts, notifications, recent and upcoming transactions, and the property list
// handed to the right-hand menu.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { createReloadTimer } from '@/app/dashboard/reloadTimer';
import { outcomeOf, withLoading } from '@/app/outcome';
import { chartsOf, emptyCharts, type DashboardCharts } from '@/app/dashboard/charts';
import {
  createNavigateToPage,
  GetNotificationCount,
  notificationDialog,
  notificationHostState,
  type NotificationHostState,
} from '@/app/notifications/host';
import { LandlordGeneralRoutes, LandlordMessageRoutes } from './routing';
import {
  createTimeFilter,
  createTransactionsLoad,
  timeFilterState,
  transactionHostState,
  type TimeFilterState,
  type TransactionHostState,
} from '@/app/dashboard/transactions';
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

export interface LandlordDashboardState extends NotificationHostState, TransactionHostState {
  IsInfoLoaded: boolean;
  charts: DashboardCharts;
  Properties: LandlordPropertyRow[];
  welcome: { open: boolean };
  timeFilter: TimeFilterState;
}

export function createLandlordDashboardController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  const state: LandlordDashboardState = reactive({
    IsInfoLoaded: false,
    DashboardData: {} as DashboardData,
    charts: emptyCharts(),
    Properties: [] as LandlordPropertyRow[],
    NotificationCount: 0,
    notification: notificationHostState(),
    welcome: { open: false },
    timeFilter: timeFilterState(),
    ...transactionHostState(),
  });
  const reloadTimer = createReloadTimer(ctx.clock, () => void reload());

  async function GetDashboardInfo(): Promise<void> {
    const body = { UserId: ctx.session.UserId, RoleId: ctx.session.RoleId };
    const outcome = await outcomeOf<DashboardData>(ctx.http.post(DashboardActions.GetLandlordDashboard, body));
    state.IsInfoLoaded = true;
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    state.DashboardData = outcome.info;
    state.charts = chartsOf(outcome.info);
  }

  async function GetPropertyList(): Promise<void> {
    const outcome = await outcomeOf<LandlordPropertyRow[]>(
      ctx.http.post(PMActions.GetLandlordPropertyList, { UserId: ctx.session.UserId }),
    );
    if (outcome.kind === 'accepted') state.Properties = Array.isArray(outcome.info) ? outcome.info : [];
    ctx.frame.BindProperties?.(state.Properties);
  }

  async function GetDataOnPageLoad(): Promise<void> {
    await withLoading(ctx.ui, () => Promise.all([GetPropertyList(), GetDashboardInfo()]));
    GetNotificationCount(state);
  }

  const GetUpcomingAndRecentTransactions = createTransactionsLoad(ctx, state, { moveDuePrevious: true });
  const timeFilter = createTimeFilter(ctx, state, GetUpcomingAndRecentTransactions);
  const NavigateToPage = createNavigateToPage(ctx, state, {
    general: LandlordGeneralRoutes,
    message: LandlordMessageRoutes,
  });

  async function reload(): Promise<void> {
    await GetDashboardInfo();
    GetNotificationCount(state);
  }

  return {
    state,
    texts: LandlordDashboardTexts,
    GetDashboardInfo,
    GetPropertyList,
    GetDataOnPageLoad,
    GetUpcomingAndRecentTransactions,
    GetNotificationCount: () => GetNotificationCount(state),
    NavigateToPage,
    ...notificationDialog(state),
    ...timeFilter,

    enter(): void {
      state.notification = notificationHostState();
      if (ctx.session.NewUser === true) state.welcome.open = true;
      else void GetDataOnPageLoad();
      void GetUpcomingAndRecentTransactions();
      reloadTimer.start();
    },

    leave(): void {
      reloadTimer.stop();
      state.notification.open = false;
    },

    /** "Sure": straight to the property form, without loading the dashboard. */
    AddProperty(): void {
      state.welcome.open = false;
      ctx.session.NewUser = false;
      ctx.nav.go('app.NewProperty');
    },

    /** "May be later". */
    HideWelcomeScreen(): void {
      state.welcome.open = false;
      ctx.session.NewUser = false;
      void GetDataOnPageLoad();
    },

    ShowAllServiceRequests(): void {
      ctx.nav.go('app.ServiceRequest');
    },
  };
}

export type LandlordDashboardController = ReturnType<typeof createLandlordDashboardController>;
