/*
 * Plays service requests through the demo app as a landlord, a tenant and a provider. The tests
 * sign in on a freshly reset demo store, so row counts and statuses can be exact and no test leans
 * on another. Requests are raised and filtered on the app's own screens, while two forms are
 * opened by address on a harness page, which shares the browser storage because it has the same
 * origin. `screen(page)` is a lazy locator: `list`, `form` and `edit` look up the screen on
 * display at each use, so a navigation has to be complete before they are used.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseOption,
  closeAlert,
  drawnJpeg,
  expectAccessible,
  leftMenu,
  openLeftMenu,
  screen,
  signInOnScreen,
} from './support';

/**
 * Needs a screen with the left menu button on display. Address and title are both awaited before
 * the locator is handed back, so the caller doesn't act on the screen being left.
 */
async function openServiceRequests(page: Page): Promise<Locator> {
  await openLeftMenu(page);
  await leftMenu(page).getByText('Service Requests', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/ServiceRequest$/);
  const list = screen(page);
  await expect(list.locator('ion-title')).toHaveText('Service Requests');
  return list;
}

/** The id the demo back end gave the request with this title (the store is kept in session storage). */
const requestIdOf = (page: Page, title: string) =>
  page.evaluate((title) => {
    // Reads the store once, without waiting, so the request must already be saved. An unknown
    // title throws, as `find` then gives undefined; of two equal titles the first wins.
    const db = JSON.parse(sessionStorage.getItem('havenquill-demo-db')!);
    return db.tables.ServiceRequests.find((r: { Title: string }) => r.Title === title).ServiceRequestId as number;
  }, title);

test('a landlord raises a request with two photos, finds it with Refine Search and removes a photo', async ({
  page,
}) => {
  await signInOnScreen(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  // A string name also matches longer button names that contain it; `first()` keeps the click to
  // one button.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Properties' }).first().click();
  await page.locator('ion-menu[menu-id="right"] .property-entry', { hasText: 'East Side Bungalow' }).click();
  await expect(screen(page).locator('ion-title')).toHaveText('East Side Bungalow');
  await screen(page).getByTestId('property-settings').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Submit service request' }).click();

  await expect(page).toHaveURL(/#\/app\/NewServiceRequestByLandlord$/);
  const form = screen(page);
  // Nothing was picked here: the property comes along from the screen the form was opened from.
  await expect(form.getByTestId('field-PropertyId')).toContainText('East Side Bungalow');
  await form.getByTestId('field-Title').locator('input').fill('Sagging porch step');
  await form.getByTestId('field-Description').locator('textarea').fill('The second step gives way.\nPlease fix.');
  await chooseOption(page, form.getByTestId('field-ServiceId'), 'Carpentry');
  await chooseOption(page, form.getByTestId('field-TenantUserId'), 'Tom Tenant');
  // Listening starts before the click that opens the chooser, and the promise is awaited after it.
  // Awaiting it here would hang, since nothing has been clicked yet; listening after the click
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('upload-photo').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'step.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 640, 480, 0.9) },
    { name: 'porch.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 480, 640, 0.9) },
  ]);
  // Retries until both pictures are on the form, so the submit can't run ahead of them.
  await expect(form.getByTestId('form-photo')).toHaveCount(2);
  await expectAccessible(page);
  await form.getByTestId('submit').click();
  await closeAlert(page, 'Service request submitted successfully.', 'Success');

  // The list is the new root: the menu button, no back arrow.
  await expect(page).toHaveURL(/#\/app\/ServiceRequest$/);
  const list = screen(page);
  await expect(list.getByTestId('menu-left')).toBeVisible();
  await list.getByTestId('refine-search').click();
  const dialog = page.getByTestId('refine-dialog');
  await expect(dialog.locator('ion-title')).toHaveText('Refine Search');
  await chooseOption(page, dialog.getByTestId('refine-property'), 'East Side Bungalow');
  await chooseOption(page, dialog.getByTestId('refine-status'), 'New');
  await dialog.getByTestId('filter-now').click();
  await expect(dialog).toBeHidden();
  const row = list.getByTestId('request-row').filter({ hasText: 'Sagging porch step' });
  await expect(row).toContainText('Carpentry');
  await expect(row).toContainText('Tom Tenant');
  await expect(row.getByTestId('request-status')).toHaveText('New');
  // One request already in the fresh store passes both filters too; with the new one that makes
  // two.
  await expect(list.getByTestId('request-row')).toHaveCount(2);
  await expectAccessible(page);

  // Until the request's own screen offers "Edit request", its edit form is opened by its address.
  const id = await requestIdOf(page, 'Sagging porch step');
  // Loads another page in the same tab. Session storage outlives that and the address carries no
  // `demo-reset`, so the request just saved is still there.
  await page.goto(`/harness/services.html?state=app.EditServiceRequestByLandlord&ServiceRequestId=${id}`);
  const edit = screen(page);
  await expect(edit.getByTestId('field-Title').locator('input')).toHaveValue('Sagging porch step');
  await expect(edit.getByTestId('form-photo')).toHaveCount(2);
  await edit.getByTestId('remove-photo').first().click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you want to remove this photo?');
  // The alert's last button is the one that confirms: the photo count then falls from 2 to 1.
  await confirm.locator('button').last().click();
  await expect(edit.getByTestId('form-photo')).toHaveCount(1);
  await edit.getByTestId('submit').click();
  await closeAlert(page, 'Service request updated successfully.', 'Success');

  // A reload drops whatever the form held in memory, so the single photo has to come from the
  // saved request.
  await page.reload();
  await expect(screen(page).getByTestId('form-photo')).toHaveCount(1);
});

test("a tenant raises a request for the home from the property's entry and from the list", async ({ page }) => {
  await signInOnScreen(page, 'tenant@demo.test');
  // The entry the tenant's property view will offer: the form opened for that property.
  await page.goto('/harness/services.html?state=app.NewServiceRequestByTenant&PropertyId=202');
  let form = screen(page);
  await form.getByTestId('field-Title').locator('input').fill('Bathroom fan is noisy');
  await form.getByTestId('field-Description').locator('textarea').fill('It rattles when switched on.');
  await chooseOption(page, form.getByTestId('field-ServiceId'), 'Electrical');
  await form.getByTestId('submit').click();
  await closeAlert(page, 'Service request submitted successfully.', 'Success');

  // Leaves the harness page for the app itself. The session in local storage is kept, so the
  // tenant need not sign in again.
  await page.goto('/');
  const list = await openServiceRequests(page);
  await expect(list.getByTestId('refine-search')).toHaveCount(0);
  const row = list.getByTestId('request-row').filter({ hasText: 'Bathroom fan is noisy' });
  // The form was sent without choosing a property; the `PropertyId` in its address was enough to
  // tie the request to this home.
  await expect(row).toContainText('East Side Bungalow');
  await expect(row).toContainText('Laura Landry');
  await expect(row.getByTestId('request-status')).toHaveText('Submitted');

  await list.getByTestId('new-request').click();
  await expect(page).toHaveURL(/#\/app\/NewServiceRequestByTenant$/);
  form = screen(page);
  // Sent with nothing filled in, which must bring up the notice.
  await form.getByTestId('submit').click();
  await expect(page.getByText('Review the form fields', { exact: false })).toBeVisible();
});

test('a provider sees the working set within 50 miles and the open requests through Refine Search', async ({
  page,
}) => {
  await signInOnScreen(page, 'provider@demo.test');
  const list = await openServiceRequests(page);
  await expect(list.getByTestId('new-request')).toHaveCount(0);
  await expect(list.getByTestId('request-row')).toHaveCount(3);
  await expect(list.getByTestId('request-row').filter({ hasText: 'Ants in the kitchen' })).toBeVisible();
  await expectAccessible(page);

  await list.getByTestId('refine-search').click();
  const dialog = page.getByTestId('refine-dialog');
  // The dialog opens showing the filter already in force, the one behind the three rows counted
  // above.
  await expect(dialog.getByTestId('refine-radius')).toContainText('50 miles');
  await expect(dialog.getByTestId('refine-status')).toContainText('In-progress, Forwarded & Completed (Not paid)');
  await chooseOption(page, dialog.getByTestId('refine-status'), 'Open for bidding');
  await dialog.getByTestId('filter-now').click();
  // The list had 3 rows before, so reaching 4 shows that the filtered rows have arrived. The loop
  // below depends on this: `allTextContents` reads once without retrying, and with no rows the
  // loop would check nothing.
  await expect(list.getByTestId('request-row')).toHaveCount(4);
  await expect(list.getByTestId('request-row').filter({ hasText: 'Loose shingles after the storm' })).toBeVisible();
  for (const status of await list.getByTestId('request-status').allTextContents())
    expect(status).toBe('Open for bidding');
});
