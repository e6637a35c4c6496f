/*
 * Checks which screen the app opens on for a given local storage, and what the back button does on
 * the sign-in screen. Stored sessions are planted by init scripts, which run before the app's own
 * code and so are in place when it reads them.
 */
import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('a fresh start shows the sign-in screen', async ({ page }) => {
    await page.goto('/?demo-reset');
    await expect(page).toHaveURL(/#\/Login$/);
  });

  test('a stored landlord session opens the landlord dashboard', async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded-session')) {
        localStorage.setItem('UserId', '101');
        localStorage.setItem('RoleId', '1');
        localStorage.setItem('FullName', 'Laura Landry');
        sessionStorage.setItem('seeded-session', '1');
      }
    });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
  });

  test('a stored role outside 1 to 3 clears local storage and shows the sign-in screen', async ({ page }) => {
    // An init script runs at every page load. The session storage mark limits it to one seeding,
    // so a later load can't put back what the app has cleared, and it stays out of the
    // `localStorage` count.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('seeded-session')) {
        localStorage.setItem('UserId', '57');
        localStorage.setItem('RoleId', '4');
        localStorage.setItem('PublicAddress', 'Austin');
        sessionStorage.setItem('seeded-session', '1');
      }
    });
    await page.goto('/');
    await expect(page).toHaveURL(/#\/Login$/);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
  });

  test('the hardware back button on the sign-in screen asks the app to exit', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/Login$/);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.locator('html')).toHaveAttribute('data-exit-requested', 'true');
  });
});
