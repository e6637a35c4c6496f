// The offline stand-in of the bank verification widget, used where the vendor's script is not configured
// (the demo, tests). It shows a small bank form in the container and plays the vendor's part: it issues the
// funding-source address. The demo back end asks it which funding sources it issued, and for which token,
// as a real back end would ask the vendor, so a funding source cannot be registered from a made-up address.
import type { BankVerificationPort } from '../../../ports';

/** What the user entered in the bank form. */
export interface StandInBankDetails {
  bankName: string;
  routingNumber: string;
  accountNumber: string;
}

/** Draws the form into the container; resolves the entries, or null when the user cancelled. */
export interface StandInBankForm {
  show(containerId: string): Promise<StandInBankDetails | null>;
  clear(containerId: string): void;
}

export interface IssuedFundingSource {
  token: string;
  bankName: string;
  /** The last four digits of the account. */
  lastFour: string;
}

/** The address every stand-in funding source starts with. */
export const STANDIN_FUNDING_SOURCES = 'https://api.dwolla.demo/funding-sources/';

const issued = new Map<string, IssuedFundingSource>();

function newId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The funding source the stand-in issued at this address; undefined for any other address. */
export function standInFundingSource(address: unknown): IssuedFundingSource | undefined {
  return typeof address === 'string' ? issued.get(address) : undefined;
}

/** Forgets every issued funding source (a demo reset). */
export function forgetStandInFundingSources(): void {
  issued.clear();
}

export function createBankVerificationStandIn(form: StandInBankForm): BankVerificationPort {
  return {
    start(token, containerId, done) {
      form.show(containerId).then(
        (details) => {
          if (!details) return done({ error: new Error('The user cancelled the bank verification') });
          const address = STANDIN_FUNDING_SOURCES + newId();
          issued.set(address, { token, bankName: details.bankName, lastFour: details.accountNumber.slice(-4) });
          done({ fundingSource: address });
        },
        (error) => done({ error }),
      );
    },
    clear: (containerId) => form.clear(containerId),
  };
}
