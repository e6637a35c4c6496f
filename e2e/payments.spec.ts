import { expect, test, type Page } from '@playwright/test';
import { choose, closeAlert, drawnJpeg, leftMenu, openAs, openLeftMenu } from './support';

async function openPayments(page: Page): Promise<void> {
  await openLeftMenu(page);
  await leftMenu(page).getByText('Payments', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
  await expect(page.getByTestId('ledger-card').first()).toBeVisible();
}

async function sheet(page: Page, entry: string): Promise<void> {
  await page.getByTestId('ledger-actions').click();
  const actions = page.locator('ion-action-sheet');
  await expect(actions).toContainText('Payment Management');
  await actions.getByRole('button', { name: entry, exact: true }).click();
  await expect(actions).toHaveCount(0);
}

test('a landlord pages the ledger, adds a rent with a photo receipt and generates the report', async ({ page }) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  await openPayments(page);
  await expect(page.getByTestId('tab-recurring')).toBeVisible();
  await expect(page.getByTestId('ledger-card')).toHaveCount(15);

  // Scrolling down brings the second page.
  await page.getByTestId('ledger-card').nth(14).scrollIntoViewIfNeeded();
  await expect(page.getByTestId('ledger-card')).toHaveCount(30);

  await sheet(page, 'Add Rent');
  const dialog = page.getByTestId('add-rent-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Add Monthly Rent Transaction');
  await choose(page, 'field-PropertyId', 'East Side Bungalow');
  await choose(page, 'field-TenantUserId', 'Tom Tenant');
  await expect(dialog.getByTestId('field-Amount').locator('input')).toHaveValue('2200');
  await dialog.getByTestId('status-paid').click();
  await expect(dialog.getByTestId('field-TransactionDate')).toContainText('Paid Date');

  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('upload-photo').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 600, 800, 0.8) });
  await expect(dialog.getByTestId('staged-photo')).toHaveCount(1);

  await dialog.getByTestId('submit-rent').click();
  await closeAlert(page, 'Transaction added successfully.', 'Success');
  await expect(dialog).toBeHidden();
  const top = page.getByTestId('ledger-card').first();
  await expect(top.getByTestId('ledger-heading')).toHaveText('Rent');
  await expect(top).toContainText('Tom Tenant');
  await expect(top.getByTestId('status-ribbon')).toHaveAttribute('data-colour', '#81c784');
  await expect(top.getByTestId('payment-method')).toHaveText('Manual');

  // The report opens in a new tab in a browser.
  const report = page.waitForEvent('popup');
  await sheet(page, 'Generate PDF');
  const tab = await report;
  await expect.poll(() => tab.url()).toMatch(/^blob:|\.pdf$/);
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a tenant sees their own ledger, without the recurring tab', async ({ page }) => {
  await openAs(page, 'tenant@demo.test', /#\/app\/TenantDashboard$/);
  await openPayments(page);
  await expect(page.getByTestId('tab-recurring')).toHaveCount(0);
  await expect(page.getByTestId('payments-tab')).toContainText('Bank transfer in progress');
  await expect(page.getByTestId('ledger-card').filter({ hasText: 'Barton Springs Loft' })).toHaveCount(0);
  const inProgress = page.getByTestId('ledger-card').filter({ has: page.getByTestId('cancel-transfer') });
  await expect(inProgress).toHaveCount(1);
  await expect(page.getByTestId('ledger-card').filter({ has: page.getByTestId('pay') })).toHaveCount(1);
});
