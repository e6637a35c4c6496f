// Back-end actions of a property's tenancies, of the landlord's archive and the lookups of the service request
// and agreement screens, with their bodies and rows.
import type { Id } from '@/app/session';
import type { Property as PropertyRecord } from '@/screens/properties/wire';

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
  Serviceddl: 'PM/Serviceddl',
  GetTenantsByLandlord: 'PM/GetTenantsByLandlord',
  GetLandlordPropertyList: 'PM/GetLandlordPropertyList',
  GetAllTenantsByLandlord: 'PM/GetAllTenantsByLandlord',
} as const;

/** The action path of the property list of one user. */
export const propertyListPath = (userId: unknown) => `${PMLookupActions.PropertyListddl}?UserId=${userId}`;

/** An entry of the landlord's property list, as choices read it. */
export interface LandlordPropertyRow {
  PropertyId: Id;
  Title: string;
  [field: string]: unknown;
}

/** A tenancy of one of the landlord's properties (`GetTenantsByLandlord`, `GetAllTenantsByLandlord`). */
export interface LandlordTenancyRow {
  TenantUserId: Id | null;
  PropertyId: Id;
  FullName: string;
  PropertyName?: string;
  [field: string]: unknown;
}

// ---- The tenant's view of a property ---------------------------------------------------------------------

export type { Property, PropertyFile } from '@/screens/properties/wire';

export const TenantPropertyActions = {
  GetPropertyDetailsForTenant: 'PM/GetPropertyDetailsForTenant',
  AcceptTenantInvitation: 'PM/AcceptTenantInvitation',
  RejectTenantInvitation: 'PM/RejectTenantInvitation',
  TenantDisassociateFromProperty: 'PM/TenantDisassociateFromProperty',
  AddPropertyDocumentByTenant: 'PM/AddPropertyDocumentByTenant',
  DeleteDocumentByTenant: 'PM/DeleteDocumentByTenant',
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
export interface TenantProperty extends PropertyRecord {
  /** The landlord, as the back end spells it. */
  LandordUserId?: Id;
  PropertyTenantInfo?: TenantTenancyInfo | null;
  DwollaCustomerStatus?: string;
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
