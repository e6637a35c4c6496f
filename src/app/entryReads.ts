// What a role's home screen reads as it opens. They are sent as soon as a session is written or restored, so
// the replies travel while the screen's chunks load; the screen's own identical requests then take them.
import type { AppContext } from './ports';
import { DashboardActions, TenantDashboardActions } from '@/wire/Dashboard';
import { PaymentActions } from '@/wire/Payment';
import { PMActions } from '@/wire/PM';
import { ProfileSettingActions } from '@/wire/ProfileSetting';

type Read = [path: string, body: Record<string, unknown>];

/** The time range the landlord's transaction lists open with. */
export const OPENING_TIME_RANGE = '30';

export function homeScreenReads(session: AppContext['session']): Read[] {
  const { UserId, RoleId } = session;
  switch (Number(RoleId)) {
    case 1:
      return [
        [PMActions.GetLandlordPropertyList, { UserId }],
        [DashboardActions.GetLandlordDashboard, { UserId, RoleId }],
        [PaymentActions.GetUpcomingAndRecentTransactions, { UserId, RoleId, TimeRange: OPENING_TIME_RANGE }],
      ];
    case 2:
      return [
        [TenantDashboardActions.GetTenantDashboard, { UserId, RoleId }],
        [PaymentActions.GetUpcomingAndRecentTransactions, { UserId, RoleId, TimeRange: OPENING_TIME_RANGE }],
      ];
    case 3:
      return [
        // Where the provider works is not known yet: the dashboard asks again once the stored place is found.
        [DashboardActions.GetServiceProviderDashboard, { UserId, RoleId, Latitude: null, Longitude: null }],
        [ProfileSettingActions.GetBasicInfo, { UserId, RoleId }],
        [PaymentActions.GetUpcomingAndRecentTransactions, { UserId, RoleId, TimeRange: OPENING_TIME_RANGE }],
      ];
    default:
      return [];
  }
}

/** Starts the home screen's reads of the session's role (none for a new user, who sees the welcome first). */
export function prefetchHomeScreen(ctx: Pick<AppContext, 'http' | 'session'>): void {
  if (ctx.session.NewUser === true) return;
  for (const [path, body] of homeScreenReads(ctx.session)) ctx.http.prefetch(path, body);
}
