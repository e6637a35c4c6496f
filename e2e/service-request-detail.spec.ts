/*
 * Takes service requests through their life: one goes from new through bidding to work in progress
 * with a discussion, the other is closed with a receipt and found in the ledger. The bidding test
 * plays both roles in one tab, and switchTo changes the user while the demo data lives on, so each
 * role sees what the other has done. openServiceRequests must come before openRequest, which
 * clicks in the list it is given. act then picks from the request's sheet, and confirmYes and
 * closeAlert deal with the popups in that order.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  chooseOption,
  closeAlert,
  drawnJpeg,
  expectAccessible,
  findRow,
  leftMenu,
  openLeftMenu,
  screen,
  signInOnScreen,
  storeSession,
} from './support';

/**
 * Both roles reach the same list address, so this needs no role-specific pattern.
 */
async function openServiceRequests(page: Page): Promise<Locator> {
  await openLeftMenu(page);
  await leftMenu(page).getByText('Service Requests', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/ServiceRequest$/);
  return screen(page);
}

/** Opens the request with this title from the list on display. */
async function openRequest(page: Page, list: Locator, title: string): Promise<Locator> {
  // The row must already be drawn, as nothing is scrolled here. A long list has to be narrowed
  // first or searched with findRow.
  await list.getByTestId('request-row').filter({ hasText: title }).click();
  await expect(page).toHaveURL(/#\/app\/ServiceDetail$/);
  const detail = screen(page);
  await expect(detail.getByTestId('request-detail')).toContainText(title);
  return detail;
}

/** Chooses an entry of the "Request Management" sheet. */
async function act(page: Page, detail: Locator, entry: string): Promise<void> {
  await detail.getByTestId('request-actions').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('Request Management');
  // With exact set, an entry whose name merely contains the wanted words is not picked.
  await sheet.getByRole('button', { name: entry, exact: true }).click();
}

/** Answers the confirmation popup titled `title` with "Yes". */
async function confirmYes(page: Page, title: string, message: string): Promise<void> {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  // The full message is compared, so a changed wording fails here even if the title still matches.
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(alert).toHaveCount(0);
}

/** Switches the signed-in user, keeping the demo store of this tab. */
async function switchTo(page: Page, email: string, landing: RegExp): Promise<void> {
  // The session is stored before the page loads, because the app picks up its user when it starts.
  // Staying in the same tab matters: the demo data sits in the tab's session storage, and a new
  // browser context would begin without the earlier bids and messages.
  await storeSession(page, email);
  await page.goto('/');
  await expect(page).toHaveURL(landing);
}

/**
 * Shared by both roles' steps, since the title is what finds the same request again after each
 * switch.
 */
const TITLE = 'Deep clean before the new lease';

test('a request goes out to bid, a provider bids, the landlord accepts and they talk it over', async ({ page }) => {
  await signInOnScreen(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  // The inner call runs first: the list is opened and then passed on as an argument.
  let detail = await openRequest(page, await openServiceRequests(page), TITLE);
  await expect(detail.getByTestId('request-status')).toHaveText('New');
  await expect(detail.getByTestId('discussion-empty')).toContainText('No messages yet!');
  await expectAccessible(page);
  await act(page, detail, 'Submit for bidding');
  await confirmYes(page, 'Submit', 'Are you sure you want to mark this service request open for bidding?');
  await closeAlert(page, 'Service request is now open for bidding.', 'Success');
  await expect(detail.getByTestId('request-status')).toHaveText('Open for bidding');

  await switchTo(page, 'provider@demo.test', /#\/app\/ServiceProviderDashboard$/);
  const list = await openServiceRequests(page);
  await list.getByTestId('refine-search').click();
  const refine = page.getByTestId('refine-dialog');
  // The provider's list is narrowed to requests open for bidding, the status the landlord has just
  // given this one.
  await chooseOption(page, refine.getByTestId('refine-status'), 'Open for bidding');
  await refine.getByTestId('filter-now').click();
  detail = await openRequest(page, list, TITLE);
  // Before a bid is accepted, the provider sees no discussion at all, not even an empty one.
  await expect(detail.getByTestId('discussion')).toHaveCount(0);
  await act(page, detail, 'Bid Now');
  await expect(page).toHaveURL(/#\/app\/NewBid$/);
  const form = screen(page);
  await expect(form.locator('ion-title')).toHaveText('Place Bid');
  await expect(form).toContainText('(Max 250 USD)');
  await expectAccessible(page);
  // 260 is over the stated maximum of 250, so the field turns invalid and the form stays open. The
  // next try with 240 is within it and goes through.
  await form.getByTestId('bid-amount').locator('input').fill('260');
  await form.getByTestId('bid-proposal').locator('textarea').fill('Two cleaners, one day.');
  await form.getByTestId('bid-submit').click();
  await expect(form.getByTestId('bid-amount')).toHaveClass(/ion-invalid/);
  await form.getByTestId('bid-amount').locator('input').fill('240');
  await form.getByTestId('bid-submit').click();
  await closeAlert(page, 'Your bid has been submitted successfully.', 'Success');
  await expect(page).toHaveURL(/#\/app\/ServiceDetail$/);
  detail = screen(page);
  await expect(detail.getByTestId('own-bid')).toContainText('Estimated bid: $240');
  await expect(detail.getByTestId('own-bid-status')).toHaveText('Pending');
  // With a bid pending, the provider has no further action on the request, so the button for the
  // sheet is gone.
  await expect(detail.getByTestId('request-actions')).toHaveCount(0);

  await switchTo(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  detail = await openRequest(page, await openServiceRequests(page), TITLE);
  const bid = detail.getByTestId('bid');
  await expect(bid).toContainText('Priya Provider');
  await bid.getByTestId('bid-accept').click();
  await confirmYes(page, 'Accept Bid', 'Are you sure you want to accept the bid?');
  await closeAlert(page, 'Bid accepted successfully.', 'Success');
  await expect(detail.getByTestId('accepted-ribbon')).toHaveText('Accepted');
  // Accepting removes the accept button and moves the request on to "In progress", both on the
  // screen that is already open.
  await expect(detail.getByTestId('bid-accept')).toHaveCount(0);
  await expect(detail.getByTestId('request-status')).toHaveText('In progress');
  await detail.getByTestId('discussion-field').locator('textarea').fill('When can you start?');
  await detail.getByTestId('discussion-send').click();
  await expect(detail.getByTestId('discussion-entry')).toHaveCount(1);
  await expect(detail.getByTestId('discussion-entry')).toContainText('When can you start?');
  // The field is emptied after sending, so a second press would not repeat the message.
  await expect(detail.getByTestId('discussion-field').locator('textarea')).toHaveValue('');

  await switchTo(page, 'provider@demo.test', /#\/app\/ServiceProviderDashboard$/);
  const working = await openServiceRequests(page);
  detail = await openRequest(page, working, TITLE);
  // The landlord's message is there under the sender's name, which shows that the discussion
  // opened up to the provider with the accepted bid.
  await expect(detail.getByTestId('discussion-entry')).toContainText('Laura Landry');
  await detail.getByTestId('discussion-field').locator('textarea').fill('Monday at nine.');
  await detail.getByTestId('discussion-send').click();
  // The reply is added to the landlord's message, making two entries.
  await expect(detail.getByTestId('discussion-entry')).toHaveCount(2);
  await expectAccessible(page);
});

test('a landlord closes a job done outside with a receipt and finds it in the ledger', async ({ page }) => {
  await signInOnScreen(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/);
  const detail = await openRequest(page, await openServiceRequests(page), 'Broken fence panel');
  await act(page, detail, 'Close Job');
  await expect(page).toHaveURL(/#\/app\/ServiceDetail$/);
  const form = screen(page);
  await expect(form.locator('ion-title')).toHaveText('Service Complete');
  await expectAccessible(page);
  await form.getByTestId('job-provider').locator('input').fill('Handy Hank');
  // The first attempt has charges of 0.5 and no photo, and it ends in the toast. The second has 85
  // and a receipt and reaches the confirmation.
  await form.getByTestId('job-charges').locator('input').fill('0.5');
  await form.getByTestId('job-done').click();
  await expect(page.locator('ion-toast')).toContainText('Review the form fields, it may have some fields left empty.');
  await form.getByTestId('job-charges').locator('input').fill('85');
  // The wait for the file chooser begins before the clicks that open it, or the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('job-upload-photo').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Select from gallery' }).click();
  // The picture is drawn in the page and handed over as a buffer, so the test needs no image file
  // on disk.
  await (
    await chooser
  ).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 600, 800, 0.8) });
  // Wait until the photo appears in the form before pressing done, so the job is not sent while
  // the picture is still being taken in.
  await expect(form.getByTestId('form-photo')).toHaveCount(1);
  await form.getByTestId('job-done').click();
  await confirmYes(page, 'Close Service Request', 'Are you sure you want to close this job?');
  await closeAlert(page, 'Job closed successfully.', 'Success');
  // The form has closed and the request is on display again, hence the new screen lookup. A job
  // closed this way counts as paid and has no actions left.
  await expect(screen(page).getByTestId('request-status')).toHaveText('Paid');
  await expect(screen(page).getByTestId('request-actions')).toHaveCount(0);

  // Go back to the list first, as the side menu is opened from there.
  await screen(page).getByTestId('back').click();
  await openLeftMenu(page);
  await leftMenu(page).getByText('Payments', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/PaymentHistory$/);
  // Rows come latest due date first, 15 a page: scroll on until the job's row has come.
  const row = await findRow(page, page.getByTestId('ledger-card'), 'Broken fence panel');
  // The ledger row carries the provider's name as typed in the form, and a job paid outside the
  // app is listed as a manual payment.
  await expect(row).toContainText('Handy Hank');
  await expect(row.getByTestId('payment-method')).toHaveText('Manual');
});
