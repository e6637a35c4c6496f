// The Tenancy group of the back end: tenancy applications on both sides, their screening state and the
// tenant's background checks.
import type { Id } from '@/app/session';

export const TenancyApplicationActions = {
  SubmitTenancyApplication: 'Tenancy/SubmitTenancyApplication',
  GetTenancyApplicationList: 'Tenancy/GetTenancyApplicationList',
  GetAllTenancyApplicationList: 'Tenancy/GetAllTenancyApplicationList',
  GetTenancyApplicationListForTenant: 'Tenancy/GetTenancyApplicationListForTenant',
  GetTenancyApplicationDetail: 'Tenancy/GetTenancyApplicationDetail',
  AcceptTenancyApplication: 'Tenancy/AcceptTenancyApplication',
  CancelTenancyApplication: 'Tenancy/CancelTenancyApplication',
} as const;

/** The tenant's screening through the Tenancy group (the provider's own order is the BackgroundCheck group's). */
export const TenancyBackgroundCheckActions = {
  GetBackgroundCheckData: 'Tenancy/GetBackgroundCheckData',
  GetSharedBackgroundCheckData: 'Tenancy/GetSharedBackgroundCheckData',
  StartBackgroundCheck: 'Tenancy/StartBackgroundCheck',
  BackgroundCheckRequestList: 'Tenancy/BackgroundCheckRequestList',
} as const;

/** "1" Married, "2" Single. */
export type MaritalStatusId = '' | '1' | '2';
/** "1" Permanent, "2" Part time. */
export type EmploymentStatusId = '' | '1' | '2';

/** A tenancy application as its dialog fills it; the body of `Tenancy/SubmitTenancyApplication`. */
export interface RentalRequest {
  FirstName: string;
  LastName: string;
  MartialStatusId: MaritalStatusId;
  PhoneNumber: string;
  CurrentAddress: string;
  CurrentStreetAddress?: string;
  CurrentCity: string;
  CurrentState: string;
  CurrentCountry: string;
  CurrentZipCode: string;
  Latitude?: number;
  Longitude?: number;
  OccupationTitle: string;
  EmploymentStatus: EmploymentStatusId;
  CompanyName: string;
  /** Absent until the toggle is touched. */
  HavePets?: boolean;
  TotalAnnualIncome: number | string | null;
  UserId?: Id;
  PropertyId?: Id;
}

/** 1 Pending, 2 Accepted, 3 Rejected by the landlord or Cancelled by the tenant; number or text. */
export type TenancyApplicationStatusId = 1 | 2 | 3 | '1' | '2' | '3';

/** The screening state of an application or of a check request, as the screening service reports it. */
export interface NaborlyStatus {
  /** "app_opened", "app_complete", or empty. */
  code?: string | null;
  /** The stored report, relative to the base address of generated PDF documents; once it exists. */
  NaborlyLocalPdf?: string | null;
}

export interface TenantInfo {
  FullName?: string;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  Address?: string;
}

/** A tenant's application for one property, as the lists and the detail read it. */
export interface TenancyApplication {
  TenancyApplicationId: Id;
  TenancyApplicationStatusId?: TenancyApplicationStatusId;
  PropertyId?: Id;
  Title?: string;
  Address?: string;
  PropertyImage?: string | null;
  /** The other party: the applicant on the landlord's list, the landlord on the tenant's. */
  FullName?: string;
  BaseUrl?: string;
  ProfilePicture?: string;
  CheckRequest?: boolean | null;
  NaborlyStatus?: NaborlyStatus | null;
  FirstName?: string;
  LastName?: string;
  /** 1 Married, 2 Single, 3 Divorced, 4 Widowed. */
  MartialStatusId?: Id | null;
  PhoneNumber?: string;
  CurrentStreetAddress?: string;
  CurrentCity?: string;
  CurrentState?: string;
  CurrentCountry?: string;
  CurrentZipCode?: string;
  /** 1 Permanent, 2 Part Time, 3 Self Employed, 4 Un-Employeed. */
  EmploymentStatusId?: Id | null;
  OccupationTitle?: string;
  CompanyName?: string;
  TotalAnnualIncome?: number | string | null;
  AdditionalIncome?: number | string | null;
  HavePets?: boolean | null;
  AnyTenantSmoke?: boolean | null;
  Tenant_Info?: TenantInfo | null;
  Landlord_Name?: string;
  Landlord_FirstName?: string;
  Landlord_LastName?: string;
  Landlord_Email?: string;
  LandlordUserId?: Id;
}

/** Body of `Tenancy/AcceptTenancyApplication` and `Tenancy/CancelTenancyApplication`. */
export interface TenancyApplicationAction {
  TenancyApplicationId: Id;
  UserId: Id;
  RoleId?: Id;
  RejectionReason?: string;
}

/** `Info` of `Tenancy/GetBackgroundCheckData`: the signed-in user's check; 0 or empty when there is none. */
export interface BackgroundCheckReport {
  BackgroundCheckStatusId?: Id | null;
  NaborlyLocalPdf?: string | null;
}

/** `Info` of `Tenancy/GetSharedBackgroundCheckData`; the screens show neither field. */
export interface SharedBackgroundCheck {
  sharedData?: unknown;
  ifAskedforCheck?: unknown;
}

/** Body of `Tenancy/StartBackgroundCheck`. */
export interface BackgroundData {
  UserId: Id;
  Email?: string;
  FirstName?: string;
  LastName?: string;
  LandlordFirstName?: string;
  LandlordLastName?: string;
  LandlordEmail?: string;
  LandlordUserId?: Id;
  PropertyId?: Id;
}

/** One request of a landlord that the tenant be screened for an application. */
export interface BackgroundCheckRequest {
  BackgroundCheckRequestId: Id;
  TenancyApplicationId: Id;
  PropertyTitle?: string;
  Address?: string;
  PropertyImage?: string | null;
  RentOffered?: number | string | null;
  Landlord?: string;
  LandlordEmail?: string;
  LandlordFirstName?: string;
  LandlordLastName?: string;
  NaborlyStatus?: NaborlyStatus | null;
}

/** `Info` of `Tenancy/BackgroundCheckRequestList`. */
export interface BackgroundCheckRequestList {
  datalist?: BackgroundCheckRequest[];
  UserData?: { Email?: string; FirstName?: string; LastName?: string };
}
