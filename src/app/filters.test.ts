/*
 * Pins the exact text of the display filters in two time zones. Under UTC, local and UTC readings
 * coincide, so that suite covers patterns, ordinals and empty or unreadable input. New York then
 * separates the filters by how they read a value with or without a zone. ShortNumber is checked
 * last and depends on no zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CustomDate,
  CustomDateLocal,
  CustomDateLocalTime,
  CustomDateTime,
  CustomDateTime2,
  CustomTime,
  RecurringPaymentDate,
  ShortNumber,
} from './filters';

// Node reads TZ again whenever it changes, so both zones run in one process.
function inZone(zone: string) {
  const before = process.env.TZ;
  // The hooks attach to the describe block that calls this. They run after the tests are
  // collected, so a date formatted directly in a describe body would still use the earlier zone.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

describe('date filters on a phone set to UTC', () => {
  inZone('UTC');

  it.each([
    ['CustomDate', CustomDate, '2018-03-05T14:07:00', '5th Mar 2018'],
    ['CustomTime', CustomTime, '2018-03-05T14:07:00', '02:07 pm'],
    ['RecurringPaymentDate', RecurringPaymentDate, '2018-03-05T14:07:00', '5th of every month'],
    ['CustomDateLocal', CustomDateLocal, '2018-03-05T14:07:00', '5th Mar 2018'],
    ['CustomDateTime', CustomDateTime, '2018-03-05T14:07:00', '5th Mar 2018, 02:07 pm'],
    ['CustomDateLocalTime', CustomDateLocalTime, '2018-03-05T14:07:00', '5th Mar 2018, 02:07 pm'],
    ['CustomDateTime2', CustomDateTime2, '2018-03-05T14:07:00', '5th Mar 2018, 02:07 PM'],
    ['midnight', CustomTime, '2018-03-05T00:00:00', '12:00 am'],
    ['noon', CustomTime, '2018-03-05T12:00:00', '12:00 pm'],
    ['midnight with its date', CustomDateTime, '2018-03-05T00:00:00', '5th Mar 2018, 12:00 am'],
  ])('%s', (_name, filter, value, shown) => {
    expect(filter(value)).toBe(shown);
  });

  // 11, 12 and 13 take "th" despite their last digit, while 21, 22, 23 and 31 return to "st", "nd"
  // and "rd".
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
  ])('day %i of March is "%s Mar"', (day, ordinal) => {
    const value = `2018-03-${String(day).padStart(2, '0')}T09:30:00`;
    expect(CustomDate(value)).toBe(`${ordinal} Mar 2018`);
    expect(CustomDateLocal(value)).toBe(`${ordinal} Mar 2018`);
  });

  it.each([
    CustomDate,
    CustomTime,
    RecurringPaymentDate,
    CustomDateLocal,
    CustomDateTime,
    CustomDateLocalTime,
    CustomDateTime2,
  ])('%o gives the empty text for an absent value', (filter) => {
    expect(filter(null)).toBe('');
    expect(filter(undefined)).toBe('');
    expect(filter('')).toBe('');
  });

  it('CustomDateTime2 passes "--" through; unreadable dates are shown as they came, never "Invalid Date"', () => {
    expect(CustomDateTime2('--')).toBe('--');
    expect(CustomDate('not a date')).toBe('not a date');
    expect(CustomDateTime('soon')).toBe('soon');
  });
});

describe('date filters on a phone in New York', () => {
  inZone('America/New_York');

  it('a value without a zone: CustomDate keeps its calendar day, CustomDateLocal moves midnight UTC to the day before', () => {
    expect(CustomDate('2018-03-05T00:00:00')).toBe('5th Mar 2018');
    // New York is five hours behind UTC on this date, so midnight UTC on the 5th is 7 pm on the
    // 4th. CustomDate reads the same text as local time and stays on the 5th.
    expect(CustomDateLocal('2018-03-05T00:00:00')).toBe('4th Mar 2018');
    expect(CustomDateTime('2018-03-05T00:00:00')).toBe('4th Mar 2018, 07:00 pm');
  });

  it('CustomDateTime2 shows the UTC time unconverted; CustomDate converts a value with a zone to local time', () => {
    expect(CustomDateTime2('2018-03-05T00:00:00')).toBe('5th Mar 2018, 12:00 AM');
    expect(CustomDateTime2('2018-03-05T00:00:00Z')).toBe('5th Mar 2018, 12:00 AM');
    expect(CustomDate('2018-03-05T02:00:00Z')).toBe('4th Mar 2018');
    expect(CustomTime('2018-03-05T02:00:00Z')).toBe('09:00 pm');
  });

  it('ordinals and the 12-hour clock hold in local time too', () => {
    // Daylight saving began on 11 March 2018, so the offset here is four hours: 17:00 UTC shows as
    // 01:00 pm.
    expect(CustomDateLocalTime('2018-03-12T17:00:00')).toBe('12th Mar 2018, 01:00 pm');
    expect(CustomDateLocalTime('2018-03-22T04:00:00')).toBe('22nd Mar 2018, 12:00 am');
    expect(RecurringPaymentDate('2018-03-21T10:00:00')).toBe('21st of every month');
  });
});

describe('ShortNumber', () => {
  // The unit is chosen before rounding: 999950 is below a million, and its 9999.5 tenths of a
  // thousand round to 10000, giving "1000.0K" rather than "1.0M". Halves round away from zero, so
  // -1250 gives "-1.3K". Below 1,000 the input returns with its own type, as '999' shows.
  it.each<[number | string | null | undefined, number | string]>([
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [999, 999],
    [999.99, 999.99],
    ['999', '999'],
    [1000, '1.0K'],
    [1250, '1.3K'],
    [-1250, '-1.3K'],
    [1500, '1.5K'],
    ['1500', '1.5K'],
    [-2500, '-2.5K'],
    [999950, '1000.0K'],
    [2345678, '2.3M'],
    [7.25e9, '7.3B'],
    [5e12, '5.0T'],
  ])('%o shows %o', (value, shown) => {
    expect(ShortNumber(value)).toBe(shown);
  });
});
