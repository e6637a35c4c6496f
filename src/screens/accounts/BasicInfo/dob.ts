// The date of birth arrives as a date-time text, is held as a date while the screen is shown and leaves as
// "year-month-day hours:minutes:seconds" in local time without leading zeros.

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/;

const isEmpty = (value: unknown) =>
  value === null || value === undefined || (typeof value === 'string' && value.trim() === '');

/** The loaded value as a date; a text without a zone is read as local time. Empty and unreadable values stay as they are. */
export function dobFromWire(value: unknown): Date | string | null | undefined {
  if (isEmpty(value)) return value as string | null | undefined;
  if (value instanceof Date) return value;
  const text = String(value).trim();
  const local = LOCAL.exec(text);
  if (local) {
    const [, y, m, d, h = '0', min = '0', s = '0'] = local;
    return new Date(Number(y), Number(m) - 1, Number(d), Number(h), Number(min), Number(s));
  }
  const zoned = new Date(text);
  return Number.isNaN(zoned.getTime()) ? text : zoned;
}

/** The value to send: a date as local "Y-M-D h:m:s"; an empty value stays empty. */
export function dobToWire(value: unknown): string | null | undefined {
  if (isEmpty(value)) return value as string | null | undefined;
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) return String(value);
  const date = [value.getFullYear(), value.getMonth() + 1, value.getDate()].join('-');
  const time = [value.getHours(), value.getMinutes(), value.getSeconds()].join(':');
  return `${date} ${time}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a held date as "YYYY-MM-DD" (the date picker's value); empty when there is none. */
export function dobToPicker(value: unknown): string {
  return value instanceof Date && !Number.isNaN(value.getTime())
    ? `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`
    : '';
}

/** The date picker's value (a day, possibly with a time) as a local midnight date; empty gives null. */
export function dobFromPicker(value: unknown): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}
