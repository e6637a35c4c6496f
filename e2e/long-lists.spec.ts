import { expect, test, type Page } from '@playwright/test';
import { fillSignIn, openFromLeftMenu, screen, scrollScreenTo } from './support';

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

/** Keeps, in the page, the most rows matching `selector` that were ever in it at once. */
async function trackRowCount(page: Page, selector: string): Promise<() => Promise<number>> {
  await page.evaluate((rows) => {
    const w = window as unknown as { mostRows: number };
    w.mostRows = 0;
    new MutationObserver(() => {
      w.mostRows = Math.max(w.mostRows, document.querySelectorAll(rows).length);
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { mostRows: number }).mostRows);
}

test('a landlord with 1000 properties: pies drawn, the property list kept to a screenful and searchable', async ({
  page,
}) => {
  await page.goto('/?demo-properties=1000');
  await expect(page).toHaveURL(/#\/Login$/);
  const mostRows = await trackRowCount(page, '.property-entry');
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

test('a landlord with a long ledger pages through it with a screenful plus a page of cards in the page', async ({
  page,
}) => {
  await page.goto('/?demo-transactions=300');
  await expect(page).toHaveURL(/#\/Login$/);
  const mostCards = await trackRowCount(page, '[data-testid="ledger-card"]');
  await fillSignIn(page, 'landlord@demo.test');
  await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
  await openFromLeftMenu(page, 'Payments');
  const cards = screen(page).getByTestId('ledger-card');
  await expect(cards.first()).toBeVisible();

  // The top card keeps the focus, and stays in the page, however far the ledger scrolls.
  await cards.first().focus();
  const focused = await cards.first().textContent();
  const anyRow = screen(page).getByTestId('payments-list').getByRole('listitem').first();
  for (let pages = 1; pages < 10; pages++) {
    // On a busy machine one jump to the end, made while the last page is still being laid out, now and then
    // asks for nothing (a thumb sends many scrolls, this sends one): scroll again until the next page has come.
    await expect(async () => {
      await scrollScreenTo(page, 'bottom');
      await expect(anyRow).toHaveAttribute('aria-setsize', String(15 * (pages + 1)), { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }
  await scrollScreenTo(page, 'bottom');
  await expect(cards.last()).toContainText('Rent 149');
  expect(await page.evaluate(() => document.activeElement?.closest('[data-testid="ledger-card"]')?.textContent)).toBe(
    focused,
  );

  // A screenful plus one page of 15, at most.
  const height = Math.min(
    ...(await cards.evaluateAll((all) => all.map((card) => card.getBoundingClientRect().height))),
  );
  expect(await mostCards()).toBeLessThanOrEqual(Math.ceil(page.viewportSize()!.height / height) + 15);
});
