// The payment vendors' widgets: the bank-transfer service's account verification and the card and PayPal drop-in.

/** How the bank-verification widget ended: the address of the new funding source, or an error. */
export type BankVerificationAnswer = { fundingSource: string } | { error: unknown };

/**
 * The bank-transfer service's account verification widget (the vendor's script when configured, else the
 * offline bank form). It draws itself into a page element and answers once, through `done`, when the user
 * has finished; a user who walks away gets no answer at all.
 */
export interface BankVerificationPort {
  /** Starts the widget in the element with id `containerId`, authorised by the back end's `token`. */
  start(token: string, containerId: string, done: (answer: BankVerificationAnswer) => void): void;
  /** Empties the container element. */
  clear(containerId: string): void;
}

/** What a drop-in is created with. The amount is a text, as the vendor takes it. */
export interface DropInOptions {
  authorization: string;
  /** Id of the page element the form is drawn into. */
  containerId: string;
  paypal?: { flow: 'vault' | 'checkout'; amount: string; currency: string };
}

/** The payment method the user chose in the drop-in, as a one-time nonce for the back end. */
export interface DropInPaymentMethod {
  nonce: string;
  type?: string;
  details?: Record<string, unknown>;
}

/** A drawn drop-in. */
export interface DropInInstance {
  /** The chosen method; rejects while none is chosen or the form is incomplete. */
  requestPaymentMethod(): Promise<DropInPaymentMethod>;
  /** Removes the form from its element. */
  teardown(): Promise<void>;
}

/**
 * The card and PayPal drop-in (the vendor's package, loaded on first use, when configured; else the offline
 * card form). Creation rejects when the form cannot be drawn (a bad authorisation, no network).
 */
export interface DropInPort {
  create(options: DropInOptions): Promise<DropInInstance>;
}
