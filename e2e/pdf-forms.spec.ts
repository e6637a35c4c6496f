// A PDF-based lease from the landlord's draft through the tenant's submission to the generated PDF, with a
// draft deleted and another filed away.
import { expect, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { closeAlert, drawOn, expectAccessible, openAs, openForms, switchTo } from './support';

/**
 * Ionic leaves earlier screens in the page, hidden by a class. Without this filter a lookup could
 * also match the forms list lying under the viewer.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const WESTGATE = 'Residential lease (PDF) - Westgate Townhouse';

/**
 * Opens the first row whose text contains the title, from whichever tab of the list is showing. It
 * returns once a PDF page is visible, so checks that something is absent do not pass on an empty
 * viewer.
 */
async function openForm(page: Page, title: string): Promise<void> {
  await shown(page).getByTestId('form-row').filter({ hasText: title }).first().click();
  await expect(page).toHaveURL(/ViewAgreementPDF$/);
  await expect(shown(page).getByTestId('pdf-page')).toBeVisible();
}

/**
 * Picks the alert by its title, so that another alert is not answered by mistake, and waits until
 * it is gone. A question is often followed at once by a result alert.
 */
async function tapAlertButton(page: Page, title: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: title }) });
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Types into the marked field through the popover; `enter` uses the Enter key instead of "Next". */
async function fillNext(page: Page, text: string, enter = false): Promise<void> {
  const overlays = shown(page).getByTestId('pdf-overlay');
  // count() reads once, so the number must be taken before anything is filled. A filled field
  // loses its mark: with two marks, `before` is 2, the last check waits for 1, and `first()` then
  // means the next open field.
  const before = await overlays.count();
  await overlays.first().click();
  const input = shown(page).getByTestId('pdf-popover-input');
  await expect(input).toBeFocused();
  await input.fill(text);
  if (enter) await input.press('Enter');
  else await shown(page).getByTestId('pdf-popover-next').click();
  await expect(input).toHaveCount(0);
  // The value is written once the popover has gone, and the field's input with it.
  await expect(overlays).toHaveCount(before - 1);
}

/**
 * Answers the initials dialog but does not open it: the walk brings it up after the last text
 * field.
 */
async function initial(page: Page, text: string): Promise<void> {
  const dialog = page.getByTestId('pdf-initials');
  await expect(dialog.getByTestId('initials-input')).toBeVisible();
  await dialog.getByTestId('initials-input').fill(text);
  await dialog.getByTestId('initials-continue').click();
}

test('the landlord fills, signs and shares a PDF form; the tenant fills, signs and submits; the landlord downloads it', async ({
  page,
}) => {
  await openAs(page, 'landlord@demo.test');
  await openForms(page);
  await openForm(page, WESTGATE);
  // The figures cover the signed-in user's own fields: one text field for the landlord here, while
  // the tenant fills two further down.
  await expect(shown(page).getByTestId('pdf-progress')).toHaveText('Text Fields = 0/1 Initials = 0/1 Signatures = 0/1');

  // "Share" finds the empty text field and offers the walk.
  await shown(page).getByTestId('pdf-share-button').click();
  await tapAlertButton(page, 'Please complete all text fields before signing and sharing.', 'Start');
  await fillNext(page, 'Laura Landry');
  await expect(shown(page).getByTestId('pdf-progress')).toContainText('Text Fields = 1/1');

  // The walk ends on the last page with the initials, then the signature.
  await initial(page, 'LL');
  const signature = page.getByTestId('pdf-signature');
  // Saving with nothing drawn must not close the dialog. The pad is still there afterwards, and
  // only then is the signature drawn and saved.
  await signature.getByTestId('signature-save').click();
  await expect(signature.getByTestId('pdf-pad')).toBeVisible();
  await drawOn(page, signature.getByTestId('pdf-pad'));
  await signature.getByTestId('signature-save').click();

  // Nobody taps "Share" again: the share dialog follows the saved signature, since the walk began
  // from that button.
  const share = page.getByTestId('pdf-share');
  await expect(share.getByTestId('share-tenant')).toBeVisible();
  // The button that shares is missing at first. With just the property chosen, the dialog says
  // that the tenant is not selected; with both chosen, the form can be shared.
  await expect(share.getByTestId('pdf-share-now')).toHaveCount(0);
  await share.getByTestId('share-property').selectOption({ label: 'East Side Bungalow' });
  await expect(share.getByTestId('tenant-not-selected')).toBeVisible();
  await share.getByTestId('share-tenant').selectOption({ label: 'Tom Tenant' });
  await share.getByTestId('pdf-share-now').click();
  await closeAlert(page, 'Form is shared with tenant !', 'Success');
  await expect(page).toHaveURL(/AgreementList$/);

  // The tenant fills both text fields (Enter acts as "Next" once the walk runs), initials, types a signature.
  await switchTo(page, 'tenant@demo.test');
  await openForms(page);
  await openForm(page, WESTGATE);
  await shown(page).getByTestId('pdf-submit').click();
  await tapAlertButton(page, 'Please complete all text fields before signing and sharing.', 'Start');
  await fillNext(page, 'Tom Tenant', true);
  await fillNext(page, '512-555-0100', true);
  await initial(page, 'TT');
  // The tenant types the signature where the landlord drew one, so both ways of signing are
  // covered.
  await signature.getByTestId('mode-digital').click();
  await signature.getByTestId('typed-signature').fill('Tom Tenant');
  await signature.getByTestId('signature-save').click();
  // Submitting asks for a confirmation before the result alert appears, so two alerts are answered
  // in a row.
  await tapAlertButton(page, 'Alert', 'Yes');
  await closeAlert(page, 'Form is Submitted to Landlord !', 'Success');
  await expect(page).toHaveURL(/AgreementList$/);

  // The landlord opens the submitted copy and its generated PDF.
  await switchTo(page, 'landlord@demo.test');
  await openForms(page);
  // The submitted form is listed under the sent tab, not on the one that opens first.
  await shown(page).getByTestId('forms-tab-sent').click();
  await openForm(page, WESTGATE);
  // A submitted form shows no progress and cannot be shared again. openForm has already waited for
  // the page, so these zero counts are not read too early.
  await expect(shown(page).getByTestId('pdf-progress')).toHaveCount(0);
  await expect(shown(page).getByTestId('pdf-share-button')).toHaveCount(0);
  const viewer = page.waitForEvent('popup');
  await shown(page).getByTestId('pdf-download').click();
  const opened = await viewer;
  // The file is read inside its own tab, because a `blob:` address can be fetched only within the
  // browser that made it. A PDF file begins with `%PDF`, so an error page would not pass.
  const bytes = await opened.evaluate(() => fetch(location.href).then((reply) => reply.text()));
  expect(bytes.startsWith('%PDF')).toBe(true);
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('a draft PDF form is deleted after a confirm, and another filed away in the archive', async ({ page }) => {
  await openAs(page, 'landlord@demo.test');
  await openForms(page);
  // Deleting and archiving use two different forms, so the second half does not depend on what the
  // first one removed.
  await openForm(page, 'Storage unit addendum (PDF)');
  await shown(page).getByTestId('pdf-delete').click();
  await tapAlertButton(page, 'Do you want to delete this form ?', 'Yes');
  await closeAlert(page, 'Form Deleted!', 'Alert');
  await expect(page).toHaveURL(/AgreementList$/);
  await expect(shown(page).getByTestId('form-row').filter({ hasText: 'Storage unit addendum' })).toHaveCount(0);

  await openForm(page, WESTGATE);
  await shown(page).getByTestId('pdf-archive').click();
  await tapAlertButton(page, 'Do you want to Archive this form ?', 'Yes');
  await closeAlert(page, 'Form Archived !', 'Alert');
  await expect(page).toHaveURL(/AgreementList$/);
  await expect(shown(page).getByTestId('form-row').filter({ hasText: WESTGATE })).toHaveCount(0);
});

test('the PDF form viewer and its dialogs pass an accessibility check on a phone', async ({ page }) => {
  // The size is set before signing in, so every screen is laid out for the phone from the start.
  await page.setViewportSize({ width: 390, height: 844 });
  // With `include` the check is limited to that part of the page, which is used for the dialogs;
  // without it the call names no part.
  const check = (what: string, include?: string) => expectAccessible(page, what, include);
  await openAs(page, 'landlord@demo.test');
  await openForms(page);
  await openForm(page, WESTGATE);
  await check('viewer');
  // The field is tapped directly, without "Share" and its question. "Next" still leads on to the
  // initials, as this was the only open text field.
  await shown(page).getByTestId('pdf-overlay').first().click();
  await expect(shown(page).getByTestId('pdf-popover-input')).toBeFocused();
  await check('popover');
  await page.getByTestId('pdf-popover-input').fill('Laura Landry');
  await shown(page).getByTestId('pdf-popover-next').click();
  await expect(page.getByTestId('initials-input')).toBeVisible();
  await check('initials', 'ion-modal');
  // Continuing with no initials must leave the dialog open: the next line fills the same input.
  await page.getByTestId('initials-continue').click();
  await page.getByTestId('initials-input').fill('LL');
  await page.getByTestId('initials-continue').click();
  await expect(page.getByTestId('pdf-pad')).toBeVisible();
  await check('signature', 'ion-modal');
});
