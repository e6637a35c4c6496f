// A landlord paying the provider of a closed job: who pays whom (and the payer's PayPal customer), and a job
// recorded as paid outside the app. The PayPal transfer itself is in Paypal.payments.ts.
import { ProviderPaymentActions } from '@/wire/ProfileSetting';
import type { ActionTable } from '../actions';
import { echo, NOT_YOURS, ok, refuse } from '../reply';
import { fullName, nowUtc, table, userById, type DemoUser, type Row } from '../store';
import { isLandlordOf, REQUEST_TEXTS, requestById } from '../serviceRequests';
import { setStatus } from '../serviceLifeCycle';
import { preferenceOf } from './ProfileSetting.payments';
import { jobTransaction } from './Service.jobs';

export const PROVIDER_PAYMENT_TEXTS = {
  notPayable: 'This job is not awaiting payment.',
  wrongProvider: 'This provider did not do this job.',
  amountNeeded: 'Please enter an amount of at least $1.',
} as const;

const METHODS = { paypal: [2, 'Paypal'], manual: [3, 'Manual'] } as const;
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The caller's closed, unpaid job with a linked provider, or the reason it cannot be paid. */
export function payableRequest(user: DemoUser, requestId: unknown): Row | string {
  const request = requestById(requestId);
  if (!request) return REQUEST_TEXTS.notFound;
  if (!isLandlordOf(request, user)) return NOT_YOURS;
  const payable = Number(request.RequestStatusId) === 5 && request.IsPaid !== true && !!request.ServiceProviderId;
  return payable ? request : PROVIDER_PAYMENT_TEXTS.notPayable;
}

/** A whole or decimal dollar amount of at least 1; null otherwise. */
export function paymentAmount(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 1 ? Math.round(n * 100) / 100 : null;
}

/**
 * Marks the job paid: its due ledger row (made when the job was closed) turns paid by the method, or a paid row
 * is added when there is none. The one row stands in both parties' ledgers.
 */
export function settleJob(request: Row, landlord: DemoUser, amount: number, method: keyof typeof METHODS): Row {
  const [PaymentMethodId, PaymentMethod] = METHODS[method];
  const now = nowUtc();
  const row =
    table('Transactions').find(
      (r) => same(r.ServiceRequestId, request.ServiceRequestId) && Number(r.TransactionStatusId) === 2,
    ) ?? jobTransaction(request, landlord, { outside: null, amount, date: now });
  Object.assign(row, {
    TotalAmount: amount,
    BalanceAmount: amount,
    ActualPaymentDate: now,
    TransactionStatusId: 1,
    PaymentMethodId,
    PaymentMethod,
  });
  Object.assign(request, { IsPaid: true, PaidDate: now, CostOfJob: request.CostOfJob ?? amount });
  setStatus(request, 6);
  return row;
}

export const actions: ActionTable = {
  [ProviderPaymentActions.GetUsersDetailForPayment]: ({ body, user }) => {
    if (!same(body.PaymentSenderUserId, user!.UserId)) return refuse(NOT_YOURS);
    const request = payableRequest(user!, body.ServiceRequestId);
    if (typeof request === 'string') return refuse(request);
    if (!same(body.PaymentReceiverUserId, request.ServiceProviderId))
      return refuse(PROVIDER_PAYMENT_TEXTS.wrongProvider);
    const preference = preferenceOf(user!);
    const created = preference.IsPaypalAccountCreated === true;
    return ok({
      SenderUserData: {
        UserId: user!.UserId,
        Email: user!.Email,
        FirstName: user!.FirstName,
        LastName: user!.LastName,
      },
      ReceiverUserData: { UserId: request.ServiceProviderId, FullName: fullName(userById(request.ServiceProviderId)) },
      IsSenderPaypalAccountCreated: created,
      SenderPaypalToken: created ? (preference.PaypalClientToken ?? null) : null,
    });
  },

  [ProviderPaymentActions.PayByManual]: ({ body, user }) => {
    const request = payableRequest(user!, body.ServiceRequestId);
    if (typeof request === 'string') return refuse(request);
    const amount = paymentAmount(body.Amount);
    if (amount === null) return refuse(PROVIDER_PAYMENT_TEXTS.amountNeeded);
    const row = settleJob(request, user!, amount, 'manual');
    return ok({ TransactionId: row.TransactionId }, echo`The payment of $${amount} for ${request.Title} was recorded.`);
  },
};
