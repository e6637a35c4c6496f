// What a ledger card shows of a row, for each role, and which button a tenant's row carries. Kept apart from
// the page so every line rule can be checked without drawing anything.
import { PaymentStatusRibbon } from '@/app/transactions/ribbon';
import {
  CashFlowNames,
  PaymentMethodLabels,
  type RecurringTransaction,
  type Transaction,
  type TransactionTypeRef,
} from '@/wire/Payment';
import { CardLabels as L } from './texts';

export interface CardLine {
  label: string;
  value: string;
}

export interface CardFooter {
  /** The status colour; null for none (and always null on recurring cards). */
  ribbon: string | null;
  /**
   * Empty when the method id has no entry in PaymentMethodLabels; the footer is still drawn then.
   */
  method: string;
}

export interface LedgerCard {
  heading: string | null;
  lines: CardLine[];
  /**
   * Null when the row has no payment method, which takes the ribbon away together with the method.
   */
  footer: CardFooter | null;
}

/** The date filters the cards use; the page passes the real ones. */
export interface CardFormat {
  CustomDate(value: unknown): string;
  CustomDateLocal(value: unknown): string;
  RecurringPaymentDate(value: unknown): string;
}

export type TenantButton = 'Pay' | 'Cancel' | null;

/** Neither absent, null, empty nor 0. */
const present = (value: unknown) =>
  value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0;
/**
 * Used where a line stays but its value may be missing: 18.5 passes, while 0, '0' and '' do not.
 */
const nonZero = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;
/**
 * Unlike nonZero this keeps a zero: 0 becomes '0', and only absent, null or empty values become
 * the missing mark.
 */
const orMissing = (value: unknown) =>
  value === undefined || value === null || value === '' ? L.missing : String(value);
/**
 * The prefix is added even before the missing mark, so callers that want the bare mark must choose
 * it themselves.
 */
const dollars = (value: unknown) => L.dollar + orMissing(value);

/**
 * The nested type wins over the row's own id. With neither, Number(undefined) gives NaN, which
 * equals no type, so every type test fails and callers reach their last case.
 */
const typeIdOf = (row: { TransactionType?: TransactionTypeRef | null; [field: string]: unknown }) =>
  Number(row.TransactionType?.TransactionTypeId ?? row.TransactionTypeId);
const isTenantType = (id: number) => id === 6 || id === 7;

/**
 * Adds a line only when there is something to show. Date texts pass the zero test because Number()
 * turns them into NaN, which is not 0. The format methods arrive here detached from their object,
 * so they must not rely on 'this'.
 */
function optional(lines: CardLine[], label: string, value: unknown, shown: (value: unknown) => string = String) {
  if (present(value)) lines.push({ label, value: shown(value) });
}

/**
 * The method decides whether there is a footer at all; a ribbon without a method is dropped.
 */
function footerOf(row: Transaction | RecurringTransaction, ribbon: string | null): CardFooter | null {
  if (!present(row.PaymentMethodId)) return null;
  return { ribbon, method: PaymentMethodLabels[Number(row.PaymentMethodId)] ?? '' };
}

/**
 * The test is the same as for amounts, so a description of '0' gives no heading either.
 */
const heading = (row: { Description?: string | null }) => (present(row.Description) ? String(row.Description) : null);

export function landlordCard(row: Transaction, format: CardFormat, now: number): LedgerCard {
  const flow = row.TransactionType?.LandlordCashFlow?.Name;
  const positive = flow === CashFlowNames.Positive;
  const lines: CardLine[] = [];
  optional(lines, L.amount, row.TotalAmount);
  // The fee line is always there, unlike the optional ones. A fee of 18.5 on money coming in shows
  // '18.5'; a fee of 5 on money going out shows the missing mark.
  lines.push({ label: L.systemFee, value: positive && nonZero(row.SystemFee) ? String(row.SystemFee) : L.missing });
  lines.push({ label: L.lateFees, value: nonZero(row.LateFee) ? String(row.LateFee) : L.missing });
  // Money in shows what stays, with 0 shown as missing. Money out shows the gross, so a total of
  // 240 with a balance of 1 reads '240'. A row with neither flow gets no balance line.
  if (positive)
    lines.push({ label: L.balanceAmount, value: nonZero(row.BalanceAmount) ? String(row.BalanceAmount) : L.missing });
  else if (flow === CashFlowNames.Negative) lines.push({ label: L.balanceAmount, value: orMissing(row.TotalAmount) });
  optional(lines, L.revenueExpense, row.TransactionType?.LandlordIncome?.Description);
  optional(lines, L.paymentType, row.TransactionType?.Name);
  lines.push({ label: L.party, value: landlordParty(row, positive) });
  optional(lines, L.property, row.PropertyTitle);
  // The landlord's due date goes through CustomDate and the paid date through CustomDateLocal; the
  // tenant's card uses the local filter for both.
  optional(lines, L.dueDate, row.DueDate, format.CustomDate);
  optional(lines, L.paidDate, row.ActualPaymentDate, format.CustomDateLocal);
  return { heading: heading(row), lines, footer: footerOf(row, PaymentStatusRibbon(row, now)) };
}

/** The other party: the payer of a rent coming in, the tenant of a tenant's type, else the payee. */
function landlordParty(row: Transaction, positive: boolean): string {
  const type = typeIdOf(row);
  // Type 1 is settled before the tenant types, and its party turns with the direction: the sender
  // when money comes in, the receiver otherwise.
  if (type === 1) return orMissing(positive ? row.SenderName : row.ReceiverName);
  if (isTenantType(type)) return orMissing(row.TenantName);
  return orMissing(row.ReceiverName);
}

export function tenantCard(row: Transaction, format: CardFormat, now: number): LedgerCard {
  const lines: CardLine[] = [];
  optional(lines, L.amount, row.TotalAmount, dollars);
  optional(lines, L.paymentType, row.TransactionType?.Name);
  optional(lines, L.property, row.PropertyTitle);
  optional(lines, L.dueDate, row.DueDate, format.CustomDateLocal);
  optional(lines, L.paidDate, row.ActualPaymentDate, format.CustomDateLocal);
  return { heading: heading(row), lines, footer: footerOf(row, PaymentStatusRibbon(row, now)) };
}

export function providerCard(row: Transaction, format: CardFormat, now: number): LedgerCard {
  // The provider's own cash flow decides here, not the landlord's, so one row can count as
  // incoming on one card and not on the other.
  const positive = row.TransactionType?.ServiceproviderCashFlow?.Name === CashFlowNames.Positive;
  const lines: CardLine[] = [];
  // Amount, fee and balance stand or fall together: without a total none of them appears, even if
  // the row holds a fee.
  if (present(row.TotalAmount)) {
    lines.push({ label: L.amount, value: dollars(row.TotalAmount) });
    lines.push({ label: L.systemFee, value: positive && nonZero(row.SystemFee) ? dollars(row.SystemFee) : L.missing });
    // On incoming money a balance of 0 stays visible as a zero amount, where the landlord's card
    // shows the missing mark.
    lines.push({ label: L.balanceAmount, value: positive ? dollars(row.BalanceAmount) : L.missing });
  }
  optional(lines, L.revenueExpense, row.TransactionType?.ServiceproviderIncome?.Description);
  optional(lines, L.paymentType, row.TransactionType?.Name);
  optional(lines, L.property, row.PropertyTitle);
  optional(lines, L.paidDate, row.ActualPaymentDate, format.CustomDateLocal);
  return { heading: heading(row), lines, footer: footerOf(row, PaymentStatusRibbon(row, now)) };
}

export function recurringCard(row: RecurringTransaction, format: CardFormat): LedgerCard {
  const type = typeIdOf(row);
  const lines: CardLine[] = [];
  optional(lines, L.amount, row.TotalAmount, dollars);
  optional(lines, L.paymentType, row.TransactionType?.Name);
  // A rent names its sender whatever the cash flow, as this card does not look at the direction.
  // Types other than 1, 6 and 7 show the missing mark even if the row has a TenantName.
  const tenant = type === 1 ? orMissing(row.SenderName) : isTenantType(type) ? orMissing(row.TenantName) : L.missing;
  lines.push({ label: L.tenant, value: tenant });
  optional(lines, L.property, row.PropertyTitle);
  optional(lines, L.paymentDate, row.RecurringDate, format.RecurringPaymentDate);
  return { heading: heading(row), lines, footer: footerOf(row, null) };
}

/** A tenant pays a due rent whose transfer is due or was cancelled, and may call back one under way. */
export function tenantButton(row: Transaction): TenantButton {
  // All three conditions must hold before the transfer state counts. Number() lets a status of '2'
  // pass like 2, and a rent already in another status gets no button even if its transfer still
  // reads 'Due'.
  if (!present(row.Description) || typeIdOf(row) !== 1 || Number(row.TransactionStatusId) !== 2) return null;
  // The states are compared letter by letter, so any other spelling or state ends in no button.
  if (row.DwollaStatus === 'Due' || row.DwollaStatus === 'Canceled') return 'Pay';
  if (row.DwollaStatus === 'In Progress') return 'Cancel';
  return null;
}
