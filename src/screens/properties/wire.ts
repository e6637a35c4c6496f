// Back-end action names and request/reply types of the property portfolio.
import type { Id } from '@/app/session';
import type { Notification } from '@/app/notifications/types';
import type { Transaction } from '@/wire/Payment';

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

/** Body of `Dashboard/MarkAsRead`: the general form, or the message form. */
export type MarkAsRead =
  | { UserId: Id; NotificationId: Id | undefined }
  | { UserId: Id; MessageId: Id | undefined; IsMessageRead: true; NotificationId?: Id };

/** Days of transactions a dashboard shows, sent as text. */
export type TimeRange = '7' | '15' | '30' | '60' | '90';

export type { CashFlowName, Transaction, TransactionTypeRef } from '@/wire/Payment';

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

// ---- The property record, its lookups and its actions ------------------------------------------------------

export const PropertyActions = {
  PropertyTypeddl: 'PM/PropertyTypeddl',
  Roomddl: 'PM/Roomddl',
  Amenityddl: 'PM/Amenityddl',
  ListingTypeddl: 'PM/ListingTypeddl',
  AddProperty: 'PM/AddProperty',
  GetPropertyDetailsForEdit: 'PM/GetPropertyDetailsForEdit',
  UpdateProperty: 'PM/UpdateProperty',
  DeletePropertyDocuments: 'PM/DeletePropertyDocuments',
  GetPropertyDetails: 'PM/GetPropertyDetails',
  GetPropertyDetailsForTenant: 'PM/GetPropertyDetailsForTenant',
  GetPropertyDashBoardData: 'PM/GetPropertyDashBoardData',
  GetTenantsByLandlord: 'PM/GetTenantsByLandlord',
  DeleteDocumentByTenant: 'PM/DeleteDocumentByTenant',
  ShowPropertyInSearch: 'PM/ShowPropertyInSearch',
  RemoveProperty: 'PM/RemoveProperty',
  AddPropertyPicture: 'PM/AddPropertyPicture',
  AddPropertyDocuments: 'PM/AddPropertyDocuments',
  AddPropertyDocumentByTenant: 'PM/AddPropertyDocumentByTenant',
} as const;

export interface PropertyType {
  PropertyTypeId: number;
  Name: string;
}

export interface RoomType {
  RoomTypeId: number;
  RoomName: string;
  /** Ticked on the form. */
  IsAlreadyAdded?: boolean;
}

export interface AmenityType {
  AmenityTypeId: number;
  AmenityName: string;
  IsAlreadyAdded?: boolean;
}

export interface ListingType {
  ListingTypeId: number;
  Name: string;
}

/** One stored photo or document of a property. */
export interface PropertyFile {
  PropertyFileId?: number | null;
  FileUrl: string;
  FileName?: string;
  TenantName?: string | null;
  /** Who added a document; the tenant's view offers deletion only for 1. */
  CreatedBy?: number;
  /** A photo picked on the form and not uploaded yet. */
  v?: string | null;
  [field: string]: unknown;
}

/** One tenancy of a property. */
export interface PropertyTenant {
  PropertyTenantId?: number;
  PropertyId?: Id;
  TenantUserId?: number | null;
  LandlordUserId?: Id;
  Name?: string;
  Email?: string;
  ProfilePicture?: string;
  Rent?: number | null;
  SecurityDeposit?: number | null;
  LeaseDuration?: number | null;
  DurationTypeId?: Id | null;
  DurationType?: string;
  LateRentAfterDays?: number | null;
  LateRentFee?: number | null;
  RentDueDateEachMonth?: number | null;
  DueDate?: string | null;
  LeaseStartDate?: string | null;
  LeaseEndDate?: string | null;
  Status?: string;
  InvitationStatusId?: number;
  IsAccepted?: boolean;
  HasFeedback?: boolean;
  [field: string]: unknown;
}

/** "1" Sq. Yards, "2" Sq. Feet: text in bodies, a number in the edit reply. */
export type AreaUnitId = '1' | '2';

/**
 * A rental property in every shape the back end sends or takes: the create body, the edit reply (posted back
 * as edited) and the detail replies. Rooms and amenities are bare ids in bodies and rows in detail replies.
 */
export interface Property {
  PropertyId?: Id;
  UserId?: Id;
  Title?: string;
  Description?: string;
  CompleteAddress?: string;
  Address?: string;
  StreetAddress?: string;
  City?: string;
  State?: string;
  ZipCode?: string;
  Country?: string;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  HideStreetAddress?: boolean;
  PropertyTypeId?: number | string | null;
  PropertyTypeName?: string;
  ListingTypeId?: number;
  ListingTypeName?: string;
  Area?: number | string | null;
  AreaUnitId?: AreaUnitId | number | string | null;
  AreaUnit?: string;
  BedroomCount?: number | string | null;
  FullBathroomCount?: number | string | null;
  HalfBathroomCount?: number | string | null;
  ExpectedRentalPrice?: number | string | null;
  IsFurnished?: boolean;
  HasParking?: boolean;
  HavePets?: boolean;
  SitePaymentEnabled?: boolean;
  IsShowPropertyInSearch?: boolean | null;
  PropertyRoomList?: Array<number | RoomType>;
  PropertyAmenityList?: Array<number | AmenityType>;
  RoomListddl?: RoomType[];
  AmenityListddl?: AmenityType[];
  PropertyPhotoList?: PropertyFile[];
  PropertyDocList?: PropertyFile[];
  PhoneNumber?: string;
  PropertyTenantList?: PropertyTenant[];
  TotalTenantsLiving?: number | null;
  [field: string]: unknown;
}

/** A row of `PM/GetTenantsByLandlord`: a tenancy of one of the landlord's properties. */
export interface LandlordTenantRow {
  PropertyTenantId?: number;
  PropertyId?: Id;
  TenantUserId: number | null;
  FullName: string;
  Rent?: number | null;
  [field: string]: unknown;
}
