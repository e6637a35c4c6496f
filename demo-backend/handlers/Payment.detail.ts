// One transaction or recurring set-up in full, for its detail screen, and a landlord's edit and deletion of
// a hand-made transaction.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fileUrl, photoUrl } from '../uploads';
import { getDb, table, text, userById, type DemoUser, type Row } from '../store';
import { PaymentActions, PaymentMethodLabels } from '@/wire/Payment';

/**
 * Shows one transaction or recurring set-up in full and lets a landlord edit or delete a
 * transaction that is not a rent. Reading a transaction is open to its parties, while changing it
 * is for its landlord alone. Both detail actions and the edit build their reply through the same
 * shaping step, which works on a clone, so the derived fields do not end up in the store. The edit
 * validates the whole body before it touches the row.
 */
export const DETAIL_TEXTS = {
  notFound: 'The transaction was not found.',
  updated: 'Transaction updated successfully.',
  deleted: 'Transaction deleted successfully.',
  rentIsFixed: 'A rent cannot be edited or deleted.',
  titleNeeded: 'Please enter a title.',
  amountNeeded: 'Please enter an amount of at least 1.',
  typeNeeded: 'Please choose a transaction type.',
  dateNeeded: 'Please choose a date.',
} as const;

/**
 * Null or undefined matches nothing, not even another null, so a request without an id finds no
 * row and an empty party field makes nobody a party. Ids compare as text, so 7 equals "7".
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const BANK_TRANSFER = 1;

/** Whether the user is a party of the row: its landlord, tenant, sender or receiver. */
const partyOf = (row: Row, user: DemoUser) =>
  ['LandlordUserId', 'TenantUserId', 'SenderUserId', 'ReceiverUserId'].some((field) => same(row[field], user.UserId));

/** Stored receipts carry their path; the detail gives their full address. */
const receipts = (list: unknown) =>
  (Array.isArray(list) ? list : []).map((receipt: Row) => ({
    ...receipt,
    FileUrl: /^[a-z]+:/i.test(String(receipt.FileUrl)) ? receipt.FileUrl : fileUrl(String(receipt.FileUrl)),
  }));

/** What the detail screens add to a row: the property's address, the sender's contact, the method's fee. */
function detailOf(row: Row): Row {
  // Property and sender may both be missing. The fields taken from them then fall back to the
  // row's own title or to null.
  const property = getDb().properties.find((p) => same(p.PropertyId, row.PropertyId));
  const sender = userById(row.SenderUserId);
  const method = Number(row.PaymentMethodId);
  // Rounding amount * 0.15 and then dividing by 100 gives 0.15 % in whole cents: 2000 gives 300 /
  // 100 = 3.00, while 500 gives 0.75 and is raised to 1.50. A fee already stored on the row takes
  // precedence.
  const amount = Number(row.TotalAmount ?? 0);
  // The bank-transfer service's fee: 0.15 % with a floor of $1.50.
  const methodFee = method === BANK_TRANSFER ? Math.max(1.5, Math.round(amount * 0.15) / 100) : 0;
  // The clone is spread first so that the derived fields below it replace stored ones of the same
  // name.
  return {
    ...structuredClone(row),
    PropertyTtile: property?.Title ?? row.PropertyTitle ?? null,
    PropertyAddress: property?.Address ?? null,
    SenderEmail: sender?.Email ?? null,
    SenderProfilePicture: photoUrl(sender),
    PaymentMethodFee: row.PaymentMethodFee ?? methodFee,
    PaymentMethodType: PaymentMethodLabels[method] ?? null,
    RentForDate: Number(row.TransactionTypeId) === 1 ? row.DueDate : null,
    TransactionPdfCreatedDate: row.ActualPaymentDate ?? null,
    Amount: row.TotalAmount,
    transactionFiles: receipts(row.transactionFiles),
    transactionPhotos: receipts(row.transactionPhotos),
  };
}

/** The caller's own hand-made, non-rent transaction named by the body. */
function editable(body: Row, user: DemoUser): Row | string {
  // Returns the stored row itself, not a copy, because the edit writes to it and the deletion
  // looks it up by identity. A string result is the text of the refusal.
  const row = table('Transactions').find((t) => same(t.TransactionId, body.TransactionId));
  // An unknown id gets the same answer as another landlord's transaction.
  if (!row || !same(row.LandlordUserId, user.UserId) || !user.IsLandlord) return NOT_YOURS;
  if (Number(row.TransactionTypeId) === 1) return DETAIL_TEXTS.rentIsFixed;
  return row;
}

export const actions: ActionTable = {
  [PaymentActions.GetTransactionDetail]: ({ body, user }) => {
    const row = table('Transactions').find((t) => same(t.TransactionId, body.TransactionId));
    if (!row) return refuse(DETAIL_TEXTS.notFound);
    if (!partyOf(row, user!)) return refuse(NOT_YOURS);
    return ok(detailOf(row));
  },

  [PaymentActions.GetRecurringTransactionDetail]: ({ body, user }) => {
    // The recurring set-up's id arrives in the body's TransactionId field.
    const row = table('RecurringTransactions').find((t) => same(t.RecurringTransactionId, body.TransactionId));
    if (!row) return refuse(DETAIL_TEXTS.notFound);
    // Narrower than for a transaction: the landlord alone may see a set-up, not its other parties.
    if (!same(row.LandlordUserId, user!.UserId)) return refuse(NOT_YOURS);
    const detail = detailOf(row);
    // A set-up shows its recurring date as the due date and has no PDF date.
    return ok({ ...detail, Amount: row.TotalAmount, DueDate: row.RecurringDate, TransactionPdfCreatedDate: null });
  },

  // The edit keeps the record's parties, property and method; the receipts follow their own upload action.
  [PaymentActions.UpdateManualTransaction]: ({ body, user }) => {
    const row = editable(body, user!);
    if (typeof row === 'string') return refuse(row);
    const type = table('TransactionTypes').find((t) => same(t.TransactionTypeId, body.TransactionTypeId));
    // Type 1 is rent. Choosing it is refused, since the transaction would then be locked against
    // further edits and deletion.
    if (!type || Number(type.TransactionTypeId) === 1) return refuse(DETAIL_TEXTS.typeNeeded);
    if (text(body.Description) === '') return refuse(DETAIL_TEXTS.titleNeeded);
    const amount = Number(body.Amount);
    if (!Number.isFinite(amount) || amount < 1) return refuse(DETAIL_TEXTS.amountNeeded);
    const date = new Date(String(body.TransactionDate ?? ''));
    if (Number.isNaN(date.getTime())) return refuse(DETAIL_TEXTS.dateNeeded);
    // Any status other than 1 is stored as 2, unpaid.
    const paid = Number(body.TransactionStatusId) === 1;
    // Keeps the UTC date and time without milliseconds and zone, as in "2024-03-05T00:00:00".
    const day = date.toISOString().slice(0, 19);
    const total = Math.round(amount * 100) / 100;
    // An amount of 100.456 is stored as 100.46, and with a SystemFee of 2 the balance becomes
    // 98.46. When paid, the date becomes the payment date and an existing due date stays. When
    // unpaid, the date becomes the due date and the payment date is cleared.
    Object.assign(row, {
      Description: text(body.Description),
      TransactionTypeId: type.TransactionTypeId,
      CashFlowTypeId: type.CashFlowTypeId,
      TransactionType: structuredClone(type),
      TotalAmount: total,
      BalanceAmount: Math.round((total - Number(row.SystemFee ?? 0)) * 100) / 100,
      TransactionStatusId: paid ? 1 : 2,
      ActualPaymentDate: paid ? day : null,
      DueDate: paid ? (row.DueDate ?? day) : day,
      RecurringDate: day,
    });
    return ok(detailOf(row), DETAIL_TEXTS.updated);
  },

  [PaymentActions.DeleteTransaction]: ({ body, user }) => {
    const row = editable(body, user!);
    if (typeof row === 'string') return refuse(row);
    const rows = table('Transactions');
    // Relies on the row being the very object in the table. For a copy, indexOf would give -1 and
    // splice would remove the last transaction instead.
    rows.splice(rows.indexOf(row), 1);
    return ok(null, DETAIL_TEXTS.deleted);
  },
};
