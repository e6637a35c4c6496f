// The coloured status flag of a transaction row: a pure function of the row and the time. The ledger and the
// landlord's dashboards paint by the same ordered rules; the dashboards also ask that a paid row without
// receipts was paid by its due date before it is blue, and count a row without any due date as long past.
import dayjs from 'dayjs';
import type { Transaction } from '@/wire/Payment';

export const RibbonColour = {
  TransferInProgress: '#9932CC',
  TransferCancelled: '#e39797',
  PaidWithReceipts: '#81c784',
  PaidWithoutReceipts: '#7fc6ff',
  DueWithinWeek: '#fff176',
  DueLater: '#e0e0e0',
  Overdue: '#f44336',
} as const;

/** The ledger's legend, in the order it is shown. */
export const RibbonLegend: ReadonlyArray<{ colour: string; text: string }> = [
  { colour: RibbonColour.PaidWithReceipts, text: 'Paid receipt attached' },
  { colour: RibbonColour.PaidWithoutReceipts, text: 'Paid without receipt attached' },
  { colour: RibbonColour.DueWithinWeek, text: 'Due within 7 days' },
  { colour: RibbonColour.Overdue, text: 'Overdue payment' },
  { colour: RibbonColour.DueLater, text: 'Due date greater than 7 days away' },
  { colour: RibbonColour.TransferInProgress, text: 'Bank transfer in progress' },
  { colour: RibbonColour.TransferCancelled, text: 'Bank transfer cancelled' },
];

export type RibbonRow = Pick<
  Transaction,
  'DueDate' | 'ActualPaymentDate' | 'TransactionStatusId' | 'FilesCount' | 'DwollaStatus'
>;

/**
 * - `ledger`: a null `DueDate` counts as long past, a missing or unreadable one gives no day count; the
 *   payment date plays no part.
 * - `dashboard`: any absent `DueDate` counts as long past, and a paid row without receipts is blue only when
 *   it was paid by its due date (or has none).
 */
export type RibbonRule = 'ledger' | 'dashboard';

const DAY_MS = 24 * 3600 * 1000;

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** Milliseconds of a date-time text; a text without a zone is local time. NaN when it cannot be read. */
function timeOf(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '') return NaN;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

/** Codes travel as numbers or as their text. */
const codeIs = (value: unknown, code: number) => !isAbsent(value) && Number(value) === code;

/** Whole days from `now` to the due date, rounded up; -Infinity for a date that counts as long past. */
function daysToDue(dueDate: unknown, now: number, rule: RibbonRule): number {
  const longPast = rule === 'dashboard' ? isAbsent(dueDate) : dueDate === null;
  if (longPast) return -Infinity;
  return Math.ceil((timeOf(dueDate) - now) / DAY_MS);
}

/** The ribbon colour of a row, or null. The first rule that holds decides. */
export function paymentStatusRibbon(row: RibbonRow, now: number, rule: RibbonRule = 'ledger'): string | null {
  if (row.DwollaStatus === 'In Progress') return RibbonColour.TransferInProgress;
  if (row.DwollaStatus === 'Canceled') return RibbonColour.TransferCancelled;

  const d = daysToDue(row.DueDate, now, rule);
  const paid = codeIs(row.TransactionStatusId, 1);
  const unpaid = codeIs(row.TransactionStatusId, 2);
  const files = isAbsent(row.FilesCount) ? NaN : Number(row.FilesCount);

  if (paid && files > 0) return RibbonColour.PaidWithReceipts;
  if (paid && files === 0 && (rule === 'ledger' || paidInTime(row))) return RibbonColour.PaidWithoutReceipts;
  if (unpaid && d >= 0 && d <= 7) return RibbonColour.DueWithinWeek;
  if (unpaid && d > 7) return RibbonColour.DueLater;
  if ((paid || unpaid) && d <= 1) return RibbonColour.Overdue;
  return null;
}

/** Paid by the due date, judged in whole days; a row without a payment date or a due date counts as in time. */
function paidInTime(row: RibbonRow): boolean {
  if (isAbsent(row.DueDate) || isAbsent(row.ActualPaymentDate)) return true;
  return Math.ceil((timeOf(row.DueDate) - timeOf(row.ActualPaymentDate)) / DAY_MS) >= 0;
}

/** The ledger's rule (`myObj` of its layout). */
export const PaymentStatusRibbon = (row: RibbonRow, now: number) => paymentStatusRibbon(row, now, 'ledger');

/** The landlord dashboards' rule. */
export const SetPaymentStatusRibbon = (row: RibbonRow, now: number) => paymentStatusRibbon(row, now, 'dashboard');

/**
 * The home screens' upcoming-row flag, by the payment date alone: within the next 7 days yellow, later grey,
 * reached or past red. A missing date counts as long past; one that cannot be read gives no colour rather than
 * a wrong one.
 */
export function upcomingDateRibbon(date: unknown, now: number): string | null {
  if (isAbsent(date)) return RibbonColour.Overdue;
  const time = timeOf(typeof date === 'string' ? date : String(date));
  if (Number.isNaN(time)) return null;
  const d = Math.ceil((time - now) / DAY_MS);
  if (d <= 0) return RibbonColour.Overdue;
  return d <= 7 ? RibbonColour.DueWithinWeek : RibbonColour.DueLater;
}
