/*
 * Walks the ways into the app that don't start from an existing sign-in: sign-up with a
 * verification code, password reset with a mailed code, and sign-up from an invitation link. Each
 * journey starts on a reset demo store and ends by comparing local storage with the session
 * expected for that role. Those reads happen once and don't retry, so they come after a wait for
 * the address and, in the sign-up journeys, for the loading overlay to go.
 */
import { expect, test, type Page } from '@playwright/test';
import { choose, closeAlert } from './support';

const TENANT_INVITATION = 'TNT-5Q7K2';

/**
 * Copies local storage into a plain object that can be passed out of the page. Storage holds
 * strings, so expected values are written as '1' or 'true', and a key never set is undefined.
 */
const session = (page: Page) => page.evaluate(() => ({ ...localStorage }));

const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input');

/**
 * Expects the sign-up form on display. `fill` replaces what a field held, but the terms are merely
 * clicked, so a second call on the same form would click them again.
 */
async function fillSignup(
  page: Page,
  person: { role: string; first: string; last: string; zip: string; email: string },
) {
  await choose(page, 'role', person.role);
  await input(page, 'FirstName').fill(person.first);
  await input(page, 'LastName').fill(person.last);
  await input(page, 'ZipCode').fill(person.zip);
  await input(page, 'Email').fill(person.email);
  await input(page, 'Password').fill('welcome123');
  await page.getByTestId('terms').click();
}

test.describe('sign-up, verification and password recovery', () => {
  test('a new landlord signs up, verifies with the demo code and lands on the dashboard with its welcome dialog', async ({
    page,
  }) => {
    await page.goto('/?demo-reset');
    await page.getByTestId('create-account').click();
    await expect(page).toHaveURL(/#\/Signup$/);
    for (const text of [
      'Welcome',
      'we just need to get some detail from you to get you sign up to the service',
      'Create account',
      'Or Signup with',
      'Already have an account?',
      'Login here',
    ]) {
      // Exact matching takes the whole text, yet a wording may still occur more than once on the
      // screen, hence `first()`.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    for (const placeholder of ['First name', 'Last name', 'Zipcode', 'Email', 'Password']) {
      await expect(page.getByPlaceholder(placeholder)).toBeVisible();
    }
    const terms = page.getByTestId('terms-text');
    await expect(terms).toContainText(
      "as well as our partner Dwolla's Dwolla Terms of Service and Dwolla Privacy Policy",
    );

    // An empty form is not sent.
    await page.getByTestId('create-account').click();
    await expect(
      page.getByText('Review the form fields, it may have some fields left empty or inappropriate data.'),
    ).toBeVisible();
    await expect(page.getByTestId('field-FirstName')).toHaveClass(/invalid/);

    await choose(page, 'role', 'Service provider');
    await expect(terms).toContainText(
      'By signing up you agree to our Havenquill Terms & Conditions and Privacy Policy',
    );
    // Checked after the provider wording has appeared; otherwise the role change might not have
    // reached the text yet.
    await expect(terms).not.toContainText('Dwolla');

    await fillSignup(page, {
      role: 'Landlord',
      first: 'Nora',
      last: 'Newman',
      zip: '78704',
      email: 'nora.newman@example.com',
    });
    await expect(terms).toContainText('Dwolla Privacy Policy');
    // The same test id opened this form from the sign-in screen; here it sends the form.
    await page.getByTestId('create-account').click();

    await expect(page).toHaveURL(/#\/Verification$/);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Signing up alone stores nothing: the session keys must not appear until the code is
    // accepted.
    expect(await session(page)).toEqual({});
    await expect(page.getByTestId('verification-note')).toHaveText(
      'Thank you for registering. We have sent a verification key to your email. Please enter it below.',
    );
    // A wrong key brings a popup and leaves the screen in place, so the right one can be typed
    // over it.
    await input(page, 'code').fill('000000');
    await page.getByTestId('submit').click();
    await closeAlert(page, 'The verification key is not valid.', 'Info');

    await input(page, 'code').fill('123456');
    await page.getByTestId('submit').click();
    await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
    await expect(page.getByTestId('welcome-modal')).toContainText('Welcome to Havenquill');
    const stored = await session(page);
    expect(stored).toMatchObject({ RoleId: '1', FullName: 'Nora Newman', IsLandlord: 'true', IsTenant: 'false' });
    // The zip 78704 was typed in, but a landlord's session doesn't keep it; the tenant sessions
    // below do.
    expect(stored.ZipCode).toBeUndefined();
  });

  test('forgot password: the reset code, a new password, and signed in', async ({ page }) => {
    await page.goto('/?demo-reset');
    await page.getByTestId('forgot-password').click();
    await expect(page).toHaveURL(/#\/ForgotPassword$/);
    await expect(page.locator('ion-title')).toHaveText('Forget password');
    // The pattern accepts any value, so this checks that the attribute is present. `toBeDisabled`
    // heeds that attribute on native controls, like the email input below, but not on custom
    // elements.
    await expect(page.getByTestId('submit-key')).toHaveAttribute('disabled', /.*/);

    await input(page, 'email').fill('tenant@demo.test');
    await page.getByTestId('send-email').click();
    await closeAlert(page, 'Please check your inbox. We have sent you a reset code.', 'Success');
    // Once the code is sent, the address is locked and can't be sent again from this form.
    await expect(page.getByTestId('send-email')).toHaveAttribute('disabled', /.*/);
    await expect(input(page, 'email')).toBeDisabled();

    await input(page, 'key').fill('123456');
    await page.getByTestId('submit-key').click();
    await expect(page).toHaveURL(/#\/ResetPassword$/);
    await expect(page.locator('ion-title')).toHaveText('Update Password');

    // Seven characters, one short of the minimum of 8.
    await input(page, 'new-password').fill('short12');
    await page.getByTestId('submit').click();
    await expect(page.getByText('Your password must be alteast 8 t0 20 characters long')).toBeVisible();

    // Both entries have 10 characters and differ in the last one, so the length rule passes and
    // the mismatch alone is refused.
    await input(page, 'new-password').fill('new-start9');
    await input(page, 'confirm-password').fill('new-start8');
    await page.getByTestId('submit').click();
    await expect(page.getByTestId('confirm-password-field')).toHaveClass(/invalid/);
    await expect(input(page, 'confirm-password')).toHaveAttribute('aria-invalid', 'true');

    // Correcting the confirmation is enough; the new password is still in its field.
    await input(page, 'confirm-password').fill('new-start9');
    await page.getByTestId('submit').click();
    await closeAlert(page, 'Your password has been updated.', 'Success');
    await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);
    expect(await session(page)).toMatchObject({ UserId: '102', RoleId: '2', ZipCode: '78702' });
  });

  // Makes one test per link shape: the code sits inside the fragment in the first and in the query
  // string in the second.
  for (const [form, link] of [
    ['in the hash', `/?demo-reset#/Signup?tid=${TENANT_INVITATION}`],
    ['before the hash', `/?demo-reset&tid=${TENANT_INVITATION}#/Signup`],
  ]) {
    test(`an invited tenant's link (code ${form}) survives the start on Login and signs up straight into the tenant session`, async ({
      page,
    }) => {
      await page.goto(link);
      // No `$` at the end, as the code may follow the route in the address.
      await expect(page).toHaveURL(/#\/Login/);
      expect(page.url()).toContain(`tid=${TENANT_INVITATION}`);
      await page.getByTestId('create-account').click();
      await expect(page).toHaveURL(/#\/Signup/);

      // Landlord is chosen on purpose: the session below still has `RoleId` '2' and `IsTenant`
      // 'true', so the invitation outweighs the role on the form.
      await fillSignup(page, {
        role: 'Landlord',
        first: 'Riley',
        last: 'Morgan',
        zip: '78701',
        email: 'riley.morgan@example.com',
      });
      await page.getByTestId('create-account').click();
      // Reached straight from the form, without the verification step of an uninvited sign-up.
      await expect(page).toHaveURL(/#\/app\/TenantDashboard/);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      expect(await session(page)).toMatchObject({
        RoleId: '2',
        FullName: 'Riley Morgan',
        ZipCode: '78701',
        IsTenant: 'true',
        IsLandlord: 'false',
      });
    });
  }
});
