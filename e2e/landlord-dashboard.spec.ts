import { expect, test, type Page } from '@playwright/test';

const RIBBON_COLOURS = ['#9932CC', '#e39797', '#81c784', '#7fc6ff', '#fff176', '#e0e0e0', '#f44336'];

async function signInAsLandlord(page: Page): Promise<void> {
  await page.goto('/?demo-reset');
  await page.getByTestId('email').locator('input').fill('landlord@demo.test');
  await page.getByTestId('password').locator('input').fill('demo1234');
  await page.getByTestId('sign-in').click();
  await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
}

/** Counts the dashboard requests the page sends. */
function countDashboardRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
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
    const colours = await upcoming.getByTestId('status-ribbon').evaluateAll((ribbons) => ribbons.map((r) => r.getAttribute('data-colour')));
    expect(new Set(colours)).toEqual(new Set(RIBBON_COLOURS));

    await expect(page.getByTestId('notification-badge')).toHaveText(/^\d+(\.\dK)?$/);

    // The property list reached the right-hand menu.
    await page.getByTestId('open-properties').click();
    await expect(page.getByTestId('property-total')).toHaveText('Total properties : 5');
  });

  test('a property notification opens that property', async ({ page }) => {
    await signInAsLandlord(page);
    await page.getByTestId('notification-bell').click();
    const entry = page.getByTestId('notification-modal').getByTestId('notification-entry').filter({ hasText: 'accepted your invitation to East Side Bungalow' }).first();
    await entry.click();
    await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
    await expect(page.getByTestId('notification-modal')).toBeHidden();
  });

  test('reloads the dashboard every 30 s while shown and stops once the landlord leaves', async ({ page }) => {
    test.setTimeout(120_000);
    const dashboardRequests = countDashboardRequests(page);
    await signInAsLandlord(page);
    await expect(page.getByTestId('cashflow-card')).toBeVisible();
    const first = dashboardRequests();
    expect(first).toBe(1);

    await page.waitForTimeout(31_000);
    expect(dashboardRequests()).toBe(2);

    await page.getByTestId('menu-left').click();
    await page.getByTestId('left-menu').getByText('Payments', { exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
    await page.waitForTimeout(31_000);
    expect(dashboardRequests()).toBe(2);
  });
});
