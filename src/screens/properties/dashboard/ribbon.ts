// The coloured flag in the footer of an upcoming transaction: a pure function of the row and the time.
import dayjs from 'dayjs';
import type { Transaction } from '../wire';

export const RibbonColour = {
  TransferInProgress: '#9932CC',
  TransferCancelled: '#e39797',
  PaidWithReceipts: '#81c784',
  PaidWithoutReceipts: '#7fc6ff',
  DueWithinWeek: '#fff176',
  DueLater: '#e0e0e0',
  Overdue: '#f44336',
} as const;

export type RibbonRow = Pick<
  Transaction,
  'DueDate' | 'ActualPaymentDate' | 'TransactionStatusId' | 'FilesCount' | 'DwollaStatus'
>;

const DAY_MS = 24 * 3600 * 1000;

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** Milliseconds of a date-time text; a text without a zone is local time. NaN when it cannot be read. */
function timeOf(text: unknown): number {
  const parsed = dayjs(String(text));
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

/** Codes travel as numbers or as their text. */
const codeIs = (value: unknown, code: number) => !isAbsent(value) && Number(value) === code;

/**
 * The ribbon colour of a row, or null. The first rule that holds decides; a row without a due date counts
 * as long overdue, and an unpaid row counts as paid in time.
 */
export function SetPaymentStatusRibbon(row: RibbonRow, now: number): string | null {
  if (row.DwollaStatus === 'In Progress') return RibbonColour.TransferInProgress;
  if (row.DwollaStatus === 'Canceled') return RibbonColour.TransferCancelled;

  const noDueDate = isAbsent(row.DueDate);
  const due = noDueDate ? -Infinity : timeOf(row.DueDate);
  const d = noDueDate ? -Infinity : Math.ceil((due - now) / DAY_MS);
  const p =
    noDueDate || isAbsent(row.ActualPaymentDate) ? Infinity : Math.ceil((due - timeOf(row.ActualPaymentDate)) / DAY_MS);

  const paid = codeIs(row.TransactionStatusId, 1);
  const unpaid = codeIs(row.TransactionStatusId, 2);
  const files = isAbsent(row.FilesCount) ? NaN : Number(row.FilesCount);

  if (paid && files > 0) return RibbonColour.PaidWithReceipts;
  if (paid && files === 0 && (p >= 0 || noDueDate)) return RibbonColour.PaidWithoutReceipts;
  if (unpaid && d >= 0 && d <= 7) return RibbonColour.DueWithinWeek;
  if (unpaid && d > 7) return RibbonColour.DueLater;
  if ((paid || unpaid) && d <= 1) return RibbonColour.Overdue;
  return null;
}
