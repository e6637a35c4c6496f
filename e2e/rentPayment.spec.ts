/*
 * Follows a tenant's rent from setting up a bank account to the invoice of the started payment.
 * The steps form one chain in a single test: consent and saved preferences come first, then the
 * linked account, then the ledger card that leads to the payment screen. Popups are told apart by
 * their text or title, and each is answered before the next step, as an open one would cover the
 * screen.
 */
import { expect, test } from '@playwright/test';
import { closeAlert, expectAccessible, leftMenu, openAs, openLeftMenu, screen } from './support';

test('a tenant links a bank on the payment preferences, pays the rent from the ledger and lands on the invoice', async ({
  page,
}) => {
  await openAs(page, 'tenant@demo.test', /#\/app\/TenantDashboard$/);
  await openLeftMenu(page);
  await leftMenu(page).getByText('Payment Preferences', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/PaymentPreference$/);
  const preferences = page.getByTestId('payment-preference');
  await expect(preferences.getByTestId('dropin-container').locator('#dropin-number')).toBeVisible();

  // Turning bank payments on asks for the consent, without the landlord's fee.
  await preferences.getByTestId('bank-payments').click();
  const consent = page.locator('ion-alert', { hasText: 'processed by Dwolla' });
  // This account is a tenant's, so the percentage fee must not appear in the consent text.
  await expect(consent).not.toContainText('0.15%');
  await consent.getByRole('button', { name: 'OK' }).click();
  await preferences.getByTestId('save-preferences').click();
  await closeAlert(page, 'Payment preferences updated successfully.', 'Success');

  await preferences.getByTestId('add-funding-source').click();
  const form = preferences.getByTestId('iav-container');
  // Five digits are refused with a message inside the form. The form stays open, so the nine-digit
  // number can be typed over the first one.
  await form.getByTestId('iav-routing').fill('12345');
  await form.getByTestId('iav-submit').click();
  await expect(form).toContainText('The routing number has 9 digits.');
  await form.getByTestId('iav-routing').fill('111000025');
  await form.getByTestId('iav-account').fill('000123456789');
  await form.getByTestId('iav-submit').click();
  await closeAlert(page, 'Your bank account has been linked successfully.', 'Success');
  // The label shows the last four digits of the account entered above: 000123456789 ends in 6789.
  await expect(preferences.getByTestId('bank-name')).toHaveText('Hill Country Bank (...6789)');
  await expect(preferences.getByTestId('add-funding-source')).toHaveText('Change Funding Source');
  await expectAccessible(page);

  await openLeftMenu(page);
  await leftMenu(page).getByText('Payments', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
  // Cards without a pay button are filtered out, and first() settles on one card because a click
  // needs a single match. The button is then looked up inside that card.
  await page
    .getByTestId('ledger-card')
    .filter({ has: page.getByTestId('pay') })
    .first()
    .getByTestId('pay')
    .click();
  await expect(page).toHaveURL(/#\/app\/PayRent$/);
  const rent = page.getByTestId('pay-rent');
  await expect(rent.locator('h1')).toHaveText('Pay rent for East Side Bungalow');
  await expect(rent.getByTestId('customer-status')).toHaveText(
    'Your account is verified so you can proceed with sending rent payments.',
  );
  await expect(rent.getByTestId('lease-terms')).toContainText('Late fee after 5 days');
  await expectAccessible(page);

  await rent.getByTestId('pay-rent-now').click();
  // The question names the property, which ties the popup to the ledger card chosen earlier.
  const confirm = page.locator('ion-alert', { hasText: "Rent for property 'East Side Bungalow'" });
  await expect(confirm).toContainText('Your account will be charged $2200. Do you want to make this transaction ?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  const done = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'Alert' }) });
  await expect(done).toContainText('Your rent payment has been initiated.');
  await done.getByRole('button', { name: 'Ok' }).click();

  await expect(page).toHaveURL(/#\/app\/InvoiceDetail$/);
  const invoice = screen(page).getByTestId('invoice-detail');
  await expect(invoice.getByTestId('invoice-amounts')).toContainText('Dwolla Status');
  // The payment has been started but not settled, so the invoice reports it as in progress and
  // offers no actions.
  await expect(invoice.getByTestId('invoice-amounts')).toContainText('In Progress');
  await expect(invoice.getByTestId('invoice-terms')).toContainText('Bank Account');
  await expect(screen(page).getByTestId('invoice-actions')).toHaveCount(0);
  // The loading overlay has to be gone before the accessibility scan, or the scan would cover the
  // overlay as well.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expectAccessible(page);
});
