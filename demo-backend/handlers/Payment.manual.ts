// A landlord's hand-made transactions: the record (once, or as a repeating set-up whose first payment is
// recorded at once when its date has come) and the receipts uploaded to it afterwards.
import type { ActionRequest, ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse, type Envelope } from '../reply';
import { fullName, getDb, nextId, nowUtc, table, text, userById, type Row } from '../store';
import { dropStored, storedPath, uploadAction, type StoredUpload, type UploadKind } from '../uploads';
import { ownProperty } from './PM.properties';
import { PaymentActions, PaymentMethodLabels } from '@/wire/Payment';

export const MANUAL_TEXTS = {
  added: 'Transaction added successfully.',
  receiptStored: 'Receipt uploaded successfully.',
  receiptsRemoved: 'Receipts removed successfully.',
  onlyLandlords: 'Only landlords can record transactions.',
  titleNeeded: 'Please enter a title.',
  amountNeeded: 'Please enter an amount of at least 1.',
  typeNeeded: 'Please choose a transaction type.',
  dateNeeded: 'Please choose a date.',
  propertyNeeded: 'Please choose a property.',
  tenantNeeded: 'Please choose a tenant of this property.',
  scheduleNeeded: 'Please choose how often it repeats.',
  daysNeeded: 'Please enter the number of days.',
  noRecord: 'The transaction was not found.',
} as const;

/**
 * Transaction types that are refused without a tenant; `checked` also lets rent, type 1, name one,
 * but does not insist on it.
 */
const TENANT_TYPES = [6, 7];
const MANUAL = 3;

/**
 * 0 and false count as given, because only undefined, null and blank text fail. An `Amount` of 0
 * therefore gets past this test and is refused by the lower limit instead.
 */
const given = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';
/**
 * Cuts "2030-05-03T10:20:30.000Z" down to "2030-05-03T10:20:30". `toISOString` throws on an
 * invalid date, so the date must have passed `checked` first.
 */
const utcText = (date: Date) => date.toISOString().slice(0, 19);

/**
 * Finds the unarchived tenancy that ties this user to this property. Ids are compared as text,
 * since a body may send '202' where the table holds 202. The null test is needed because
 * `String(null)` would equal the text 'null'.
 */
function tenancyOf(propertyId: unknown, tenantUserId: unknown): Row | undefined {
  return getDb().tenancies.find(
    (t) =>
      String(t.PropertyId) === String(propertyId) &&
      t.TenantUserId !== null &&
      String(t.TenantUserId) === String(tenantUserId) &&
      !t.IsArchived,
  );
}

/** What is wrong with the body, or the checked parts of it. */
function checked(
  request: ActionRequest,
): Envelope | { type: Row; property: Row | undefined; date: Date; tenant: Row | undefined } {
  const { body, user } = request;
  // The signed-in user must be a landlord, act in role 1 and name themselves as the landlord, so a
  // body cannot record a transaction in another landlord's name.
  if (!user!.IsLandlord || Number(body.RoleId) !== 1 || String(body.LandlordUserId) !== String(user!.UserId))
    return refuse(MANUAL_TEXTS.onlyLandlords);
  const type = table('TransactionTypes').find((t) => String(t.TransactionTypeId) === String(body.TransactionTypeId));
  if (!type) return refuse(MANUAL_TEXTS.typeNeeded);
  if (text(body.Title) === '') return refuse(MANUAL_TEXTS.titleNeeded);
  const amount = Number(body.Amount);
  // The limit applies to the amount as sent, before it is rounded to cents: 0.999 is refused
  // although it would round to 1. Text such as 'abc' becomes NaN and fails the finite test.
  if (!given(body.Amount) || !Number.isFinite(amount) || amount < 1) return refuse(MANUAL_TEXTS.amountNeeded);
  const date = new Date(String(body.TransactionDate ?? ''));
  if (!given(body.TransactionDate) || Number.isNaN(date.getTime())) return refuse(MANUAL_TEXTS.dateNeeded);
  let property: Row | undefined;
  // A property is optional except for rent, but one that is named must pass `ownProperty` and not
  // be archived, whatever the type.
  if (given(body.PropertyId)) {
    property = ownProperty(request);
    if (!property || property.IsArchived) return refuse(NOT_YOURS);
  } else if (type.TransactionTypeId === 1) return refuse(MANUAL_TEXTS.propertyNeeded);
  const isRent = type.TransactionTypeId === 1;
  const needsTenant = TENANT_TYPES.includes(type.TransactionTypeId);
  // The tenancy is looked up only within the checked property, so type 6 or 7 without a property
  // ends in the tenant message below.
  const tenant = property && given(body.TenantUserId) ? tenancyOf(property.PropertyId, body.TenantUserId) : undefined;
  // Other types carry a tenant id left over from an earlier choice of type; it names no one.
  if ((needsTenant || (isRent && given(body.TenantUserId))) && !tenant) return refuse(MANUAL_TEXTS.tenantNeeded);
  // Only the boolean true makes a set-up; the text 'true' is taken as a single entry, here and in
  // the handler.
  if (body.IsRecurringTransaction === true) {
    if (![1, 2, 3].includes(Number(body.RecurringTypeId))) return refuse(MANUAL_TEXTS.scheduleNeeded);
    const days = Number(body.RecurringTypeDays);
    // The number of days matters for schedule 3 alone. A missing value gives NaN, null gives 0 and
    // 1.5 is no integer, so all three are refused.
    if (Number(body.RecurringTypeId) === 3 && (!Number.isInteger(days) || days < 1))
      return refuse(MANUAL_TEXTS.daysNeeded);
  }
  // For types other than rent, 6 and 7 the tenant is dropped even when a tenancy was found, so the
  // stored record names nobody.
  return { type, property, date, tenant: needsTenant || isRent ? tenant : undefined };
}

export const actions: ActionTable = {
  [PaymentActions.AddManualTransaction]: (request) => {
    const result = checked(request);
    // A refusal is told apart from the checked parts by its `IsSuccess` key, so the parts must
    // never gain a key of that name.
    if ('IsSuccess' in result) return result;
    const { body, user } = request;
    const { type, property, date, tenant } = result;
    const landlord = user!;
    const tenantUser = tenant?.TenantUserId ? userById(tenant.TenantUserId) : undefined;
    // The name on the tenancy wins over the one on the account, which is used only when the
    // tenancy's name is null or undefined.
    const tenantName = tenant ? (tenant.Name ?? fullName(tenantUser)) : null;
    const moneyIn = type.LandlordCashFlow?.Name === 'Positive Cashflow';
    // Rounds to whole cents: 19.999 becomes 1999.9, then 2000, then 20.
    const amount = Math.round(Number(body.Amount) * 100) / 100;
    const common = {
      Description: text(body.Title),
      TotalAmount: amount,
      TransactionTypeId: type.TransactionTypeId,
      CashFlowTypeId: type.CashFlowTypeId,
      TransactionType: structuredClone(type),
      SenderName: moneyIn ? tenantName : fullName(landlord),
      TenantUserId: tenant?.TenantUserId ?? null,
      TenantName: tenantName,
      LandlordUserId: landlord.UserId,
      PropertyId: property?.PropertyId ?? null,
      PropertyTitle: property?.Title ?? null,
      PaymentMethodId: MANUAL,
      PaymentMethod: PaymentMethodLabels[MANUAL],
      FilesCount: 0,
      transactionPhotos: [],
      transactionFiles: [],
      CreatedDate: nowUtc(),
    };
    const recurringSetUp = body.IsRecurringTransaction === true;
    const info: Row = {};
    if (recurringSetUp) {
      // The set-up keeps a day count only for schedule 3: type 3 with 10 days stores 10, while
      // type 1 stores null whatever the body says.
      const setUp = {
        ...common,
        RecurringTransactionId: nextId(),
        RecurringDate: utcText(date),
        RecurringTypeId: Number(body.RecurringTypeId),
        RecurringTypeDays: Number(body.RecurringTypeId) === 3 ? Number(body.RecurringTypeDays) : null,
      };
      table('RecurringTransactions').push(setUp);
      // The reply carries a copy, so later changes to the stored set-up do not reach it.
      info.RecurringTransaction = structuredClone(setUp);
    }
    // A repeating set-up records its first payment once its date has come; a single entry always does.
    if (!recurringSetUp || date.getTime() <= Date.now()) {
      // Only a single entry can be recorded as paid. The first payment of a set-up starts with
      // status 2 and no payment date, even if the body sends status 1.
      const paid = !recurringSetUp && Number(body.TransactionStatusId) === 1;
      // The direction of the money decides the parties. Incoming money goes from the tenant, if
      // there is one, to the landlord; outgoing money has the landlord as sender and names a
      // receiver only for type 7. `RecurringTransactionId` links a first payment to its set-up and
      // is null for a single entry.
      const row = {
        ...common,
        TransactionId: nextId(),
        RecurringTransactionId: info.RecurringTransaction?.RecurringTransactionId ?? null,
        SystemFee: 0,
        LateFee: 0,
        BalanceAmount: amount,
        SenderUserId: moneyIn ? (tenant?.TenantUserId ?? null) : landlord.UserId,
        ReceiverUserId: moneyIn ? landlord.UserId : null,
        ReceiverName: moneyIn ? fullName(landlord) : type.TransactionTypeId === 7 ? tenantName : null,
        DueDate: utcText(date),
        RecurringDate: utcText(date),
        ActualPaymentDate: paid ? utcText(date) : null,
        TransactionStatusId: paid ? 1 : 2,
        DwollaStatus: null,
        DwollaStatusId: null,
        DwollaTransactionId: null,
        IsRecurringTransaction: recurringSetUp,
      };
      table('Transactions').push(row);
      info.Transaction = structuredClone(row);
    }
    // For a set-up dated in the future, `info` holds the set-up but no `Transaction`.
    return ok(info, MANUAL_TEXTS.added);
  },

  [PaymentActions.AddManualTransactionPhotos]: receiptUpload('photo'),
  [PaymentActions.AddManualTransactionFiles]: receiptUpload('pdf'),
};

/** The caller's records an upload names: the transaction, the set-up, or both. */
function receiptRecords(request: ActionRequest): Row[] | null {
  const { body, user } = request;
  // Three outcomes: an empty list when the body names no id, one row when it is the caller's, and
  // null when the row is absent or belongs to someone else. An id of '0' counts as not named.
  const mine = (rows: Row[], field: string) => {
    const id = Number(body[field] ?? 0);
    if (!id) return [];
    const row = rows.find((r) => Number(r[field]) === id);
    return row && String(row.LandlordUserId) === String(user!.UserId) ? [row] : null;
  };
  const transactions = mine(table('Transactions'), 'TransactionId');
  const setUps = mine(table('RecurringTransactions'), 'RecurringTransactionId');
  // One bad id refuses the whole request, even if the other id is good.
  if (!transactions || !setUps) return null;
  const records = [...transactions, ...setUps];
  return records.length > 0 ? records : null;
}

function receiptUpload(kind: UploadKind) {
  return uploadAction({
    kind,
    folder: (request) => `transactions/${request.user!.UserId}`,
    check: (request) => (receiptRecords(request) ? null : refuse(MANUAL_TEXTS.noRecord)),
    stored(request, upload: StoredUpload) {
      // Both records get the same `ReceiptId` when the body names a transaction and its set-up.
      // The record keeps the stored path, while the reply gives the client the URL.
      const receipt = { ReceiptId: nextId(), FileName: upload.name, FileUrl: upload.path };
      for (const record of receiptRecords(request)!) {
        (record[kind === 'photo' ? 'transactionPhotos' : 'transactionFiles'] ??= []).push(receipt);
        // `FilesCount` covers photos and PDFs together, so it can be larger than either list.
        record.FilesCount = Number(record.FilesCount ?? 0) + 1;
      }
      return ok({ ...receipt, FileUrl: upload.url }, MANUAL_TEXTS.receiptStored);
    },
    // Only receipts of the caller's own record are dropped; an address the record does not hold is ignored.
    removed(request, addresses) {
      const field = kind === 'photo' ? 'transactionPhotos' : 'transactionFiles';
      // Addresses are turned back into stored paths because that is what `FileUrl` holds; one that
      // cannot be converted is compared as it came.
      const paths = new Set(addresses.map((address) => storedPath(address) ?? address));
      for (const record of receiptRecords(request)!) {
        const kept = (record[field] ?? []).filter((receipt: Row) => !paths.has(String(receipt.FileUrl)));
        for (const receipt of record[field] ?? []) if (!kept.includes(receipt)) dropStored(String(receipt.FileUrl));
        // Subtracts only what was dropped, since the count also covers the other kind: with a
        // count of 3 and one of two photos removed, 3 - (2 - 1) leaves 2. This has to come before
        // the list is replaced, or the difference would be 0.
        record.FilesCount = Math.max(0, Number(record.FilesCount ?? 0) - ((record[field] ?? []).length - kept.length));
        record[field] = kept;
      }
      return ok(null, MANUAL_TEXTS.receiptsRemoved);
    },
  });
}
