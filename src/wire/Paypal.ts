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
