// The Paypal group: the client token that authorises the card and PayPal drop-in.
import type { Id } from '@/app/session';

export const PaypalActions = {
  GeneratePaypalRequestToken: 'Paypal/GeneratePaypalRequestToken',
} as const;

/** The body of `Paypal/GeneratePaypalRequestToken`; `Info` of its reply is the client token. */
export interface PaypalTokenRequest {
  UserId: Id;
  UserDetail: { Email?: string | null; FirstName?: string | null; LastName?: string | null };
}

export const PaypalPaymentActions = {
  TransferFundsWithPaypal: 'Paypal/TransferFundsWithPaypal',
  BuyCredistWithPaypal: 'Paypal/BuyCredistWithPaypal',
} as const;

/** The body of `Paypal/TransferFundsWithPaypal`: a landlord pays a provider with a drop-in nonce. */
export interface PaypalTransfer {
  UserId: Id;
  RoleId: Id;
  Amount: number | null;
  Nonce: string;
  ToUserId: Id | null;
  ServiceRequestId: Id | null;
}

/** The body of `Paypal/BuyCredistWithPaypal`: one credit per dollar. */
export interface CreditPurchase {
  UserId: Id;
  RoleId: Id;
  Amount: number | null;
  Nonce: string;
  Credits: number | null;
}

/** `Info` of `Paypal/BuyCredistWithPaypal`. */
export interface CreditPurchaseReply {
  TotalBidCredit: number;
  UserBalance: number;
}
