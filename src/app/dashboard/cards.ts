// What the recent and upcoming transaction cards show of a row. Kept apart from the components so the
// amount rules can be checked without drawing anything.
import { SetPaymentStatusRibbon } from '@/app/transactions/ribbon';
import type { Transaction } from '@/wire/Payment';

export const CardTexts = {
  recentHeading: 'Recent Transactions',
  upcomingHeading: 'Upcoming Transactions',
  days: 'days',
  paymentType: 'Payment type',
  amount: 'Amount',
  systemFees: 'System fees',
  balanceAmount: 'Balance Amount',
  party: 'Party',
  paidDate: 'Paid Date',
  paidDateFooter: 'Paid Date:',
  noRecent: 'You have no recent transactions.',
  noUpcoming: 'You have no upcoming transactions.',
  missing: '--',
} as const;

const POSITIVE = 'Positive Cashflow';
const NEGATIVE = 'Negative Cashflow';

export interface CardLine {
  label: string;
  value: string;
}

/** A row of a home screen's transaction card, worked out by its screen. */
export interface CardRow {
  title: string | null;
  lines: CardLine[];
  /** Recent rows: the footer's text, or null for no footer. */
  footer?: string | null;
  /** Upcoming rows: the ribbon colour, or null for none. */
  ribbon?: string | null;
}

/** The date filters the cards use; passed in by the component. */
export interface CardFormat {
  CustomDate(value: unknown): string;
  CustomDateLocal(value: unknown): string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const nonZero = (value: unknown) => present(value) && Number(value) !== 0;
const shown = (value: unknown) => (present(value) ? String(value) : CardTexts.missing);
const cashFlowOf = (row: Transaction) => row.TransactionType?.LandlordCashFlow?.Name;

/**
 * "System fees": the fee where money comes in and a fee was taken, "--" otherwise. Whose side of the money
 * counts is the caller's: the landlord's cash flow unless told.
 */
export function systemFees(row: Transaction, cashFlow: unknown = cashFlowOf(row)): string {
  return cashFlow === POSITIVE && nonZero(row.SystemFee) ? String(row.SystemFee) : CardTexts.missing;
}

/** "Balance Amount" of a recent row: what stays for money in, the gross for money out; "" for other types. */
export function recentBalance(row: Transaction): string {
  const flow = cashFlowOf(row);
  if (flow === POSITIVE) return nonZero(row.BalanceAmount) ? String(row.BalanceAmount) : CardTexts.missing;
  if (flow === NEGATIVE) return nonZero(row.TotalAmount) ? String(row.TotalAmount) : CardTexts.missing;
  return '';
}

export function recentCardRow(row: Transaction, format: CardFormat): CardRow {
  const lines: CardLine[] = [];
  const typeName = row.TransactionType?.Name;
  if (present(typeName)) lines.push({ label: CardTexts.paymentType, value: String(typeName) });
  if (nonZero(row.TotalAmount)) {
    lines.push({ label: CardTexts.amount, value: String(row.TotalAmount) });
    lines.push({ label: CardTexts.systemFees, value: systemFees(row) });
  }
  lines.push({ label: CardTexts.balanceAmount, value: recentBalance(row) });
  if (present(row.ReceiverName)) lines.push({ label: CardTexts.party, value: String(row.ReceiverName) });
  return {
    title: present(row.PropertyTitle) ? String(row.PropertyTitle) : null,
    lines,
    footer: present(row.DueDate) ? `${CardTexts.paidDateFooter} ${format.CustomDateLocal(row.DueDate)}` : null,
  };
}

export function upcomingCardRow(row: Transaction, format: CardFormat, now: number): CardRow {
  const lines: CardLine[] = [];
  const typeName = row.TransactionType?.Name;
  if (present(typeName)) {
    lines.push({ label: CardTexts.paymentType, value: String(typeName) });
    lines.push({ label: CardTexts.balanceAmount, value: shown(row.BalanceAmount) });
    lines.push({ label: CardTexts.systemFees, value: systemFees(row) });
    if (present(row.SenderName)) lines.push({ label: CardTexts.party, value: String(row.SenderName) });
    if (present(row.RecurringDate))
      lines.push({ label: CardTexts.paidDate, value: format.CustomDate(row.RecurringDate) });
  }
  return {
    title: present(row.PropertyTitle) ? String(row.PropertyTitle) : null,
    lines,
    ribbon: SetPaymentStatusRibbon(row, now),
  };
}

/** "Recent Transactions (30 days)". */
export const headingOf = (heading: string, timeRange: string) => `${heading} (${timeRange} ${CardTexts.days})`;
