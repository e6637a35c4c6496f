/*
 * Drives the tenant's side of the app in a browser: the dashboard, an invitation, the property
 * screen and its documents, leaving a property, the timed reload and an accessibility pass. Each
 * test signs in on its own Playwright page, and the ones about the property screen go on through
 * openHome, which hands back the screen as a locator. That locator is looked up anew at each use,
 * so it follows whichever screen is in front. Menus, alerts and modals are searched from the page
 * instead, because Ionic overlays do not sit inside the screen that opened them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAlert, expectAccessible, openLeftMenu, SAMPLE_PDF as PDF, signInOnScreen } from './support';

/** The screen on display (leaving screens stay in the page, hidden). */
const screen = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();

const signInAsTenant = (page: Page) => signInOnScreen(page, 'tenant@demo.test', /#\/app\/TenantDashboard$/);

/**
 * The caller must have opened the sheet already. The heading is checked before the click, and the
 * exact name stops a longer label that contains the entry from matching as well.
 */
async function sheetEntry(page: Page, entry: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Property Settings');
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  // Waiting for removal, not just for hiding, keeps the old sheet from covering the next click or
  // matching the next sheet lookup.
  await expect(sheet).toHaveCount(0);
}

/**
 * Needs the dashboard in front with a property on it. The address can change while the old screen
 * is still leaving, so the title check is what shows that the property screen is the one in front.
 */
async function openHome(page: Page): Promise<Locator> {
  await page.getByTestId('home-property').click();
  await expect(page).toHaveURL(/#\/app\/TenantPropertyView$/);
  const view = screen(page);
  await expect(view.locator('ion-title')).toHaveText('East Side Bungalow');
  return view;
}

test('the tenant home shows the lived-in property, the transactions with ribbons and Pay, and the badge', async ({
  page,
}) => {
  await signInAsTenant(page);
  await expect(page.getByTestId('home-property')).toContainText('East Side Bungalow');
  await expect(page.getByTestId('recent-transactions')).toContainText('Recent Transactions (30 days)');
  const upcoming = page.getByTestId('upcoming-transactions');
  await expect(upcoming).toContainText('Upcoming Transactions (30 days)');
  await expect(upcoming.getByTestId('status-ribbon').first()).toBeVisible();
  // evaluateAll does not wait for elements, so it reads whatever ribbons exist at that moment; the
  // visibility check before it makes sure the list has been drawn.
  const colours = await upcoming
    .getByTestId('status-ribbon')
    .evaluateAll((ribbons) => ribbons.map((r) => r.getAttribute('data-colour')));
  // Sets ignore order and repeats: two red ribbons still pass, while a missing or a fifth colour
  // fails. The strings are compared with their letter case.
  expect(new Set(colours)).toEqual(new Set(['#9932CC', '#fff176', '#e0e0e0', '#f44336']));
  // Exactly one entry may offer payment, which also lets the later click use the same locator
  // without choosing among matches.
  await expect(upcoming.getByTestId('pay')).toHaveCount(1);
  await expect(page.getByTestId('chart-service-requests').locator('canvas')).toBeVisible();
  await expect(page.getByTestId('notification-badge')).toHaveText(/^\d+$/);

  await upcoming.getByTestId('pay').click();
  await expect(page).toHaveURL(/#\/app\/PayRent$/);
});

test('an invitation notification opens the property; accepting shows the lease terms and documents', async ({
  page,
}) => {
  await signInAsTenant(page);
  await page.getByTestId('notification-bell').click();
  await page
    .getByTestId('notification-modal')
    .getByTestId('notification-entry')
    .filter({ hasText: 'invited you to Congress Ave Studio' })
    .click();
  await expect(page).toHaveURL(/#\/app\/TenantPropertyView$/);
  const prompt = page.locator('ion-alert', { hasText: 'Tenancy Invitation' });
  await expect(prompt).toContainText('Please accept invitation to see further details');
  const view = screen(page);
  // Asserted while the prompt is still open, so it covers the state before acceptance; the same
  // element has to be visible once the invitation is accepted.
  await expect(view.getByTestId('property-actions')).toHaveCount(0);
  await prompt.getByRole('button', { name: 'Accept' }).click();
  await closeAlert(page, /accepted the invitation/, 'Success');

  await expect(view.getByTestId('lease-terms')).toContainText('$ 1300');
  await expect(view.getByTestId('property-documents')).toContainText('lease-205.pdf');
  await expect(view.getByTestId('property-actions')).toBeVisible();
});

test('an uploaded PDF is listed and opens; "Contact landlord" opens the thread', async ({ page }) => {
  await signInAsTenant(page);
  const view = await openHome(page);
  await expect(view.getByTestId('lease-terms')).toBeVisible();
  // Any child element will do, and it need not be visible, so the check does not depend on how the
  // map draws itself.
  await expect(view.getByTestId('property-map').locator('*').first()).toBeAttached({ timeout: 5000 });

  await view.getByTestId('property-actions').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event. The popup further down is caught in the same way.
  const chooser = page.waitForEvent('filechooser');
  await sheetEntry(page, 'Upload pdf');
  await (await chooser).setFiles({ name: 'renters insurance.pdf', mimeType: 'application/pdf', buffer: PDF });
  await closeAlert(page, 'Document uploaded successfully.', 'Success');

  // The file was sent with a space in its name and is listed with a hyphen: "renters
  // insurance.pdf" becomes "renters-insurance.pdf".
  const uploaded = view.getByTestId('property-document').filter({ hasText: 'renters-insurance.pdf' });
  await expect(uploaded).toContainText('Tom Tenant');
  await expect(uploaded.getByTestId('remove-document')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await uploaded.getByTestId('view-document').click();
  const viewer = await popup;
  // Runs inside the new tab and reads back the bytes behind its own address, since a PDF viewer
  // offers no page text to check. A PDF begins with "%PDF-".
  const opened = await viewer.evaluate(() => fetch(location.href).then((reply) => reply.text()));
  expect(opened.startsWith('%PDF-')).toBe(true);
  await viewer.close();

  await view.getByTestId('property-actions').click();
  await sheetEntry(page, 'Contact landlord');
  await expect(page).toHaveURL(/#\/app\/Messages$/);
});

test('leaving the property makes the tenant home the root', async ({ page }) => {
  await signInAsTenant(page);
  const view = await openHome(page);
  await view.getByTestId('property-actions').click();
  await sheetEntry(page, 'Disassociate from property');
  const sure = page.locator('ion-alert', { hasText: 'permanently get removed' });
  await sure.getByRole('button', { name: 'Yes' }).click();
  await closeAlert(page, 'You have been removed from the property.', 'Success');
  await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);
  await expect(screen(page).getByTestId('back')).toHaveCount(0);
  // Searched on the whole page, so a hidden older dashboard that still held the property would
  // fail this too.
  await expect(page.getByTestId('home-property')).toHaveCount(0);
});

test('reloads the dashboard every 30 s while shown and stops once the tenant leaves', async ({ page }) => {
  let count = 0;
  // Attached before sign-in so that the first load is counted. Testing for POST leaves out a CORS
  // preflight, which goes to the same address as OPTIONS.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('Dashboard/GetTenantDashboard')) count++;
  });
  // The page's clock is ours, so the 30 s pass in an instant.
  await page.clock.install();
  // Sign-in comes after the clock is installed, so the dashboard's timer is created on the
  // controlled clock and can be moved forward.
  await signInAsTenant(page);
  await expect(page.getByTestId('home-property')).toBeVisible();
  expect(count).toBe(1);
  // One second past the interval makes one reload due, taking the count from 1 to 2. The request
  // leaves asynchronously, hence the polling.
  await page.clock.fastForward(31_000);
  await expect.poll(() => count).toBe(2);

  await openLeftMenu(page);
  await page.getByTestId('left-menu').getByText('Payments', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
  // A timer still running after the screen was left would fire in this jump and raise the count to
  // 3.
  await page.clock.fastForward(31_000);
  // Long enough for a stray reload's request to have gone out.
  await page.waitForTimeout(500);
  expect(count).toBe(2);
});

test('the tenant home and property screens pass an accessibility check on a phone', async ({ page }) => {
  // Set before sign-in, so the screens are laid out at phone width from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  const check = (what: string) => expectAccessible(page, what);
  await signInAsTenant(page);
  await expect(page.getByTestId('chart-service-requests')).toBeVisible();
  await check('home');
  const view = await openHome(page);
  await expect(view.getByTestId('property-documents')).toBeVisible();
  await check('property');
});
