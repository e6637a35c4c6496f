// What the provider's recent and upcoming transaction cards show of a row. Kept apart from the components so
// the line rules can be checked without drawing anything.
import { CardTexts, systemFees, type CardFormat, type CardLine, type CardRow } from '@/app/dashboard/cards';
import { upcomingDateRibbon } from '@/app/transactions/ribbon';
import type { Transaction } from '@/wire/Dashboard';

export const ProviderCardTexts = { dueDate: 'Due Date' } as const;

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const shown = (value: unknown) => (present(value) ? String(value) : CardTexts.missing);
const titleOf = (row: Transaction) => (present(row.PropertyTitle) ? String(row.PropertyTitle) : null);

function typeLine(row: Transaction): CardLine[] {
  const name = row.TransactionType?.Name;
  return present(name) ? [{ label: CardTexts.paymentType, value: String(name) }] : [];
}

export function providerRecentRow(row: Transaction, format: CardFormat): CardRow {
  const lines = typeLine(row);
  if (present(row.TotalAmount)) lines.push({ label: CardTexts.amount, value: String(row.TotalAmount) });
  // The fee is judged by the money's direction for the provider, not the landlord.
  lines.push({
    label: CardTexts.systemFees,
    value: systemFees(row, row.TransactionType?.ServiceproviderCashFlow?.Name),
  });
  lines.push({ label: CardTexts.balanceAmount, value: shown(row.BalanceAmount) });
  if (present(row.DueDate)) {
    const paid = present(row.ActualPaymentDate) ? format.CustomDateLocal(row.ActualPaymentDate) : CardTexts.missing;
    lines.push({ label: CardTexts.paidDate, value: paid });
  }
  lines.push({ label: CardTexts.party, value: shown(row.ReceiverName) });
  // A recent row's footer is its payment method.
  return { title: titleOf(row), lines, footer: present(row.PaymentMethod) ? String(row.PaymentMethod) : null };
}

export function providerUpcomingRow(row: Transaction, format: CardFormat, now: number): CardRow {
  const lines = typeLine(row);
  lines.push({ label: CardTexts.amount, value: `$${shown(row.TotalAmount)}` });
  lines.push({ label: CardTexts.party, value: shown(row.ReceiverName) });
  if (present(row.RecurringDate))
    lines.push({ label: ProviderCardTexts.dueDate, value: format.CustomDate(row.RecurringDate) });
  return { title: titleOf(row), lines, ribbon: upcomingDateRibbon(row.RecurringDate, now) };
}
