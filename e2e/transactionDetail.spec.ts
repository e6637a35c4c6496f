/*
 * Takes a landlord from the payments ledger into the detail screens: a rent without actions, a
 * cost that is edited and then deleted, and a recurring set-up that can just be read. Both tests
 * sign in and call openPayments to reach a loaded ledger. In the first test the order matters,
 * because the transaction that is edited is also the one deleted at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible, findRow, leftMenu, openAs, openLeftMenu, screen } from './support';

/**
 * Waits for a first card as well as for the address, so that callers search a ledger that has
 * begun to fill.
 */
async function openPayments(page: Page): Promise<void> {
  await openLeftMenu(page);
  await leftMenu(page).getByText('Payments', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
  await expect(page.getByTestId('ledger-card').first()).toBeVisible();
}

/** The ledger card with this text, paging down until it has loaded. */
const ledgerCard = (page: Page, text: string) => findRow(page, page.getByTestId('ledger-card'), text);

test('a landlord edits a transaction, takes a receipt off, deletes it and is back on the ledger', async ({ page }) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  await openPayments(page);

  // A rent offers no edit.
  await page.getByTestId('ledger-card').filter({ hasText: 'Rent' }).first().click();
  await expect(page).toHaveURL(/#\/app\/InvoiceDetail$/);
  // The detail has to be there first; otherwise the check for no actions would pass on a screen
  // still loading.
  await expect(screen(page).getByTestId('invoice-detail')).toBeVisible();
  await expect(screen(page).getByTestId('invoice-actions')).toHaveCount(0);
  await screen(page).getByTestId('back').click();

  // Two awaits: the inner one finishes the paging and yields the row, the outer one clicks it.
  await (await ledgerCard(page, 'Kitchen faucet replacement')).click();
  await expect(page).toHaveURL(/#\/app\/InvoiceDetail$/);
  const detail = screen(page).getByTestId('invoice-detail');
  // One PDF and one photo to begin with. After the edit the PDF count must be 0 and the photo
  // count still 1, so the removal touches just the file that was chosen.
  await expect(detail.getByTestId('receipt-file')).toHaveCount(1);
  await expect(detail.getByTestId('receipt-photo')).toHaveCount(1);
  await expectAccessible(page);

  await screen(page).getByTestId('invoice-actions').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Invoice Management');
  await sheet.getByRole('button', { name: 'Edit Transaction' }).click();
  const dialog = page.getByTestId('edit-transaction-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Edit Transaction');
  await dialog.getByTestId('edit-Description').locator('input').fill('Kitchen faucet and valve');
  await dialog.getByTestId('remove-stored-pdf').click();
  const sure = page.locator('ion-alert', { hasText: 'Are you sure you want to remove this file?' });
  await sure.getByRole('button', { name: 'OK' }).click();
  // The file leaves the dialog once the question is answered, before the form itself is saved.
  await expect(dialog.getByTestId('stored-pdf')).toHaveCount(0);
  await dialog.getByTestId('save-edit').click();
  // The removal shows its own popup under the save's.
  for (const message of ['Transaction updated successfully.', 'Updated successfully']) {
    // The exact match is needed: a loose one ignores case and accepts part of a text, so "Updated
    // successfully" would also find "Transaction updated successfully."
    const popup = page.locator('ion-alert', { has: page.getByText(message, { exact: true }) });
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);
  }
  await expect(dialog).toBeHidden();
  await expect(detail.getByTestId('receipt-file')).toHaveCount(0);
  await expect(detail.getByTestId('receipt-photo')).toHaveCount(1);

  await screen(page).getByTestId('invoice-actions').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Delete Transaction' }).click();
  await page
    .locator('ion-alert', { hasText: 'Do you want to delete this transaction ?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  const deleted = page.locator('ion-alert', { hasText: 'Transaction deleted successfully !' });
  await deleted.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
  await expect(page.getByTestId('ledger-card').first()).toBeVisible();
  // "Kitchen faucet" is common to the old and the new description, so the row is caught under
  // either. The check before it makes sure cards are showing, as an empty list would pass at once.
  await expect(page.getByTestId('ledger-card').filter({ hasText: 'Kitchen faucet' })).toHaveCount(0);
});

test('a recurring set-up opens its read-only detail', async ({ page }) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  await openPayments(page);
  await page.getByTestId('tab-recurring').click();
  // Searched inside the recurring tab, so that cards of the other tab are left out.
  await page.getByTestId('recurring-tab').getByTestId('ledger-card').filter({ hasText: 'Lawn care' }).click();
  await expect(page).toHaveURL(/#\/app\/RecurringTransactionDetail$/);
  const detail = screen(page).getByTestId('recurring-detail');
  await expect(detail.getByTestId('recurring-rows')).toContainText('$ 95');
  await expect(detail.getByTestId('recurring-rows')).toContainText('of every month');
  await expect(detail.getByTestId('receipt-file')).toHaveCount(1);
  // The accessibility check then looks at the finished screen, not at one behind a loading
  // indicator.
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expectAccessible(page);
});
