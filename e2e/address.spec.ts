/*
 * Drives the app through its hash addresses and reads back which address and screen result. Each
 * test first opens the app through a support helper, then assigns location.hash inside the running
 * page, so there is no reload and the signed-in user and any pending load carry over to the next
 * step.
 */
import { expect, test, type Page } from '@playwright/test';
import { leftMenu, openAs, openFresh, screen } from './support';

const setAddress = (page: Page, hash: string) => page.evaluate((to) => (location.hash = to), hash);
/** Signed in as `email` on a built frame: building it opens the role's dashboard, whatever was opened before. */
async function signedIn(page: Page, email: string, landing: RegExp, address?: string): Promise<void> {
  await openAs(page, email, landing, address);
  // Waits for the side menu, which shows that the frame is built. An address set earlier could be
  // overtaken by the opening of the dashboard.
  await expect(leftMenu(page)).toHaveCount(1);
}

test.describe('addresses', () => {
  test('an address opens its screen, one naming none puts the shown address back', async ({ page }) => {
    await signedIn(page, 'provider@demo.test', /#\/app\/ServiceProviderDashboard$/);
    await setAddress(page, '#/app/ServiceProviderBackgroundCheck');
    await expect(page).toHaveURL(/#\/app\/ServiceProviderBackgroundCheck$/);
    await expect(screen(page).getByTestId('back')).toBeVisible();

    await setAddress(page, '#/nowhere');
    // The hash has already been changed when this check starts, so it passes once the app has put
    // the former address back.
    await expect(page).toHaveURL(/#\/app\/ServiceProviderBackgroundCheck$/);
  });

  test('a screen of the frame without a signed-in user stays on the sign-in screen', async ({ page }) => {
    await openFresh(page);
    await setAddress(page, '#/app/ManageCredit');
    await expect(page).toHaveURL(/#\/Login$/);
    await expect(page.getByTestId('sign-in')).toBeVisible();
  });

  test('a screen left while its load is pending opens nothing and shows nothing when the load fails', async ({
    page,
  }) => {
    await signedIn(
      page,
      'landlord@demo.test',
      /#\/app\/LandlordDashboard$/,
      '/?hold=PM/GetPropertyDetailsForEdit:3000:http500',
    );
    await setAddress(page, '#/app/EditProperty?PropertyId=202');
    await expect(page).toHaveURL(/#\/app\/EditProperty\?PropertyId=202$/);
    await expect(page.getByTestId('loading')).toBeVisible();

    await setAddress(page, '#/app/Contactus');
    await expect(page).toHaveURL(/#\/app\/Contactus$/);
    // The overlay stays while the held load is pending, and goes when it ends.
    await expect(page.getByTestId('loading')).toBeVisible();
    // This wait must come before the alert check: while the load is still pending there is no
    // alert yet, and a count of 0 would prove nothing.
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/app\/Contactus$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
