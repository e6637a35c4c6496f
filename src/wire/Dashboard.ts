// The Dashboard group of the back end: each role's home dashboard and the read marks of its notifications.
import type { Id } from '@/app/session';
import type { Notification } from '@/app/notifications/types';

export const DashboardActions = {
  GetLandlordDashboard: 'Dashboard/GetLandlordDashboard',
  GetServiceProviderDashboard: 'Dashboard/GetServiceProviderDashboard',
  MarkAsRead: 'Dashboard/MarkAsRead',
} as const;

/** Service requests by status, as the back end counts them. */
export interface ServiceRequestCounts {
  Open?: number;
  Closed?: number;
  InProgress?: number;
  OpenForBidding?: number;
  ForwardedToServiceProvider?: number;
  Paid?: number;
  Total?: number;
}

/** Revenue, expense and cash-flow figures in US dollars. */
export interface PropertyCashflowData {
  Rent?: number;
  NonRefundableFees?: number;
  OngoingMaintenance?: number;
  Repairs?: number;
  Utilities?: number;
  Income?: number;
  Expense?: number;
  FeeCollection?: number;
  FeeReturn?: number;
}

/** An entry of a dashboard's notification lists. */
export type DashboardNotification = Notification;

/** The `Info` of every role's dashboard load. */
export interface DashboardData {
  notificationsList?: DashboardNotification[];
  messageNotificationList?: DashboardNotification[];
  propertyServiceRequestsCount?: ServiceRequestCounts;
  propertyCashflowData?: PropertyCashflowData;
  /** Tenant: the property the tenant lives in. */
  propertyid?: Id;
  LivingPropertyDetails?: { Photo?: string; Title?: string; Address?: string };
  /** Provider figures. */
  UserBalance?: number;
  income?: number;
  unpaid?: number;
  potentialLeadList?: unknown[];
  [field: string]: unknown;
}

/** Body of `Dashboard/MarkAsRead`: the general form, or the message form. */
export type MarkAsRead =
  | { UserId: Id; NotificationId: Id | undefined }
  | { UserId: Id; MessageId: Id | undefined; IsMessageRead: true; NotificationId?: Id };

export const TenantDashboardActions = {
  GetTenantDashboard: 'Dashboard/GetTenantDashboard',
} as const;

// The tenant's home reads its transactions and their period from the dashboard record's group.
export type { TimeRange, Transaction } from './Payment';

/** Body of the provider's dashboard load: the coordinates stay null until the stored address is geocoded. */
export interface ServiceProviderDashboardQuery {
  UserId: Id;
  RoleId: Id;
  Latitude: number | null;
  Longitude: number | null;
}

/** An open request near the provider. `Status` is the back end's own wording. */
export interface PotentialLead {
  ServiceRequestId: Id;
  Title?: string;
  Address?: string;
  PropertyTitle?: string;
  ServiceName?: string;
  Description?: string;
  CreatedDate?: string;
  Status?: string;
}

export interface ServiceProviderDashboardData extends DashboardData {
  potentialLeadList?: PotentialLead[];
}
