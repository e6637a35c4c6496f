// The PM group of the back end: properties, their lookups, files and tenancies, ratings between landlord and
// tenant, invitations, the device registration for push, and the landlord's archive. The tenancy, archive and
// lookup constants (TenancyActions, ArchiveActions, PMLookupActions) name their own actions or reuse PMActions';
// every other action is in PMActions.
import type { Id } from '@/app/session';

export const PMActions = {
  PropertyTypeddl: 'PM/PropertyTypeddl',
  Roomddl: 'PM/Roomddl',
  Amenityddl: 'PM/Amenityddl',
  ListingTypeddl: 'PM/ListingTypeddl',
  Serviceddl: 'PM/Serviceddl',
  AddProperty: 'PM/AddProperty',
  GetPropertyDetailsForEdit: 'PM/GetPropertyDetailsForEdit',
  UpdateProperty: 'PM/UpdateProperty',
  DeletePropertyDocuments: 'PM/DeletePropertyDocuments',
  GetPropertyDetails: 'PM/GetPropertyDetails',
  GetPropertyDetailsForTenant: 'PM/GetPropertyDetailsForTenant',
  GetPropertyDashBoardData: 'PM/GetPropertyDashBoardData',
  GetLandlordPropertyList: 'PM/GetLandlordPropertyList',
  GetTenantsByLandlord: 'PM/GetTenantsByLandlord',
  DeleteDocumentByTenant: 'PM/DeleteDocumentByTenant',
  ShowPropertyInSearch: 'PM/ShowPropertyInSearch',
  RemoveProperty: 'PM/RemoveProperty',
  AddPropertyPicture: 'PM/AddPropertyPicture',
  AddPropertyDocuments: 'PM/AddPropertyDocuments',
  AddPropertyDocumentByTenant: 'PM/AddPropertyDocumentByTenant',
  GetLandlordTenantFeedback: 'PM/GetLandlordTenantFeedback',
  RateLandlordByTenant: 'PM/RateLandlordByTenant',
  RateTenantByLandlord: 'PM/RateTenantByLandlord',
  InviteUser: 'PM/InviteUser',
  UpdateDeviceId: 'PM/UpdateDeviceId',
  RemoveDeviceId: 'PM/RemoveDeviceId',
} as const;

/** A row of the landlord's property list (the right-hand side menu shows these). */
export interface LandlordPropertyRow {
  PropertyId: Id;
  Title: string;
  Address?: string;
  TotalTenantsLiving?: number | string | null;
  [field: string]: unknown;
}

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

export interface UserInvitation {
  Email: string;
  Name: string;
  UserId: Id;
}

/** The body that registers this device for push. */
export interface DeviceRegistration {
  DeviceId: string;
  UserId: Id;
  DeviceType: 'iOS' | 'Android';
}

// ---- Tenancies and the archive ---------------------------------------------------------------------------

export const TenancyActions = {
  NewTenant: 'PM/NewTenant',
  UpdateTenant: 'PM/UpdateTenant',
  RemoveTenant: 'PM/RemoveTenant',
} as const;

export const ArchiveActions = {
  GetArchivePropertyList: 'PM/GetArchivePropertyList',
  GetArchivedTenants: 'PM/GetArchivedTenants',
  GetArchiveFormsList: 'PM/GetArchiveFormsList',
  GetArchivePropertyDetails: 'PM/GetArchivePropertyDetails',
  UnArchiveProperty: 'PM/UnArchiveProperty',
  GetArchivedTenantDetail: 'PM/GetArchivedTenantDetail',
} as const;

/** "1" Month, "2" Year; sent as text. */
export type DurationTypeId = '1' | '2';

/** Body of `PM/NewTenant`. The late-fee terms travel only when entered. */
export interface NewTenantInfo {
  UserId: Id;
  LandlordUserId: Id;
  RoleId: Id;
  PropertyId: Id | undefined;
  Name?: string;
  Email?: string;
  Rent?: number | string | null;
  SecurityDeposit?: number | string | null;
  LeaseDuration?: number | string | null;
  DurationTypeId?: DurationTypeId | '';
  LeaseStartDate?: string;
  LateRentAfterDays?: number | string | null;
  LateRentFee?: number | string | null;
}

/** A row of `PM/GetArchivePropertyList`. */
export interface ArchivedPropertyRow {
  PropertyId: Id;
  Photo?: string;
  Title?: string;
  Address?: string;
  [field: string]: unknown;
}

/** A row of `PM/GetArchivedTenants`. */
export interface ArchivedTenantRow {
  PropertyTenantId: Id;
  ProfilePicture?: string;
  FullName?: string;
  Email?: string;
  [field: string]: unknown;
}

/** A row of `PM/GetArchiveFormsList`: an agreement form. */
export interface ArchivedFormRow {
  AgreementFormId: Id;
  IsPdf?: boolean;
  TitleOfAgreement?: string;
  CreatedDate?: string;
  [field: string]: unknown;
}

/** The period of the archived property's figures: "1" 30 days, "2" 60, "3" 90, "4" all. */
export type ArchiveTimeRangeId = '1' | '2' | '3' | '4';

/** Lookups that the service request and agreement screens call. */
export const PMLookupActions = {
  /** The signed-in user's properties; the user's id travels in the query, the body is empty. */
  PropertyListddl: 'PM/PropertyListddl',
  RequestStatusTypeddl: 'PM/RequestStatusTypeddl',
  Serviceddl: PMActions.Serviceddl,
  GetTenantsByLandlord: PMActions.GetTenantsByLandlord,
  GetLandlordPropertyList: PMActions.GetLandlordPropertyList,
  GetAllTenantsByLandlord: 'PM/GetAllTenantsByLandlord',
  GetAllPropertyTenants: 'PM/GetAllPropertyTenants',
  /** The landlord's live properties; the user's id travels in the body. */
  GetPropertyList: 'PM/GetPropertyList',
} as const;

/** The action path of the property list of one user. */
export const propertyListPath = (userId: unknown) => `${PMLookupActions.PropertyListddl}?UserId=${userId}`;

/** A tenancy of one of the landlord's properties (`GetTenantsByLandlord`, `GetAllTenantsByLandlord`). */
export interface LandlordTenancyRow {
  TenantUserId: Id | null;
  PropertyId: Id;
  FullName: string;
  PropertyName?: string;
  [field: string]: unknown;
}

// ---- The tenant's view of a property ---------------------------------------------------------------------

export const TenantPropertyActions = {
  GetPropertyDetailsForTenant: PMActions.GetPropertyDetailsForTenant,
  AcceptTenantInvitation: 'PM/AcceptTenantInvitation',
  RejectTenantInvitation: 'PM/RejectTenantInvitation',
  TenantDisassociateFromProperty: 'PM/TenantDisassociateFromProperty',
  AddPropertyDocumentByTenant: PMActions.AddPropertyDocumentByTenant,
  DeleteDocumentByTenant: PMActions.DeleteDocumentByTenant,
} as const;

/** The signed-in tenant's own tenancy of the property. */
export interface TenantTenancyInfo {
  PropertyTenantId?: Id;
  TenantUserId?: Id | null;
  LandlordUserId?: Id;
  Rent?: number | null;
  SecurityDeposit?: number | null;
  LeaseDuration?: number | null;
  DurationType?: string;
  LateRentAfterDays?: number | null;
  LateRentFee?: number | null;
  /** Its day of the month is the rent's due day. */
  DueDate?: string | null;
  LeaseStartDate?: string | null;
  LeaseEndDate?: string | null;
  IsAccepted?: boolean;
  HasFeedback?: boolean;
  [field: string]: unknown;
}

/** The `Info` of `PM/GetPropertyDetailsForTenant`: the property as its tenant (or invitee) sees it. */
export interface TenantProperty extends Property {
  /** The landlord, as the back end spells it. */
  LandordUserId?: Id;
  PropertyTenantInfo?: TenantTenancyInfo | null;
  /** The tenant's standing with the bank-transfer service; the empty text without an active funding source. */
  DwollaCustomerStatus?: string | null;
  /** The rent that is due now. */
  lastDueTransaction?: { DueDate?: string | null; [field: string]: unknown } | null;
  /** The latest paid rent (one record). */
  LastTransactions?: { ActualPaymentDate?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** Body of the invitation answers and of leaving a property. */
export interface TenancyAnswer {
  UserId: Id;
  PropertyTenantId: Id | undefined;
}

/** A tenant's favourite listings. */
export const FavoriteActions = {
  CheckFavoriteProperty: 'PM/CheckFavoriteProperty',
  /** Turns the mark over: the same body sets and removes it. */
  FavoriteProperty: 'PM/FavoriteProperty',
  GetFavoritePropertyList: 'PM/GetFavoritePropertyList',
} as const;

/** The body of `PM/CheckFavoriteProperty` and `PM/FavoriteProperty`. */
export interface FavoriteMark {
  PropertyId: Id;
  UserId: Id;
}

/** The `Info` of `PM/CheckFavoriteProperty`. */
export interface FavoriteCheck {
  IsFavorite?: boolean;
}

/** The body of `PM/GetFavoritePropertyList`; `Page` counts from 1. */
export interface FavoritePaging {
  UserId: Id;
  Page: number;
  Limit: number;
}

/** One row of `PM/GetFavoritePropertyList`. */
export interface FavoriteProperty {
  PropertyId: number;
  Title?: string;
  Address?: string;
  Photo?: string;
}

/** `Info` of `PM/GetAllPropertyTenants`: one property's tenancies. */
export interface PropertyTenantsInfo {
  PropertyId?: Id;
  PropertyTenantList?: Array<{ TenantUserId: Id | null; Name: string; [field: string]: unknown }>;
  [field: string]: unknown;
}
