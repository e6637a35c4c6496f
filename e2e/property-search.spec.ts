import { expect, test, type Locator, type Page } from '@playwright/test';
import { leftMenu, openAs, openLeftMenu } from './support';

/** The screen on display (kept or leaving screens stay in the page, hidden). */
const screen = (page: Page): Locator =>
  page.locator('.ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
const tags = (page: Page) => screen(page).locator('[data-testid=search-map] .map-tag');
const rowTitles = (page: Page) => screen(page).getByTestId('result-title');

/** Opens the search from the sign-in screen's link, the page address handing over a search address or none. */
async function browseFromLogin(page: Page, query = ''): Promise<void> {
  await page.goto(`/?demo-reset${query}`);
  await expect(page).toHaveURL(/#\/Login$/);
  await page.getByTestId('browse-properties').click();
  await expect(page).toHaveURL(/#\/PublicPropertyList/);
}

async function openRefine(page: Page): Promise<Locator> {
  await screen(page).getByTestId('refine-search').click();
  const modal = page.getByTestId('refine-modal');
  await expect(modal.locator('ion-title')).toHaveText('Refine Search');
  return modal;
}

async function pickAddress(page: Page, modal: Locator, typed: string, entry: string): Promise<void> {
  const input = modal.getByTestId('refine-address').locator('input');
  const item = page.locator('.pac-container .pac-item', { hasText: entry });
  // Keys typed while the dialog is still opening can go to the dialog instead of the field: type again then.
  await expect(async () => {
    await input.fill('');
    await input.pressSequentially(typed);
    await expect(item).toBeVisible({ timeout: 2000 });
  }).toPass();
  await item.click();
}

/** Moves the upper knob of the rent slider to `share` of its length. */
async function dragUpperKnob(page: Page, modal: Locator, share: number): Promise<void> {
  const range = modal.getByTestId('refine-price');
  const bar = (await range.locator('.range-bar-container').boundingBox())!;
  const knob = (await range.locator('.range-knob-handle.range-knob-handle-b').boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width * share, knob.y + knob.height / 2, { steps: 8 });
  await page.mouse.up();
}

test('a guest browses from the sign-in screen: price tags on the map, the same listings in the list', async ({
  page,
}) => {
  await browseFromLogin(page, '&searchAddress=78704');
  const s = screen(page);
  await expect(s.getByTestId('screen-title')).toHaveText('Browse Properties');
  // The three listings on S Lamar Blvd stand within 100 m of each other: one group tag.
  await expect(tags(page).filter({ hasText: '3 Properties' })).toHaveCount(1);
  await expect(tags(page).filter({ hasText: '$2100' })).toHaveCount(1);
  await expect(s.getByTestId('search-results')).toBeHidden();

  await s.getByTestId('tab-list').click();
  await expect(rowTitles(page).filter({ hasText: 'Lamar Garden Flat' })).toBeVisible();
  await expect(rowTitles(page).filter({ hasText: 'Riverside Townhouse' })).toBeVisible();
  const unpriced = s.getByTestId('result-row').filter({ hasText: 'Bouldin Creek Studio' });
  await expect(unpriced.getByTestId('result-price')).toHaveCount(0);
  await expect(s.getByTestId('search-map')).toBeVisible();

  // The group tag opens a window listing the three with in-app links.
  await s.getByTestId('tab-map').click();
  await tags(page).filter({ hasText: '3 Properties' }).click();
  const window = s.locator('.hq-map-info');
  await expect(window.locator('p')).toHaveCount(3);
  await expect(window).toContainText('Property: $1450, Details');
});

test('"Refine Search" with a price range and a type narrows the list', async ({ page }) => {
  await browseFromLogin(page);
  const s = screen(page);
  await expect(s.getByTestId('result-row')).toHaveCount(0);

  // An empty address is refused with the snackbar.
  let modal = await openRefine(page);
  await modal.getByTestId('refine-submit').click();
  await expect(page.getByText('Review the form fields, it may have some fields left empty')).toBeVisible();
  await expect(modal).toBeVisible();

  await pickAddress(page, modal, '7870', '78704');
  await expect(modal.getByTestId('refine-price-text')).toHaveText('$0 – more');
  await dragUpperKnob(page, modal, 0.32);
  await expect(modal.getByTestId('refine-price-text')).toHaveText(/^\$0 – \$1[5-6]\d\d$/);
  await modal.getByTestId('refine-type').click();
  await page.locator('ion-popover.select-popover').getByText('Apartment', { exact: true }).click();
  await modal.getByTestId('refine-submit').click();
  await expect(modal).toBeHidden();

  await s.getByTestId('tab-list').click();
  await expect(rowTitles(page).filter({ hasText: 'Lamar Garden Flat' })).toBeVisible();
  for (const gone of ['Lamar Corner Condo', 'Riverside Apartment', 'Zilker Family House'])
    await expect(rowTitles(page).filter({ hasText: gone })).toHaveCount(0);

  // The dialog shows what the search used when it opens again.
  modal = await openRefine(page);
  await expect(modal.getByTestId('refine-address').locator('input')).toHaveValue(/78704/);
});

test('a drag of the map adds tags for the listings of the new area; a lone tag opens its listing', async ({ page }) => {
  await browseFromLogin(page);
  const modal = await openRefine(page);
  await pickAddress(page, modal, '7870', '78704');
  await modal.getByTestId('refine-Radius').locator('input').fill('0.5');
  await modal.getByTestId('refine-submit').click();
  await expect(tags(page).filter({ hasText: '3 Properties' })).toHaveCount(1);
  const before = await tags(page).count();
  await expect(tags(page).filter({ hasText: '2 Properties' })).toHaveCount(0);

  // Pull the map down by about 1.5 km: the riverside listings come into the search.
  const map = (await screen(page).getByTestId('search-map').boundingBox())!;
  const from = { x: map.x + 30, y: map.y + 30 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from.x, from.y + 18.5 * i);
  await page.mouse.up();
  await expect(tags(page).filter({ hasText: '2 Properties' })).toHaveCount(1);
  expect(await tags(page).count()).toBeGreaterThan(before);
  await expect(tags(page).filter({ hasText: '3 Properties' })).toHaveCount(1);

  await screen(page).getByTestId('tab-list').click();
  await expect(rowTitles(page).filter({ hasText: 'Riverside Townhouse' })).toBeVisible();
  await screen(page).getByTestId('tab-map').click();
  await tags(page).filter({ hasText: '$5400' }).click();
  await expect(page).toHaveURL(/#\/PublicPropertyDetail$/);
  // Back from the listing shows the kept search as it was.
  await screen(page).getByTestId('back').click();
  await expect(page).toHaveURL(/#\/PublicPropertyList$/);
  await expect(tags(page).filter({ hasText: '2 Properties' })).toHaveCount(1);
  await expect(tags(page).filter({ hasText: '3 Properties' })).toHaveCount(1);
});

test('a signed-in tenant searches from the side menu and goes back to the tenant dashboard', async ({ page }) => {
  await openAs(page, 'tenant@demo.test', /#\/app\/TenantDashboard$/);
  await openLeftMenu(page);
  await leftMenu(page).getByText('Property Search', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/TenantPropertyList$/);
  // The tenant's home, ZIP 78702 in Austin, is the start: the listings of Austin are tagged.
  await expect(tags(page).filter({ hasText: '$2100' })).toHaveCount(1);
  await expect(screen(page).getByTestId('screen-title')).toHaveText('Property Search');
  await screen(page).getByTestId('back').click();
  await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);
  await expect(screen(page).getByTestId('back')).toHaveCount(0);
});
