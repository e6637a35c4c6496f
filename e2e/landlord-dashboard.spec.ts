/*
 * Checks the landlord's home screen: its charts and transaction lists, the notifications, the
 * timed reload, the welcome dialog and the time filter. Each test first signs in through the
 * sign-in screen. Two of them then move to a harness page that shows one part of the dashboard,
 * chosen by the part parameter, and rely on the session left by that sign-in. The reload test
 * counts requests from outside the page while it drives the page's clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { openLeftMenu, signInOnScreen } from './support';

/**
 * Compared as a set, so the order here is free, but the spelling must match the data-colour
 * attribute exactly, including upper and lower case.
 */
const RIBBON_COLOURS = ['#9932CC', '#e39797', '#81c784', '#7fc6ff', '#fff176', '#e0e0e0', '#f44336'];

const signInAsLandlord = (page: Page) => signInOnScreen(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);

/** Counts the dashboard requests the page sends. */
function countDashboardRequests(page: Page): () => number {
  // The count lives in this closure and grows as requests go out, so callers get a function that
  // reads the current value rather than a number. Requests sent before the call are not counted.
  let count = 0;
  page.on('request', (request) => {
    // endsWith means an address with a query string after the name would not count.
    if (request.method() === 'POST' && request.url().endsWith('Dashboard/GetLandlordDashboard')) count++;
  });
  return () => count;
}

test.describe('landlord home dashboard', () => {
  test('shows the charts, the transactions with coloured ribbons and the unread badge', async ({ page }) => {
    await signInAsLandlord(page);
    await expect(page.getByTestId('chart-revenue').locator('canvas')).toBeVisible();
    await expect(page.getByTestId('chart-expense').locator('canvas')).toBeVisible();
    await expect(page.getByTestId('cashflow-card')).toContainText('Non refundable fees');

    const recent = page.getByTestId('recent-transactions');
    await expect(recent).toContainText('Recent Transactions (30 days)');
    await expect(recent.getByTestId('recent-row').first()).toContainText('Payment type');

    const upcoming = page.getByTestId('upcoming-transactions');
    await expect(upcoming).toContainText('Upcoming Transactions (30 days)');
    await expect(upcoming.getByTestId('status-ribbon').first()).toBeVisible();
    // evaluateAll takes whatever is there at that moment and does not wait, which is why the first
    // ribbon has to be visible beforehand.
    const colours = await upcoming
      .getByTestId('status-ribbon')
      .evaluateAll((ribbons) => ribbons.map((r) => r.getAttribute('data-colour')));
    // Sets drop repeats, so several ribbons may share a colour, but the seven listed must all
    // appear and no other. A ribbon without the attribute yields null and fails the comparison.
    expect(new Set(colours)).toEqual(new Set(RIBBON_COLOURS));

    // Accepts a plain number such as "12" or a shortened one such as "1.2K"; "12K", "1.25K" and an
    // empty badge fail.
    await expect(page.getByTestId('notification-badge')).toHaveText(/^\d+(\.\dK)?$/);

    // The property list reached the right-hand menu.
    await page.getByTestId('open-properties').click();
    await expect(page.getByTestId('property-total')).toHaveText('Total properties : 5');
  });

  test('a property notification opens that property', async ({ page }) => {
    await signInAsLandlord(page);
    await page.getByTestId('notification-bell').click();
    // The text picks out the entry whatever its place in the list, and first() keeps the click
    // valid if more than one matches.
    const entry = page
      .getByTestId('notification-modal')
      .getByTestId('notification-entry')
      .filter({ hasText: 'accepted your invitation to East Side Bungalow' })
      .first();
    await entry.click();
    await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
    await expect(page.getByTestId('notification-modal')).toBeHidden();
    // A screen with a previous one offers the way back, and neither side menu.
    const header = page.locator('.ion-page:not(.ion-page-hidden) ion-header').last();
    await expect(header.getByTestId('back')).toBeVisible();
    await expect(header.getByTestId('open-properties')).toHaveCount(0);
    await expect(header.getByTestId('menu-left')).toHaveCount(0);
  });

  test('reloads the dashboard every 30 s while shown and stops once the landlord leaves', async ({ page }) => {
    // Must start before the sign-in, or the dashboard's first request would be missed and the
    // counts below would be one short.
    const dashboardRequests = countDashboardRequests(page);
    // The page's clock is ours, so the 30 s pass in an instant.
    await page.clock.install();
    await signInAsLandlord(page);
    await expect(page.getByTestId('cashflow-card')).toBeVisible();
    // The card being visible shows the first load is over, so the count can be read once without
    // polling.
    const first = dashboardRequests();
    expect(first).toBe(1);

    // 31 s is just past one 30 s interval, so one reload falls due and the count goes from 1 to 2.
    await page.clock.fastForward(31_000);
    // Polled because news of the request reaches the test process a little after the page's timer
    // fires.
    await expect.poll(dashboardRequests).toBe(2);

    await openLeftMenu(page);
    await page.getByTestId('left-menu').getByText('Payments', { exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
    await page.clock.fastForward(31_000);
    // Long enough for a stray reload's request to have gone out.
    await page.waitForTimeout(500);
    // Still 2: the interval that passed on the payments screen added nothing. A request that
    // should not happen cannot be waited for, so the short pause above runs in real time, which
    // the page's clock does not affect.
    expect(dashboardRequests()).toBe(2);
  });

  test('the welcome dialog of a new landlord: "May be later" loads the dashboard, "Sure" opens the property form', async ({
    page,
  }) => {
    await signInAsLandlord(page);
    // Loading the harness page replaces the app, but local storage stays, so the landlord's
    // session is still there.
    await page.goto('/harness/dashboard.html?part=welcome');
    const welcome = page.getByTestId('welcome-modal');
    await expect(welcome).toContainText('Welcome to Havenquill');
    await expect(welcome).toContainText('Start by adding your first property');
    await expect(page.getByTestId('dashboard-skeleton')).toBeAttached();
    await page.getByTestId('welcome-later').click();
    await expect(welcome).toBeHidden();
    await expect(page.getByTestId('cashflow-card')).toBeVisible();

    // The first answer closed the dialog, so the page is loaded again to try the other button.
    await page.goto('/harness/dashboard.html?part=welcome');
    await page.getByTestId('welcome-sure').click();
    // The harness prints the name of the state the app would go to, so this checks a state name
    // and not a URL.
    await expect(page.getByTestId('current-state')).toHaveText('app.NewProperty');
  });

  test('the time filter reloads the transactions for the chosen period', async ({ page }) => {
    await signInAsLandlord(page);
    await page.goto('/harness/dashboard.html?part=filter');
    await expect(page.getByTestId('recent-transactions')).toContainText('Recent Transactions (30 days)');
    await page.getByTestId('open-time-filter').click();
    const filter = page.getByTestId('time-filter');
    await expect(filter).toContainText('Show data from');
    await expect(filter.getByTestId('time-filter-select')).toHaveValue('7');
    await filter.getByTestId('time-filter-select').selectOption({ label: 'Last 90 Days' });
    await filter.getByRole('button', { name: 'Search' }).click();
    await expect(filter).toBeHidden();
    await expect(page.getByTestId('upcoming-transactions')).toContainText('Upcoming Transactions (90 days)');
    // Let the reload finish before the filter is opened a second time.
    await expect(page.getByTestId('loading')).toHaveCount(0);

    // The list opens on the first range again; Close keeps the range in force.
    await page.getByTestId('open-time-filter').click();
    await expect(filter.getByTestId('time-filter-select')).toHaveValue('7');
    // Picks 15 and then leaves through Close. The heading must still say 90 days, which shows that
    // the choice counts once Search is pressed and not before.
    await filter.getByTestId('time-filter-select').selectOption('15');
    await filter.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('recent-transactions')).toContainText('Recent Transactions (90 days)');
  });
});
