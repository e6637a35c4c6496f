/*
 * Checks which entries `sheetEntries` offers each side for a status and application flag;
 * `toEqual` also fixes their order.
 */
import { describe, expect, it } from 'vitest';
import type { VisitRequest } from '@/wire/VisitRequest';
import { sheetEntries, VisitAction as A } from './sheet';

/**
 * Builds just the two fields `sheetEntries` reads; the cast hides the rest, so reading another
 * field there would need it added here.
 */
const request = (Name: string, flag?: boolean) =>
  ({ VisitRequestStatu: { Name }, IsRentalApplicationSubmitted: flag }) as VisitRequest;

describe('the Action? sheet', () => {
  it.each([
    ['Pending', undefined, [A.Accept, A.Cancel, A.Message, A.AskApplication]],
    ['Pending', true, [A.Accept, A.Cancel, A.Message, A.AskApplication]],
    ['Accepted', false, [A.Message, A.AskApplication]],
    ['Cancelled', true, [A.Message, A.AskApplication]],
  ])('landlord, %s with the flag %s', (status, flag, entries) => {
    // The flag varies between rows to show that the landlord's entries depend on the status alone.
    expect(sheetEntries('landlord', request(status, flag))).toEqual(entries);
  });

  it.each([
    ['Pending', false, [A.Cancel, A.Message, A.CreateRental, A.ChangeTiming]],
    ['Accepted', false, [A.Cancel, A.Message, A.CreateRental, A.ChangeTiming]],
    ['Cancelled', false, [A.Message, A.CreateRental, A.ChangeTiming]],
    ['Pending', true, [A.Cancel, A.Message]],
    ['Cancelled', true, [A.Message]],
    // A flag the back end leaves out is not taken as false.
    ['Pending', undefined, [A.Cancel, A.Message]],
    ['Accepted', null, [A.Cancel, A.Message]],
  ])('tenant, %s with the flag %s', (status, flag, entries) => {
    // The cast lets the null row through; only a strict `false` adds the last two entries.
    expect(sheetEntries('tenant', request(status, flag as boolean | undefined))).toEqual(entries);
  });
});
