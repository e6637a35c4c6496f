/*
 * Drives the signed-in shell of the app: the left menu, the change of role, signing out and the
 * landlord's right-hand property menu. The tests share no state; each signs in afresh through
 * openAsMulti and then works on the menus through locators. A menu counts as open while it carries
 * the show-menu class. Screens left behind can stay in the DOM marked ion-page-hidden, so queries
 * for a button on the current screen filter them out.
 */
import { expect, test, type Page } from '@playwright/test';
import { leftMenu, openAs, openLeftMenu } from './support';

/** Opens the app on a real demo session of multi@demo.test (all three roles, landlord by default). */
const openAsMulti = (page: Page) => openAs(page, 'multi@demo.test', /#\/app\/LandlordDashboard$/);

test.describe('the frame', () => {
  test('the landlord menu shows the picture, name, role and every entry', async ({ page }) => {
    await openAsMulti(page);
    await openLeftMenu(page);
    const menu = leftMenu(page);
    await expect(menu.getByTestId('menu-name')).toHaveText('Morgan Miles');
    await expect(menu.getByTestId('menu-role')).toHaveText('Landlord');
    await expect(menu.locator('.menu-photo')).toBeVisible();
    const texts = [
      'Home',
      'Add New Property',
      'Service Requests',
      'Payments',
      'Rental Requests',
      'Visit Requests',
      'Forms',
      'Invite User',
      'Archived Items',
      'Profile Settings',
      'Basic Info',
      'Payment Preferences',
      'Manage Service Provider',
      'View As',
      'Contact us',
      'Terms of Services',
      'Privacy Policy',
    ];
    // Given an array, toHaveText wants exactly this many labels in exactly this order, so adding,
    // renaming or moving a menu entry or divider means changing the list above.
    await expect(menu.locator('ion-item ion-label, ion-item-divider ion-label')).toHaveText(texts);

    // An entry closes the menu and opens its screen as a new root: the menu button, not a back arrow.
    await menu.getByText('Invite User', { exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/InviteUser$/);
    await expect(menu).not.toHaveClass(/show-menu/);
    // Without the filter on ion-page-hidden, a back button on a screen kept behind this one would
    // be counted too.
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByTestId('back')).toHaveCount(0);
  });

  test('an entry tapped while the menu still slides open closes the menu over its screen', async ({ page }) => {
    await openAsMulti(page);
    const menu = leftMenu(page);
    // Attached, not visible, because the menu is still closed. The script below queries the
    // entries once without retrying, so they must exist before it runs.
    await expect(menu.locator('ion-item.menu-entry').first()).toBeAttached();
    // The tap lands between the menu's first move and its rest, as from a user quicker than the slide.
    await page.evaluate(async () => {
      const left = document.querySelector('ion-menu[menu-id="left"]')!;
      // The listener goes on before the click that opens the menu. Added afterwards it could miss
      // the event, and the promise would then never resolve.
      const moving = new Promise((resolve) => left.addEventListener('ionWillOpen', resolve, { once: true }));
      document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden) [data-testid="menu-left"]')!.click();
      await moving;
      const entries = [...left.querySelectorAll<HTMLElement>('ion-item.menu-entry')];
      // A click made inside the page fires at once. Playwright's own click waits for its target to
      // stop moving, which would let the slide finish and lose the case under test.
      entries.find((entry) => entry.textContent?.trim() === 'Invite User')!.click();
    });
    await expect(page).toHaveURL(/#\/app\/InviteUser$/);
    await expect(menu).not.toHaveClass(/show-menu/);
  });

  test('"View As" → Tenant shows the tenant menu and the tenant dashboard, with no way back', async ({ page }) => {
    await openAsMulti(page);
    await openLeftMenu(page);
    await leftMenu(page).getByText('View As', { exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/ViewAs$/);
    await expect(page.getByText('Change your account view')).toBeVisible();
    await expect(page.locator('.role-card')).toHaveText(['Landlord', 'Tenant', 'Service provider']);

    await page.getByTestId('view-as-2').click();
    await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);
    // Local storage holds strings, hence '2' and not 2. This reads once without retrying, so the
    // wait for the new URL has to come first.
    expect(await page.evaluate(() => localStorage.getItem('RoleId'))).toBe('2');
    await openLeftMenu(page);
    await expect(leftMenu(page).getByTestId('menu-role')).toHaveText('Tenant');
    for (const text of ['Property Search', 'Setup Utilities', 'Favorite properties', 'Profile settings']) {
      await expect(leftMenu(page).getByText(text, { exact: true })).toBeVisible();
    }
    // A count of zero means the landlord's entry is gone from the DOM; a merely hidden one would
    // fail here.
    await expect(leftMenu(page).getByText('Add New Property', { exact: true })).toHaveCount(0);
    // The right menu of properties is the landlord's only.
    await expect(page.locator('ion-menu[menu-id="right"]')).toHaveCount(0);
    // Stands in for the device's back key, which reaches the app as an event on document rather
    // than as a step in the browser's history.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);
  });

  test('"Sign Out" asks first, then returns to Login with local storage empty', async ({ page }) => {
    await openAsMulti(page);
    await openLeftMenu(page);
    await leftMenu(page).getByTestId('sign-out').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByText('Are you sure you want to sign out?')).toBeVisible();
    // Scoped to the sheet because the menu behind it has a sign-out entry of its own.
    await sheet.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page).toHaveURL(/#\/Login$/);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Checks the number of keys rather than named ones, so a single leftover entry of any kind
    // fails. The loading indicator must be gone first, as this is one read without retries.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // Back does nothing but leave the app from the sign-in screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/#\/Login$/);
  });

  test('the landlord property menu searches, counts and opens a property as a root', async ({ page }) => {
    await openAsMulti(page);
    const right = page.locator('ion-menu[menu-id="right"]');
    await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Properties' }).first().click();
    await expect(right).toHaveClass(/show-menu/);
    // The pattern refuses a total of 0, so the test waits here until properties have arrived and
    // the next line cannot read an early zero.
    await expect(right.getByTestId('property-total')).toHaveText(/^Total properties : [1-9]\d*$/);
    // Strips whatever is not a digit: "Total properties : 5" becomes "5", which is then compared
    // with the number of rows.
    const total = (await right.getByTestId('property-total').textContent())!.replace(/\D/g, '');
    await expect(right.locator('.property-entry')).toHaveCount(Number(total));

    // Typed in capitals on purpose: it must still find "Round Rock Family Home", so the search has
    // to ignore case.
    await right.locator('ion-input input').fill('ROUND ROCK');
    await expect(right.locator('.property-entry').first()).toContainText('Round Rock Family Home');
    // The total stays that of the whole list while the search narrows the rows.
    await expect(right.getByTestId('property-total')).toHaveText(`Total properties : ${total}`);
    await right.locator('.property-entry').first().click();
    await expect(page).toHaveURL(/#\/app\/PropertyDetail$/);
    await expect(right).not.toHaveClass(/show-menu/);
  });
});
