// What the tenant's recent and upcoming transaction cards show of a row, and when a row offers "Pay".
import { CardTexts, type CardFormat, type CardLine, type CardRow } from '@/app/dashboard/cards';
import type { Transaction } from '@/wire/Dashboard';
import type { Id } from '@/app/session';
import { tenantPaymentRibbon } from './ribbon';

export const TenantCardTexts = { dueDate: 'Due Date', pay: 'Pay' } as const;

/** A recent row's footer is its payment method's name; an upcoming row also says whether "Pay" shows. */
export interface TenantCardRow extends CardRow {
  pay?: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const nonZero = (value: unknown) => present(value) && Number(value) !== 0;
const codeIs = (value: unknown, code: number) => present(value) && Number(value) === code;

/** A due row whose bank transfer may be started: only a tenant, and only in the transfer state 4. */
export function canPay(row: Transaction, roleId: Id | null | undefined): boolean {
  return codeIs(roleId, 2) && codeIs(row.TransactionStatusId, 2) && codeIs(row.DwollaStatusId, 4);
}

function typeLine(row: Transaction): CardLine[] {
  const name = row.TransactionType?.Name;
  return present(name) ? [{ label: CardTexts.paymentType, value: String(name) }] : [];
}

export function tenantRecentRow(row: Transaction, format: CardFormat): TenantCardRow {
  const lines = typeLine(row);
  if (nonZero(row.TotalAmount)) lines.push({ label: CardTexts.amount, value: `$ ${row.TotalAmount}` });
  if (present(row.DueDate)) lines.push({ label: CardTexts.paidDate, value: format.CustomDateLocal(row.DueDate) });
  if (present(row.ReceiverName)) lines.push({ label: CardTexts.party, value: String(row.ReceiverName) });
  return {
    title: present(row.PropertyTitle) ? String(row.PropertyTitle) : null,
    lines,
    footer: present(row.PaymentMethod) ? String(row.PaymentMethod) : null,
  };
}

export function tenantUpcomingRow(
  row: Transaction,
  format: CardFormat,
  now: number,
  roleId: Id | null | undefined,
): TenantCardRow {
  const lines = typeLine(row);
  if (nonZero(row.TotalAmount)) lines.push({ label: CardTexts.amount, value: `$${row.TotalAmount}` });
  if (present(row.RecurringDate))
    lines.push({ label: TenantCardTexts.dueDate, value: format.CustomDate(row.RecurringDate) });
  return {
    title: present(row.PropertyTitle) ? String(row.PropertyTitle) : null,
    lines,
    ribbon: tenantPaymentRibbon(row, now),
    pay: canPay(row, roleId),
  };
}
