/*
 * Follows a landlord through the property screens in two long scenarios. The first takes one new
 * property through its whole life, each step relying on the state left by the one before, so the
 * order cannot be changed. The second uses an existing property with a tenant to show the case
 * where archiving is refused. Most property actions follow one path: settings picks an entry from
 * the action sheet, confirm answers the question, and closeAlert takes the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseOption, closeAlert, drawnJpeg, openFromLeftMenu, screen, signInOnScreen } from './support';

const signInAsLandlord = (page: Page) => signInOnScreen(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);

/**
 * Picks one entry of the property's action sheet; a property detail screen must be on display. The
 * exact name keeps an entry from matching a longer one that contains it. Waiting for the sheet to
 * disappear keeps it from covering the alert or screen that follows.
 */
async function settings(page: Page, entry: string): Promise<void> {
  await screen(page).getByTestId('property-settings').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Property Settings');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Agrees to a question by pressing the last button of the alert. The text is checked first because
 * the question and the later result use the same element, so the wording is what tells them apart.
 */
async function confirm(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.locator('button').last().click();
}

test('a landlord creates a property, edits it, lists and unlists it, and archives it', async ({ page }) => {
  await signInAsLandlord(page);
  await openFromLeftMenu(page, 'Add New Property');
  await expect(page).toHaveURL(/#\/app\/NewProperty$/);
  const form = screen(page);
  await expect(form.locator('ion-title')).toHaveText('New property');

  await form.getByTestId('field-Title').locator('input').fill('Chicon Duplex');
  await form.getByTestId('field-Description').locator('textarea').fill('Two-bedroom duplex\nclose to the park.');

  // The address comes from a chosen suggestion, which fills the parts.
  await form.getByTestId('field-Address').locator('input').pressSequentially('1704 Chicon');
  // The suggestion list is looked up on the whole page, not inside the form, because it is not
  // part of the form's own fields.
  const suggestion = page.locator('.pac-container .pac-item', { hasText: '1704 Chicon St' });
  await expect(suggestion.first()).toBeVisible();
  await suggestion.first().click();
  // City and ZIP code were never typed, so their values can only come from the chosen suggestion.
  // Waiting for them also makes sure the parts have arrived before the form is filled further.
  await expect(form.getByTestId('field-City').locator('input')).toHaveValue('Austin');
  await expect(form.getByTestId('field-ZipCode').locator('input')).toHaveValue('78702');
  await expect(form.getByTestId('field-StreetAddress').locator('input')).toHaveValue('1704 Chicon St');

  await chooseOption(page, form.getByTestId('field-PropertyTypeId'), 'House');
  await form.getByTestId('field-Area').locator('input').fill('950');
  await chooseOption(page, form.getByTestId('field-AreaUnitId'), 'Sq. Feet');
  await form.getByTestId('field-BedroomCount').locator('input').fill('2');
  await form.getByTestId('field-ExpectedRentalPrice').locator('input').fill('1675');
  await form.getByTestId('field-FullBathroomCount').locator('input').fill('1');
  await form.getByTestId('field-HalfBathroomCount').locator('input').fill('1');

  // The group is opened first so that its rooms can be clicked.
  await form.getByTestId('group-rooms').click();
  await form.getByTestId('room').filter({ hasText: 'Living room' }).click();
  await form.getByTestId('room').filter({ hasText: 'Kitchen' }).click();
  // The group's header counts the choices: Living room and Kitchen make 2. The amenities below
  // work the same way, with Garden making 1.
  await expect(form.getByTestId('group-rooms')).toContainText('2');
  await form.getByTestId('group-amenities').click();
  await form.getByTestId('amenity').filter({ hasText: 'Garden' }).click();
  await expect(form.getByTestId('group-amenities')).toContainText('1');

  // Submitting without a photo asks for one.
  await form.getByTestId('submit').click();
  await expect(page.getByText('Please upload atleast one property photo.', { exact: true })).toBeVisible();

  // The listener must exist before the gallery entry is clicked, because that click opens the
  // chooser. The earlier refusal kept the form's entries, so only the photo is added before
  // submitting again.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('upload-photo').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 800, 533, 0.9) });
  // Wait until the photo is in the form; submitting earlier could meet the missing-photo message
  // again.
  await expect(form.getByTestId('form-photo')).toHaveCount(1);

  await form.getByTestId('submit').click();
  await closeAlert(page, 'Property added successfully.');

  // The new property's screen: its photo, its facts and a marker on the map.
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
  const detail = screen(page);
  await expect(detail.locator('ion-title')).toHaveText('Chicon Duplex');
  const photo = detail.getByTestId('slide-photo').first();
  await expect(photo).toBeVisible();
  // The expression gives false while the image is still loading and 0 when it failed, so 800 means
  // the picture arrived at the full width it was drawn with. It is evaluated once and not retried,
  // which is why the visibility check comes first.
  expect(await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800);
  await expect(detail.getByTestId('property-address')).toContainText('1704 Chicon St');
  // With no tenants, the archive step at the end of this test is allowed.
  await expect(detail.getByTestId('tenant-count')).toHaveText('0');
  await detail.getByTestId('tab-details').click();
  await expect(detail.getByTestId('fact-type')).toHaveText('House');
  // The facts are built from separate fields: area 950 and unit "Sq. Feet" become one text, 2
  // bedrooms become "2 Bed", and one full and one half bathroom become "1 Full, 1 Half".
  await expect(detail.getByTestId('fact-area')).toHaveText('950 Sq. Feet');
  await expect(detail.getByTestId('fact-bedrooms')).toHaveText('2 Bed');
  await expect(detail.getByTestId('fact-bathrooms')).toHaveText('1 Full, 1 Half');
  await expect(detail.getByTestId('property-features')).toContainText('Kitchen');
  await expect(detail.getByTestId('property-amenities')).toContainText('Garden');
  const marker = detail.getByTestId('property-map').locator('.hq-map-marker');
  await expect(marker).toBeVisible();
  // The address window belongs to the marker and is expected only after this click.
  await marker.click();
  await expect(detail.getByTestId('property-map').locator('.hq-map-info')).toContainText('1704 Chicon St');

  // Edit its title.
  await settings(page, 'Edit property details');
  await expect(page).toHaveURL(/#\/app\/EditProperty$/);
  const edit = screen(page);
  await expect(edit.locator('ion-title')).toHaveText('Edit property');
  const title = edit.getByTestId('field-Title').locator('input');
  // The form must have loaded the stored values before the title is replaced; otherwise late data
  // could overwrite the new text.
  await expect(title).toHaveValue('Chicon Duplex');
  await expect(edit.getByTestId('form-photo')).toHaveCount(1);
  await title.fill('Chicon Duplex East');
  await edit.getByTestId('submit').click();
  await closeAlert(page, 'Property details updated successfully.');
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
  // The screen is looked up again after the navigation, and the title shows the edited value
  // rather than the one seen before.
  await expect(screen(page).locator('ion-title')).toHaveText('Chicon Duplex East');

  // List it in the search, then take it out again.
  await settings(page, 'Show property in search');
  await confirm(page, 'Are you sure you want to add this property in search listing?');
  await closeAlert(page, 'Your property is now listed in search.');
  // The sheet offers a different entry once the property is listed, so finding this one also shows
  // that the listed state reached the screen.
  await settings(page, 'Remove property from search');
  await confirm(page, 'Are you sure you want to remove this property in search listing?');
  await closeAlert(page, 'Your property has been removed from search.');

  // No tenants: it can be archived, and the landlord lands on the dashboard.
  await settings(page, 'Archive Property');
  await confirm(page, 'Are you sure you want to archive this property?');
  await closeAlert(page, 'Property archived successfully.');
  await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
  // The test ends only when no loading indicator is left on the dashboard.
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a property with tenants shows its dashboard, loses a document and cannot be archived', async ({ page }) => {
  await signInAsLandlord(page);
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Properties' }).first().click();
  // The property list sits in the right-hand menu, which is located from the page rather than from
  // the current screen.
  const right = page.locator('ion-menu[menu-id="right"]');
  await right.locator('.property-entry', { hasText: 'East Side Bungalow' }).click();
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
  const detail = screen(page);
  await expect(detail.locator('ion-title')).toHaveText('East Side Bungalow');
  await expect(detail.getByTestId('tenant-count')).toHaveText('1');
  await expect(detail.getByTestId('property-service-requests')).toContainText('Open For Bidding');
  await expect(detail.getByTestId('pending-transactions')).toContainText(
    'You have no upcoming or recent transactions.',
  );

  await detail.getByTestId('tab-details').click();
  const docs = detail.getByTestId('property-document');
  await expect(docs).toHaveCount(2);
  // Indexes start at 0, so this is the second document, the one deleted next.
  await expect(docs.nth(1)).toContainText('Tom Tenant');
  await docs.nth(1).getByTestId('delete-document').click();
  await confirm(page, 'Are you sure you want to remove this file?');
  await closeAlert(page, 'Document deleted successfully.');
  await expect(docs).toHaveCount(1);
  // The remaining entry is checked by name, because a count of 1 alone would not show which of the
  // two was removed.
  await expect(docs.first()).toContainText('lease-202.pdf');

  await settings(page, 'Archive Property');
  // With a tenant present the refusal comes at once, without a question, so confirm is not called
  // here as it is in the first test.
  await closeAlert(page, 'Please remove your tenant(s) first to archive this property.');
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);

  // The sheet still works after the refusal. The test stops at the opened dialog and uploads
  // nothing.
  await settings(page, 'Upload Pdf');
  await expect(page.getByTestId('file-upload-modal').locator('ion-title')).toHaveText('Upload Property File');
});
