/*
 * Opens and closes three dialogs and counts what is left in the page after each close. The
 * password form and the date picker are reached through a signed-in provider's basic info form,
 * while the notification list runs on a harness page. Leftovers are counted across the page, not
 * within one dialog, so a stray copy is noticed wherever it sits.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFromLeftMenu, signInOnScreen } from './support';

async function openProfile(page: Page): Promise<void> {
  await signInOnScreen(page, 'provider@demo.test', /#\/app\/ServiceProviderDashboard/);
  await openFromLeftMenu(page, 'Basic Info');
  await expect(page.locator('form[name="BasicInfoForm"]')).toBeVisible();
}

// Every opening builds the dialog anew: nothing typed before shows again, there is one copy of it in the page,
// and a closed dialog leaves nothing behind.
test.describe('dialogs open, close and reopen clean', () => {
  test('the change-password form', async ({ page }) => {
    await openProfile(page);
    const dialog = page.getByTestId('change-password-modal');
    await page.getByTestId('open-change-password').click();
    await dialog.getByTestId('Opwd').locator('input').fill('typed-before');
    await dialog.getByTestId('close-password').click();
    // A count of 0 asks for more than being hidden: a form that was merely out of sight would
    // still be counted.
    await expect(page.locator('form[name="resetPasswordForm"]')).toHaveCount(0);
    await expect(page.locator('input[type="password"]')).toHaveCount(0);

    await page.getByTestId('open-change-password').click();
    await expect(page.locator('form[name="resetPasswordForm"]')).toHaveCount(1);
    await expect(dialog.getByTestId('Opwd').locator('input')).toHaveValue('');
    // Its Submit answers: the empty fields are marked.
    await dialog.getByTestId('submit-password').click();
    await expect(dialog.locator('ion-item.invalid')).toHaveCount(3);
    // The first closing used the button; this one uses the Escape key, and both must remove the
    // form.
    await page.keyboard.press('Escape');
    await expect(page.locator('input[type="password"]')).toHaveCount(0);
  });

  test('the date picker', async ({ page }) => {
    await openProfile(page);
    // The second round is the real test: a picker left over from the first would make the count 2
    // instead of 1.
    for (let opening = 0; opening < 2; opening++) {
      await page.getByTestId('dob').click();
      await expect(page.locator('ion-modal.dob-modal ion-datetime')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-datetime')).toHaveCount(0);
    }
  });

  test('the notification list', async ({ page }) => {
    await page.goto('/harness/notifications.html?demo-reset');
    await page.getByTestId('lists-sample').click();
    for (let opening = 0; opening < 2; opening++) {
      await page.getByTestId('bell').click();
      await expect(page.locator('ion-modal ion-header')).toHaveCount(1);
      await page.getByTestId('notification-close').click();
      await expect(page.locator('ion-modal ion-header')).toHaveCount(0);
    }
  });
});
