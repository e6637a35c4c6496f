/*
 * Drives two payment flows and a payout request in the browser against demo accounts, checking the
 * amounts before and after each. Each test signs in through openAs, reaches its screen by the
 * menu, a card or openAddress, and then works on locators scoped to that screen. Card details go
 * in through fillCard and the resulting question is answered by confirmPayment, in that order,
 * because the question appears after the pay button is pressed. The expected sums build on the
 * demo balances, so a changed starting balance shifts the later figures too.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { closeAlert, expectAccessible, findRow, leftMenu, openAs, openLeftMenu, screen } from './support';

/** Opens a screen by its address once the frame is built (the frame's own start would override it). */
async function openAddress(page: Page, hash: string): Promise<void> {
  // toBeAttached asks for presence in the DOM, so a side menu that is closed satisfies it as well.
  await expect(leftMenu(page)).toBeAttached();
  // Setting the hash moves the app's router without loading the document again, so the running app
  // and its signed-in user stay as they are.
  await page.evaluate((to) => (location.hash = to), hash);
}

/** Fills the offline drop-in's card form inside `container`. */
async function fillCard(container: Locator): Promise<void> {
  // Filling does not submit anything: the caller presses the screen's own pay or buy button
  // afterwards.
  await container.locator('#dropin-number').fill('4111 1111 1111 1111');
  await container.locator('#dropin-expiry').fill('12/30');
  await container.locator('#dropin-cvv').fill('123');
}

/** Confirms the payment question and waits for it to go. */
async function confirmPayment(page: Page): Promise<void> {
  // The alert is picked by its text because other popups share the ion-alert tag. Waiting for a
  // count of zero keeps the result popup that follows from being mixed up with this one.
  const confirm = page.locator('ion-alert', { hasText: 'Do you want to make this transaction?' });
  await confirm.getByRole('button', { name: 'OK' }).click();
  await expect(confirm).toHaveCount(0);
}

test('a landlord pays the provider of a closed job through the drop-in and is taken to the rating', async ({
  page,
}) => {
  await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  await openLeftMenu(page);
  await leftMenu(page).getByText('Service Requests', { exact: true }).click();
  // findRow is awaited first because it resolves to the row's locator, which is then clicked.
  await (await findRow(page, screen(page).getByTestId('request-row'), 'Gutter cleaning')).click();
  const detail = screen(page);
  await expect(detail.getByTestId('request-detail')).toContainText('Gutter cleaning');
  await detail.getByTestId('request-actions').click();
  // The action sheet is looked up from the page, not from the request's screen, since it is drawn
  // outside that screen.
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Pay Now', exact: true }).click();

  // No end anchor here, unlike the dashboard pattern, so the address may carry more after PayNow.
  await expect(page).toHaveURL(/#\/app\/PayNow/);
  const pay = screen(page).getByTestId('pay-now');
  // The amount arrives filled in from the job. The same 180 comes back in the closing message as
  // $180.
  await expect(pay.getByTestId('pay-amount').locator('input')).toHaveValue('180');
  const dropIn = pay.getByTestId('dropin-container');
  await expect(dropIn.locator('#dropin-number')).toBeVisible();
  await expect(pay.getByRole('button', { name: 'Paypal/Credit card', pressed: true })).toBeVisible();
  await expectAccessible(page);

  // Manual and back draws a fresh form, which the payment then uses.
  await pay.getByTestId('method-manual').click();
  await expect(pay.getByTestId('pay-manual')).toBeVisible();
  await expect(pay.getByRole('button', { name: 'Manual Payment', pressed: true })).toBeVisible();
  await pay.getByTestId('method-paypal').click();
  await fillCard(pay.getByTestId('dropin-container'));
  await pay.getByTestId('pay-paypal').click();
  await confirmPayment(page);
  // The result popup is matched by its title element, so its message can be checked separately in
  // the next step.
  const done = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'Alert' }) });
  await expect(done).toContainText('Your payment of $180 to Priya Provider was sent.');
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/#\/app\/ServiceProviderRating/);

  // The list is opened again to prove that the payment changed the request itself and not just the
  // screen that took the money.
  await openAddress(page, '#/app/ServiceRequest');
  await expect(await findRow(page, screen(page).getByTestId('request-row'), 'Gutter cleaning')).toContainText('Paid');
});

test('a provider opens the withdrawal from the balance card, requests part of it and sees the request on the next visit', async ({
  page,
}) => {
  await openAs(page, 'provider@demo.test', /#\/app\/ServiceProviderDashboard$/);
  const home = screen(page);
  await expect(home.getByTestId('balance')).toHaveText('$420.5');
  await home.getByTestId('balance-card').click();
  await expect(page).toHaveURL(/#\/app\/Withdraw$/);
  const withdraw = screen(page).getByTestId('withdraw');
  // The same balance is shown here without the dollar sign that the home card puts before it.
  await expect(withdraw.getByTestId('balance')).toHaveText('420.5');
  await expect(withdraw.getByTestId('withdraw-row')).toHaveCount(2);
  await expectAccessible(page);

  await withdraw.getByTestId('withdraw-amount').locator('input').fill('100');
  await withdraw.getByTestId('withdraw-submit').click();
  const confirm = page.locator('ion-alert', { hasText: 'Are you sure you want to make this withdrawal request?' });
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await closeAlert(page, 'Your withdrawal request has been submitted.', 'Success');
  // 420.5 less the requested 100 leaves 320.5, and the amount field is refilled with that
  // remainder. The history keeps its two rows during this visit.
  await expect(withdraw.getByTestId('balance')).toHaveText('320.5');
  await expect(withdraw.getByTestId('withdraw-amount').locator('input')).toHaveValue('320.5');
  await expect(withdraw.getByTestId('withdraw-row')).toHaveCount(2);

  // Back on the home screen the card shows the new balance; the next visit lists the request.
  await page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).first().click();
  // Wait for the dashboard before reading the card, since both screens have an element with the
  // test id balance.
  await expect(page).toHaveURL(/#\/app\/ServiceProviderDashboard$/);
  await expect(screen(page).getByTestId('balance')).toHaveText('$320.5');
  await screen(page).getByTestId('balance-card').click();
  const again = screen(page).getByTestId('withdraw');
  await expect(again.getByTestId('withdraw-row')).toHaveCount(3);
  // The new request is expected at the top, so the first row must carry the 100 just asked for.
  await expect(again.getByTestId('withdraw-row').first()).toContainText('100');
  await expect(again.getByTestId('withdraw-row').first()).toContainText('Pending');
});

test('bid credits are bought through the drop-in and the new total shows', async ({ page }) => {
  await openAs(page, 'provider@demo.test', /#\/app\/ServiceProviderDashboard$/);
  await openAddress(page, '#/app/ManageCredit');
  const credit = screen(page).getByTestId('manage-credit');
  await expect(credit.getByTestId('total-credit')).toHaveText('12');
  const dropIn = credit.getByTestId('dropin-container');
  await expect(dropIn.locator('#dropin-number')).toBeVisible();
  await expectAccessible(page);

  await credit.getByTestId('topup-amount').locator('input').fill('25');
  await fillCard(dropIn);
  await credit.getByTestId('buy-credits').click();
  await confirmPayment(page);
  await closeAlert(page, 'Your credits have been added.', 'Success');
  // The starting 12 credits plus the 25 bought make 37. The assertion retries until the total on
  // the open screen has been updated.
  await expect(credit.getByTestId('total-credit')).toHaveText('37');
  // A fresh, empty form for the next purchase.
  await expect(dropIn.locator('#dropin-number')).toHaveValue('');
});
