// Account group: signing in and up, password recovery, e-mail verification, and the public listings (the
// search and the listing's detail, which need no sign-in).
import type { Id } from '@/app/session';

export const AccountActions = {
  Login: 'Account/Login',
  SocialLogin: 'Account/SocialLogin',
  InvitedTenantRegister: 'Account/InvitedTenantRegister',
  InvitedProviderRegister: 'Account/InvitedProviderRegister',
  AccountVerified: 'Account/AccountVerified',
  ManualRegister: 'Account/ManualRegister',
  ForgotPassword: 'Account/ForgotPassword',
  CheckResetKey: 'Account/CheckResetKey',
  PropertyTypeddl: 'Account/PropertyTypeddl',
  SearchProperty: 'Account/SearchProperty',
  GetPublicPropertyDetails: 'Account/GetPublicPropertyDetails',
  /** The signed-in user's background-check order: `Info` null (none) or a `BackgroundOrder`. */
  CheckOrderStatus: 'Account/CheckOrderStatus',
} as const;

export interface PropertyType {
  PropertyTypeId: number;
  Name: string;
}

/** The body of a search; fields that were never set are absent. */
export interface PropertySearch {
  PropertyId: number | null;
  CompleteAddress?: string;
  Latitude?: number;
  Longitude?: number;
  Address?: string;
  StreetAddress?: string;
  City?: string;
  State?: string;
  ZipCode?: string;
  Country?: string;
  PropertyTypeId?: number | null;
  BedroomCount?: number | null;
  FullBathroomCount?: number | null;
  RentPriceFrom?: number;
  RentPriceTo?: number;
  /** Miles; without it the back end searches 50 miles around the point. */
  Radius?: number;
  HavePets: boolean;
}

/** One listing found; the back end's order is kept. */
export interface PropertySearchResult {
  PropertyId: number;
  Title?: string;
  Address?: string;
  Latitude: number;
  Longitude: number;
  /** Monthly rent in US dollars; absent when the landlord gave none. */
  ExpectedRentalPrice?: number | null;
  Files?: { FileUrl?: string } | null;
  BedroomCount?: number | null;
  FullBathroomCount?: number | null;
  Area?: number | string | null;
  AreaUnit?: string | null;
}

/** The highest value of the rent slider; it reads "more" and leaves the rent without an upper bound. */
export const RENT_PRICE_MAX = 5000;

/** The back end's search radius when the body carries none, in miles. */
export const DEFAULT_RADIUS_MILES = 50;

/** The body of `Account/Login`. */
export interface LoginCredentials {
  Email: string;
  Password: string;
}

/** The `Info` of every sign-in-like reply. Any field may be absent. */
export interface LoginInfo {
  UserId?: Id;
  /** The role under which the session opens (1, 2 or 3, as a number or its text). */
  DefaultRoleId?: Id;
  FullName?: string;
  Photo?: string;
  Location?: string;
  ZipCode?: string;
  IsLandlord?: boolean;
  IsTenant?: boolean;
  IsServiceProvider?: boolean;
  IsVerified?: boolean;
  NewUser?: boolean;
}

/** The profile taken from Facebook, as the social sign-in hands it over. */
export interface SocialProfile {
  Email?: string;
  FirstName?: string;
  LastName?: string;
  ProfilePicture?: string;
  /** The access token Facebook issued for this sign-in; the back end checks it against the e-mail. */
  AccessToken?: string;
}

/** The body of `Account/SocialLogin`: the profile and the access token that proves it. */
export interface SocialLoginRequest {
  Email: string;
  FirstName: string;
  LastName: string;
  ProfilePicture: string;
  AccessToken: string;
}

/** The body of the three sign-up actions. */
export interface RegisterData {
  /** Plain sign-up: the chosen role as "1", "2" or "3"; the invited sign-ups: the invited role as a number. */
  RoleId: Id;
  FirstName: string;
  LastName: string;
  Email: string;
  Password: string;
  ZipCode: string;
  /** The coordinates of the ZIP code, or the empty text when it was not placed. */
  Latitude: number | '';
  Longitude: number | '';
  Terms: boolean;
  /** The invitation code of an invited sign-up; the empty text otherwise. */
  InvitationCode: string;
}

/** The `Info` of `Account/ManualRegister`. */
export interface ManualRegisterReply {
  UserId?: Id;
}

/** The body of `Account/CheckResetKey`. */
export interface ResetKeyCheck {
  Email: string;
  Code: string;
}

/** The body of `Account/AccountVerified`. */
export interface VerificationRequest {
  Code: string;
  UserId: Id | null;
  /** Always 1. */
  Platform: 1;
}

/** A photo or document of a public listing. */
export interface PublicPropertyFile {
  FileUrl?: string;
  FileName?: string;
}

/** The `Info` of `Account/GetPublicPropertyDetails`: the public view of a listed property. */
export interface PublicProperty {
  PropertyId: number;
  Title?: string;
  Description?: string;
  ExpectedRentalPrice?: number | string | null;
  PropertyTypeName?: string;
  Area?: number | string | null;
  AreaUnit?: string;
  BedroomCount?: number | string | null;
  FullBathroomCount?: number | string | null;
  HalfBathroomCount?: number | string | null;
  IsFurnished?: boolean;
  HasParking?: boolean;
  HavePets?: boolean;
  PropertyPhotoList?: PublicPropertyFile[];
  PropertyRoomList?: Array<{ RoomName?: string }>;
  PropertyAmenityList?: Array<{ AmenityName?: string }>;
  PropertyDocList?: PublicPropertyFile[];
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  Address?: string;
}
