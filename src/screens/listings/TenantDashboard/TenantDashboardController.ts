// The tenant's home screen: the property the tenant lives in, recent and upcoming transactions with "Pay",
// the service-request counts and the notification bell.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import type { Id } from '@/app/session';
import { drawnWhenAny, valuesOf, type ChartData, type LegendLine, type Series } from '@/app/dashboard/charts';
import { GetNotificationCount } from '@/app/notifications/host';
import { createHomeDashboard, homeDashboardState, type HomeDashboardState } from '@/app/dashboard/home';
import { TenantDashboardActions, type DashboardData } from '@/wire/Dashboard';
import { TenantGeneralRoutes, TenantMessageRoutes } from './routing';

export { RELOAD_EVERY_MS } from '@/app/dashboard/reloadTimer';

export const TenantDashboardTexts = {
  title: 'Home',
  filter: 'Filter transactions',
  serviceRequests: 'Service requests',
  showAll: 'Show all',
  noServiceRequests: 'No service request available',
  total: 'Total',
  inProgress: 'In Progress',
  open: 'Open',
  closed: 'Closed',
  welcomeHeading: 'Welcome to Havenquill',
  welcomeLine: 'Start by Searching property',
  sure: 'Sure',
  later: 'Maybe later',
} as const;

/** The doughnut's slices, in order. */
export const TenantRequestSeries: readonly Series[] = [
  { label: 'Open', colour: '#97bbcd', field: 'Open' },
  { label: 'Closed', colour: '#f7464a', field: 'Closed' },
  { label: 'InProgress', colour: '#28a54c', field: 'InProgress' },
];

/** The squares under the doughnut, in the order a request moves. */
export const TenantRequestLegend: readonly LegendLine[] = [
  { text: 'Open', colour: '#97bbcd', field: 'Open' },
  { text: 'In Progress', colour: '#28a54c', field: 'InProgress' },
  { text: 'Closed', colour: '#f7464a', field: 'Closed' },
];

/** The figures beside it, headed by their names. */
export const TenantRequestFigures = [
  { text: TenantDashboardTexts.total, field: 'Total' },
  { text: TenantDashboardTexts.inProgress, field: 'InProgress' },
  { text: TenantDashboardTexts.open, field: 'Open' },
  { text: TenantDashboardTexts.closed, field: 'Closed' },
] as const;

export interface TenantDashboardState extends HomeDashboardState {
  IsInfoLoaded: boolean;
  /** The property the tenant lives in; 0 until a load names one. */
  PropertyId: Id;
  /** The session role at entry: "Pay" is offered to a tenant only. */
  RoleId: Id;
  chart: ChartData;
}

const emptyChart = (): ChartData => ({ values: TenantRequestSeries.map(() => 0), drawn: false });

export function createTenantDashboardController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  const state: TenantDashboardState = reactive({
    IsInfoLoaded: false,
    DashboardData: {} as DashboardData,
    PropertyId: 0,
    RoleId: ctx.session.RoleId,
    chart: emptyChart(),
    ...homeDashboardState(),
  });
  const home = createHomeDashboard(ctx, state, {
    moveDuePrevious: false,
    routes: { general: TenantGeneralRoutes, message: TenantMessageRoutes, ownPropertyId: () => state.PropertyId },
    reload: () => void GetDashboardData(),
  });

  /** Silent: a refused or failed load keeps the last figures. */
  async function GetDashboardData(): Promise<void> {
    const body = { UserId: ctx.session.UserId, RoleId: ctx.session.RoleId };
    const outcome = await outcomeOf<DashboardData>(ctx.http.post(TenantDashboardActions.GetTenantDashboard, body));
    state.IsInfoLoaded = true;
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    const data = outcome.info;
    state.DashboardData = data;
    const home = data.propertyid;
    state.PropertyId = home === undefined || home === null || home === '' ? 0 : home;
    // Push routing tells the tenant's own home from an invitation by it.
    ctx.frame.TenantPropertyId = Number(state.PropertyId) > 0 ? state.PropertyId : null;
    // `Total` may count statuses the doughnut leaves out, so only its own three slices decide.
    state.chart = drawnWhenAny(
      valuesOf(data.propertyServiceRequestsCount as Record<string, unknown>, TenantRequestSeries),
    );
    GetNotificationCount(state);
  }

  function HideWelcomeScreen(): void {
    home.dismissWelcome();
    void GetDashboardData();
  }

  return {
    state,
    texts: TenantDashboardTexts,
    ...home,
    GetDashboardData,
    HideWelcomeScreen,

    enter(): void {
      home.enter(() => void withLoading(ctx.ui, GetDashboardData));
    },

    /** "Sure": the public search, with the dashboard loaded behind it as "Maybe later" would. */
    SearchProperty(): void {
      ctx.nav.go('app.TenantPropertyList');
      HideWelcomeScreen();
    },

    /** "Pay" pays the rent of the home the tenant lives in, whatever property the row names. */
    gotoPayRent(): void {
      ctx.nav.go('app.PayRent', { PropertyId: state.PropertyId });
    },

    OpenProperty(): void {
      ctx.nav.go('app.TenantPropertyView', { PropertyId: state.PropertyId });
    },

    ShowAllServiceRequests(): void {
      ctx.nav.go('app.ServiceRequest');
    },
  };
}

export type TenantDashboardController = ReturnType<typeof createTenantDashboardController>;
