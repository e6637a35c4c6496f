import { expect, test, type Page } from '@playwright/test';
import { leftMenu, openAs, openLeftMenu } from './support';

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
  // Let popups of failed requests come and close them, so the next step can reach the menu.
  await page.waitForTimeout(300);
  await closeAlerts(page);
  expect(errors).toEqual([]);
}

async function closeAlerts(page: Page) {
  for (const alert of await page.locator('ion-alert').all()) {
    await alert.evaluate((el: any) => el.dismiss?.()).catch(() => undefined);
  }
}

/** Opens the side menu; a failed reply that took its time may still put a popup over the screen first. */
async function openMenuPastPopups(page: Page) {
  await expect(async () => {
    await closeAlerts(page);
    await page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('menu-left').first().click({ timeout: 2_000 });
    await expect(leftMenu(page)).toHaveClass(/show-menu/, { timeout: 2_000 });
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
    await openLeftMenu(page);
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
      await openMenuPastPopups(page);
      await menu.locator('ion-item.menu-entry', { hasText: text }).first().click();
      await expect(menu).not.toHaveClass(/show-menu/);
      await expectSettled(page, errors);
    }
  });
}
