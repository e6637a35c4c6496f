// The offline stand-in of the card and PayPal drop-in, used where the vendor's drop-in is not configured
// (the demo, tests). It draws a small card form and plays the vendor's part: a complete form yields a
// one-time nonce. The demo back end asks it which nonces it issued, and under which authorisation.
import type { DropInInstance, DropInPort } from '../../../ports';

/** What the card form holds when asked. */
export interface StandInCard {
  cardNumber: string;
  expiry: string;
  cvv: string;
}

/** A drawn card form. */
export interface StandInCardFormHandle {
  /** The entries; rejects with a message for the user when they are incomplete. */
  read(): StandInCard;
  remove(): void;
}

/** Draws the card form into the container; rejects when the element is missing. */
export interface StandInCardForm {
  draw(containerId: string): Promise<StandInCardFormHandle>;
}

export interface IssuedNonce {
  authorization: string;
  lastFour: string;
  used: boolean;
}

const issued = new Map<string, IssuedNonce>();

/** The nonce the stand-in issued; undefined for any other text. */
export function standInNonce(nonce: unknown): IssuedNonce | undefined {
  return typeof nonce === 'string' ? issued.get(nonce) : undefined;
}

export function forgetStandInNonces(): void {
  issued.clear();
}

function newNonce(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return 'demo-nonce-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createDropInStandIn(form: StandInCardForm): DropInPort {
  return {
    async create(options): Promise<DropInInstance> {
      if (!options.authorization) throw new Error('The drop-in needs an authorization');
      const drawn = await form.draw(options.containerId);
      return {
        async requestPaymentMethod() {
          const card = drawn.read();
          const nonce = newNonce();
          issued.set(nonce, { authorization: options.authorization, lastFour: card.cardNumber.slice(-4), used: false });
          return { nonce, type: 'CreditCard', details: { lastFour: card.cardNumber.slice(-4) } };
        },
        async teardown() {
          drawn.remove();
        },
      };
    },
  };
}
