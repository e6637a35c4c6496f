// The ProfileSetting group of the back end: the profile record, its photo and documents, and passwords; its
// money side: payment preferences, the bank-transfer customer and its funding source, and paying rent by bank
// transfer; and a landlord's provider settings: the shortlist, bid thresholds and invitations.
import type { Id } from '@/app/session';

export const ProfileSettingActions = {
  GetBasicInfo: 'ProfileSetting/GetBasicInfo',
  UpdateBasicInfo: 'ProfileSetting/UpdateBasicInfo',
  UpdateProfilePicture: 'ProfileSetting/UpdateProfilePicture',
  AddBasicUploads: 'ProfileSetting/AddBasicUploads',
  /** The reset after an e-mailed code, and the profile's change of password (which adds `OldPassword`). */
  ResetPassword: 'ProfileSetting/ResetPassword',
  AddShortlistProvider: 'ProfileSetting/AddShortlistProvider',
  GetBidThresholdList: 'ProfileSetting/GetBidThresholdList',
  AddBidThreshold: 'ProfileSetting/AddBidThreshold',
  RemoveBidThreshold: 'ProfileSetting/RemoveBidThreshold',
  InviteServiceProvider: 'ProfileSetting/InviteServiceProvider',
} as const;

/** The body of the password reset (the profile's change of password adds `OldPassword`). */
export interface PasswordReset {
  UserId: Id | null;
  NewPassword: string;
  ConfirmPassword: string;
}

/** The profile's change of password. */
export interface PasswordChange {
  UserId: Id;
  OldPassword: string;
  NewPassword: string;
  ConfirmPassword: string;
}

/** The profile record as the back end sends it and takes it back; fields the screen does not know travel back unchanged. */
export interface Service {
  ServiceId: number;
  Name: string;
}

export interface UserService extends Service {
  Rate: number;
  IsHourly: boolean;
  IsFixed: boolean;
}

/** A document stored for the user. */
export interface BasicUpload {
  BasicUploadId?: number;
  /** Full address of the stored document. */
  FileUrl: string;
  FileName: string;
  DocumentType?: string;
  [field: string]: unknown;
}

export interface BasicInfo {
  UserId?: Id;
  FirstName?: string;
  LastName?: string;
  Email?: string;
  City?: string | null;
  State?: string | null;
  Country?: string | null;
  CountryCode?: string | null;
  ZipCode?: string | null;
  /** Held as a date on the screen; arrives and leaves as text. */
  DOB?: Date | string | null;
  Photo?: string | null;
  IsLandlord?: boolean;
  IsTenant?: boolean;
  IsServiceProvider?: boolean;
  UserServicesList?: UserService[] | null;
  BasicUploads?: BasicUpload[] | null;
  UserBalance?: number;
  IsDwollaAccountCreated?: boolean;
  IsBackgroundChecked?: boolean;
  OrderStatus?: string;
  [field: string]: unknown;
}

export const PaymentPreferenceActions = {
  GetPaymentPreference: 'ProfileSetting/GetPaymentPreference',
  UpdatePaymentPreference: 'ProfileSetting/UpdatePaymentPreference',
  AddDwolla: 'ProfileSetting/AddDwolla',
  AddFundingResource: 'ProfileSetting/AddFundingResource',
  PayRentByDwolla: 'ProfileSetting/PayRentByDwolla',
} as const;

/** `Info` of `ProfileSetting/GetPaymentPreference`, sent back whole by the save. */
export interface PaymentPreference {
  BankPaymentEnabled?: boolean | null;
  IsPaypalAccountCreated?: boolean | null;
  PaypalClientToken?: string | null;
  Email?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  Address?: string | null;
  City?: string | null;
  State?: string | null;
  Country?: string | null;
  ZipCode?: string | null;
  IsDwollaAccountCreated?: boolean | null;
  DwollaAccountStatu?: string | null;
  DwollaBankName?: string | null;
  DwollaCustomerId?: string | null;
  DwollaBankAccountId?: string | null;
  RoleId?: Id;
  [field: string]: unknown;
}

/** The body of `ProfileSetting/AddFundingResource`: the address of the funding source the widget made. */
export interface FundingSourceRegistration {
  UserId: Id;
  DwollaBankAccount: string;
}

/** `Info` of `ProfileSetting/AddFundingResource`. */
export type FundingSourceState = Pick<
  PaymentPreference,
  'IsDwollaAccountCreated' | 'DwollaAccountStatu' | 'DwollaBankName'
>;

/** The body of `Dwolla/RemoveFundingSource`. */
export interface FundingSourceRemoval {
  UserId: Id;
  RoleId: Id;
  Dwolla: { DwollaCustomerId?: string | null; DwollaBankAccountId?: string | null };
}

/** The body of `ProfileSetting/PayRentByDwolla`. */
export interface RentPayment {
  UserId: Id;
  RoleId: Id;
  PropertyId: Id | undefined;
  Amount: number;
  LandlordUserId: Id | null | undefined;
  TenantUserId: Id | null | undefined;
}

/** `Info` of `ProfileSetting/PayRentByDwolla`. */
export interface RentPaymentReply {
  TransactionId: Id;
  DueDate?: string | null;
  LastTransactionDueDate?: string | null;
}

export const ProviderPaymentActions = {
  GetUsersDetailForPayment: 'ProfileSetting/GetUsersDetailForPayment',
  PayByManual: 'ProfileSetting/PayByManual',
} as const;

/** The body of `ProfileSetting/GetUsersDetailForPayment`. */
export interface PaymentPartiesRequest {
  PaymentSenderUserId: Id | null;
  PaymentReceiverUserId: Id | null;
  UserId: Id;
  ServiceRequestId: Id | null;
}

/** `Info` of `ProfileSetting/GetUsersDetailForPayment`. */
export interface UsersDetailForPayment {
  /** The payer's data, handed whole to the client-token request. */
  SenderUserData?: Record<string, unknown> | null;
  IsSenderPaypalAccountCreated?: boolean | null;
  SenderPaypalToken?: string | null;
  [field: string]: unknown;
}

/** The body of `ProfileSetting/PayByManual`: a job recorded as paid outside the app. */
export interface ServicePayment {
  SenderBankUrl: null;
  ReceiverCustomerUrl: null;
  Amount: number | null;
  UserId: Id;
  RoleId: Id;
  Currency: 'USD';
  ServiceRequestId: Id | null;
}

/** The landlord's whole shortlist of one provider: the services he is shortlisted for. */
export interface ShortlistProvider {
  UserId: Id;
  ServiceProviderUserId: Id;
  ServiceProviderList: Array<{ ServiceId: Id; [field: string]: unknown }>;
}

export const THRESHOLD_KINDS = ['Single', 'Monthly', 'Yearly'] as const;
export type ThresholdKind = (typeof THRESHOLD_KINDS)[number];

/** A threshold as it is sent: one per property. */
export interface BidThresholdData {
  PropertyId: string | null;
  Transaction: ThresholdKind | null;
  Amount: number | string | null;
  UserId: Id;
}

/** A threshold as the back end keeps it. */
export interface BidThreshold {
  BidThresholdId: Id;
  PropertyId: Id;
  Title: string;
  Transaction_Type: ThresholdKind;
  Amount: number;
}

export interface InviteProvider {
  Name: string;
  Email: string;
  /** The empty text until a service is chosen. */
  ServiceId: Id | '';
  UserId: Id;
}
