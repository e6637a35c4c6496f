/*
 * Follows a tenancy from the landlord's side: adding a tenant, changing the rent, messaging,
 * archiving the tenant and the property, and restoring the property. Both tests start on the
 * landlord's dashboard, where the beforeEach hook leaves them, and reach a property through
 * openProperty. From there manage and sheetEntry pick actions, confirm answers the question that
 * may follow, and closeAlert deals with the result message. The second test is one long chain: the
 * archive screens are checked for what its earlier steps put there, so those steps cannot be
 * reordered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAlert, leftMenu, openLeftMenu, signInOnScreen } from './support';

/** The screen on display (kept or leaving screens stay in the page, hidden). */
const screen = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

/**
 * Starts from a screen with a "Properties" button, such as the dashboard. The menu lies outside
 * the screen, so its entry is searched from the page. The result is a live lookup of the screen in
 * front: after moving to another screen it points there, until the test comes back.
 */
async function openProperty(page: Page, title: string): Promise<Locator> {
  await screen(page).getByRole('button', { name: 'Properties' }).first().click();
  await page.locator('ion-menu[menu-id="right"] .property-entry', { hasText: title }).click();
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
  const detail = screen(page);
  await expect(detail.locator('ion-title')).toHaveText(title);
  return detail;
}

/**
 * The heading is a parameter because tenant cards and the property itself open different sheets
 * through the same element. Waiting until the sheet is gone keeps it from matching the next lookup
 * or blocking the next click.
 */
async function sheetEntry(page: Page, title: string, entry: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText(title);
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * The sheet is drawn outside the card, so the page is taken from the card's locator for the second
 * step.
 */
async function manage(card: Locator, entry: string): Promise<void> {
  await card.getByTestId('manage-tenant').click();
  await sheetEntry(card.page(), 'Manage Tenant', entry);
}

async function confirm(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  // Matches come in document order, and the last button cannot stand before "Yes", so "Yes" wins
  // wherever it exists: with "Yes, No" both match and the first is taken, with "No, Yes" both
  // halves name the same button. Without a "Yes", the last button is clicked.
  await alert.getByRole('button', { name: 'Yes' }).or(alert.locator('button').last()).first().click();
}

test.beforeEach(async ({ page }) => {
  await signInOnScreen(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
});

test('a landlord adds a tenant by e-mail and edits the rent; the pending tenant cannot be contacted yet', async ({
  page,
}) => {
  const detail = await openProperty(page, 'Congress Ave Studio');
  await detail.getByTestId('tab-tenant').click();
  await detail.getByTestId('add-tenant').click();

  const add = page.getByTestId('add-tenant-modal');
  await expect(add.locator('ion-title')).toHaveText('Add Tenant');
  // The rent arrives filled in. The test leaves it alone, and the card later shows the same 1300.
  await expect(add.getByTestId('tenant-Rent').locator('input')).toHaveValue('1300');
  // Saving with the other fields still empty must bring up the message and leave the dialog open,
  // since the steps below go on filling the same form.
  await add.getByTestId('save-tenant').click();
  await expect(page.getByText('Review the form fields, it may have some fields left empty')).toBeVisible();

  await add.getByTestId('tenant-Name').locator('input').fill('Nora Vance');
  await add.getByTestId('tenant-Email').locator('input').fill('nora.vance@example.com');
  await add.getByTestId('tenant-SecurityDeposit').locator('input').fill('650');
  await add.getByTestId('tenant-LeaseDuration').locator('input').fill('12');
  await add.getByTestId('tenant-DurationTypeId').click();
  // The options open in a popover at page level, not inside the dialog, so they cannot be found
  // through the dialog's locator.
  await page.locator('ion-popover.select-popover').getByText('Month', { exact: true }).click();
  // Entered in ISO form, and shown on the card as "1st Jan 2027".
  await add.getByTestId('tenant-LeaseStartDate').locator('input').fill('2027-01-01');
  await add.getByTestId('save-tenant').click();
  await closeAlert(page, 'An invitation has been sent to the tenant.', 'Success');
  await expect(add).toBeHidden();

  // While a dialog is up it is the screen on display: the cards are found on the page.
  const card = page.getByTestId('tenant-card').first();
  await expect(card).toContainText('Nora Vance');
  await expect(card.getByTestId('terms-rent')).toHaveText('$ 1300');
  await expect(card.getByTestId('terms-start')).toHaveText('1st Jan 2027');

  // The card lookup is live, so it stays usable while the dialog opens and closes and the terms on
  // it change.
  await manage(card, 'Edit details');
  const edit = page.getByTestId('edit-tenant-modal');
  await expect(edit.locator('ion-title')).toHaveText('Edit Tenant');
  await edit.getByTestId('tenant-Rent').locator('input').fill('1250');
  await edit.getByTestId('tenant-LateRentAfterDays').locator('input').fill('5');
  await edit.getByTestId('tenant-LateRentFee').locator('input').fill('40');
  // Typing does not touch the card until the back end has the change.
  await expect(card.getByTestId('terms-rent')).toHaveText('$ 1300');
  await edit.getByTestId('save-tenant').click();
  await closeAlert(page, 'Tenant details updated successfully.', 'Success');
  // The assertion retries until the card shows the new rent: 1300 before the save, 1250 after it.
  // The late fee is new on the card and comes from the same save.
  await expect(card.getByTestId('terms-rent')).toHaveText('$ 1250');
  await expect(card.getByTestId('terms-late-fee')).toHaveText('$ 40');

  await manage(card, 'Contact tenant');
  // An invited tenant who has not accepted gets this notice in place of a conversation, so the
  // address must still be that of the property.
  await closeAlert(page, "Sorry the tenant hasn't accepted your request yet. Please wait for approval.", 'Info');
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
  // The refused contact must not leave a loading indicator behind.
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a landlord messages a tenant, archives the tenancy and the property, and restores it from the archive', async ({
  page,
}) => {
  // Declared with let because the screen is taken again after the trip to the messages.
  let detail = await openProperty(page, 'Barton Springs Loft');
  // The starting count for the archiving below, which has to bring it from 1 to 0.
  await expect(detail.getByTestId('tenant-count')).toHaveText('1');
  await detail.getByTestId('tab-tenant').click();
  const card = detail.getByTestId('tenant-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Jamie Rivera');

  await manage(card, 'Contact tenant');
  await expect(page).toHaveURL(/#\/app\/Messages$/);
  await page.locator('[data-testid=message-box] textarea').fill('The plumber comes on Monday.');
  await page.getByTestId('send').click();
  await expect(screen(page).getByTestId('comment').last()).toHaveText('The plumber comes on Monday.');
  await screen(page).getByTestId('back').click();

  detail = screen(page);
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
  // The tenant tab is chosen again after coming back, so the next step does not depend on which
  // tab the screen has kept.
  await detail.getByTestId('tab-tenant').click();
  await manage(detail.getByTestId('tenant-card'), 'Archive Tenant');
  await confirm(page, 'Are you sure you want to disassociate and archive this tenant?');
  await closeAlert(page, 'Tenant archived successfully.', 'Success');
  // The list and the counter are separate elements, and both have to follow the archiving without
  // the property being opened again.
  await expect(detail.getByTestId('tenant-card')).toHaveCount(0);
  await expect(detail.getByTestId('tenant-count')).toHaveText('0');

  await detail.getByTestId('property-settings').click();
  await sheetEntry(page, 'Property Settings', 'Archive Property');
  await confirm(page, 'Are you sure you want to archive this property?');
  await closeAlert(page, 'Property archived successfully.');
  await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);

  await openLeftMenu(page);
  await leftMenu(page).getByText('Archived Items', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/ArchivedItems$/);
  const archive = screen(page);
  await archive.getByTestId('archive-tab-Tenants').click();
  // The tenant archived a moment ago is expected in the first place of the list.
  await expect(archive.getByTestId('archived-tenant').first()).toContainText('Jamie Rivera');
  await archive.getByTestId('archive-tab-Forms').click();
  // This entry does not come from the steps above; it has to be in the demo data already.
  await expect(archive.getByTestId('archived-form').first()).toContainText('Residential lease 2025');
  await archive.getByTestId('archive-tab-Properties').click();
  await archive.getByTestId('archived-property').filter({ hasText: 'Barton Springs Loft' }).click();

  await expect(page).toHaveURL(/#\/app\/ArchivedPropertyDetail$/);
  const archived = screen(page);
  await expect(archived.getByTestId('archived-banner')).toHaveText('This property is archived');
  await expect(archived.getByTestId('archived-cashflow')).toContainText('Income');
  // From here to the document checks the archived property has to behave as read-only: no "show
  // all", no way to delete a document, but one document that can still be viewed.
  await expect(archived.getByTestId('show-all')).toHaveCount(0);
  await archived.getByTestId('tab-details').click();
  await expect(archived.getByTestId('delete-document')).toHaveCount(0);
  await expect(archived.getByTestId('view-document')).toHaveCount(1);

  await archived.getByTestId('property-settings').click();
  // The button and sheet heading are those of an active property; here the entry offered is the
  // way back out of the archive.
  await sheetEntry(page, 'Property Settings', 'Remove from Archives');
  await confirm(page, 'Are you sure you want to unarchive this property?');
  await closeAlert(page, 'Property restored successfully.', 'Success');
  await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
  // No back button means the dashboard is the root, so the archived detail cannot be returned to.
  await expect(screen(page).getByTestId('back')).toHaveCount(0);

  await screen(page).getByRole('button', { name: 'Properties' }).first().click();
  // The property is listed again in the menu that openProperty picks from, which closes the
  // circle.
  await expect(
    page.locator('ion-menu[menu-id="right"] .property-entry', { hasText: 'Barton Springs Loft' }),
  ).toBeVisible();
});
