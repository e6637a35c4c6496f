// The display filters every page shows dates, amounts and counts through. The patterns are English
// whatever the phone's language: dayjs keeps its built-in "en" locale, and no other locale is loaded.
import dayjs, { type Dayjs } from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(advancedFormat);
dayjs.extend(utc);

type DateInput = string | number | Date | Dayjs | null | undefined;

const DAY = 'Do MMM YYYY';
const DAY_TIME = 'Do MMM YYYY, hh:mm a';

function absent(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

/**
 * A value that cannot be read as a date is shown as it came (a back end placeholder such as "--" stays
 * readable), never as "Invalid Date".
 */
function unreadable(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function show(value: DateInput, read: (value: Exclude<DateInput, null | undefined>) => Dayjs, pattern: string): string {
  if (absent(value)) return '';
  const date = read(value);
  return date.isValid() ? date.format(pattern) : unreadable(value);
}

// A value without a zone is taken as local time; one with a zone is converted to local time.
const asLocal = (value: Exclude<DateInput, null | undefined>) => dayjs(value);
// A value without a zone is taken as UTC; the result is in the phone's local time.
const utcToLocal = (value: Exclude<DateInput, null | undefined>) => dayjs.utc(value).local();
// A value without a zone is taken as UTC, and shown in UTC.
const asUtc = (value: Exclude<DateInput, null | undefined>) => dayjs.utc(value);

export function CustomDate(value: DateInput): string {
  return show(value, asLocal, DAY);
}

export function CustomTime(value: DateInput): string {
  return show(value, asLocal, 'hh:mm a');
}

export function RecurringPaymentDate(value: DateInput): string {
  if (absent(value)) return '';
  const date = asLocal(value);
  return date.isValid() ? `${date.format('Do')} of every month` : unreadable(value);
}

export function CustomDateLocal(value: DateInput): string {
  return show(value, utcToLocal, DAY);
}

export function CustomDateTime(value: DateInput): string {
  return show(value, utcToLocal, DAY_TIME);
}

export function CustomDateLocalTime(value: DateInput): string {
  return CustomDateTime(value);
}

export function CustomDateTime2(value: DateInput): string {
  if (value === '--') return '--';
  return show(value, asUtc, 'Do MMM YYYY, hh:mm A');
}

const SCALES: Array<[limit: number, letter: string]> = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** Shortens an amount or count with K, M, B or T and one decimal; below 1,000 the value stays as given. */
export function ShortNumber(value: number | string | null | undefined): number | string {
  if (absent(value)) return 0;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  if (number === 0) return 0;
  const magnitude = Math.abs(number);
  for (const [limit, letter] of SCALES) {
    if (magnitude >= limit) {
      // Counting in tenths of the unit keeps halves exact (999,950 is 9,999.5 tenths of a thousand), so
      // rounding half away from zero is a plain round of the magnitude.
      const tenths = Math.round(magnitude / (limit / 10));
      return `${number < 0 ? '-' : ''}${(tenths / 10).toFixed(1)}${letter}`;
    }
  }
  return value;
}

/** The filters by the names the pages use. */
export const filters = {
  CustomDate,
  CustomTime,
  RecurringPaymentDate,
  CustomDateLocal,
  CustomDateTime,
  CustomDateLocalTime,
  CustomDateTime2,
  ShortNumber,
};
