// The service provider's home screen: balance, income and unpaid amount, the requests by status, recent and
// upcoming transactions, the open requests near the provider, and the notification bell.
import { computed, reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import { outcomeOf, withLoading } from '@/app/outcome';
import { SessionStore, type Id } from '@/app/session';
import { drawnWhenAny, valuesOf, type ChartData, type LegendLine, type Series } from '@/app/dashboard/charts';
import { GetNotificationCount } from '@/app/notifications/host';
import { createHomeDashboard, homeDashboardState, type HomeDashboardState } from '@/app/dashboard/home';
import type { DashboardNotification } from '@/wire/Dashboard';
import {
  DashboardActions,
  type ServiceProviderDashboardData,
  type ServiceProviderDashboardQuery,
} from '@/wire/Dashboard';
import { ProfileSettingActions, type BasicInfo } from '@/wire/ProfileSetting';
import { ListTexts, NOTICE_MS } from '../ServiceRequest/texts';
import { ProviderGeneralRoutes, ProviderMessageRoutes } from './routing';

export { RELOAD_EVERY_MS } from '@/app/dashboard/reloadTimer';

export const ProviderDashboardTexts = {
  title: 'Home',
  filter: 'Filter transactions',
  balance: 'Balance',
  income: 'Income',
  unpaid: 'Unpaid Amount',
  serviceRequests: 'Service requests',
  showAll: 'Show all',
  noServiceRequests: 'No service request available',
  leads: 'Potential Leads (within 50 miles)',
  property: 'Property',
  requestFor: 'Request for',
  viewMore: 'View more',
  noLeads: 'Sorry there are no potential leads available within 50 miles.',
  welcomeHeading: 'Welcome to Havenquill',
  welcomeLine: 'Start by searching for open service requests',
  sure: 'Sure',
  later: 'Maybe later',
} as const;

/** The doughnut's slices, in order. */
export const ProviderRequestSeries: readonly Series[] = [
  { label: 'Closed', colour: '#f7464a', field: 'Closed' },
  { label: 'InProgress', colour: '#28a54c', field: 'InProgress' },
  { label: 'ForwardedToServiceProvider', colour: '#a5ee00', field: 'ForwardedToServiceProvider' },
  { label: 'Paid', colour: '#46a189', field: 'Paid' },
];

/** The count lines under the doughnut, in the order a job moves. */
export const ProviderRequestLegend: readonly LegendLine[] = [
  { text: 'Forward to Service Provider', colour: '#a5ee00', field: 'ForwardedToServiceProvider' },
  { text: 'In-Progress', colour: '#28a54c', field: 'InProgress' },
  { text: 'Closed', colour: '#f7464a', field: 'Closed' },
  { text: 'Paid', colour: '#46a189', field: 'Paid' },
];

export const ProviderMoneySeries: readonly Series[] = [
  { label: 'Income', colour: '#4fc3f7', field: 'income' },
  { label: 'Unpaid', colour: '#FF5722', field: 'unpaid' },
];

export interface ProviderDashboardState extends HomeDashboardState {
  DashboardData: ServiceProviderDashboardData;
  IsInfoLoaded: boolean;
  RoleId: Id;
  ZipCode: string;
  Location: string;
  Latitude: number | null;
  Longitude: number | null;
  /** The application-wide balance, as whichever screen last learnt it. */
  readonly UserBalance: number | string;
  /** Drawn while `Total` is above 0 (the requests chart) or either amount is (the money chart). */
  requestsChart: ChartData;
  moneyChart: ChartData;
}

const zeros = (series: readonly Series[]): ChartData => ({ values: series.map(() => 0), drawn: false });

export function createServiceProviderDashboardController(ctx: AppContext, _params: Record<string, unknown> = {}) {
  const state: ProviderDashboardState = reactive({
    DashboardData: {},
    IsInfoLoaded: false,
    RoleId: ctx.session.RoleId,
    ZipCode: '',
    Location: '',
    Latitude: null,
    Longitude: null,
    UserBalance: computed(() => ctx.frame.UserBalance ?? 0),
    requestsChart: zeros(ProviderRequestSeries),
    moneyChart: zeros(ProviderMoneySeries),
    ...homeDashboardState(),
  });
  const home = createHomeDashboard(ctx, state, {
    moveDuePrevious: false,
    routes: { general: ProviderGeneralRoutes, message: ProviderMessageRoutes },
    reload: () => void GetDashboardData(),
  });
  // Bumped on every entry and leave: a geocode answered after the screen was left starts nothing.
  let visit = 0;

  function setBalance(value: unknown): void {
    const balance = value === undefined || value === null || value === '' ? 0 : (value as number | string);
    ctx.frame.UserBalance = balance;
  }

  /** Silent: a refused or failed load keeps the last figures. Replies apply in the order they arrive. */
  async function GetDashboardData(): Promise<void> {
    const body: ServiceProviderDashboardQuery = {
      UserId: ctx.session.UserId,
      RoleId: state.RoleId,
      Latitude: state.Latitude,
      Longitude: state.Longitude,
    };
    const outcome = await outcomeOf<ServiceProviderDashboardData>(
      ctx.http.post(DashboardActions.GetServiceProviderDashboard, body),
    );
    state.IsInfoLoaded = true;
    if (outcome.kind !== 'accepted' || !outcome.info || typeof outcome.info !== 'object') return;
    const data = outcome.info;
    state.DashboardData = data;
    setBalance(data.UserBalance);
    const counts = data.propertyServiceRequestsCount as Record<string, unknown> | undefined;
    state.requestsChart = {
      values: valuesOf(counts, ProviderRequestSeries),
      drawn: Number(counts?.Total ?? 0) > 0,
    };
    state.moneyChart = drawnWhenAny(valuesOf(data, ProviderMoneySeries));
    GetNotificationCount(state);
  }

  /** Refreshes the application-wide balance from the profile; silent when refused or failed. */
  async function GetInfo(): Promise<void> {
    const body = { UserId: ctx.session.UserId, RoleId: state.RoleId };
    const outcome = await outcomeOf<BasicInfo>(ctx.http.post(ProfileSettingActions.GetBasicInfo, body));
    if (outcome.kind === 'accepted' && outcome.info) setBalance(outcome.info.UserBalance);
  }

  /** The stored ZIP code joined directly with the stored place; a found point reloads under the overlay. */
  async function locate(mine: number): Promise<void> {
    let found: { lat: number; lng: number } | null = null;
    try {
      const { status, place } = await ctx.maps.geocode(state.ZipCode + state.Location);
      if (status === 'OK' && place) found = place.location;
    } catch {
      found = null;
    }
    if (mine !== visit) return;
    if (!found) {
      ctx.http.ShowCustomNotification(ListTexts.noLocation, NOTICE_MS);
      return;
    }
    state.Latitude = found.lat;
    state.Longitude = found.lng;
    await withLoading(ctx.ui, GetDashboardData);
  }

  function HideWelcomeScreen(): void {
    home.dismissWelcome();
    void GetDashboardData();
  }

  return {
    state,
    texts: ProviderDashboardTexts,
    ...home,
    GetDashboardData,
    GetInfo,
    HideWelcomeScreen,

    /** Which table routes a tap is the entry's own business, whichever tab it was tapped in. */
    NavigateToPage(entry: DashboardNotification, _isMessage?: boolean): Promise<void> {
      return home.NavigateToPage(entry, entry?.IsMessage === true);
    },

    enter(): void {
      const mine = ++visit;
      const read = (key: string) => ctx.storage.getItem(key) ?? '';
      state.DashboardData = {};
      state.IsInfoLoaded = false;
      state.Latitude = null;
      state.Longitude = null;
      state.requestsChart = zeros(ProviderRequestSeries);
      state.moneyChart = zeros(ProviderMoneySeries);
      setBalance(0);
      state.ZipCode = read(SessionStore.ZipCode);
      state.Location = read(SessionStore.Location);
      state.RoleId = ctx.session.RoleId;
      state.NotificationCount = 0;
      state.TimeRange = '30';
      ctx.frame.GetInfo = GetInfo;

      home.enter(() => void GetDashboardData());
      void locate(mine);
      void GetInfo();
    },

    leave(): void {
      home.leave();
      visit++;
      state.timeFilter.open = false;
    },

    /** "Sure": the request list with its default search, the dashboard loaded behind it as "Maybe later" would. */
    SearchService(): void {
      ctx.nav.go('app.ServiceRequest');
      HideWelcomeScreen();
    },

    /** The balance card: the frame's withdrawal entry. */
    Widraw(): void {
      ctx.frame.Widraw?.();
    },

    ShowAllServiceRequests(): void {
      ctx.nav.go('app.ServiceRequest', { IsPotentialLeadSearch: false, IsLegendSearch: false });
    },

    ViewMoreLeads(): void {
      ctx.nav.go('app.ServiceRequest', { IsPotentialLeadSearch: true });
    },

    OpenLead(serviceRequestId: Id): void {
      ctx.nav.go('app.ServiceRequestDetail', { ServiceRequestId: serviceRequestId });
    },
  };
}

export type ServiceProviderDashboardController = ReturnType<typeof createServiceProviderDashboardController>;
