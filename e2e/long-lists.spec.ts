import { expect, test, type Page } from '@playwright/test';
import { fillSignIn } from './support';

/** Whether a canvas holds any painted pixel. */
const painted = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      if (canvas.width === 0 || canvas.height === 0) return false;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) return true;
      return false;
    });

/** Keeps, in the page, the most property rows that were ever in it at once. */
async function trackRowCount(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { mostRows: number };
    w.mostRows = 0;
    new MutationObserver(() => {
      w.mostRows = Math.max(w.mostRows, document.querySelectorAll('.property-entry').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { mostRows: number }).mostRows);
}

test('a landlord with 1000 properties: pies drawn, the property list kept to a screenful and searchable', async ({
  page,
}) => {
  await page.goto('/?demo-properties=1000');
  await expect(page).toHaveURL(/#\/Login$/);
  const mostRows = await trackRowCount(page);
  await fillSignIn(page, 'landlord@demo.test');
  await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);

  for (const pie of ['chart-revenue', 'chart-expense']) {
    await expect(page.getByTestId(pie).locator('canvas')).toHaveAttribute('data-drawn', 'true');
    await expect.poll(() => painted(page, pie)).toBe(true);
  }
  // The list is not built before the landlord asks for it.
  expect(await mostRows()).toBe(0);

  await page.getByTestId('open-properties').click();
  const right = page.locator('ion-menu[menu-id="right"]');
  await expect(right).toHaveClass(/show-menu/);
  await expect(right.getByTestId('property-total')).toHaveText('Total properties : 1000');
  const rows = right.locator('.property-entry');
  await expect(rows.first()).toBeVisible();

  // A screenful plus one page more, at most.
  const rowHeight = await rows.first().evaluate((row) => row.getBoundingClientRect().height);
  const limit = 2 * Math.ceil(page.viewportSize()!.height / rowHeight);
  const scroller = right.locator('.virtual-list');
  await scroller.evaluate((list) => (list.scrollTop = list.scrollHeight / 2));
  await expect(rows.first()).not.toContainText('Barton Springs Loft');
  await scroller.evaluate((list) => (list.scrollTop = list.scrollHeight));
  await expect(rows.last()).toBeVisible();

  const search = right.locator('ion-input input');
  await search.fill('Loft');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Barton Springs Loft');
  await search.fill('');
  await expect(rows.first()).toBeVisible();
  expect(await rows.count()).toBeGreaterThan(1);

  expect(await mostRows()).toBeLessThanOrEqual(limit);
  await search.fill('Loft');
  await rows.first().click();
  await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
});
