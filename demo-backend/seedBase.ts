// What every seed builds on: the demo users' ids and password, the date helpers and the tenancy record. Kept
// apart from seed.ts, which runs the seeds under seeds/, so those seeds need not import the module that
// loads them.
import type { Row } from './store';

export const DEMO_PASSWORD = 'demo1234';

export const IDS = {
  landlord: 101,
  tenant: 102,
  provider: 103,
  multi: 104,
  unverified: 105,
  tenantJamie: 106,
  tenantAlex: 107,
  tenantSam: 108,
  providerCarlos: 109,
  providerDana: 110,
} as const;

// Dates as the back end writes them: a date-time text without a zone. Seeds of the demo tables use these too.

/** The start of the day `days` from today. */
export function isoDaysFrom(days: number, base = new Date()): string {
  const d = new Date(Date.UTC(base.getUTCFullYear(), base.getUTCMonth(), base.getUTCDate() + days));
  return d.toISOString().slice(0, 19);
}

/** This moment, `hours` ago. */
export function isoHoursAgo(hours: number): string {
  return new Date(Date.now() - hours * 3600_000).toISOString().slice(0, 19);
}

export function isoDaysAgo(days: number): string {
  return isoHoursAgo(days * 24);
}

export function tenancy(
  id: number,
  propertyId: number,
  /** Null for a place kept for an invited tenant who has no account yet. */
  tenantId: number | null,
  landlordId: number,
  rent: number,
  startDays: number,
  extra: Row = {},
): Row {
  return {
    PropertyTenantId: id,
    PropertyId: propertyId,
    TenantUserId: tenantId,
    LandlordUserId: landlordId,
    Rent: rent,
    SecurityDeposit: rent,
    LeaseDuration: 12,
    DurationTypeId: 1,
    DurationType: 'Month(s)',
    LateRentAfterDays: 5,
    LateRentFee: 50,
    DueDate: isoDaysFrom(5),
    LeaseStartDate: isoDaysFrom(startDays),
    LeaseEndDate: isoDaysFrom(startDays + 365),
    IsAccepted: true,
    IsLiving: true,
    IsArchived: false,
    HasFeedback: false,
    ...extra,
  };
}
