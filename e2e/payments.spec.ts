/*
 * Walks the payments ledger as landlord and as tenant, and adds an expense and a document from a
 * property's screen. Commands are picked from action sheets, forms open in modals, receipts enter
 * through the browser's file chooser and PDFs come out in new tabs. The wait for a chooser or a
 * tab is started before the tap that causes it and awaited afterwards, since an event fired with
 * nobody waiting is lost. The expected counts, names and amounts come from the demo data.
 */
import { expect, test, type Page } from '@playwright/test';
import { choose, closeAlert, drawnJpeg, leftMenu, openAs, openLeftMenu, SAMPLE_PDF, scrollScreenTo } from './support';

async function openPayments(page: Page): Promise<void> {
  await openLeftMenu(page);
  await leftMenu(page).getByText('Payments', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
  // Waiting for a card matters to callers that go on to check that something is absent: on a
  // ledger still loading, such a check would pass too early.
  await expect(page.getByTestId('ledger-card').first()).toBeVisible();
}

/**
 * Picks one entry from the ledger's action sheet and waits until the sheet has left the page.
 * Other steps look for `ion-action-sheet` too, and a sheet still closing would be matched along
 * with theirs.
 */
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
  // Only the rows in view are in the page; each tells the length of the list.
  const loaded = page.getByTestId('payments-list').getByRole('listitem').first();
  // Counting list items would give just the rows in view, so the length is read from this
  // attribute: 15 for the first page, 30 after the second, 31 after the new rent.
  await expect(loaded).toHaveAttribute('aria-setsize', '15');

  // Scrolling down brings the second page.
  await scrollScreenTo(page, 'bottom');
  await expect(loaded).toHaveAttribute('aria-setsize', '30');

  await sheet(page, 'Add Rent');
  const dialog = page.getByTestId('add-rent-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Add Monthly Rent Transaction');
  await choose(page, 'field-PropertyId', 'East Side Bungalow');
  await choose(page, 'field-TenantUserId', 'Tom Tenant');
  // The amount was not typed: the form fills it in once property and tenant are chosen.
  await expect(dialog.getByTestId('field-Amount').locator('input')).toHaveValue('2200');
  await dialog.getByTestId('status-paid').click();
  await expect(dialog.getByTestId('field-TransactionDate')).toContainText('Paid Date');

  // Not awaited here on purpose, as that would block before the tap that opens the chooser. A
  // photo first goes through a sheet asking for its source, while the PDF button in the last test
  // opens the chooser directly.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('upload-photo').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 600, 800, 0.8) });
  // The receipt must be staged before the form is submitted, or the entry could be sent without
  // it.
  await expect(dialog.getByTestId('staged-photo')).toHaveCount(1);

  await dialog.getByTestId('submit-entry').click();
  await closeAlert(page, 'Transaction added successfully.', 'Success');
  await expect(dialog).toBeHidden();
  // The new row heads the list.
  await scrollScreenTo(page, 'top');
  await expect(loaded).toHaveAttribute('aria-setsize', '31');
  const top = page.getByTestId('ledger-card').first();
  await expect(top.getByTestId('ledger-heading')).toHaveText('Rent');
  await expect(top).toContainText('Tom Tenant');
  await expect(top.getByTestId('status-ribbon')).toHaveAttribute('data-colour', '#81c784');
  await expect(top.getByTestId('payment-method')).toHaveText('Manual');

  // The report opens in a new tab in a browser.
  const report = page.waitForEvent('popup');
  await sheet(page, 'Generate PDF');
  const tab = await report;
  // A new tab can start out blank and get its address later, so the address is polled. The pattern
  // accepts one that begins with `blob:` or one that ends in `.pdf`.
  await expect.poll(() => tab.url()).toMatch(/^blob:|\.pdf$/);
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a tenant sees their own ledger, without the recurring tab', async ({ page }) => {
  await openAs(page, 'tenant@demo.test', /#\/app\/TenantDashboard$/);
  await openPayments(page);
  await expect(page.getByTestId('tab-recurring')).toHaveCount(0);
  await expect(page.getByTestId('payments-tab')).toContainText('Bank transfer in progress');
  // A row for this property would belong to somebody else's ledger.
  await expect(page.getByTestId('ledger-card').filter({ hasText: 'Barton Springs Loft' })).toHaveCount(0);
  // Rows are told apart by the button they offer: a transfer under way can be cancelled, an open
  // rent can be paid. The demo data holds one of each for this tenant.
  const inProgress = page.getByTestId('ledger-card').filter({ has: page.getByTestId('cancel-transfer') });
  await expect(inProgress).toHaveCount(1);
  const payable = page.getByTestId('ledger-card').filter({ has: page.getByTestId('pay') });
  await expect(payable).toHaveCount(1);

  // Calling the transfer back turns its row payable again, with the pink ribbon.
  const row = inProgress.first();
  // The id is read before cancelling because `row` is defined by its cancel button. Once that
  // button goes, `row` matches nothing, and the id is the way to find the same card again.
  const id = await row.getAttribute('data-transaction');
  await row.getByTestId('cancel-transfer').click();
  const popup = page.locator('ion-alert', { hasText: 'Do you want to cancel this transaction?' });
  await popup.getByRole('button', { name: 'Yes' }).click();
  await closeAlert(page, 'Your bank transfer has been cancelled.', 'Success');
  const cancelled = page.locator(`[data-testid="ledger-card"][data-transaction="${id}"]`);
  await expect(cancelled.getByTestId('pay')).toBeVisible();
  await expect(cancelled.getByTestId('status-ribbon')).toHaveAttribute('data-colour', '#e39797');
  await cancelled.getByTestId('pay').click();
  await expect(page).toHaveURL(/#\/app\/PayRent$/);
});

test('on a property, a landlord adds an expense with a PDF receipt and a document tagged to a tenant', async ({
  page,
}) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  // Ionic keeps screens that were left in the page and marks them hidden, so the search is limited
  // to the shown one.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Properties' }).first().click();
  await page.locator('ion-menu[menu-id="right"] .property-entry', { hasText: 'East Side Bungalow' }).click();
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
  // More than one shown page element can match, for example while screens change, so the last
  // visible one is taken. As a locator it is looked up anew each time and serves for the whole
  // test.
  const detail = page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
  await expect(detail.locator('ion-title')).toHaveText('East Side Bungalow');

  const settings = async (entry: string) => {
    await detail.getByTestId('property-settings').click();
    await page.locator('ion-action-sheet').getByRole('button', { name: entry, exact: true }).click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  };

  await settings('Add transactions');
  const dialog = page.getByTestId('add-transaction-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Add Transaction');
  // Opened from a property, the dialog has that property set and locked, so no choice is made
  // here, unlike in the ledger's rent dialog.
  await expect(dialog.getByTestId('field-PropertyId')).toHaveJSProperty('disabled', true);
  await expect(dialog.getByTestId('field-PropertyId')).toContainText('East Side Bungalow');
  await choose(page, 'field-TransactionTypeId', 'Repairs');
  await dialog.getByTestId('field-Title').locator('input').fill('Porch light');
  await dialog.getByTestId('field-Amount').locator('input').fill('85');
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('upload-pdf').click();
  await (await chooser).setFiles({ name: 'porch light.pdf', mimeType: 'application/pdf', buffer: SAMPLE_PDF });
  // The space in the chosen file name has become a hyphen: `porch light.pdf` is staged as
  // `porch-light.pdf`.
  await expect(dialog.getByTestId('staged-pdf')).toContainText('porch-light.pdf');
  await dialog.getByTestId('submit-entry').click();
  await closeAlert(page, 'Transaction added successfully.', 'Success');
  await expect(dialog).toBeHidden();

  await settings('Upload Pdf');
  const upload = page.getByTestId('file-upload-modal');
  await expect(upload.locator('ion-title')).toHaveText('Upload Property File');
  await choose(page, 'upload-tenant', 'Tom Tenant');
  // The earlier wait was used up by the receipt, so the second chooser needs one of its own, again
  // started before the tap.
  const docChooser = page.waitForEvent('filechooser');
  await upload.getByTestId('pick-property-pdf').click();
  await (await docChooser).setFiles({ name: 'inspection.pdf', mimeType: 'application/pdf', buffer: SAMPLE_PDF });
  await expect(upload.getByTestId('staged-document')).toHaveCount(1);
  await upload.getByTestId('submit-files').click();
  await closeAlert(page, 'Document uploaded successfully.', 'Success');
  await expect(upload).toBeHidden();

  await detail.getByTestId('tab-details').click();
  const doc = detail.getByTestId('property-document').filter({ hasText: 'inspection.pdf' });
  // The tenant picked in the upload dialog has to come back with the stored document, which ties
  // the tag to this file.
  await expect(doc).toContainText('Tom Tenant');
  const viewer = page.waitForEvent('popup');
  await doc.getByTestId('view-document').click();
  await viewer;
  await expect(page.getByTestId('loading')).toHaveCount(0);
});
