// Payment preferences of the demo users: the landlord has a verified bank account and a PayPal customer; the
// tenants stand in each state of the bank-transfer service's customer check. Tom starts with none, so the
// bank link can be walked through.
import { IDS } from '../seedBase';
import { table, type Db, type Row } from '../store';
import { preference } from '../paymentPreferences';

const linked = (customer: string, status: string, bank: string): Row => ({
  DwollaCustomerId: customer,
  DwollaCustomerStatus: status,
  IsDwollaAccountCreated: true,
  FundingSourceActive: true,
  DwollaAccountStatu: 'verified',
  DwollaBankName: bank,
  DwollaBankAccountId: `${customer}-fs`,
  BankPaymentEnabled: true,
});

export function seed(_db: Db): void {
  table('PaymentPreferences').push(
    preference(IDS.landlord, {
      ...linked('c-101', 'Verified', 'Capitol Savings'),
      IsPaypalAccountCreated: true,
      PaypalClientToken: 'demo-client-token-landlord-101',
    }),
    preference(IDS.tenant),
    preference(IDS.provider),
    preference(IDS.multi, linked('c-104', 'Pending', 'Lone Star Credit Union')),
    preference(IDS.tenantJamie, linked('c-106', 'Retry', 'Hill Country Bank')),
    preference(IDS.tenantAlex, linked('c-107', 'Document', 'Capitol Savings')),
    preference(IDS.tenantSam, linked('c-108', 'Suspended', 'Hill Country Bank')),
    preference(IDS.providerCarlos, linked('c-109', 'Deactivated', 'Capitol Savings')),
  );
}
