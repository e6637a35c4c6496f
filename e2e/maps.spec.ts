import { expect, test, type Page } from '@playwright/test';

// World pixel of a point at a zoom level (the maps' own projection), to work out where a drag leaves the centre.
function world(lat: number, lng: number, zoom: number) {
  const size = 256 * 2 ** zoom;
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}
function fromWorld(x: number, y: number, zoom: number) {
  const size = 256 * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return { lat: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))), lng: (x / size) * 360 - 180 };
}

/**
 * Types into the dialog's address field once its suggestions are attached, which the page does when the dialog
 * has been presented: typing sooner goes to the dialog, which takes the focus as it finishes opening.
 */
async function typeAddress(page: Page, typed: string) {
  const input = page.getByTestId('place-modal').locator('[data-testid=address] input');
  await expect(input).toHaveAttribute('aria-autocomplete', 'list');
  await input.pressSequentially(typed);
  return input;
}

async function choosePlaceInDialog(page: Page, typed: string, entry: string) {
  await page.getByTestId('choose').click();
  await typeAddress(page, typed);
  const item = page.locator('.pac-container .pac-item', { hasText: entry });
  await expect(item).toBeVisible();
  // A real click: Playwright refuses it when the dialog covers the entry.
  await item.click();
}

test.describe('maps', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/harness/maps.html?demo-reset');
    await expect(page.getByText(/^idle /)).toBeVisible();
  });

  test('a ZIP code picked from the suggestions inside a dialog drops a marker there; a drag reports the new centre', async ({
    page,
  }) => {
    await choosePlaceInDialog(page, '7870', '78704');
    await expect(page.getByTestId('place-modal')).toBeHidden();
    await expect(page.getByTestId('chosen')).toHaveText('78704, Austin, TX, USA');
    await expect(page.getByTestId('events')).toContainText('marker 30.24280, -97.76580');

    // The marker's tip stands on the chosen place, the centre of the new map.
    const map = page.getByTestId('map');
    const marker = map.locator('.hq-map-marker');
    await expect(marker).toBeVisible();
    const box = (await map.boundingBox())!;
    const pin = (await marker.boundingBox())!;
    expect(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2))).toBeLessThan(1.5);
    expect(Math.abs(pin.y + pin.height - (box.y + box.height / 2))).toBeLessThan(1.5);

    await marker.click();
    await expect(map.locator('.hq-map-info')).toHaveText(/Austin, TX 78704, USA/);
    await map.locator('.hq-map-info-close').click();
    await expect(map.locator('.hq-map-info')).toHaveCount(0);

    // Drag from a quiet spot: the map moves with the pointer by (-120, +60) px.
    const from = { x: box.x + 40, y: box.y + 40 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 6; i++) await page.mouse.move(from.x - 20 * i, from.y + 10 * i);
    await page.mouse.up();

    const start = world(30.2428, -97.7658, 14);
    const expected = fromWorld(start.x + 120, start.y - 60, 14);
    await expect(page.getByTestId('events')).toContainText(
      `dragend ${expected.lat.toFixed(5)}, ${expected.lng.toFixed(5)}`,
    );
    expect(await page.getByTestId('events').locator('li', { hasText: 'dragend' }).count()).toBe(1);
    const moved = (await marker.boundingBox())!;
    expect(Math.round(moved.x - pin.x)).toBe(-120);
    expect(Math.round(moved.y - pin.y)).toBe(60);
    // The harness shows the second result of the reverse geocoding of the new centre.
    await expect(page.getByTestId('area')).toHaveText('Austin, TX 78704, USA');
  });

  test('the suggestion list stands above the dialog and follows the typing', async ({ page }) => {
    await page.getByTestId('choose').click();
    const input = await typeAddress(page, '1208 barton');
    const list = page.locator('.pac-container');
    await expect(list.locator('.pac-item')).toHaveText(['1208 Barton Springs RdAustin, TX, USA']);
    const [listZ, modalZ] = await page.evaluate(() => [
      Number(getComputedStyle(document.querySelector('.pac-container')!).zIndex),
      Number(getComputedStyle(document.querySelector('ion-modal')!).zIndex),
    ]);
    expect(listZ).toBeGreaterThan(modalZ);
    await input.press('ArrowDown');
    await input.press('Enter');
    await expect(page.getByTestId('chosen')).toHaveText('1208 Barton Springs Rd, Austin, TX, USA');
  });

  test('geocoding a ZIP code, and one that is not found', async ({ page }) => {
    const zip = page.locator('[data-testid=zip] input');
    await zip.fill('98109');
    await page.getByTestId('geocode').click();
    await expect(page.getByTestId('geocoded')).toHaveText('Seattle, WA 98109, USA (47.63010, -122.34660)');
    await zip.fill('99999');
    await page.getByTestId('geocode').click();
    await expect(page.getByTestId('geocoded')).toHaveText('Not found (ZERO_RESULTS)');
  });

  test('labelled tags open their action or an information window of links', async ({ page }) => {
    await page.getByTestId('tags').click();
    const map = page.getByTestId('map');
    await map.locator('.map-tag', { hasText: '$1850' }).click();
    await expect(page.getByTestId('events')).toContainText('tag $1850');
    await map.locator('.map-tag', { hasText: '2 Properties' }).click();
    const info = map.locator('.hq-map-info');
    await expect(info.locator('p')).toHaveText(['Property: $2200, Details', 'Property: $1450, Details']);
    await info.getByRole('button', { name: 'Details' }).first().click();
    await expect(page.getByTestId('events')).toContainText('details 202');
  });
});
