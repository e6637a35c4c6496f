/*
 * Follows a property listing from both sides of the sign-in: a guest who marks a favourite or asks
 * for a visit and has to sign in or sign up midway, and a tenant who manages favourites or applies
 * for the tenancy. The guest tests reach the listing through openListingAsGuest and carry on in
 * dialogs, which are looked up from the page because they are not part of the screen. What the
 * guest asked for before signing in must be completed afterwards without asking again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseOption,
  chooseTomorrowAtTwo,
  closeAlert,
  DEMO_PASSWORD,
  expectAccessible,
  leftMenu,
  openAs,
  openLeftMenu,
  screen,
  storeSession,
} from './support';

/**
 * The favourites test sets its favourite by id, 405, and then expects this title in the list, so
 * the two must name the same property.
 */
const LISTING = 'Bouldin Creek Studio';

/** A guest opens the listing from the public search around 78704. */
async function openListingAsGuest(page: Page): Promise<Locator> {
  await page.goto('/?demo-reset&searchAddress=78704');
  await expect(page).toHaveURL(/#\/Login$/);
  await page.getByTestId('browse-properties').click();
  // Left open at the end, unlike most address checks here, so parameters may follow the screen's
  // name.
  await expect(page).toHaveURL(/#\/PublicPropertyList/);
  await screen(page).getByTestId('tab-list').click();
  await screen(page).getByTestId('result-title').filter({ hasText: LISTING }).click();
  await expect(page).toHaveURL(/#\/PublicPropertyDetail/);
  // A locator is looked up again at each use, so callers can keep this one while the listing
  // redraws itself after a sign-in.
  const listing = screen(page);
  await expect(listing.getByTestId('screen-title')).toContainText(LISTING);
  // Waits for the details to be filled in, so callers start on a loaded listing and not on its
  // empty frame.
  await expect(listing.getByTestId('details-card')).toContainText('/MONTH');
  return listing;
}

/**
 * Ends with the click and does not wait for the outcome; the caller checks what the sign-in led
 * to.
 */
async function signInInDialog(page: Page, email: string): Promise<void> {
  const dialog = page.getByTestId('login-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Login');
  // The test id sits on the outer component, while fill needs the native input inside it.
  await dialog.getByTestId('guest-email').locator('input').fill(email);
  await dialog.getByTestId('guest-password').locator('input').fill(DEMO_PASSWORD);
  await dialog.getByTestId('guest-sign-in').click();
}

test('a guest marks a favourite by signing in inside the listing', async ({ page }) => {
  const listing = await openListingAsGuest(page);
  // toHaveText compares the whole label, so "Un-favorite" could not pass for "Favorite".
  await expect(listing.getByTestId('favorite')).toHaveText('Favorite');
  await expectAccessible(page, 'listing');

  await listing.getByTestId('favorite').click();
  await signInInDialog(page, 'tenant@demo.test');
  // The favourite button was pressed once, before the sign-in. This message shows the request was
  // kept and carried out after it.
  await closeAlert(page, 'Property has been added to your favorites.', 'Success');
  await expect(listing.getByTestId('favorite-heart')).toBeVisible();
  await expect(listing.getByTestId('favorite')).toHaveText('Un-favorite');
  // Signing in from the dialog leaves the user on the listing, whereas the sign-in screen leads to
  // a dashboard.
  await expect(page).toHaveURL(/#\/PublicPropertyDetail/);
  expect(await page.evaluate(() => localStorage.getItem('RoleId'))).toBe('2');

  // Signed in for the favourite: back opens the tenant's home.
  await listing.getByTestId('back').click();
  await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);
});

test('a guest asks for a visit, signs up in the dialog and verifies; the landlord is told', async ({ page }) => {
  const listing = await openListingAsGuest(page);
  await listing.getByTestId('visit-request').click();
  const dialog = page.getByTestId('visit-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Submit Visit Request');
  await chooseTomorrowAtTwo(page, dialog);
  // The visit is filled in and submitted while still a guest; the login dialog comes up only after
  // this, and the date must survive the whole sign-up.
  await dialog.getByTestId('submit-visit').click();

  await page.getByTestId('login-modal').getByTestId('guest-create-account').click();
  const signup = page.getByTestId('signup-modal');
  await expect(signup.locator('ion-title')).toHaveText('Sign-Up as Tenant');
  await signup.getByTestId('signup-first-name').locator('input').fill('Gail');
  await signup.getByTestId('signup-last-name').locator('input').fill('Guest');
  await signup.getByTestId('signup-zip').locator('input').fill('78701');
  await signup.getByTestId('signup-email').locator('input').fill('gail.guest@demo.test');
  await signup.getByTestId('signup-password').locator('input').fill('visit1234');
  await signup.getByTestId('signup-terms').click();
  await signup.getByTestId('signup-create').click();

  await expect(page).toHaveURL(/#\/Verification/);
  // The message comes on the Verification screen before any code is typed, so the request goes out
  // as soon as the account is created, not once it is verified.
  await closeAlert(page, 'Your visit request has been sent to the landlord.', 'Success');
  await screen(page).getByTestId('code').locator('input').fill('123456');
  await screen(page).getByTestId('submit').click();
  await expect(page).toHaveURL(/#\/app\/TenantDashboard$/);

  // Changes from the new tenant to the landlord by replacing the stored session. The goto that
  // follows loads the app anew, and it opens on the landlord's dashboard without the sign-in
  // screen.
  await storeSession(page, 'quinn.harper@demo.test');
  await page.goto('/');
  await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
  await page.getByTestId('notification-bell').click();
  // Found by the guest's name, then checked for the property, so a wrong title shows up as a text
  // mismatch rather than a missing entry.
  await expect(
    page.getByTestId('notification-modal').getByTestId('notification-entry').filter({ hasText: 'Gail Guest' }),
  ).toContainText(`asked to visit ${LISTING}`);
});

test("the tenant's favourite properties list the listing and let it go", async ({ page }) => {
  await openAs(page, 'tenant@demo.test');
  // Sets the favourite with a direct request, so this test does not depend on the listing's
  // button. It runs inside the page because the token and the user id come from the local storage
  // of the signed-in tenant.
  await page.evaluate(async () => {
    const response = await fetch('/api/api/PM/FavoriteProperty', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${localStorage.getItem('authorizationToken')}`,
      },
      body: JSON.stringify({ PropertyId: 405, UserId: localStorage.getItem('UserId') }),
    });
    // fetch does not reject on an error status, and the answer carries its own success flag.
    // Throwing here stops the test at the cause instead of later at an empty list.
    if (!(await response.json()).IsSuccess) throw new Error('The favourite was not set');
  });
  await openLeftMenu(page);
  await leftMenu(page).getByText('Favorite properties').click();
  await expect(page).toHaveURL(/#\/app\/FavoriteProperties$/);
  const list = screen(page);
  await expect(list.getByTestId('favorite-row')).toHaveCount(1);
  await expect(list.getByTestId('favorite-row')).toContainText(LISTING);

  // The row opens the listing, whose back button returns to the list.
  await list.getByTestId('open-favorite').click();
  // The filled heart shows that the listing, opened from the list, knows it is already a
  // favourite.
  await expect(screen(page).getByTestId('favorite-heart')).toBeVisible();
  await screen(page).getByTestId('back').click();
  await expect(page).toHaveURL(/#\/app\/FavoriteProperties$/);

  await screen(page).getByTestId('unfavorite').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await closeAlert(page, 'Property has been removed from your favorites.', 'Success');
  // The row goes and the empty text appears in the list already on show, without opening it again.
  await expect(screen(page).getByTestId('no-favorites')).toContainText('No property found');
});

test('a signed-in tenant applies for the tenancy with the form preset from their account', async ({ page }) => {
  await openAs(page, 'tenant@demo.test');
  await openLeftMenu(page);
  await leftMenu(page).getByText('Property Search').click();
  await screen(page).getByTestId('tab-list').click();
  await screen(page).getByTestId('result-title').filter({ hasText: 'Riverside Townhouse' }).click();
  await expect(screen(page).getByTestId('screen-title')).toContainText('Riverside Townhouse');

  await screen(page).getByTestId('rental-request').click();
  const dialog = page.getByTestId('rental-modal');
  await expect(dialog.locator('ion-title')).toHaveText('Add Rental Request');
  await expect(dialog.getByTestId('rental-FirstName').locator('input')).toHaveValue('Tom');
  await expect(dialog.getByTestId('rental-CurrentCity').locator('input')).toHaveValue('Austin');
  // Submitted unfinished on purpose. The next check asks for at least one marked field and leaves
  // their number open, so another required field would not break it.
  await dialog.getByTestId('submit-rental').click();
  await expect(dialog.locator('ion-item.invalid')).not.toHaveCount(0);

  await chooseOption(page, dialog.getByTestId('rental-MartialStatusId'), 'Single');
  // Wrong on purpose: with the other fields filled in correctly, the count of exactly 1 further
  // down can only be this number.
  await dialog.getByTestId('rental-PhoneNumber').locator('input').fill('555.555.1234');
  await dialog.getByTestId('rental-OccupationTitle').locator('input').fill('Engineer');
  await chooseOption(page, dialog.getByTestId('rental-EmploymentStatus'), 'Permanent');
  await dialog.getByTestId('rental-CompanyName').locator('input').fill('ABC Company');
  await dialog.getByTestId('rental-TotalAnnualIncome').locator('input').fill('64000');
  await dialog.getByTestId('submit-rental').click();
  // A dot is no separator in a phone number: the form stays, marked.
  await expect(dialog.locator('ion-item.invalid')).toHaveCount(1);
  await dialog.getByTestId('rental-PhoneNumber').locator('input').fill('555-555-1234');
  await dialog.getByTestId('submit-rental').click();
  await closeAlert(page, 'Your application has been submitted to the landlord.', 'Success');
  await expect(page).toHaveURL(/#\/app\/TenantRentalRequest$/);
  // The listing's button has the same test id as these rows, so the lookup must stay within the
  // current screen.
  await expect(screen(page).getByTestId('rental-request').first()).toContainText('Riverside Townhouse');
  await expect(screen(page).getByTestId('request-status').first()).toHaveText('STATUS Pending');
});
