/*
 * Drives the provider's profile screen in the browser: editing and saving the profile, storing a
 * document, and changing the password. The beforeEach hook signs in and opens the form, so each
 * test body starts on a visible form. Uploads are handed to the browser's file chooser as
 * in-memory buffers. Results are checked twice where it matters, first as the unsaved state on the
 * form and then as what is shown after saving.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  choose,
  closeAlert,
  fillSignIn,
  openFromLeftMenu,
  openLeftMenu,
  SAMPLE_PDF as PDF,
  signInOnScreen,
} from './support';

/**
 * Resolved against this module's own address, so the working directory does not matter. The read
 * happens while the module loads, so a missing image fails before any test runs.
 */
const PHOTO = readFileSync(new URL('../src/assets/img/updatepassword.png', import.meta.url));
const signIn = (page: Page) => signInOnScreen(page, 'provider@demo.test', /#\/app\/ServiceProviderDashboard/);

/**
 * Needs a signed-in page, because it goes through the left menu. It waits for the form as well as
 * the address, since the address can change before the screen has been drawn.
 */
async function openProfile(page: Page): Promise<void> {
  await openFromLeftMenu(page, 'Basic Info');
  await expect(page).toHaveURL(/#\/app\/BasicInfo$/);
  await expect(page.locator('form[name="BasicInfoForm"]')).toBeVisible();
}

test.describe('profile settings', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await openProfile(page);
  });

  test('a new name, photo and service are saved and the side menu shows the name and photo', async ({ page }) => {
    await page.getByTestId('field-FirstName').locator('input').fill('Priyanka');

    await page.getByTestId('change-photo').click();
    // Start listening before the click that opens the chooser, or the event could be missed. The
    // promise is not awaited here, because nothing has triggered the event yet and the test would
    // hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet button', { hasText: 'Select from gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PHOTO });
    // A blob: address is a preview held by the browser. After saving, the same image must come
    // from /files/profile/ instead.
    await expect(page.locator('#EditProfileImg img')).toHaveAttribute('src', /^blob:/);

    await choose(page, 'service-choice', 'Painting');
    await page.getByTestId('service-rate').locator('input').fill('55');
    await page.locator('ion-radio', { hasText: 'Per hour' }).click();
    await page.getByTestId('add-service').click();
    // The rate and the chosen unit are joined into one text: 55 with "Per hour" reads "$55 /
    // hour".
    await expect(page.getByTestId('offered-service').filter({ hasText: 'Painting' })).toContainText('$55 / hour');

    // "No" leaves the landlord role off; "Yes" activates the tenant role for good.
    await page.getByTestId('role-1').click();
    await page.locator('ion-alert button', { hasText: 'No' }).click();
    await expect(page.getByTestId('role-1')).not.toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('role-1')).not.toHaveClass(/toggle-checked/);
    await page.getByTestId('role-2').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to permanently activate this role?');
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    await expect(page.getByTestId('role-2')).toHaveClass(/toggle-checked/);
    // Besides being on, the toggle is now locked, which is what "permanently" in the question
    // means.
    await expect(page.getByTestId('role-2')).toHaveClass(/toggle-disabled/);

    await page.getByTestId('save-profile').click();
    await closeAlert(page, 'Your profile has been updated.');

    await openLeftMenu(page);
    // Only the first name was filled in, so the last name "Provider" must survive the save.
    await expect(page.getByTestId('menu-name')).toHaveText('Priyanka Provider');
    // The upload was called me.png, yet the stored name ends in me.jpg. The pattern allows any
    // text between the folder and that ending.
    await expect(page.locator('.menu-photo')).toHaveAttribute('src', /\/files\/profile\/.+me\.jpg$/);
    await expect(page.getByTestId('left-menu').getByText('View As', { exact: true })).toBeVisible();

    // A fresh visit shows what was stored.
    await page.getByTestId('left-menu').getByText('Home', { exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/ServiceProviderDashboard/);
    await openProfile(page);
    await expect(page.getByTestId('field-FirstName').locator('input')).toHaveValue('Priyanka');
    await expect(page.getByTestId('offered-service').filter({ hasText: 'Painting' })).toBeVisible();
    await expect(page.locator('#EditProfileImg img')).toHaveAttribute('src', /\/files\/profile\/.+me\.jpg$/);
  });

  test('a PDF document needs a type, is stored under it and opens', async ({ page }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('attach-document').click();
    await (await chooser).setFiles({ name: 'coi 2026.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The staged name differs from the chosen one: the space in "coi 2026.pdf" has become a
    // hyphen.
    await expect(page.getByTestId('staged-document')).toContainText('coi-2026.pdf');

    await page.getByTestId('save-profile').click();
    await expect(page.getByTestId('document-type-needed')).toBeVisible();
    // Checked after the message is visible, so the app has already reacted to the save and the
    // missing alert shows that it was held back.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await choose(page, 'document-type', 'Insurance Certificate');
    await page.getByTestId('save-profile').click();
    await closeAlert(page, 'Updated successfully');

    const stored = page.getByTestId('stored-document').filter({ hasText: 'coi-2026.pdf' });
    await expect(stored).toContainText('Insurance Certificate');
    // Saving moves the document from the staged list to the stored one, so it must not show in
    // both.
    await expect(page.getByTestId('staged-document')).toHaveCount(0);

    const popup = page.waitForEvent('popup');
    await stored.getByTestId('view-document').click();
    const viewer = await popup;
    expect(viewer.url()).toMatch(/^blob:/);
    // The fetch runs inside the popup because a blob: address can be read only in the browser that
    // created it, not from the test process. A PDF begins with "%PDF-", so the check covers the
    // content and not just the address.
    const opened = await viewer.evaluate(() => fetch(location.href).then((reply) => reply.text()));
    expect(opened.startsWith('%PDF-')).toBe(true);
  });

  test('a changed password signs in again', async ({ page }) => {
    await page.getByTestId('open-change-password').click();
    const dialog = page.getByTestId('change-password-modal');
    await expect(dialog).toContainText('Change Password');
    await dialog.getByTestId('Opwd').locator('input').fill('wrong-password');
    await dialog.getByTestId('pwd').locator('input').fill('brandnew42');
    await dialog.getByTestId('Cpwd').locator('input').fill('brandnew42');
    await dialog.getByTestId('submit-password').click();
    await closeAlert(page, 'Your old password is not correct.');
    // A refused attempt leaves the dialog open with both new-password fields still filled, so only
    // the old password is entered again below.
    await expect(dialog).toBeVisible();

    await dialog.getByTestId('Opwd').locator('input').fill('demo1234');
    await dialog.getByTestId('submit-password').click();
    await closeAlert(page, 'Your password has been updated.');
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);

    await openLeftMenu(page);
    await page.getByTestId('sign-out').click();
    await page.locator('ion-action-sheet button', { hasText: 'Sign Out' }).click();
    await expect(page).toHaveURL(/#\/Login$/);
    // The browser is already on the sign-in screen, and the new password is passed explicitly.
    // Reaching the dashboard proves that the change took effect.
    await fillSignIn(page, 'provider@demo.test', 'brandnew42');
    await expect(page).toHaveURL(/#\/app\/ServiceProviderDashboard/);
  });
});
