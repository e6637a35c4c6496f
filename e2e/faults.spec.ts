import { expect, test, type Page } from '@playwright/test';
import { leftMenu, openAs } from './support';

// A robustness walk: with a share of the demo back end's replies failing at random (HTTP 500, empty body,
// malformed JSON, slow), every screen of each role's side menu opens without an uncaught error and without
// leaving the loading overlay up.

const ROLES = [
  ['landlord@demo.test', /#\/app\/LandlordDashboard$/],
  ['tenant@demo.test', /#\/app\/TenantDashboard$/],
  ['provider@demo.test', /#\/app\/ServiceProviderDashboard$/],
] as const;

async function expectSettled(page: Page, errors: string[]) {
  // A slow reply takes 2.5 s; allow a few in a row.
  await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 15_000 });
  expect(errors).toEqual([]);
}

/** Dismisses every popup at once: popups of failed replies stack, and each one leaves as the next is closed. */
async function closeAlerts(page: Page) {
  await page.evaluate(() => document.querySelectorAll('ion-alert').forEach((alert: any) => alert.dismiss?.()));
}

/** Opens the side menu, closing first any popup of a failed reply that stands over the screen. */
async function openMenuPastPopups(page: Page) {
  const menu = leftMenu(page);
  await closeAlerts(page);
  if (/show-menu/.test((await menu.getAttribute('class')) ?? '')) return;
  await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('menu-left').first().click({ timeout: 2_000 });
  await expect(menu).toHaveClass(/show-menu/, { timeout: 2_000 });
}

/**
 * Opens a screen from the side menu. A failed reply's popup may come at any moment, over the screen or over the
 * open menu, and keeps the tap from its target: close the popups and try the step again.
 */
async function openPastPopups(page: Page, entry: string) {
  const menu = leftMenu(page);
  await expect(async () => {
    await openMenuPastPopups(page);
    await menu.locator('ion-item.menu-entry', { hasText: entry }).first().click({ timeout: 2_000 });
    await expect(menu).not.toHaveClass(/show-menu/, { timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
}

for (const [email, dashboard] of ROLES) {
  test(`every menu screen of ${email} survives failing replies`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openAs(page, email, dashboard, '/?faults=0.35');
    await expectSettled(page, errors);

    const menu = leftMenu(page);
    await expect(() => openMenuPastPopups(page)).toPass({ timeout: 30_000 });
    const entries = await menu.locator('ion-item.menu-entry').allInnerTexts();
    expect(entries.length).toBeGreaterThan(5);
    // A close asked for while the menu is still opening is ignored: ask until it is shut.
    await expect
      .poll(async () => {
        await menu.evaluate((el: any) => el.close());
        return menu.getAttribute('class');
      })
      .not.toMatch(/show-menu/);

    for (const text of entries.map((t) => t.trim()).filter((t) => !/Terms|Privacy|Utilities|Sign Out/i.test(t))) {
      await openPastPopups(page, text);
      await expectSettled(page, errors);
    }
  });
}
