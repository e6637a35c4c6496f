// The Dashboard group of the back end as the tenant's home screen calls it.
export type {
  DashboardData,
  DashboardNotification,
  ServiceRequestCounts,
  TimeRange,
  Transaction,
} from '@/screens/properties/wire';

export const TenantDashboardActions = {
  GetTenantDashboard: 'Dashboard/GetTenantDashboard',
} as const;
