/*
 * Walks rental applications from both sides in a phone-sized window: the landlord reads a report,
 * rejects and accepts, and the tenant starts a background check and follows a notification. The
 * helpers each end with an assertion on the screen or popup they leave behind, so a test can carry
 * on without waiting itself. Locators returned by openProperty, openFromMenu and openApplication
 * stand for the screen on display at that moment. After going back, the tests therefore ask
 * screen(page) for a new one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAlert, expectAccessible, leftMenu, openLeftMenu, screen, signInOnScreen } from './support';

// A phone's window.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The property is chosen from the right-hand menu. The title check then makes sure the detail
 * screen shows the wanted property before its locator is handed out.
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
 * The menu entry has the same label for both roles but leads to different screens, so the caller
 * passes the address it expects.
 */
async function openFromMenu(page: Page, landing: RegExp): Promise<Locator> {
  await openLeftMenu(page);
  await leftMenu(page).getByText('Rental Requests', { exact: true }).click();
  await expect(page).toHaveURL(landing);
  return screen(page);
}

/**
 * The alert must be gone before returning, because the callers look for a success alert straight
 * after and both use the same tag.
 */
async function confirmYes(page: Page, title: string, question: string): Promise<void> {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  await expect(alert).toContainText(question);
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * The text has to narrow the list to one row, since click fails on several matches. Landlord and
 * tenant share this detail screen. A title that is not empty shows that the application's data has
 * arrived, not merely the page frame.
 */
async function openApplication(list: Locator, text: string | RegExp): Promise<Locator> {
  await list.getByTestId('rental-request').filter({ hasText: text }).click();
  await expect(list.page()).toHaveURL(/#\/app\/LandlordRentalRequestDetail$/);
  const detail = screen(list.page());
  await expect(detail.locator('ion-title')).toHaveText('Tenancy Application');
  await expect(detail.getByTestId('application-title')).not.toBeEmpty();
  return detail;
}

test("a landlord opens a property's requests and a finished report, rejects one with a reason and accepts another", async ({
  page,
}) => {
  await signInOnScreen(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  const property = await openProperty(page, 'East Side Bungalow');
  await property.getByTestId('property-settings').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Manage rental requests' }).click();
  await expect(page).toHaveURL(/#\/app\/LandlordRentalRequest$/);
  const list = screen(page);
  await expect(list.locator('ion-title')).toHaveText('Rental requests');
  // Opened from a property, the list holds that property's single request. The side menu later
  // opens the same screen with requests from several properties.
  await expect(list.getByTestId('rental-request')).toHaveCount(1);
  await expect(list.getByTestId('rental-request')).toContainText('Tom Tenant');
  await expect(list.getByTestId('request-status')).toHaveText('Accepted');

  let detail = await openApplication(list, 'Tom Tenant');
  await expect(detail).toContainText('Tenant | Tom Tenant');
  // An application that is already accepted offers no accept button.
  await expect(detail.getByTestId('action-accept')).toHaveCount(0);
  // Start listening before the click: the new tab may open at once, and a listener added later
  // would miss it. The promise is awaited after the click.
  const tab = page.waitForEvent('popup');
  await detail.getByTestId('action-report').click();
  const report = await tab;
  // The report is fetched from inside the app's page and cut to its first eight characters, the
  // length of "%PDF-1.4". A PDF opens with this marker, so an error page in its place would fail
  // the comparison.
  const head = await page.evaluate(async (url) => (await (await fetch(url)).text()).slice(0, 8), report.url());
  expect(head).toBe('%PDF-1.4');
  await report.close();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // Two steps back: from the application to the property's list, then from the list to the
  // property.
  await detail.getByTestId('back').click();
  await screen(page).getByTestId('back').click();
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);

  // Every request of the landlord, from the side menu.
  const all = await openFromMenu(page, /#\/app\/LandlordRentalRequest$/);
  // The two filters are combined, so a row must hold both the property and the applicant. Either
  // text alone could match other rows.
  const sam = all.getByTestId('rental-request').filter({ hasText: 'Barton Springs Loft' }).filter({ hasText: 'Sam' });
  await expect(sam.getByTestId('screening-label')).toHaveText('Background check in progress');
  // [\s\S]* also spans line breaks, which a plain dot does not, so name and property may stand on
  // different lines of the row.
  detail = await openApplication(all, /Sam Brooks[\s\S]*Barton Springs Loft/);
  await detail.getByTestId('action-reject').click();
  const dialog = page.getByTestId('reject-dialog');
  await expect(dialog).toContainText('Reject rental request');
  // The first submit has no reason and leads to the toast. The dialog stays open and is used again
  // below.
  await dialog.getByTestId('reject-dialog-submit').click();
  await expect(page.locator('ion-toast.custom-snackbar')).toContainText(
    'Review the form fields, it may have some fields left empty.',
  );
  await expectAccessible(page, 'reject dialog');
  await dialog.getByTestId('reject-reason').locator('textarea').fill('We need a longer lease.');
  await dialog.getByTestId('reject-dialog-submit').click();
  // The rejection is confirmed under the title "Cancel Request", so that is the text to look for
  // here.
  await confirmYes(page, 'Cancel Request', 'Are you sure you want to cancel this request?');
  await closeAlert(page, 'Rental request rejected successfully.', 'Success');
  await expect(dialog).toBeHidden();
  await expect(detail.getByTestId('action-reject')).toHaveCount(0);
  await detail.getByTestId('back').click();

  // Back on the list, the row must already show the new status without a reload.
  const again = screen(page);
  await expect(
    again
      .getByTestId('rental-request')
      .filter({ hasText: 'Sam Brooks' })
      .filter({ hasText: 'Barton' })
      .getByTestId('request-status'),
  ).toHaveText('Rejected');
  detail = await openApplication(again, /Jamie Rivera[\s\S]*Campus View Condo/);
  await expectAccessible(page, 'application');
  await detail.getByTestId('action-accept').click();
  await confirmYes(page, 'Accept Request', 'Are you sure you want to accept this request?');
  await closeAlert(
    page,
    'Rental request is accepted. Now you should create an agreement and update the lease details',
    'Success',
  );
  // Once accepted, the application loses its accept button while its screen is still open.
  await expect(detail.getByTestId('action-accept')).toHaveCount(0);
});

test('a tenant follows the requests, starts a background check and opens the check requests from the notification', async ({
  page,
}) => {
  await signInOnScreen(page, 'tenant@demo.test', /#\/app\/TenantDashboard$/);
  const list = await openFromMenu(page, /#\/app\/TenantRentalRequest$/);
  await expect(list.locator('ion-title')).toHaveText('Rental request');
  // Given an array, toHaveText checks the number of rows as well as their order, so an extra or
  // moved request fails here.
  await expect(list.getByTestId('request-status')).toHaveText([
    'STATUS Pending',
    'STATUS Pending',
    'STATUS Cancelled',
    'STATUS Accepted',
  ]);
  await expectAccessible(page, 'tenant list');

  const detail = await openApplication(list, 'Westgate Townhouse');
  await expect(detail).toContainText('Landlord | Laura Landry');
  await detail.getByTestId('action-check').click();
  const dialog = page.getByTestId('check-dialog');
  await expect(dialog.getByTestId('check-consent')).toBeVisible();
  await expectAccessible(page, 'check dialog');
  // Submitting without the consent ticked keeps the dialog open with a message. The same button
  // works once the box is ticked.
  await dialog.getByTestId('check-dialog-submit').click();
  await expect(dialog).toContainText('Please give your authorisation to start the check.');
  await dialog.getByTestId('check-consent').click();
  await dialog.getByTestId('check-dialog-submit').click();
  await closeAlert(page, /background check has been started/, 'Success');
  await expect(dialog).toBeHidden();
  // After the check has started, the detail screen offers this action, which just reports that the
  // check is under way.
  await detail.getByTestId('action-pending').click();
  await closeAlert(page, 'Background check is under Progress', 'Success');

  // Leave the detail screen first, because the menu button used next belongs to the list.
  await detail.getByTestId('back').click();
  await screen(page).getByTestId('menu-left').click();
  await leftMenu(page).getByText('Home', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);
  await page.getByTestId('notification-bell').click();
  await page
    .getByTestId('notification-modal')
    .getByTestId('notification-entry')
    .filter({ hasText: 'asked you for a background check' })
    .click();
  await expect(page).toHaveURL(/#\/app\/TenantBackgroundCheck$/);
  const requests = screen(page);
  await expect(requests.locator('ion-title')).toHaveText('Background Check Requests');
  await expect(requests.getByTestId('check-request')).toHaveCount(3);
  await expect(requests.getByTestId('check-request').first()).toContainText('Rent offer | 2000');
  // The three states are compared in display order, which also pins the position of the accepted
  // one.
  await expect(requests.getByTestId('check-status')).toHaveText(['In progress', 'Accepted', 'In progress']);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expectAccessible(page, 'check requests');
  await requests.getByTestId('check-request').filter({ hasText: 'East Side Bungalow' }).click();
  // A check request leads to the same application screen that the rental list opens.
  await expect(page).toHaveURL(/#\/app\/LandlordRentalRequestDetail$/);
});
