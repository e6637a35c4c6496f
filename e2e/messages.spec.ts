/*
 * Drives the message thread, the feedback screen and the support and invitation forms in a
 * browser. A test reaches its screen either by signing in and following the app's own menus, or
 * through the host page, where openHostAs stores a session by email before the page loads. The
 * thread test changes users several times on one demo store: the landlord's message must still be
 * there for the tenant, and the tenant's reading must be there when the landlord returns. That is
 * why it never asks for a reset, while the feedback test does so once, at its start.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeAlert, openAs, openFromLeftMenu, signInOnScreen, storeSession } from './support';

const HOST = '/harness/accounts.html';

/** Opens the host page as `email` on a fresh demo store (or the current one). */
async function openHostAs(page: Page, email: string, fresh = false): Promise<void> {
  // The reset has a visit of its own, and the visible button shows that this page is up before the
  // session is stored. The visit further down leaves out `demo-reset`, so it loads with the
  // session in place and does not ask for another reset.
  if (fresh) {
    await page.goto(`${HOST}?demo-reset`);
    await expect(page.getByRole('button', { name: 'Thread' })).toBeVisible();
  }
  await storeSession(page, email);
  await page.goto(HOST);
  await expect(page.getByRole('button', { name: 'Thread' })).toBeVisible();
}

test.describe('message threads', () => {
  test('the landlord writes to the tenant, who sees the message when signed in next', async ({ page }) => {
    // The landlord comes to the thread from the message notification on the dashboard.
    await signInOnScreen(page, 'landlord@demo.test');
    await expect(page).toHaveURL(/#\/app\/LandlordDashboard$/);
    await page.getByTestId('notification-bell').click();
    const modal = page.getByTestId('notification-modal');
    await modal.getByTestId('tab-messages').click();
    // Tom may have sent more than one message, and Playwright refuses to click a locator that
    // matches several elements, so first() takes the top entry.
    await modal.getByTestId('notification-entry').filter({ hasText: 'Tom Tenant sent you a message.' }).first().click();
    await expect(page).toHaveURL(/#\/app\/Messages$/);

    await expect(page.locator('ion-title.screen-title')).toHaveText('Tom Tenant');
    // A locator is looked up again at each use, so this one constant also serves below, after the
    // page has moved to the host page and changed user twice.
    const messages = page.getByTestId('message');
    await expect(messages).toHaveCount(6);
    // The landlord's own messages carry ticks; the newest one is not read yet.
    await expect(messages.last().getByTestId('tick-sent')).toBeVisible();
    // The thread opens with a message of the other side, which carries no tick at all, whether
    // sent or read.
    await expect(messages.first().locator('.tick')).toHaveCount(0);

    // The tag is there on purpose: rendered as markup, it would vanish from the text and leave a
    // `b` element, and both checks below would fail.
    const typed = 'Hi Tom, <b>the plumber</b> comes Thursday.\nPlease leave the side gate open.';
    await page.locator('[data-testid=message-box] textarea').fill(typed);
    await page.getByTestId('send').click();

    // Six messages from before plus the new one. Waiting for the count first makes sure that
    // `last()` below means the message just sent.
    await expect(messages).toHaveCount(7);
    const sent = messages.last();
    // Shown as text, line break kept, never as markup.
    await expect(sent.getByTestId('comment')).toHaveText(typed);
    await expect(sent.locator('b')).toHaveCount(0);
    await expect(sent.getByTestId('tick-sent')).toBeVisible();
    await expect(page.locator('[data-testid=message-box] textarea')).toHaveValue('');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The count alone would pass with the new message below the fold, so this checks that the
    // thread has scrolled to it.
    await expect(sent).toBeInViewport();

    // No screen of the tenant leads to the thread yet: the host page's entry does.
    await openHostAs(page, 'tenant@demo.test');
    await page.getByRole('button', { name: 'Thread' }).click();
    await expect(page.locator('ion-title.screen-title')).toHaveText('Laura Landry');
    // The same seven as the landlord saw. From this side the last one names its sender and has no
    // tick, since ticks belong to the reader's own messages.
    await expect(messages).toHaveCount(7);
    await expect(messages.last().getByTestId('comment')).toHaveText(typed);
    await expect(messages.last().locator('.from')).toContainText('Laura Landry');
    await expect(messages.last().locator('.tick')).toHaveCount(0);

    // Once the tenant has read it, the landlord sees the double tick.
    await openHostAs(page, 'landlord@demo.test');
    // The tenant's visit above did nothing but open the thread, so opening it is what turns the
    // single tick into the double one.
    await page.getByRole('button', { name: 'Thread' }).click();
    await expect(messages.last().getByTestId('tick-read')).toBeVisible();
  });
});

test.describe('feedback', () => {
  test('the landlord rates the tenant and the feedback screen shows it', async ({ page }) => {
    await openHostAs(page, 'landlord@demo.test', true);
    await page.getByRole('button', { name: 'Feedback', exact: true }).click();

    const other = page.getByTestId('other-feedback');
    await expect(other.locator('h2')).toHaveText('Feedback by Tom Tenant');
    await expect(other.getByTestId('feedback-comment')).toHaveText('Laura had the dripping tap fixed within two days.');
    // No feedback of the landlord's own exists yet, so the block checked at the end can only come
    // from the form submitted in between. This needs the reset store.
    await expect(page.getByTestId('own-feedback')).toHaveCount(0);

    await page.getByRole('button', { name: 'Rate tenant' }).click();
    await expect(page.getByRole('heading', { name: 'Rate Your Tenant' })).toBeVisible();
    await page.getByTestId('stars-overall').getByRole('radio', { name: '5 stars' }).click();
    await page.getByTestId('stars-cleanliness').getByRole('radio', { name: '2 stars' }).click();
    await page.locator('[data-testid=rating-comment] textarea').fill('Friendly tenant, keeps the garden tidy.');
    await page.getByTestId('submit').click();
    await closeAlert(page, 'Thank you for your feedback.', 'Success');

    const own = page.getByTestId('own-feedback');
    await expect(own.locator('h2')).toHaveText('Feedback by You');
    await expect(own.getByRole('img', { name: /Overall/ })).toHaveAttribute('data-value', '5');
    await expect(own.getByRole('img', { name: /Cleanliness/ })).toHaveAttribute('data-value', '2');
    // This rating was not touched in the form, so 4 is what the form sends by itself. With 5 and 2
    // for the other two, values that landed under the wrong heading would show.
    await expect(own.getByRole('img', { name: /Timeliness of Payment/ })).toHaveAttribute('data-value', '4');
    await expect(own.getByTestId('feedback-comment')).toHaveText('Friendly tenant, keeps the garden tidy.');
    await expect(own.getByTestId('update')).toBeVisible();
  });
});

test.describe('support and invitations from the side menu', () => {
  async function openFromMenu(page: Page, email: string, entry: string): Promise<void> {
    await signInOnScreen(page, email);
    await openFromLeftMenu(page, entry);
  }

  test('contact support shows "Your message has been sent."', async ({ page }) => {
    await openFromMenu(page, 'tenant@demo.test', 'Contact us');
    await expect(page).toHaveURL(/#\/app\/Contactus$/);
    // Nobody typed the name and address: the form takes them from the signed-in user.
    await expect(page.locator('[data-testid=contact-name] input')).toHaveValue('Tom Tenant');
    await expect(page.locator('[data-testid=contact-email] input')).toHaveValue('tenant@demo.test');

    // Nothing is sent before a kind and a message are given.
    await page.getByTestId('send').click();
    await expect(page.getByText('Choose what your message is about.')).toBeVisible();

    // The kind is picked in an `ion-alert` with radio buttons. The choice counts after OK, and the
    // alert has to be gone before the form underneath is used again.
    await page.getByTestId('contact-type').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'SALES' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await page.locator('[data-testid=contact-message] textarea').fill('Do you offer plans for 40 units?');
    await page.getByTestId('send').click();
    await closeAlert(page, 'Your message has been sent.', 'Message');
    // The message stays in the form after sending, unlike the invitation form below, which is
    // emptied.
    await expect(page.locator('[data-testid=contact-message] textarea')).toHaveValue(
      'Do you offer plans for 40 units?',
    );
  });

  test('an invitation empties the form', async ({ page }) => {
    await openFromMenu(page, 'landlord@demo.test', 'Invite User');
    await expect(page).toHaveURL(/#\/app\/InviteUser$/);
    // The address lacks its domain while the name is filled in, so the email is the one field that
    // can hold the form back.
    await page.locator('[data-testid=invite-email] input').fill('nina@');
    await page.locator('[data-testid=invite-name] input').fill('Nina Friend');
    await page.getByTestId('submit').click();
    await expect(page.getByText('Enter a valid email address.')).toBeVisible();

    await page.locator('[data-testid=invite-email] input').fill('nina@example.com');
    await page.getByTestId('submit').click();
    await closeAlert(page, 'An invitation has been sent to Nina Friend.', 'Success');
    await expect(page.locator('[data-testid=invite-email] input')).toHaveValue('');
    await expect(page.locator('[data-testid=invite-name] input')).toHaveValue('');
    // Emptying the fields must not count as leaving a required one blank: the form is empty here,
    // yet shows no error.
    await expect(page.getByText('Email is required.')).toHaveCount(0);
  });

  test('Enter pressed again while the invitation is on its way sends nothing more', async ({ page }) => {
    // The `hold` part of the address keeps the invitation call pending, so that there is time to
    // press Enter again before it is answered.
    await openAs(page, 'landlord@demo.test', /#\/app\/LandlordDashboard$/, '/?hold=PM/InviteUser:1500');
    await openFromLeftMenu(page, 'Invite User');
    await page.locator('[data-testid=invite-email] input').fill('nina@example.com');
    const name = page.locator('[data-testid=invite-name] input');
    await name.fill('Nina Friend');
    await name.press('Enter');
    // The loading sign proves that the first call is under way. Without this wait the next two
    // presses could come before it and test nothing.
    await expect(page.getByTestId('loading')).toBeVisible();
    await name.press('Enter');
    await name.press('Enter');
    await closeAlert(page, 'An invitation has been sent to Nina Friend.', 'Success');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // A second invitation would bring a second success alert. One has been closed and loading has
    // ended, so any alert left here would mean that a repeated Enter got through.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
