// The detail's cards: which rows show, and what they say.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { CustomDateLocal } from '@/app/filters';
import { sameId, type Id } from '@/app/session';
import type { TransactionDetail } from '@/wire/Payment';
import { dollars, present } from '../transactionDetail/detail';
import { InvoiceTexts as T } from './texts';

dayjs.extend(utc);

export interface DetailRow {
  label: string;
  value: string;
  /** The highlighted closing band. */
  band?: boolean;
}

/** The header amount: what the receiver keeps, or the gross amount when that is not given. */
export const headlineAmount = (d: TransactionDetail) => (present(d.BalanceAmount) ? d.BalanceAmount : d.TotalAmount);

/** "December 2026"; the month a rent pays for, read as UTC and shown in local time. */
export function rentMonth(value: unknown): string {
  const date = dayjs.utc(String(value)).local();
  return date.isValid() ? date.format('MMMM YYYY') : String(value);
}

export function amountRows(d: TransactionDetail, userId: Id): DetailRow[] {
  const rows: DetailRow[] = [];
  if (present(d.TotalAmount)) rows.push({ label: T.amount, value: dollars(d.TotalAmount) });
  if (sameId(d.ReceiverUserId, userId)) rows.push({ label: T.systemFee, value: dollars(d.SystemFee) });
  if (present(d.PaymentMethodFee)) rows.push({ label: T.dwollaStatus, value: String(d.DwollaStatus ?? '') });
  return rows;
}

export function termRows(d: TransactionDetail): DetailRow[] {
  const rows: DetailRow[] = [];
  if (present(d.TransactionType?.Name)) rows.push({ label: T.paymentType, value: String(d.TransactionType!.Name) });
  if (present(d.PaymentMethodType)) rows.push({ label: T.method, value: String(d.PaymentMethodType) });
  if (present(d.RentForDate)) rows.push({ label: T.rentMonth, value: rentMonth(d.RentForDate) });
  if (present(d.DueDate)) rows.push({ label: T.dueDate, value: CustomDateLocal(d.DueDate) });
  if (present(d.ActualPaymentDate)) rows.push({ label: T.paidDate, value: CustomDateLocal(d.ActualPaymentDate) });
  if (present(d.BalanceAmount)) rows.push({ label: T.total, value: dollars(headlineAmount(d)), band: true });
  return rows;
}
