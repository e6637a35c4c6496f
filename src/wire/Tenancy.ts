// Tenancy group: tenancy applications.
import type { Id } from '@/app/session';

export const TenancyApplicationActions = {
  SubmitTenancyApplication: 'Tenancy/SubmitTenancyApplication',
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
