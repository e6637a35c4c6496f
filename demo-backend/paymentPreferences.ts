// A user's payment preferences as the demo back end keeps them, before any bank or PayPal set-up.
import type { Row } from './store';

export function preference(UserId: number, extra: Row = {}): Row {
  return {
    UserId,
    BankPaymentEnabled: false,
    IsPaypalAccountCreated: false,
    PaypalClientToken: null,
    DwollaCustomerId: null,
    DwollaCustomerStatus: '',
    IsDwollaAccountCreated: false,
    FundingSourceActive: false,
    DwollaAccountStatu: '',
    DwollaBankName: '',
    DwollaBankAccountId: null,
    ...extra,
  };
}
