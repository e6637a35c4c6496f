// The ProfileSetting group of the back end: the profile record, its photo and documents, and passwords.
import type { Id } from '@/app/session';

export const ProfileSettingActions = {
  GetBasicInfo: 'ProfileSetting/GetBasicInfo',
  UpdateBasicInfo: 'ProfileSetting/UpdateBasicInfo',
  UpdateProfilePicture: 'ProfileSetting/UpdateProfilePicture',
  AddBasicUploads: 'ProfileSetting/AddBasicUploads',
  /** The reset after an e-mailed code, and the profile's change of password (which adds `OldPassword`). */
  ResetPassword: 'ProfileSetting/ResetPassword',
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
