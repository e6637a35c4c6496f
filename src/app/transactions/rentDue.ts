// The rent a tenant owes now: the rent, plus the late fee once the last due rent is more than the tenancy's
// grace days late. Money is summed in cents, so 950.55 + 5.56 is 956.11 and not 956.1099999.
import dayjs from 'dayjs';

export interface RentTerms {
  Rent?: number | string | null;
  LateRentFee?: number | string | null;
  LateRentAfterDays?: number | string | null;
}

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** A money field as cents; an empty fee is 0, anything unreadable is null. */
function cents(value: unknown, emptyIs: number | null): number | null {
  if (blank(value)) return emptyIs;
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number * 100) : null;
}

/** Whether the late fee applies on the day of `now` (the phone's clock, local time). */
export function isLate(terms: RentTerms, lastDueDate: string | null | undefined, now: number): boolean {
  const days = Number(terms.LateRentAfterDays);
  if (blank(terms.LateRentAfterDays) || !Number.isFinite(days) || days === 0 || blank(lastDueDate)) return false;
  // A date-time without a zone is read as local time; the grace days keep its time of day.
  const due = dayjs(String(lastDueDate));
  if (!due.isValid()) return false;
  return due.add(days, 'day').valueOf() < dayjs(now).startOf('day').valueOf();
}

/** The amount due in US dollars, or null when the rent cannot be read. */
export function rentDue(terms: RentTerms, lastDueDate: string | null | undefined, now: number): number | null {
  const rent = cents(terms.Rent, null);
  if (rent === null) return null;
  const fee = isLate(terms, lastDueDate, now) ? cents(terms.LateRentFee, 0) : 0;
  return fee === null ? null : (rent + fee) / 100;
}
