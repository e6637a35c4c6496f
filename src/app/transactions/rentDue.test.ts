/*
 * Checks the rent calculation and its late-fee test with fixed local times, so results don't
 * depend on the day the tests run. A table passes terms, a due date and a moment to `rentDue`, and
 * separate cases cover an unreadable rent and `isLate` on its own.
 */
import { describe, expect, it } from 'vitest';
import { isLate, rentDue } from './rentDue';

// Local dates: the rule reads the phone's clock in local time.
const on = (day: number, hour = 9) => new Date(2026, 2, day, hour, 0, 0).getTime();
const firstOfMarch = '2026-03-01T00:00:00';
/**
 * With five grace days, the 1st at midnight becomes the 6th at midnight. That isn't before the
 * start of the 6th, so the fee first applies on the 7th: 1200 + 62.5 = 1262.5.
 */
const terms = { Rent: 1200, LateRentFee: 62.5, LateRentAfterDays: 5 };

describe('rent due', () => {
  it.each([
    ['the 6th, the grace days just over', on(6), firstOfMarch, terms, 1200],
    ['the 6th, late evening', on(6, 23), firstOfMarch, terms, 1200],
    ['the 7th', on(7), firstOfMarch, terms, 1262.5],
    ['no grace days (0)', on(28), firstOfMarch, { ...terms, LateRentAfterDays: 0 }, 1200],
    ['no grace days (empty)', on(28), firstOfMarch, { ...terms, LateRentAfterDays: '' }, 1200],
    ['no last due rent', on(28), null, terms, 1200],
    ['an empty late fee while late', on(28), firstOfMarch, { ...terms, LateRentFee: '' }, 1200],
    [
      'amounts given as text, summed in cents',
      on(28),
      firstOfMarch,
      { Rent: '950.55', LateRentFee: '5.56', LateRentAfterDays: '5' },
      956.11,
    ],
    ['an unreadable due date', on(28), 'soon', terms, 1200],
  ])('%s', (_case, now, due, given, expected) => {
    expect(rentDue(given, due, now)).toBe(expected);
  });

  it('has no amount for a rent that cannot be read', () => {
    expect(rentDue({ Rent: 'n/a' }, null, on(6))).toBeNull();
    expect(rentDue({ Rent: null }, null, on(6))).toBeNull();
  });

  it('keeps the due time of day when adding the grace days', () => {
    // Due at 18:00 on the 1st: late from the 7th, as a due date at midnight is.
    expect(isLate(terms, '2026-03-01T18:00:00', on(6, 20))).toBe(false);
    // The 6th at 18:00 is already before midnight on the 7th, so the first instant of that day
    // counts as late.
    expect(isLate(terms, '2026-03-01T18:00:00', on(7, 0))).toBe(true);
  });
});
