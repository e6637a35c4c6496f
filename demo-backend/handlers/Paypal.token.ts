// The client token that authorises the drop-in of a user without a stored PayPal customer.
import type { ActionTable } from '../actions';
import { ok, refuse } from '../reply';
import { PaypalActions } from '@/wire/Paypal';

export const PAYPAL_TEXTS = { detailsNeeded: 'Your name and e-mail address are needed for PayPal.' } as const;

export const actions: ActionTable = {
  [PaypalActions.GeneratePaypalRequestToken]: ({ body, user }) => {
    const detail = body.UserDetail ?? {};
    if (!detail.Email || String(detail.Email) !== user!.Email) return refuse(PAYPAL_TEXTS.detailsNeeded);
    const bytes = new Uint8Array(12);
    crypto.getRandomValues(bytes);
    return ok('demo-client-token-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(''));
  },
};
