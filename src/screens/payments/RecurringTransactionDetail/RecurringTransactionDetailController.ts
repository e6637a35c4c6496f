// One recurring set-up of a landlord, read-only: property, sender, amount, due day, type, method, receiver
// and receipts. The ledger passes the set-up's id under the name `TransactionId`.
import { reactive } from 'vue';
import type { AppContext } from '@/app/ports';
import type { Id } from '@/app/session';
import { RecurringPaymentDate } from '@/app/filters';
import { PaymentActions, type RecurringTransactionDetail } from '@/wire/Payment';
import { detailRequest, dollars, loadDetail, present } from '../transactionDetail/detail';
import type { DetailRow } from '../InvoiceDetail/rows';

export const RecurringTexts = {
  title: 'Payments',
  amount: 'Amount',
  dueDate: 'Due Date',
  paymentType: 'Payment type',
  method: 'Method',
  receiver: 'Reciever name',
} as const;

/** The card's rows; the due day is written monthly whatever the schedule. */
export function recurringRows(d: RecurringTransactionDetail): DetailRow[] {
  // The amount, type and method rows are pushed unconditionally, so a record without values still
  // gives three rows: '$ ' and two empty texts.
  const rows: DetailRow[] = [{ label: RecurringTexts.amount, value: dollars(d.Amount) }];
  // An ISO date passes present() because Number() of it is NaN, which is not 0; an absent, null,
  // blank or 0 date drops the row instead of being handed to the formatter.
  if (present(d.DueDate)) rows.push({ label: RecurringTexts.dueDate, value: RecurringPaymentDate(d.DueDate) });
  rows.push({ label: RecurringTexts.paymentType, value: String(d.TransactionType?.Name ?? '') });
  rows.push({ label: RecurringTexts.method, value: String(d.PaymentMethodType ?? '') });
  if (present(d.ReceiverName)) rows.push({ label: RecurringTexts.receiver, value: String(d.ReceiverName) });
  return rows;
}

export function createRecurringTransactionDetailController(ctx: AppContext, params: { TransactionId?: Id }) {
  // Transaction starts as an empty object rather than null so that rows() can run before the load
  // has ended, or after it has failed.
  const state = reactive({ Transaction: {} as RecurringTransactionDetail, IsInfoLoaded: false });

  async function GetTransactionDetail(): Promise<void> {
    const load = await loadDetail<RecurringTransactionDetail>(
      ctx,
      PaymentActions.GetRecurringTransactionDetail,
      detailRequest(ctx, params.TransactionId),
    );
    // The two checks differ on purpose of the three results: 'loaded' sets the record and ends the
    // skeleton, 'empty-record' just ends it, and 'none' changes nothing.
    if (load.kind === 'loaded') state.Transaction = load.record;
    if (load.kind !== 'none') state.IsInfoLoaded = true;
  }

  return {
    state,
    texts: RecurringTexts,
    GetTransactionDetail,
    // A function, so that the rows are built from the record held at the time of the call; an
    // array made here would stay that of the empty record.
    rows: () => recurringRows(state.Transaction),
    OpenFile(address: string, name: unknown): void {
      void ctx.functions.openFile(address, name);
    },
    enter: GetTransactionDetail,
  };
}
