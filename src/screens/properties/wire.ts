// Back-end action names and request/reply types of the property portfolio.
import type { Id } from '@/app/session';
import type { Notification } from '@/app/notifications/types';

// ---- Home dashboards -------------------------------------------------------------------------------------

export const DashboardActions = {
  GetLandlordDashboard: 'Dashboard/GetLandlordDashboard',
  MarkAsRead: 'Dashboard/MarkAsRead',
  GetLandlordPropertyList: 'PM/GetLandlordPropertyList',
  GetUpcomingAndRecentTransactions: 'Payment/GetUpcomingAndRecentTransactions',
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

export interface DashboardRequest {
  UserId: Id;
  RoleId: Id;
}

/** Body of `Dashboard/MarkAsRead`: the general form, or the message form. */
export type MarkAsRead =
  | { UserId: Id; NotificationId: Id | undefined }
  | { UserId: Id; MessageId: Id | undefined; IsMessageRead: true; NotificationId?: Id };

/** Days of transactions a dashboard shows, sent as text. */
export type TimeRange = '7' | '15' | '30' | '60' | '90';

export interface UpcomingAndRecentTransactionsRequest {
  UserId: Id;
  RoleId: Id;
  TimeRange: TimeRange;
}

export interface CashFlowName {
  Name?: string;
}

/** The transaction type object carried inside a transaction row. */
export interface TransactionTypeRef {
  TransactionTypeId?: Id;
  Name?: string;
  CashFlowTypeId?: Id;
  LandlordCashFlow?: CashFlowName | null;
  ServiceproviderCashFlow?: CashFlowName | null;
  LandlordIncome?: { Description?: string } | null;
  ServiceproviderIncome?: { Description?: string } | null;
}

/** A row of the dashboards' recent and upcoming transactions. */
export interface Transaction {
  TransactionId?: Id;
  Description?: string;
  TotalAmount?: number | null;
  SystemFee?: number | null;
  LateFee?: number | null;
  BalanceAmount?: number | null;
  TransactionType?: TransactionTypeRef | null;
  SenderName?: string | null;
  ReceiverName?: string | null;
  TenantName?: string | null;
  PropertyId?: Id;
  PropertyTitle?: string | null;
  DueDate?: string | null;
  ActualPaymentDate?: string | null;
  RecurringDate?: string | null;
  TransactionStatusId?: Id | null;
  PaymentMethodId?: Id | null;
  PaymentMethod?: string | null;
  FilesCount?: number | null;
  DwollaStatus?: string | null;
  DwollaStatusId?: Id | null;
  DwollaTransactionId?: string | null;
  [field: string]: unknown;
}

export interface UpcomingAndRecentTransactions {
  Previous?: Transaction[];
  Upcoming?: Transaction[];
}

/** A row of the landlord's property list (the right-hand side menu shows these). */
export interface LandlordPropertyRow {
  PropertyId: Id;
  Title?: string;
  Address?: string;
  TotalTenantsLiving?: number | null;
  [field: string]: unknown;
}
