/*
 * Checks the notification dialog and the push toast on a harness page of their own. Buttons on
 * that page choose the lists or send a push, and the page writes what comes back into plain
 * elements such as `tapped` and `current-state`, which the tests read. Each test loads the page
 * with `demo-reset`. Within a test the steps build on each other, because `tapped` keeps earlier
 * taps.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The lists are chosen before the bell is tapped, so the dialog opens on the wanted data. It
 * returns once the dialog is visible, and callers can count entries at once.
 */
const open = async (page: Page, lists: string) => {
  await page.goto('/harness/notifications.html?demo-reset');
  await page.getByTestId(`lists-${lists}`).click();
  await page.getByTestId('bell').click();
  await expect(page.getByTestId('notification-modal')).toBeVisible();
};

/**
 * Finds the entries of the current tab only: with the same lists it gives 3 under General and 2
 * under Messages.
 */
const entries = (page: Page) => page.getByTestId('notification-modal').getByTestId('notification-entry');

test.describe('notification list dialog', () => {
  test('lists General by id and Messages by date, reports taps with the flag, and keeps the tab', async ({ page }) => {
    await open(page, 'sample');
    await expect(page.getByTestId('notification-modal').locator('ion-title')).toHaveText('Notifications');
    await expect(entries(page)).toHaveCount(3);
    // Given an array, toHaveText checks the number of entries and their order, not just that each
    // text occurs.
    await expect(entries(page).locator('.text')).toHaveText([/Sam Brooks/, /Alex Chen/, /Tom Tenant/]);
    await expect(entries(page).first()).toHaveClass(/unread/);
    await expect(entries(page).nth(2)).not.toHaveClass(/unread/);
    await entries(page).first().click();
    await expect(page.getByTestId('tapped')).toHaveText('15:false');

    await page.getByTestId('tab-messages').click();
    await expect(entries(page).locator('.text')).toHaveText([/Jamie Rivera/, /Tom Tenant/]);
    await entries(page).first().click();
    // The second tap is added after the first. The value behind the colon does not follow the tab:
    // this Messages entry gives true, one in the next test gives false.
    await expect(page.getByTestId('tapped')).toHaveText('15:false 22:true');

    await page.getByTestId('notification-close').click();
    await expect(page.getByTestId('notification-modal')).toBeHidden();
    await page.getByTestId('bell').click();
    await expect(page.getByTestId('tab-messages')).toHaveClass(/segment-button-checked/);
    await expect(entries(page)).toHaveCount(2);
  });

  test('shows the empty state under General while Messages lists its entries', async ({ page }) => {
    await open(page, 'empty-general');
    const empty = page.getByTestId('notification-modal').getByTestId('notification-empty');
    await expect(empty).toContainText('Stay connected no notifications yet!');
    // `complete` is also true for an image that failed to load, so the width above 0 is the real
    // proof. The wait comes first because evaluate reads once and does not retry.
    await expect(empty.locator('img')).toHaveJSProperty('complete', true);
    expect(await empty.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByTestId('tab-messages').click();
    await expect(empty).toBeHidden();
    await expect(entries(page)).toHaveCount(2);
    await expect(entries(page).locator('.text')).toHaveText([/Sam Brooks/, /Tom Tenant/]);
    await entries(page).first().click();
    await expect(page.getByTestId('tapped')).toHaveText('32:false');
  });

  test('shows neither entries nor the empty state for lists not loaded yet', async ({ page }) => {
    await open(page, 'not-loaded');
    // The visible tab shows that the dialog has rendered; without it, both zero counts would pass
    // on a page not drawn yet. Lists not loaded differ from empty ones, which show the empty
    // state.
    await expect(page.getByTestId('tab-general')).toBeVisible();
    await expect(entries(page)).toHaveCount(0);
    await expect(page.getByTestId('notification-empty')).toHaveCount(0);
  });
});

test.describe('push toast', () => {
  test('a notification in front shows as text; a tap hides the toast and opens its screen', async ({ page }) => {
    await page.goto('/harness/notifications.html?demo-reset');
    const toast = page.getByTestId('myToast');
    await expect(toast).toBeHidden();
    await page.getByTestId('push-mine').click();
    await expect(toast).toBeVisible();
    // The tags are part of the expected text, so this fails if the toast renders them as markup.
    await expect(toast.locator('.text')).toHaveText(
      'Tom Tenant accepted your invitation to <b>East Side Bungalow</b>.',
    );
    await toast.locator('.text').click();
    await expect(toast).toBeHidden();
    await expect(page.getByTestId('current-state')).toHaveText('app.PropertyDetail');
    await expect(page.getByTestId('current-params')).toHaveText('{"PropertyId":202}');
  });

  test("the close icon hides the toast and opens nothing; another user's notification shows nothing", async ({
    page,
  }) => {
    await page.goto('/harness/notifications.html?demo-reset');
    const toast = page.getByTestId('myToast');
    await page.getByTestId('push-other').click();
    // A toast that must not appear gives nothing to wait for, and toBeHidden would pass at once.
    // The pause gives a wrong toast time to show up.
    await page.waitForTimeout(200);
    await expect(toast).toBeHidden();
    await page.getByTestId('push-mine').click();
    await page.getByTestId('myToast-close').click();
    await expect(toast).toBeHidden();
    // Covers both pushes: neither the one for another user nor the close icon has opened a screen.
    await expect(page.getByTestId('current-state')).toHaveText('');
  });
});
