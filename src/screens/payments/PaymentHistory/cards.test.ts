/*
 * Checks which lines, footers and buttons the ledger cards give for sample rows, without drawing
 * anything. Each table row feeds one transaction to a card builder and compares a single labelled
 * line, while the longer tests compare whole lists of lines or the footer. The date filters are
 * replaced by stubs that mark their input, so a result shows which filter a line went through. An
 * undefined result means that the line was left out, which is a different outcome from a line
 * showing '--'.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '@/wire/Payment';
import { landlordCard, providerCard, recurringCard, tenantButton, tenantCard, type LedgerCard } from './cards';

/**
 * Months count from 0, so this is noon on 10 March 2026 in local time. The builders only hand it
 * on to the ribbon, which keeps the ribbon independent of the day the tests run.
 */
const NOW = new Date(2026, 2, 10, 12).getTime();
/**
 * Each stub wraps its input in its own letter: 'D(x)' came through CustomDate, 'L(x)' through
 * CustomDateLocal and 'R(x)' through RecurringPaymentDate.
 */
const format = {
  CustomDate: (v: unknown) => `D(${v})`,
  CustomDateLocal: (v: unknown) => `L(${v})`,
  RecurringPaymentDate: (v: unknown) => `R(${v})`,
};
const positive = { TransactionTypeId: 1, Name: 'Rent', LandlordCashFlow: { Name: 'Positive Cashflow' } };
/**
 * Type 4 is neither 1 nor one of the tenant types 6 and 7, so the party of such a row falls to the
 * receiver.
 */
const negative = { TransactionTypeId: 4, Name: 'Repairs', LandlordCashFlow: { Name: 'Negative Cashflow' } };
/**
 * Takes the first line with the label and gives undefined when there is none.
 */
const line = (card: LedgerCard, label: string) => card.lines.find((l) => l.label === label)?.value;

describe("a landlord's card", () => {
  // Columns are the case name, the row, the label to look up and the expected value. Some rows
  // carry a decoy: the money-out case has TotalAmount 240 and BalanceAmount 1, and must show
  // '240'. The deposit's type id is the text '6', which checks that ids are compared as numbers.
  it.each<[string, Transaction, string, string | undefined]>([
    ['a fee only where money comes in', { TransactionType: positive, SystemFee: 18.5 }, 'System fee', '18.5'],
    ['no fee where money goes out', { TransactionType: negative, SystemFee: 5 }, 'System fee', '--'],
    ['a zero fee', { TransactionType: positive, SystemFee: 0 }, 'System fee', '--'],
    ['late fees', { LateFee: 50 }, 'Late fees', '50'],
    ['no late fee', { LateFee: null }, 'Late fees', '--'],
    ['money in: what stays', { TransactionType: positive, BalanceAmount: 1831.5 }, 'Balance amount', '1831.5'],
    ['money in, balance 0', { TransactionType: positive, BalanceAmount: 0 }, 'Balance amount', '--'],
    [
      'money out: the gross',
      { TransactionType: negative, TotalAmount: 240, BalanceAmount: 1 },
      'Balance amount',
      '240',
    ],
    ['no cash flow: no balance line', { TransactionType: { Name: 'Other' } }, 'Balance amount', undefined],
    ['a rent in: the payer', { TransactionType: positive, SenderName: 'Tom', ReceiverName: 'Laura' }, 'Party', 'Tom'],
    ['a rent without a payer', { TransactionType: positive, SenderName: null }, 'Party', '--'],
    [
      'a tenant type: the tenant',
      { TransactionType: { TransactionTypeId: '6', Name: 'Deposit' }, TenantName: 'Sam', ReceiverName: 'Laura' },
      'Party',
      'Sam',
    ],
    ['another type: the payee', { TransactionType: negative, ReceiverName: 'Dana' }, 'Party', 'Dana'],
    ['no type: the payee', { ReceiverName: null }, 'Party', '--'],
    ['a due date as it stands', { DueDate: '2026-03-01T00:00:00' }, 'Due date', 'D(2026-03-01T00:00:00)'],
    ['an amount of 0 is not shown', { TotalAmount: 0 }, 'Amount', undefined],
  ])('%s', (_, row, label, value) => {
    expect(line(landlordCard(row, format, NOW), label)).toBe(value);
  });

  it('a row without a payment method has no footer, so no ribbon', () => {
    const row = { Description: 'Rent', TransactionStatusId: 1, FilesCount: 1 };
    // The status alone would give a ribbon, but without a PaymentMethodId the whole footer is
    // null. Adding the text '3' brings back both the ribbon and the method label.
    expect(landlordCard(row, format, NOW).footer).toBeNull();
    expect(landlordCard({ ...row, PaymentMethodId: '3' }, format, NOW).footer).toEqual({
      ribbon: '#81c784',
      method: 'Manual',
    });
  });
});

describe('the other cards', () => {
  it('a tenant sees dollars and local dates; a provider its own fee and balance', () => {
    const row: Transaction = {
      TotalAmount: 420,
      SystemFee: 21,
      BalanceAmount: 399,
      DueDate: 'x',
      TransactionType: { Name: 'Repairs', ServiceproviderCashFlow: { Name: 'Positive Cashflow' } },
    };
    // Comparing the full list also proves what is absent: the row has a fee of 21 and a balance of
    // 399, and a tenant sees neither.
    expect(tenantCard(row, format, NOW).lines).toEqual([
      { label: 'Amount', value: '$ 420' },
      { label: 'Payment type', value: 'Repairs' },
      { label: 'Due date', value: 'L(x)' },
    ]);
    expect(
      providerCard(row, format, NOW)
        .lines.slice(0, 3)
        .map((l) => l.value),
    ).toEqual(['$ 420', '$ 21', '$ 399']);
    const outgoing = {
      ...row,
      TransactionType: { Name: 'Repairs', ServiceproviderCashFlow: { Name: 'Negative Cashflow' } },
    };
    // The same amounts under a negative flow: the slice skips the amount line, and both fee and
    // balance give way to '--'.
    expect(
      providerCard(outgoing, format, NOW)
        .lines.slice(1, 3)
        .map((l) => l.value),
    ).toEqual(['--', '--']);
  });

  it('a recurring card names the tenant by type and shows the day of the month, with no ribbon', () => {
    const card = recurringCard(
      { TransactionType: positive, SenderName: 'Tom', RecurringDate: 'd', PaymentMethodId: 1 },
      format,
    );
    expect([line(card, 'Tenant'), line(card, 'Payment Date'), card.footer]).toEqual([
      'Tom',
      'R(d)',
      { ribbon: null, method: 'Bank Account' },
    ]);
    // Type 4 has no tenant to name on a recurring card, so 'Sam' is ignored.
    expect(line(recurringCard({ TransactionType: negative, TenantName: 'Sam' }, format), 'Tenant')).toBe('--');
  });
});

describe("a tenant's row button", () => {
  const rent = { Description: 'Rent', TransactionType: { TransactionTypeId: 1 }, TransactionStatusId: 2 };
  // Every row starts from a rent of type 1 with status 2 and changes one condition at a time,
  // apart from the cancelled case, which also gives the status as text.
  it.each<[string, Transaction, string | null]>([
    ['a due transfer', { ...rent, DwollaStatus: 'Due' }, 'Pay'],
    ['a cancelled transfer', { ...rent, DwollaStatus: 'Canceled', TransactionStatusId: '2' }, 'Pay'],
    ['a transfer under way', { ...rent, DwollaStatus: 'In Progress' }, 'Cancel'],
    ['a paid rent', { ...rent, TransactionStatusId: 1, DwollaStatus: 'Due' }, null],
    ['a due row of another type', { ...rent, TransactionType: { TransactionTypeId: 2 }, DwollaStatus: 'Due' }, null],
    ['a rent without a description', { ...rent, Description: '', DwollaStatus: 'Due' }, null],
    ['another transfer state', { ...rent, DwollaStatus: 'Processed' }, null],
  ])('%s', (_, row, button) => {
    expect(tenantButton(row)).toBe(button);
  });
});
