// The terms of a tenancy as the tenant cards show them, the tenant dialogs' checks, and the date texts the
// back end takes for a lease.
import dayjs from 'dayjs';
import { CustomDate } from '@/app/filters';
import type { PropertyTenant } from '@/wire/PM';

const DASH = '-';

const absent = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === '0';

/** "$ " and the amount, or "-" when it is missing or 0. */
export const money = (value: unknown) => (absent(value) ? DASH : `$ ${value}`);

/** The lines of a tenancy card, in the order they are shown. */
export function termsOf(t: Partial<PropertyTenant>) {
  return {
    rent: money(t.Rent),
    securityDeposit: money(t.SecurityDeposit),
    leaseDuration: absent(t.LeaseDuration) ? DASH : `${t.LeaseDuration} ${t.DurationType ?? ''}`.trim(),
    lateFeeLabel: `Late fee after ${t.LateRentAfterDays ?? ''} days`,
    lateFee: money(t.LateRentFee),
    rentDueOn: absent(t.RentDueDateEachMonth) ? DASH : `${t.RentDueDateEachMonth} of each month`,
    leaseStart: CustomDate(t.LeaseStartDate) || DASH,
    leaseEnd: CustomDate(t.LeaseEndDate) || DASH,
    status: t.Status ?? '',
  };
}

/** Newest tenancy first. */
export const newestFirst = <T extends { PropertyTenantId?: unknown }>(list: readonly T[] | undefined) =>
  [...(list ?? [])].sort((a, b) => Number(b.PropertyTenantId ?? 0) - Number(a.PropertyTenantId ?? 0));

// ---- The dialogs' fields ---------------------------------------------------------------------------------

/** What the add and edit dialogs hold; inputs hand numbers over as text. */
export interface TenantTerms {
  Name?: string;
  Email?: string;
  Rent?: number | string | null;
  SecurityDeposit?: number | string | null;
  LeaseDuration?: number | string | null;
  DurationTypeId?: string | null;
  /** The date field's value, "YYYY-MM-DD". */
  LeaseStartDate?: string | null;
  LateRentAfterDays?: number | string | null;
  LateRentFee?: number | string | null;
}

export type TermsField = keyof TenantTerms;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

const atLeast = (value: unknown, min: number) =>
  !blank(value) && Number.isFinite(Number(value)) && Number(value) >= min;

/**
 * The invalid fields of a dialog. On the add dialog name and e-mail are entered and the late-fee terms are
 * optional (an entered one still has to be at least 1); on the edit dialog both late-fee terms are required.
 */
export function invalidTerms(form: TenantTerms, mode: 'add' | 'edit'): Set<TermsField> {
  const invalid = new Set<TermsField>();
  if (mode === 'add') {
    if (blank(form.Name)) invalid.add('Name');
    if (!EMAIL.test(String(form.Email ?? '').trim())) invalid.add('Email');
  }
  if (!atLeast(form.Rent, 0)) invalid.add('Rent');
  if (!atLeast(form.SecurityDeposit, 0)) invalid.add('SecurityDeposit');
  if (!atLeast(form.LeaseDuration, 1)) invalid.add('LeaseDuration');
  if (form.DurationTypeId !== '1' && form.DurationTypeId !== '2') invalid.add('DurationTypeId');
  if (blank(form.LeaseStartDate) || !dayjs(String(form.LeaseStartDate)).isValid()) invalid.add('LeaseStartDate');
  for (const field of ['LateRentAfterDays', 'LateRentFee'] as const) {
    const optional = mode === 'add' && blank(form[field]);
    if (!optional && !atLeast(form[field], 1)) invalid.add(field);
  }
  return invalid;
}

/** An entered number as a number; an empty field as null. */
export const numberOrNull = (value: unknown) => (blank(value) ? null : Number(value));

// ---- Lease dates -----------------------------------------------------------------------------------------

/** A stored date as the date field's value (local calendar day), or "" when there is none. */
export function dateFieldValue(value: unknown): string {
  if (blank(value)) return '';
  const date = dayjs(String(value));
  return date.isValid() ? date.format('YYYY-MM-DD') : '';
}

/**
 * The text the back end takes for a lease start: the local date and time, every number unpadded
 * ("2024-3-5 0:0:0"). A date field's "YYYY-MM-DD" is the start of that local day.
 */
export function leaseStartText(value: string | Date): string {
  const date = typeof value === 'string' ? dayjs(value).toDate() : value;
  const day = [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-');
  return `${day} ${[date.getHours(), date.getMinutes(), date.getSeconds()].join(':')}`;
}

/** The loaded lease end in the standard date-time form (UTC), or null when there is none. */
export function leaseEndIso(value: unknown): string | null {
  if (blank(value)) return null;
  const date = dayjs(String(value));
  return date.isValid() ? date.toDate().toISOString() : null;
}
