/*
 * Checks what a landlord can read on narrow screens: uncut titles and tab names, a badge that
 * leaves the bell visible, and a message when a property search finds nothing.
 */
import { expect, test, type Locator } from '@playwright/test';
import { leftMenu, openAs, screen } from './support';

/** Nothing of the element's text is cut off. */
const whole = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

test('at 390 px the property screen shows its whole title and tab names, and the badge beside the bell', async ({
  page,
}) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  // Wait for the menu frame before changing the address, as building it opens the dashboard.
  await expect(leftMenu(page)).toHaveCount(1);
  const bell = screen(page).getByTestId('notification-bell');
  const [icon, badge] = [
    await bell.locator('ion-icon').boundingBox(),
    await bell.getByTestId('notification-badge').boundingBox(),
  ];
  // The badge sits right of the bell's middle, leaving most of the bell in sight.
  expect(badge!.x).toBeGreaterThan(icon!.x + icon!.width / 2);

  await page.evaluate(() => (location.hash = '#/app/PropertyDetail?PropertyId=202'));
  const detail = screen(page);
  // Wait for the text first, because the width is measured once and not retried. One pixel of
  // overflow is tolerated: 121 in 120 passes, 122 fails.
  await expect(detail.locator('.title-text')).toHaveText('East Side Bungalow');
  expect(await whole(detail.locator('.title-text'))).toBe(true);
  for (const tab of ['dashboard', 'details', 'tenant'])
    expect(await whole(detail.getByTestId(`tab-${tab}`).locator('ion-label'))).toBe(true);
});

test('a property search with no match says so', async ({ page }) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  await screen(page).getByTestId('open-properties').click();
  const menu = page.locator('ion-menu[menu-id="right"]');
  await menu.locator('ion-input input').fill('no such place');
  await expect(menu.getByTestId('no-property-match')).toBeVisible();
});
