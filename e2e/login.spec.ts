/*
 * Covers the sign-in screen: its layout, the accounts it lets in or turns away, the demo Facebook
 * button and the links that lead elsewhere. The tests open the app through openFresh, act on the
 * form and then compare the address with what the app wrote to local storage. A successful sign-in
 * leaves the user's id and role flags there; a refused or unverified one must leave nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillSignIn, openFresh, openLeftMenu } from './support';

/**
 * Ends once the form has been filled in and sent, without waiting for a result, as the tests
 * expect different ones. Without a password, undefined is passed on and fillSignIn settles which
 * one to use.
 */
async function signIn(page: Page, email: string, password?: string) {
  await openFresh(page);
  await fillSignIn(page, email, password);
}

/**
 * Copies the storage into a plain object, since the result must be serialised to leave the page.
 * The values are strings, so flags compare as 'true' and ids as '101'. It reads once, so wait for
 * the sign-in to settle before calling it.
 */
const session = (page: Page) => page.evaluate(() => ({ ...localStorage }));

test.describe('sign-in', () => {
  test('shows the sign-in layout from the logo to "Browse Properties"', async ({ page }) => {
    await openFresh(page);
    await expect(page.getByTestId('logo')).toBeVisible();
    await expect(page.getByTestId('email').locator('input')).toHaveAttribute('placeholder', 'Email');
    await expect(page.getByTestId('password').locator('input')).toHaveAttribute('placeholder', 'Password');
    // Matches the upper limit of 20 named in the password length message, so a longer password
    // cannot be typed.
    await expect(page.getByTestId('password').locator('input')).toHaveAttribute('maxlength', '20');
    for (const text of [
      'Sign in',
      'Forgot password?',
      'Or Login with',
      'New here?',
      'Create an account',
      'Browse Properties',
    ]) {
      // Some of these texts may stand on the screen more than once, and Playwright refuses a
      // locator with several matches unless one is picked.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
  });

  test('a landlord signs in to the landlord dashboard inside the frame', async ({ page }) => {
    await signIn(page, 'landlord@demo.test');
    await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
    await expect(page.locator('.app-frame')).toBeAttached();
    await expect(page.getByTestId('loading')).toHaveCount(0);
    const stored = await session(page);
    // toMatchObject looks at the listed keys and ignores the rest, which is why the key that must
    // be absent gets a check of its own below.
    expect(stored).toMatchObject({
      UserId: '101',
      RoleId: '1',
      FullName: 'Laura Landry',
      ZipCode: '78704',
      IsLandlord: 'true',
    });
    expect(stored.LoginUsingFacebook).toBeUndefined();

    // The landlord's menu, from the frame's menu button.
    await openLeftMenu(page);
    await expect(page.locator('ion-menu').getByText('Add New Property', { exact: true })).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Laura Landry')).toBeVisible();
  });

  test('a tenant signs in to the tenant dashboard', async ({ page }) => {
    await signIn(page, 'tenant@demo.test');
    await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);
    expect(await session(page)).toMatchObject({ UserId: '102', RoleId: '2', IsTenant: 'true' });
  });

  test('an unverified account is sent to Verification and nothing is stored', async ({ page }) => {
    await signIn(page, 'unverified@demo.test');
    await expect(page).toHaveURL(/#\/Verification$/);
    // toEqual with an empty object fails on any key at all, so even half a session left behind
    // would be noticed.
    expect(await session(page)).toEqual({});
  });

  test('a wrong password shows the back end\'s message in "Info" and keeps the form', async ({ page }) => {
    // At 15 characters this password passes the length check of 8 to 20, so the refusal really
    // comes from the back end.
    await signIn(page, 'landlord@demo.test', 'not-my-password');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Info');
    await expect(alert).toContainText('Invalid email or password.');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/Login$/);
    await expect(page.getByTestId('email').locator('input')).toHaveValue('landlord@demo.test');
    expect(await session(page)).toEqual({});
  });

  test('a short password with a valid e-mail shows the length snackbar and sends nothing', async ({ page }) => {
    // Listening starts before the form is sent, so a request made straight away would be counted.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('Account/Login')) sent++;
    });
    await signIn(page, 'landlord@demo.test', 'short');
    // Also serves as the wait: once the message shows, the form has dealt with the tap, and a
    // count of 0 below means something.
    await expect(page.getByText('Your password must be alteast 8 to 20 characters long')).toBeVisible();
    await expect(page.getByTestId('password-field')).toHaveClass(/invalid/);
    await expect(page.getByTestId('email-field')).not.toHaveClass(/invalid/);
    expect(sent).toBe(0);
  });

  test('the demo Facebook button signs the demo profile in', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('facebook').click();
    const dialog = page.locator('ion-alert.facebook-standin');
    await expect(dialog).toBeVisible();
    // Only the start of the label is fixed, so the name of the demo profile may change.
    await dialog.getByRole('button', { name: /^Continue as/ }).click();
    await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    const stored = await session(page);
    expect(stored).toMatchObject({
      UserId: '104',
      LoginUsingFacebook: 'true',
      IsTenant: 'true',
      IsServiceProvider: 'true',
    });
    // The key must be missing altogether. Storing an undefined value would leave the text
    // "undefined" and fail here.
    expect(stored.ZipCode).toBeUndefined();
  });

  test('the links open password recovery, sign-up and the public search', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('forgot-password').click();
    await expect(page).toHaveURL(/#\/ForgotPassword$/);
    // The link has left the sign-in screen, so the app is opened afresh before the next one is
    // tried.
    await openFresh(page);
    await page.getByTestId('create-account').click();
    await expect(page).toHaveURL(/#\/Signup$/);
    await openFresh(page);
    await page.getByTestId('browse-properties').click();
    await expect(page).toHaveURL(/#\/PublicPropertyList$/);
  });
});
