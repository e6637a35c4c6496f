/*
 * Checks which ribbon colour a transaction row gets, with the current time pinned to one noon. Due
 * dates are built as offsets in hours from that noon, so each row in the table states its distance
 * from a day boundary. The table runs the default ledger rule, and the last test sets that rule
 * beside the dashboard one.
 */
import { describe, expect, it } from 'vitest';
import { paymentStatusRibbon, RibbonColour as C, type RibbonRow } from './ribbon';

// 10 March 2026, 12:00 local time; due dates are written as the back end writes them, without a zone.
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
/**
 * The offset is added as elapsed milliseconds and then written as local fields, so the text must
 * be read back as local time to give the same distance.
 */
const local = (hours: number) => {
  const d = new Date(NOW + hours * 3600000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};
const DAY = 24;

// The `d` in the case names is the distance in days rounded up: 3 hours ahead gives 1, 3 hours ago
// gives 0 and is still yellow, and 25 hours ago gives -1. A paid row with no file count matches
// neither paid colour, so it turns red at `d` of 1 or less and has no colour at 3.
describe('the ledger ribbon', () => {
  it.each<[string, RibbonRow, string | null]>([
    [
      'a transfer in progress is purple whatever else holds',
      { DwollaStatus: 'In Progress', TransactionStatusId: 1, FilesCount: 2, DueDate: local(-40 * DAY) },
      C.TransferInProgress,
    ],
    [
      'a cancelled transfer is pink',
      { DwollaStatus: 'Canceled', TransactionStatusId: 2, DueDate: null },
      C.TransferCancelled,
    ],
    ['paid with a receipt', { TransactionStatusId: 1, FilesCount: 1, DueDate: local(-90 * DAY) }, C.PaidWithReceipts],
    [
      'paid without receipts is blue however late it was paid',
      { TransactionStatusId: 1, FilesCount: 0, DueDate: local(-90 * DAY), ActualPaymentDate: local(-10 * DAY) },
      C.PaidWithoutReceipts,
    ],
    ['paid, no count, due tomorrow: red', { TransactionStatusId: 1, DueDate: local(20) }, C.Overdue],
    ['paid, no count, due in 3 days: none', { TransactionStatusId: 1, DueDate: local(3 * DAY) }, null],
    ['due in 3 hours (d = 1)', { TransactionStatusId: 2, DueDate: local(3) }, C.DueWithinWeek],
    ['due 3 hours ago (d = 0)', { TransactionStatusId: 2, DueDate: local(-3) }, C.DueWithinWeek],
    ['due 25 hours ago (d = -1)', { TransactionStatusId: 2, DueDate: local(-25) }, C.Overdue],
    ['due in 7 days less an hour (d = 7)', { TransactionStatusId: 2, DueDate: local(7 * DAY - 1) }, C.DueWithinWeek],
    ['due in 7 days and an hour (d = 8)', { TransactionStatusId: 2, DueDate: local(7 * DAY + 1) }, C.DueLater],
    ['the status as text', { TransactionStatusId: '2', DueDate: local(7 * DAY + 1) }, C.DueLater],
    [
      'a date with its zone',
      { TransactionStatusId: 2, DueDate: new Date(NOW - 25 * 3600000).toISOString() },
      C.Overdue,
    ],
    ['a null due date counts as long past', { TransactionStatusId: 2, DueDate: null }, C.Overdue],
    ['a missing due date gives no colour', { TransactionStatusId: 2 }, null],
    ['an unreadable due date gives no colour', { TransactionStatusId: 2, DueDate: 'soon' }, null],
    ['an unknown status gives no colour', { TransactionStatusId: 3, DueDate: local(-25) }, null],
  ])('%s', (_, row, colour) => {
    expect(paymentStatusRibbon(row, NOW)).toBe(colour);
  });

  it('differs from the dashboard rule only where the dashboard reads the payment date or a missing due date', () => {
    const latePaid = {
      TransactionStatusId: 1,
      FilesCount: 0,
      DueDate: local(-3 * DAY),
      ActualPaymentDate: local(-1 * DAY),
    };
    // Payment came two days after the due date, so the dashboard refuses blue and falls through to
    // the overdue check, where `d` is -3. The ledger ignores the payment date.
    expect([paymentStatusRibbon(latePaid, NOW), paymentStatusRibbon(latePaid, NOW, 'dashboard')]).toEqual([
      C.PaidWithoutReceipts,
      C.Overdue,
    ]);
    // A missing date gives the ledger NaN, which fails every comparison, but gives the dashboard
    // -Infinity, which counts as overdue.
    const noDate = { TransactionStatusId: 2 };
    expect([paymentStatusRibbon(noDate, NOW), paymentStatusRibbon(noDate, NOW, 'dashboard')]).toEqual([
      null,
      C.Overdue,
    ]);
  });
});
