// What the three home dashboards share: the notification dialog and badge, the recent and upcoming
// transactions with their time filter, the welcome dialog of a new user and the 30 s reload while shown.
// Each screen adds its own record, cards and where "Sure" leads.
import type { AppContext } from '@/app/ports';
import { createReloadTimer } from './reloadTimer';
import {
  createNavigateToPage,
  notificationDialog,
  notificationHostState,
  type NotificationHostState,
  type NotificationTab,
  type RoutingTables,
} from '@/app/notifications/host';
import {
  createTimeFilter,
  createTransactionsLoad,
  timeFilterState,
  transactionHostState,
  type TimeFilterState,
  type TransactionHostState,
} from './transactions';

export interface HomeDashboardState extends NotificationHostState, TransactionHostState {
  welcome: { open: boolean };
  timeFilter: TimeFilterState;
}

/** A home's shared state as it starts; the screen spreads it into its own. */
export function homeDashboardState(): Omit<HomeDashboardState, 'DashboardData'> {
  return {
    NotificationCount: 0,
    notification: notificationHostState(),
    welcome: { open: false },
    timeFilter: timeFilterState(),
    ...transactionHostState(),
  };
}

export interface HomeDashboardOptions {
  /** The landlord's unpaid recent rows move to the upcoming list. */
  moveDuePrevious: boolean;
  routes: RoutingTables;
  /** The screen's record, loaded again every 30 s while the screen is shown. */
  reload: () => void;
}

export function createHomeDashboard(ctx: AppContext, state: HomeDashboardState, options: HomeDashboardOptions) {
  const GetUpcomingAndRecentTransactions = createTransactionsLoad(ctx, state, {
    moveDuePrevious: options.moveDuePrevious,
  });
  const reloadTimer = createReloadTimer(ctx.clock, options.reload);

  return {
    GetUpcomingAndRecentTransactions,
    NavigateToPage: createNavigateToPage(ctx, state, options.routes),
    ...notificationDialog(state),
    ...createTimeFilter(ctx, state, GetUpcomingAndRecentTransactions),

    chooseTimeRange(value: TimeFilterState['choice']): void {
      state.timeFilter.choice = value;
    },

    showNotificationTab(tab: NotificationTab): void {
      state.notification.tab = tab;
    },

    /** Closes the welcome dialog for good: the user is new no more. */
    dismissWelcome(): void {
      state.welcome.open = false;
      ctx.session.NewUser = false;
    },

    /**
     * A new user gets the welcome dialog first, anyone else `load`. The transactions and the reload run behind
     * the dialog too, so the dashboard fills in while the dialog waits.
     */
    enter(load: () => void): void {
      state.notification = notificationHostState();
      if (ctx.session.NewUser === true) state.welcome.open = true;
      else load();
      void GetUpcomingAndRecentTransactions();
      reloadTimer.start();
    },

    leave(): void {
      reloadTimer.stop();
      state.notification.open = false;
    },
  };
}

export type HomeDashboard = ReturnType<typeof createHomeDashboard>;
