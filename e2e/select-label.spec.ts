import { expect, test } from '@playwright/test';
import { leftMenu, openAs } from './support';

const MARKUP = '<img src=x onerror="window.__ran = true">Bungalow';

test('a label from the back end shows in a select as text and runs nothing', async ({ page }) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  // The demo back end keeps its store in the tab: give every property type the markup as its name. The store
  // is edited from a page without the app, so no reply of the running back end writes its own copy over it.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('havenquill-demo-db') !== null)).toBe(true);
  await page.goto('/legal/terms.html');
  await page.evaluate((name) => {
    const db = JSON.parse(sessionStorage.getItem('havenquill-demo-db')!);
    for (const type of db.tables.PropertyTypes) type.Name = name;
    sessionStorage.setItem('havenquill-demo-db', JSON.stringify(db));
  }, MARKUP);
  await page.goto('/');
  await expect(leftMenu(page)).toHaveCount(1);

  await page.evaluate(() => (location.hash = '#/app/EditProperty?PropertyId=202'));
  const select = page.getByTestId('field-PropertyTypeId');
  await expect(select).toContainText(MARKUP);
  expect(await page.evaluate(() => (window as unknown as { __ran?: boolean }).__ran)).toBeUndefined();
  await expect(select.locator('img')).toHaveCount(0);
});
