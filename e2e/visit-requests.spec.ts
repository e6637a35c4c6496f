/*
 * Covers visit requests from both ends: a tenant moves a visit, writes about it and applies for
 * the property, and a landlord replies, accepts one visit and cancels another. Both tests work
 * through act, which clicks a card and picks from its action sheet, and then read the outcome from
 * the card. Cards are looked up on the screen in front, dialogs and sheets on the whole page. In
 * the landlord's test the way in matters: coming from a message notification makes the discussion
 * open again after later changes, so it has to be closed before the cards are read.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chooseOption,
  chooseTomorrowAtTwo,
  closeAlert,
  expectAccessible,
  openAs,
  openFromLeftMenu,
  screen,
} from './support';

const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * Finds a card by any text on it: the tenant's test uses the property, the landlord's the visitor.
 * The text must fit one card, because Playwright refuses to click when several match.
 */
const card = (page: Page, text: string) => screen(page).getByTestId('visit-request').filter({ hasText: text });

/**
 * Opens the sheet itself, so no other sheet may be open. The name is matched exactly because a
 * sheet can hold both "Cancel Request" and "Cancel". It returns once the sheet is gone, and the
 * dialog or popup that follows is left to the caller.
 */
async function act(page: Page, text: string, action: string): Promise<void> {
  await card(page, text).click();
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText('Action?');
  await sheet(page).getByRole('button', { name: action, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test('a tenant changes a visit, writes in its discussion and applies from it', async ({ page }) => {
  await openAs(page, 'tenant@demo.test');
  await openFromLeftMenu(page, 'Visit Requests');
  await expect(page).toHaveURL(/#\/app\/TenantVisitRequest$/);
  await expect(screen(page).locator('.screen-title')).toHaveText('Visit requests');
  // This lookup is kept for the whole test and resolved again at each use, so it shows the card's
  // current state after the reschedule and after the application.
  const loft = card(page, 'Barton Springs Loft');
  await expect(loft.getByTestId('visit-status')).toHaveText('Pending');
  await expect(card(page, 'Lamar Garden Flat')).toContainText('The flat has been let in the meantime, sorry.');
  await expectAccessible(page);

  await act(page, 'Barton Springs Loft', 'Change Visit Timing');
  const change = page.getByTestId('visit-change-dialog');
  await expect(change.locator('ion-title')).toHaveText('Change Visit Request');
  await chooseTomorrowAtTwo(page, change);
  await change.getByTestId('visit-change-submit').click();
  await closeAlert(page, 'The visit date and time have been changed.', 'Success');
  await expect(change).toBeHidden();
  // Worked out in the browser, so the day follows the same clock and time zone as the page.
  // 86400000 ms is 24 hours, and the Date object handles the end of a month: from 31 January it
  // gives "1".
  const tomorrow = await page.evaluate(() => {
    const d = new Date(Date.now() + 86400000);
    return `${d.getDate()}`;
  });
  // The two word characters stand for the ordinal ending. For day 1 the pattern accepts "1st " but
  // neither "21st", because of the anchor, nor "11th", because a space must follow the ending.
  await expect(loft.getByTestId('visit-when')).toContainText(new RegExp(`^${tomorrow}\\w\\w .*02:00 PM$`));

  await act(page, 'Barton Springs Loft', 'Message');
  const thread = page.getByTestId('visit-discussion');
  await expect(thread.locator('ion-title')).toHaveText('Visit request discussion');
  await expect(thread.getByTestId('visit-discussion-entry')).toHaveCount(1);
  // Sending an empty message must bring up the notice and keep the discussion open, as the next
  // step types into the same field.
  await thread.getByTestId('visit-discussion-send').click();
  await expect(page.locator('ion-toast')).toContainText('Please enter your message.');
  await thread.getByTestId('visit-discussion-field').locator('textarea').fill('Could we make it 2 pm sharp?');
  await thread.getByTestId('visit-discussion-send').click();
  await expect(thread.getByTestId('visit-discussion-entry').last()).toContainText('Could we make it 2 pm sharp?');
  await thread.getByTestId('visit-discussion-close').click();
  await expect(thread).toBeHidden();

  await act(page, 'Barton Springs Loft', 'Create Rental Request');
  const rental = page.getByTestId('rental-modal');
  // The first name is already filled in, and the test goes straight on to the fields it has to
  // supply itself.
  await expect(rental.getByTestId('rental-FirstName').locator('input')).toHaveValue('Tom');
  await chooseOption(page, rental.getByTestId('rental-MartialStatusId'), 'Single');
  await rental.getByTestId('rental-PhoneNumber').locator('input').fill('512-555-0102');
  await rental.getByTestId('rental-CurrentAddress').locator('input').fill('112 Chicon St');
  await rental.getByTestId('rental-CurrentCity').locator('input').fill('Austin');
  await rental.getByTestId('rental-CurrentState').locator('input').fill('Texas');
  await rental.getByTestId('rental-CurrentCountry').locator('input').fill('United States');
  await rental.getByTestId('rental-CurrentZipCode').locator('input').fill('78702');
  await rental.getByTestId('rental-OccupationTitle').locator('input').fill('Teacher');
  await chooseOption(page, rental.getByTestId('rental-EmploymentStatus'), 'Permanent');
  await rental.getByTestId('rental-CompanyName').locator('input').fill('Austin ISD');
  await rental.getByTestId('rental-TotalAnnualIncome').locator('input').fill('52000');
  await rental.getByTestId('submit-rental').click();
  await closeAlert(page, 'Your application has been submitted to the landlord.', 'Success');
  // The application is made in a dialog over the visit list, so the address stays the same and the
  // result is read from the same card.
  await expect(page).toHaveURL(/#\/app\/TenantVisitRequest$/);
  await expect(loft.getByTestId('visit-rental')).toHaveText('Rental Request');
  await expect(loft).toContainText('Tom Tenant');

  await card(page, 'Barton Springs Loft').click();
  // A list of texts checks number and order too: the sheet must hold exactly these three buttons,
  // so changing the time and applying again are no longer offered.
  await expect(sheet(page).getByRole('button')).toHaveText(['Cancel Request', 'Message', 'Cancel']);
});

test('a landlord answers a visit message from the notification, accepts one visit and cancels another', async ({
  page,
}) => {
  await openAs(page, 'landlord@demo.test');
  await page.getByTestId('notification-bell').click();
  const notifications = page.getByTestId('notification-modal');
  // The entry about the visit is looked for under the messages tab, so that tab is chosen first.
  await notifications.getByTestId('tab-messages').click();
  await notifications
    .getByTestId('notification-entry')
    .filter({ hasText: 'commented on the visit to Barton Springs Loft' })
    .click();
  await expect(page).toHaveURL(/#\/app\/LandlordVisitRequest$/);

  const thread = page.getByTestId('visit-discussion');
  // Given as a list of one, this also demands that the discussion holds a single entry, which the
  // count of 2 after the reply builds on.
  await expect(thread.getByTestId('visit-discussion-entry')).toContainText(['is street parking easy']);
  await expectAccessible(page, 'discussion', '[data-testid="visit-discussion"]');
  // fill sets the whole text at once, line break included, without pressing Enter, so the message
  // goes out through the send button.
  await thread
    .getByTestId('visit-discussion-field')
    .locator('textarea')
    .fill('Yes, there is free parking\nin the street.');
  await thread.getByTestId('visit-discussion-send').click();
  await expect(thread.getByTestId('visit-discussion-entry')).toHaveCount(2);
  await thread.getByTestId('visit-discussion-close').click();
  await expect(thread).toBeHidden();

  // Opened on a message, the screen opens that thread again after each reload, once the popup is closed.
  await act(page, 'Tom Tenant', 'Accept');
  await closeAlert(page, 'The visit request has been accepted.', 'Success');
  // Waiting for the discussion to come back before closing it matters: read too early, the card
  // could be covered a moment later, when the next action clicks one.
  await expect(thread).toBeVisible();
  await thread.getByTestId('visit-discussion-close').click();
  await expect(card(page, 'Tom Tenant').getByTestId('visit-status')).toHaveText('Accepted');

  await act(page, 'Sam Brooks', 'Cancel Request');
  const cancel = page.getByTestId('visit-cancel-dialog');
  await expect(cancel.locator('ion-title')).toHaveText('Cancel visit request');
  await expectAccessible(page, 'cancel dialog', '[data-testid="visit-cancel-dialog"]');
  // Submitted without a reason first: the notice must appear and the dialog must stay, because the
  // reason is then typed into it.
  await cancel.getByTestId('visit-cancel-submit').click();
  await expect(page.locator('ion-toast')).toContainText('Reason of cancelling the visit request is required.');
  await cancel.getByTestId('visit-cancel-reason').locator('textarea').fill('The loft has been let.');
  await cancel.getByTestId('visit-cancel-submit').click();
  await closeAlert(page, 'The visit request has been cancelled.', 'Success');
  // The cancellation reloads the list just as the acceptance did, so the discussion opens once
  // more and is closed again.
  await expect(thread).toBeVisible();
  await thread.getByTestId('visit-discussion-close').click();
  const sam = card(page, 'Sam Brooks');
  await expect(sam.getByTestId('visit-status')).toHaveText('Cancelled');
  // The reason typed in the dialog has to reach the card, along with its label and the new status.
  await expect(sam).toContainText('Reason for Cancellation');
  await expect(sam).toContainText('The loft has been let.');
});
