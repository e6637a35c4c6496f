// The payment vendors' stand-ins with their forms replaced by fakes: a test fills the bank form or makes the
// card form fail, while the stand-ins themselves issue what the demo back end checks.
import type { StandInBankDetails, StandInBankForm } from '@/app/payments-vendors/dwolla/offline';
import type { StandInCardForm } from '@/app/payments-vendors/braintree/offline';
import type { Log } from './fakes';

export interface FakeBankForm extends StandInBankForm {
  /** Whether a form is on display. */
  open(): boolean;
  /** Finishes the form on display: with entries, or null for "Cancel". */
  answer(details: StandInBankDetails | null): void;
}

export const DEMO_BANK: StandInBankDetails = {
  bankName: 'Hill Country Bank',
  routingNumber: '111000025',
  accountNumber: '000123456789',
};

export function fakeBankForm(log: Log): FakeBankForm {
  let pending: ((details: StandInBankDetails | null) => void) | null = null;
  return {
    show(containerId) {
      log.add('bank-form', containerId);
      return new Promise((resolve) => (pending = resolve));
    },
    clear(containerId) {
      log.add('bank-form-cleared', containerId);
    },
    open: () => pending !== null,
    answer(details) {
      const finish = pending;
      pending = null;
      finish?.(details);
    },
  };
}

export interface FakeCardForm extends StandInCardForm {
  /** The next draw fails, as a missing element or a bad authorisation would. */
  failNext: boolean;
}

export function fakeCardForm(log: Log): FakeCardForm {
  const form: FakeCardForm = {
    failNext: false,
    async draw(containerId) {
      log.add('dropin', containerId);
      if (form.failNext) {
        form.failNext = false;
        throw new Error('The drop-in could not be drawn');
      }
      return {
        read: () => ({ cardNumber: '4111111111111111', expiry: '12/30', cvv: '123' }),
        remove: () => log.add('dropin-removed', containerId),
      };
    },
  };
  return form;
}
