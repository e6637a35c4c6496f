// Money moved with a drop-in nonce: a landlord paying a provider, and a user buying bid credits. Only a nonce
// the offline drop-in issued, and not used before, is good for a payment.
import { PaypalPaymentActions } from '@/wire/Paypal';
import type { ActionTable } from '../actions';
import { echo, ok, refuse } from '../reply';
import { fullName, userById, type DemoUser } from '../store';
import { standInNonce } from '@/app/payments-vendors/braintree/offline';
import { payableRequest, paymentAmount, PROVIDER_PAYMENT_TEXTS, settleJob } from './ProfileSetting.providerPayment';

export const PAYPAL_PAYMENT_TEXTS = {
  badNonce: 'The payment method could not be charged. Please enter your card again.',
  creditsNeeded: 'Please buy a whole number of credits, at least 1.',
  creditsBought: 'Your credits have been added.',
} as const;

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** Uses up the nonce; false when it was never issued or is spent. */
function spend(nonce: unknown): boolean {
  const issued = standInNonce(nonce);
  if (!issued || issued.used) return false;
  issued.used = true;
  return true;
}

const cents = (n: number) => Math.round(n * 100) / 100;

export function creditsOf(user: DemoUser): number {
  return Number(user.TotalBidCredit ?? 0);
}

export const actions: ActionTable = {
  [PaypalPaymentActions.TransferFundsWithPaypal]: ({ body, user }) => {
    const request = payableRequest(user!, body.ServiceRequestId);
    if (typeof request === 'string') return refuse(request);
    if (!same(body.ToUserId, request.ServiceProviderId)) return refuse(PROVIDER_PAYMENT_TEXTS.wrongProvider);
    const amount = paymentAmount(body.Amount);
    if (amount === null) return refuse(PROVIDER_PAYMENT_TEXTS.amountNeeded);
    if (!spend(body.Nonce)) return refuse(PAYPAL_PAYMENT_TEXTS.badNonce);
    const row = settleJob(request, user!, amount, 'paypal');
    const provider = userById(request.ServiceProviderId);
    // What a provider is paid through the app is his balance, to withdraw.
    if (provider) provider.UserBalance = cents(Number(provider.UserBalance ?? 0) + amount);
    return ok(
      { TransactionId: row.TransactionId },
      echo`Your payment of $${amount} to ${fullName(provider)} was sent.`,
    );
  },

  [PaypalPaymentActions.BuyCredistWithPaypal]: ({ body, user }) => {
    const credits = body.Credits;
    if (typeof credits !== 'number' || !Number.isInteger(credits) || credits < 1 || !same(body.Amount, credits))
      return refuse(PAYPAL_PAYMENT_TEXTS.creditsNeeded);
    if (!spend(body.Nonce)) return refuse(PAYPAL_PAYMENT_TEXTS.badNonce);
    user!.TotalBidCredit = creditsOf(user!) + credits;
    return ok(
      { TotalBidCredit: user!.TotalBidCredit, UserBalance: Number(user!.UserBalance ?? 0) },
      PAYPAL_PAYMENT_TEXTS.creditsBought,
    );
  },
};
