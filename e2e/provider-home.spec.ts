/*
 * Follows the service provider's side of the app: the home screen with its leads, notifications,
 * ratings and the background check. Tests note what one screen shows and look for it on the next,
 * such as lead titles that must return in the request list. The rating test crosses accounts, with
 * the landlord acting first and the provider then reading the outcome.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  closeAlert,
  expectAccessible,
  findRow,
  leftMenu,
  openLeftMenu,
  screen,
  signInOnScreen,
  storeSession,
} from './support';

/**
 * The closing $ makes the address end at the dashboard, so a longer address does not count as
 * home.
 */
const HOME = /#\/app\/ServiceProviderDashboard$/;

/**
 * Opens the list from the bell and clicks the entry containing the text. The text must match a
 * single entry, since Playwright refuses to click when several elements match.
 */
async function openNotification(page: Page, text: string): Promise<void> {
  await page.getByTestId('notification-bell').click();
  await page.getByTestId('notification-modal').getByTestId('notification-entry').filter({ hasText: text }).click();
}

test('the provider home shows the balance, the charts and the leads; "View more" lists them', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInOnScreen(page, 'provider@demo.test', HOME);
  const home = screen(page);
  await expect(home.getByTestId('balance')).toHaveText('$420.5');
  await expect(home.getByTestId('chart-service-requests').locator('canvas')).toBeVisible();
  await expect(home.getByTestId('chart-money').locator('canvas')).toBeVisible();
  await expect(home.getByTestId('recent-transactions')).toContainText('Recent Transactions (30 days)');
  const leads = home.getByTestId('potential-leads');
  await expect(leads).toContainText('Potential Leads (within 50 miles)');
  await expect(leads.getByTestId('lead').first()).toBeVisible();
  // allInnerTexts reads whatever is there without waiting, so the first lead must be visible
  // beforehand. The titles are kept to compare with the next two screens.
  const titles = await leads.getByTestId('lead').locator('.lead-title').allInnerTexts();
  await expectAccessible(page, 'home');

  await leads.getByTestId('view-more').click();
  await expect(page).toHaveURL(/#\/app\/ServiceRequest$/);
  const list = screen(page);
  // Each lead must appear exactly once in the full list, so both a missing and a repeated row
  // fail.
  for (const title of titles) await expect(list.getByTestId('request-row').filter({ hasText: title })).toHaveCount(1);

  await list.getByTestId('back').click();
  await expect(page).toHaveURL(HOME);
  await screen(page).getByTestId('lead').first().click();
  await expect(page).toHaveURL(/#\/app\/ServiceDetail$/);
  // The first lead was clicked, so the detail must carry the first title noted earlier, which also
  // requires the order to be unchanged after coming back.
  await expect(screen(page).getByTestId('request-detail')).toContainText(titles[0]);
});

test('a provider’s notification of an accepted bid opens its request', async ({ page }) => {
  await signInOnScreen(page, 'provider@demo.test', HOME);
  await openNotification(page, 'accepted your bid on Gutter cleaning');
  await expect(page).toHaveURL(/#\/app\/ServiceDetail$/);
  await expect(page.getByTestId('notification-modal')).toHaveCount(0);
  await expect(screen(page).getByTestId('request-detail')).toContainText('Gutter cleaning');
});

/**
 * Goes from the left menu to the finished job's detail and returns that screen. It does not rate
 * anything itself; the caller does that through the request's actions.
 */
async function rateFromDetail(page: Page): Promise<Locator> {
  await openLeftMenu(page);
  await leftMenu(page).getByText('Service Requests', { exact: true }).click();
  // The inner await yields the row that findRow located, and the outer one waits for the click on
  // it.
  await (await findRow(page, screen(page).getByTestId('request-row'), 'Gutter cleaning')).click();
  await expect(page).toHaveURL(/#\/app\/ServiceDetail$/);
  return screen(page);
}

test('a landlord rates the provider of a finished job; the request offers no second rating and the provider is told', async ({
  page,
}) => {
  await signInOnScreen(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  const detail = await rateFromDetail(page);
  await detail.getByTestId('request-actions').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Rate Service', exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/ServiceProviderRating$/);
  const form = screen(page);
  // The overall score starts at 4 before any choice, so the click on 5 below is a real change.
  await expect(form.getByTestId('score-overall')).toHaveAttribute('data-value', '4');
  await expectAccessible(page, 'rating');
  await form.getByTestId('score-overall').getByRole('radio', { name: '5 stars' }).click();
  // A different value from the overall score shows that the two are kept apart. The notification
  // at the end must say 5 stars, the overall score, and not a mean of 5 and 2.
  await form.getByTestId('score-quality').getByRole('radio', { name: '2 stars' }).click();
  await expect(form.getByTestId('score-quality')).toHaveAttribute('data-value', '2');
  await form.getByTestId('rating-comment').locator('textarea').fill('Clean gutters, a day late.');
  await form.getByTestId('rating-submit').click();
  await closeAlert(page, 'Thank you for rating your service provider.', 'Success');
  await expect(page).toHaveURL(/#\/app\/ServiceRequest$/);
  await expect(screen(page).getByTestId('back')).toHaveCount(0);

  await (await findRow(page, screen(page).getByTestId('request-row'), 'Gutter cleaning')).click();
  await screen(page).getByTestId('request-actions').click();
  const sheet = page.locator('ion-action-sheet');
  // Make sure the sheet is open before checking that an entry is absent; with no sheet on screen,
  // the count of 0 would pass without proving anything.
  await expect(sheet).toContainText('Request Management');
  await expect(sheet.getByRole('button', { name: 'Rate Service' })).toHaveCount(0);

  // Switches the account by storing a session instead of using the sign-in screen; the page load
  // that follows opens the provider's home.
  await storeSession(page, 'provider@demo.test');
  await page.goto('/');
  await expect(page).toHaveURL(HOME);
  await page.getByTestId('notification-bell').click();
  await expect(page.getByTestId('notification-modal')).toContainText('Laura Landry rated your work 5 stars.');
});

test('a provider orders a background check by its address and sees it in progress', async ({ page }) => {
  await signInOnScreen(page, 'dana.wright@demo.test', HOME);
  // Building the frame opens the dashboard, whatever an address opened before it was built.
  await expect(leftMenu(page)).toHaveCount(1);
  // Changing only the hash moves within the running app, without reloading the page.
  await page.evaluate(() => {
    location.hash = '#/app/ServiceProviderBackgroundCheck';
  });
  await expect(page).toHaveURL(/#\/app\/ServiceProviderBackgroundCheck$/);
  const form = screen(page).getByTestId('background-form');
  await expect(form.getByTestId('background-Email').locator('input')).toHaveValue('dana.wright@demo.test');
  await expectAccessible(page, 'background check');
  await form.getByTestId('background-LastName').locator('input').fill('');
  await form.getByTestId('background-apply').click();
  // Only the emptied last name is marked, so the other required fields were already acceptable as
  // they stood.
  await expect(form.locator('ion-item.invalid')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await form.getByTestId('background-LastName').locator('input').fill('Wright');
  await form.getByTestId('background-apply').click();
  await closeAlert(page, /background check request has been submitted/, 'Success');
  await expect(page.getByTestId('background-status')).toHaveText('Your background check request is in progress.');
  // The status takes the place of the form, so a second order cannot be started from this screen.
  await expect(page.getByTestId('background-form')).toHaveCount(0);

  // A new entry reads the order again.
  await screen(page).getByTestId('back').click();
  await expect(page).toHaveURL(HOME);
  await page.evaluate(() => {
    location.hash = '#/app/ServiceProviderBackgroundCheck';
  });
  // Coming back through the address must show the same status, so it does not depend on the screen
  // that sent the order.
  await expect(screen(page).getByTestId('background-status')).toHaveText(
    'Your background check request is in progress.',
  );
});
