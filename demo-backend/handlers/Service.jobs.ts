// A provider's bid, the landlord closing a job (with a ledger row for its payment), and the receipts of a job
// done outside the system.
import type { ActionTable } from '../actions';
import { NOT_YOURS, ok, refuse } from '../reply';
import { fullName, nextId, nowUtc, table, text, userById, type DemoUser, type Row } from '../store';
import { isLandlordOf, REQUEST_TEXTS, requestById } from '../serviceRequests';
import { uploadAction } from '../uploads';
import { bidsOf, isForwardedTo, LIFE_CYCLE_TEXTS, notify, setStatus } from '../serviceLifeCycle';
import { ServiceActions } from '@/wire/Service';

const REPAIRS = 4;
const MANUAL = 3;
const MANUAL_METHOD = 'Manual';

/**
 * Number('') and Number(null) are both 0, so blanks are ruled out by hand to tell "nothing
 * entered" from a real zero. "12.5" gives 12.5, "abc" gives null and 0 stays 0; minimum amounts
 * are left to the callers.
 */
const amountOf = (value: unknown) => {
  const n = Number(value);
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? null : n;
};

/** The ledger row of a job's payment: due to a linked provider, or already paid to someone outside. */
export function jobTransaction(
  request: Row,
  landlord: DemoUser,
  job: { outside: string | null; amount: number; date: string },
) {
  // The type row must exist in the table: its CashFlowTypeId is read below, and a missing row
  // would throw there.
  const type = table('TransactionTypes').find((t) => t.TransactionTypeId === REPAIRS)!;
  const provider = job.outside === null ? userById(request.ServiceProviderId) : undefined;
  // A null job.outside makes the row due: status 2, no payment date or method, and the linked
  // provider as receiver. A name makes it paid: status 1, paid on the job's date by the manual
  // method, with that name and no receiver id. The type is cloned so that a later change to this
  // row cannot reach the shared table.
  const row: Row = {
    TransactionId: nextId(),
    Description: request.Title,
    TotalAmount: job.amount,
    SystemFee: 0,
    LateFee: 0,
    BalanceAmount: job.amount,
    TransactionTypeId: REPAIRS,
    CashFlowTypeId: type.CashFlowTypeId,
    TransactionType: structuredClone(type),
    SenderUserId: landlord.UserId,
    SenderName: fullName(landlord),
    ReceiverUserId: provider?.UserId ?? null,
    ReceiverName: job.outside ?? fullName(provider),
    LandlordUserId: landlord.UserId,
    TenantUserId: null,
    TenantName: null,
    PropertyId: request.PropertyId,
    PropertyTitle: request.PropertyTitle,
    ServiceRequestId: request.ServiceRequestId,
    DueDate: job.date,
    RecurringDate: job.date,
    ActualPaymentDate: job.outside === null ? null : job.date,
    TransactionStatusId: job.outside === null ? 2 : 1,
    PaymentMethodId: job.outside === null ? null : MANUAL,
    PaymentMethod: job.outside === null ? null : MANUAL_METHOD,
    FilesCount: 0,
    transactionPhotos: [],
    transactionFiles: [],
    DwollaStatus: null,
    DwollaStatusId: null,
    DwollaTransactionId: null,
    IsRecurringTransaction: false,
    CreatedDate: nowUtc(),
  };
  // The row enters the ledger right here, so callers must finish every check before calling;
  // nothing takes it back.
  table('Transactions').push(row);
  return row;
}

export const actions: ActionTable = {
  [ServiceActions.SubmitBidForServiceRequest]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    if (!request) return refuse(REQUEST_TEXTS.notFound);
    const status = Number(request.RequestStatusId);
    // In status 3 every provider may bid; in status 2 only one the request was forwarded to.
    const mayBid = user!.IsServiceProvider && (status === 3 || (status === 2 && isForwardedTo(request, user!)));
    // A provider who created the request himself cannot bid on it.
    if (!mayBid || String(request.CreatedBy) === String(user!.UserId)) return refuse(NOT_YOURS);
    const mine = bidsOf(request).filter((bid) => String(bid.ServiceProviderUserId) === String(user!.UserId));
    // Only a bid still pending (1) blocks a new one; a provider whose earlier bid was turned down
    // (3) may try again.
    if (mine.some((bid) => Number(bid.BidStatusId) === 1)) return refuse(LIFE_CYCLE_TEXTS.bidPending);
    const amount = amountOf(body.Amount);
    if (amount === null || amount < 1) return refuse(LIFE_CYCLE_TEXTS.amountNeeded);
    const ceiling = Number(request.MaximumBidThreshold);
    // The ceiling itself is allowed: with 100 set, 100 passes and 101 is refused. A missing or
    // zero threshold fails the first comparison, so there is no upper limit.
    if (ceiling > 0 && amount > ceiling) return refuse(LIFE_CYCLE_TEXTS.aboveCeiling);
    const proposal = text(body.Proposal);
    if (proposal === '') return refuse(LIFE_CYCLE_TEXTS.proposalNeeded);
    const credits = Number(user!.TotalBidCredit ?? 0);
    // Written as a negation so that a credit that is not a number is refused too; NaN < 1 would be
    // false and let it through.
    if (!(credits >= 1)) return refuse(LIFE_CYCLE_TEXTS.noCredit);
    // The credit is taken after the last check, so a refused bid costs nothing.
    user!.TotalBidCredit = credits - 1;
    // This relies on bidsOf handing back the request's own list; pushing to a copy would lose the
    // bid and with it the pending check above.
    bidsOf(request).push({
      BidId: nextId(),
      ServiceProviderUserId: user!.UserId,
      Amount: amount,
      Proposal: proposal,
      BidStatusId: 1,
      CreatedDate: nowUtc(),
    });
    notify(
      request,
      user!,
      [[request.LandlordUserId, 1, 10]],
      `${fullName(user)} placed a bid of $${amount} on ${request.Title}.`,
    );
    return ok(null, LIFE_CYCLE_TEXTS.bidPlaced);
  },

  // A linked provider's job is closed with nothing more and its payment falls due; a job done outside the
  // system names who did it, what it cost and when, and is recorded as paid.
  [ServiceActions.CloseJobByLandlord]: ({ body, user }) => {
    const request = requestById(body.ServiceRequestId);
    if (!request) return refuse(REQUEST_TEXTS.notFound);
    if (!isLandlordOf(request, user!)) return refuse(NOT_YOURS);
    // Statuses 5, 6 and 7 are refused, so a job closed once cannot be closed again and get a
    // second ledger row.
    if (![1, 2, 3, 4].includes(Number(request.RequestStatusId))) return refuse(LIFE_CYCLE_TEXTS.wrongStatus);
    // A missing flag counts as linked as long as there is a provider id; only an explicit false,
    // or no provider, leads to the outside branch.
    const linked = request.IsServiceProviderLinked !== false && !!request.ServiceProviderId;
    const now = nowUtc();
    if (linked) {
      // CostOfJob was set when a bid was accepted. A request that was forwarded and never bid on
      // may have none, and then the amount is 0.
      const row = jobTransaction(request, user!, { outside: null, amount: Number(request.CostOfJob ?? 0), date: now });
      request.CompletedDate = now;
      const update = setStatus(request, 5);
      notify(request, user!, [[request.ServiceProviderId, 3, 15]], `${request.Title} was closed by the landlord.`);
      return ok({ ...update, TransactionId: row.TransactionId }, LIFE_CYCLE_TEXTS.jobClosed);
    }
    const name = text(body.ServiceProviderName);
    const charges = amountOf(body.Charges);
    const completed = new Date(text(body.CompletedDate));
    // An empty or unreadable date gives a Date whose time is NaN. It has to be caught here,
    // because toISOString below throws on such a date.
    if (name === '' || charges === null || charges < 1 || Number.isNaN(completed.getTime()))
      return refuse(LIFE_CYCLE_TEXTS.jobFieldsNeeded);
    // Drops the milliseconds and the Z: a time ending in T10:30:00.000Z becomes T10:30:00, still
    // in UTC.
    const date = completed.toISOString().slice(0, 19);
    const row = jobTransaction(request, user!, { outside: name, amount: charges, date });
    // An outside job goes straight to status 6, so cost, paid flag and both dates are set
    // together; the ledger row above carries the same amount and date.
    Object.assign(request, { CostOfJob: charges, IsPaid: true, CompletedDate: date, PaidDate: date });
    const update = setStatus(request, 6);
    notify(request, user!, [[request.TenantUserId, 2, 6]], `${request.Title} is done.`);
    return ok({ ...update, TransactionId: row.TransactionId }, LIFE_CYCLE_TEXTS.jobClosed);
  },

  [ServiceActions.UploadServiceCompletedReciept]: uploadAction({
    kind: 'photo',
    folder: (request) => `transactions/${request.body.TransactionId}`,
    // Null means no objection. Only the landlord on the ledger row may add a receipt, which covers
    // the rows that jobTransaction writes for him.
    check: ({ body, user }) => {
      const row = transactionById(body.TransactionId);
      if (!row) return refuse(LIFE_CYCLE_TEXTS.transactionNotFound);
      return row.LandlordUserId === user!.UserId ? null : refuse(NOT_YOURS);
    },
    stored(request, upload) {
      // The assertion rests on check having found this row before the upload was stored.
      const row = transactionById(request.body.TransactionId)!;
      // Kept as the ledger keeps the receipts of a manual entry.
      const receipt = { ReceiptId: nextId(), FileName: upload.name, FileUrl: upload.path };
      // The list and FilesCount must move together, since the count is kept apart and not derived
      // from the list.
      (row.transactionPhotos ??= []).push(receipt);
      row.FilesCount = Number(row.FilesCount ?? 0) + 1;
      // The row keeps the storage path, while the caller gets the URL in the same field.
      return ok({ ...receipt, FileUrl: upload.url }, LIFE_CYCLE_TEXTS.receiptUploaded);
    },
  }),
};

/**
 * Blank ids are excluded because String(undefined) would match a row that has no id. Being a const
 * below the table is fine: it is read only when an action runs, after the module has loaded.
 */
const transactionById = (id: unknown) =>
  table('Transactions').find((row) => String(row.TransactionId) === String(id) && id !== '' && id !== undefined);
