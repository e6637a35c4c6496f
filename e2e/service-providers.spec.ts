/*
 * Covers a landlord building a provider shortlist with bid thresholds, and a provider linking and
 * unlinking outside reviews. The landlord's test goes from the managed list to the directory and a
 * profile and back again, so the managed list is read before and after the shortlist is saved.
 * Dialogs here stay in the DOM when closed; the show-modal class tells whether one is open.
 * Changes that need consent pass through confirmYes, followed by closeAlert for the result.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseOption, closeAlert, expectAccessible, openAs, openFromLeftMenu, screen } from './support';

/** Answers the confirmation popup titled `title` with "Yes". */
async function confirmYes(page: Page, title: string, message: string): Promise<void> {
  // The title selects the alert, then the whole message is compared, not just a part of it.
  // Waiting for the alert to vanish leaves a clear field for the success alert that follows.
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(alert).toHaveCount(0);
}

test('a landlord finds a provider in the directory, shortlists him and sets a threshold twice', async ({ page }) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  await openFromLeftMenu(page, 'Manage Service Provider');
  await expect(page).toHaveURL(/#\/app\/ManageServiceProviders$/);
  let manage = screen(page);
  // Wait for a first row before checking that a provider is absent. On a list that has not loaded
  // yet, a count of zero would pass without proving anything.
  await expect(manage.getByTestId('primary-provider').first()).toBeVisible();
  await expect(manage.getByTestId('primary-provider').filter({ hasText: 'Nina Patel' })).toHaveCount(0);
  await expectAccessible(page);

  await manage.getByTestId('manage-add').click();
  await expect(page).toHaveURL(/#\/app\/ServiceProviderList$/);
  const directory = screen(page);
  await expect(directory.getByTestId('provider-row').filter({ hasText: 'Priya Provider' })).toBeVisible();
  await expectAccessible(page);
  await directory.getByTestId('refine-search').click();
  const refine = page.getByTestId('refine-dialog');
  // The range control has two handles, the lower one first. They are moved by keyboard, which
  // avoids depending on pixel positions.
  const [lower, upper] = [0, 1].map((i) => refine.getByTestId('refine-rating').getByRole('slider').nth(i));
  await lower.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await upper.focus();
  await page.keyboard.press('ArrowLeft');
  // Two presses raise the lower end and one press reduces the upper end. At one point per press, a
  // range of 0 to 5 becomes 2 – 4.
  await expect(refine.getByTestId('refine-rating-text')).toHaveText('2 – 4');
  await chooseOption(page, refine.getByTestId('refine-service'), 'Pest control');
  await refine.getByTestId('refine-filter').click();
  // The class is checked instead of visibility or count, so the directory is read after the dialog
  // has begun to close.
  await expect(refine).not.toHaveClass(/show-modal/);
  const rows = directory.getByTestId('provider-row');
  // Rating and service together leave one row. The click further down relies on this, as it would
  // fail on several matches.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Nina Patel');
  await expect(rows.getByTestId('verified-badge')).toHaveCount(1);

  await rows.click();
  await expect(page).toHaveURL(/#\/app\/ServiceProviderPublicProfile$/);
  const profile = screen(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Nina Patel');
  // Her check is older than thirty days: the profile shows no badge.
  await expect(profile.getByTestId('verified-badge')).toHaveCount(0);
  await expect(profile.getByTestId('profile-skills')).toContainText('Pest control $ 85/Fixed');
  await expect(profile.getByTestId('feedback')).toHaveCount(1);
  await expectAccessible(page);
  await profile.getByTestId('open-shortlist').click();
  const shortlist = page.getByTestId('shortlist-dialog');
  const pest = shortlist.getByTestId('shortlist-service').filter({ hasText: 'Pest control' });
  // The service starts unticked, which shows that the later tick comes from this test and not from
  // the demo data.
  await expect(pest).toHaveAttribute('aria-checked', 'false');
  await pest.click();
  await expect(pest).toHaveAttribute('aria-checked', 'true');
  await shortlist.getByTestId('shortlist-submit').click();
  // Saving the shortlist leaves the profile and returns to the directory.
  await expect(page).toHaveURL(/#\/app\/ServiceProviderList$/);

  await screen(page).getByTestId('back').click();
  await expect(page).toHaveURL(/#\/app\/ManageServiceProviders$/);
  // The managed list is looked up again after the round trip, and the provider who was absent at
  // the start must now be there with the chosen service.
  manage = screen(page);
  const nina = manage.getByTestId('primary-provider').filter({ hasText: 'Nina Patel' });
  await expect(nina).toContainText('Pest control');

  await manage.getByTestId('manage-thresholds').click();
  const dialog = page.getByTestId('threshold-dialog');
  await expect(dialog.getByTestId('threshold-card')).toHaveCount(1);
  // This leaves the popup to the caller because the outcome differs: the first threshold for a
  // property is added at once, while a second one brings up a question first.
  const setThreshold = async (kind: string, amount: string) => {
    await chooseOption(page, dialog.getByTestId('threshold-property'), 'Barton Springs Loft');
    await chooseOption(page, dialog.getByTestId('threshold-kind'), kind);
    await dialog.getByTestId('threshold-amount').locator('input').fill(amount);
    await dialog.getByTestId('threshold-add').click();
  };
  await setThreshold('Single', '150');
  await closeAlert(page, 'Threshold has been added', 'Success');
  // The new threshold is placed after the one that was there before, so it is the last card.
  await expect(dialog.getByTestId('threshold-card').last()).toContainText('Single $ 150');
  await expectAccessible(page, 'threshold dialog', '[data-testid="threshold-dialog"]');
  // The kind changes from Single to Monthly but the property stays the same, and that is enough to
  // trigger the overwrite question.
  await setThreshold('Monthly', '200');
  await confirmYes(
    page,
    'Add bid threshold',
    'You have already added the threshold for this property. Are you sure you want to overwrite?',
  );
  await closeAlert(page, 'Threshold has been added', 'Success');
  const cards = dialog.getByTestId('threshold-card');
  // Still two cards: the monthly 200 has replaced the single 150 instead of standing beside it,
  // and the other property's threshold is untouched.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('Campus View Condo');
  await expect(cards.last()).toContainText('Barton Springs Loft');
  await expect(cards.last()).toContainText('Monthly $ 200');
});

test('a provider links his business phone on Reviews, reads the reviews and unlinks it', async ({ page }) => {
  await openAs(page, 'provider@demo.test');
  await openFromLeftMenu(page, 'Reviews');
  await expect(page).toHaveURL(/#\/app\/ServiceProviderReivews$/);
  const reviews = screen(page);
  await expect(reviews.getByTestId('yelp-empty')).toContainText('You have no yelp reviews.');
  await expectAccessible(page);

  await reviews.getByTestId('download-reviews').click();
  const dialog = page.getByTestId('yelp-phone-dialog');
  const phone = dialog.getByTestId('yelp-phone');
  // The dialog takes the focus once it has opened: type after that.
  await expect(dialog).toHaveClass(/show-modal/);
  await phone.click();
  // Keys are sent one at a time so that the field can format while typing: 5125550188 becomes
  // (512) 555-0188. Setting the value in one go would not exercise that.
  await phone.pressSequentially('5125550188');
  await expect(phone).toHaveValue('(512) 555-0188');
  await dialog.getByTestId('yelp-phone-save').click();
  await expect(dialog).not.toHaveClass(/show-modal/);
  await expect(reviews.getByTestId('yelp-review')).toHaveCount(2);
  await expect(reviews.getByTestId('yelp-review').first()).toContainText('Jordan K.');
  await expect(reviews.getByTestId('remove-reviews')).toBeVisible();

  await reviews.getByTestId('tab-landlord').click();
  await expect(reviews.getByTestId('feedback')).toHaveCount(5);
  await expectAccessible(page);
  // The button that removes the outside reviews is used on this tab, so switch back before
  // pressing it.
  await reviews.getByTestId('tab-yelp').click();

  await reviews.getByTestId('remove-reviews').click();
  await confirmYes(page, 'Remove Reviews', 'Are you sure you want to remove yelp reviews?');
  await closeAlert(page, 'Your yelp reviews have been removed.', 'Success');
  // After unlinking, the screen is back where it started: no reviews, the empty notice and the
  // button to link a phone again.
  await expect(reviews.getByTestId('yelp-review')).toHaveCount(0);
  await expect(reviews.getByTestId('yelp-empty')).toBeVisible();
  await expect(reviews.getByTestId('download-reviews')).toBeVisible();
});
