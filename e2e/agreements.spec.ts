// A rich-text lease from the landlord's draft to the tenant's signed submission, and into the archive.
import { expect, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { closeAlert, drawOn, expectAccessible, leftMenu, openAs, openForms, openLeftMenu, switchTo } from './support';

/**
 * Ionic keeps earlier pages of the stack in the document and marks them ion-page-hidden, so a bare
 * test id could match the same control on several pages. The locator is resolved anew at each use
 * and therefore follows navigation. Alerts, action sheets, the toast and the modals are looked up
 * on the page itself instead.
 */
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

async function drawSignature(page: Page): Promise<void> {
  const pad = page.getByTestId('signature-pad');
  // Strokes are drawn only after the pad reports itself ready, because drawOn works with the
  // pointer and does not wait for the pad's own set-up.
  await expect(pad).toHaveAttribute('data-ready', 'true');
  await drawOn(page, pad, 25);
}

test('a landlord composes and shares a lease, the tenant signs and submits it, the landlord archives it', async ({
  page,
}) => {
  // The title is the key by which the row is found again in the lists of both accounts, so it must
  // not occur in another form's row.
  const title = 'Garden care agreement';
  await openAs(page, 'landlord@demo.test');
  await openForms(page);

  // Compose a draft with a text field and the tenant's initials and signature.
  await shown(page).getByTestId('agreement-options').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Add text based form' }).click();
  await expect(page).toHaveURL(/AgreementGeneration/);
  await shown(page).getByTestId('agreement-title').locator('input').fill(title);
  const editor = shown(page).locator('.ql-editor');
  // Keyboard input goes to whatever has the focus, so the editor is clicked before the first text.
  // The later texts are typed without another click and rely on the focus being in the editor
  // again after each insert button.
  await editor.click();
  await page.keyboard.type('Gardener visits per month: ');
  await shown(page).getByTestId('insert-text').click();
  await page.keyboard.type(' Tenant initials: ');
  await shown(page).getByTestId('insert-initial_tenant').click();
  await page.keyboard.type(' Signed: ');
  await shown(page).getByTestId('insert-signature_tenant').click();
  // An inserted field is held in the text as a placeholder in braces, here {text}.
  await expect(editor).toContainText('{text}');
  await shown(page).getByTestId('save-agreement').click();
  await closeAlert(page, 'Agreement saved successfully.', 'Success');
  await expect(page).toHaveURL(/AgreementList$/);

  // The draft is under Templates; the landlord fills the text and shares it.
  const draft = shown(page).getByTestId('form-row').filter({ hasText: title });
  await expect(draft).toContainText('Status: Draft');
  await draft.click();
  await expect(page).toHaveURL(/AgreementDetail/);
  const body = shown(page).getByTestId('agreement-body');
  // On the landlord's side the tenant's two fields stay literal placeholders, while {text} has
  // become a text box that can be filled.
  await expect(body).toContainText('{initial_tenant}');
  await expect(body).toContainText('{signature_tenant}');
  // The value contains tags on purpose: if it were later inserted as HTML, the brackets would
  // vanish from the tenant's text and the check there would fail.
  await body.getByRole('textbox', { name: 'Text field' }).fill('2 <b>visits</b>');
  await shown(page).getByTestId('share-form').click();
  const share = page.getByTestId('share-modal');
  await share.getByText('Tom Tenant - East Side Bungalow').click();
  await share.getByTestId('share-now').click();
  await closeAlert(page, 'Agreement shared successfully.', 'Success');
  await expect(page).toHaveURL(/AgreementList$/);
  // Once shared, the form is looked for under the sent tab, where its row names the recipient.
  await shown(page).getByTestId('forms-tab-sent').click();
  await expect(shown(page).getByTestId('form-row').filter({ hasText: title })).toContainText('To: Tom Tenant');

  // The tenant fills the initials, signs on the pad and submits.
  await switchTo(page, 'tenant@demo.test');
  // The same browser page now belongs to the tenant, and the form is found in the list as it
  // opens, without choosing a tab.
  await openForms(page);
  const received = shown(page).getByTestId('form-row').filter({ hasText: title });
  await expect(received).toContainText('Received on');
  await expect(received).toContainText('From: Laura Landry');
  await received.click();
  const tenantBody = shown(page).getByTestId('agreement-body');
  // The landlord's value was frozen as text: the typed brackets are characters, not mark-up.
  await expect(tenantBody).toContainText('2 <b>visits</b>');
  // Signing is tried first with the initials still empty: the toast must refuse it. Only after the
  // field is filled does the same button lead to the signature pad.
  await shown(page).getByTestId('sign-form').click();
  await expect(page.locator('ion-toast')).toContainText('Please fill all fields of agreement before signature');
  await tenantBody.getByRole('textbox', { name: 'Initials' }).fill('TT');
  await shown(page).getByTestId('sign-form').click();
  await drawSignature(page);
  await page.getByTestId('sign').click();
  await expect(page.getByTestId('signature-modal')).not.toBeVisible();
  // The signature arrives in the agreement text as an image, and the form is submitted only after
  // it is there.
  await expect(tenantBody.locator('img.sign')).toHaveCount(1);
  await shown(page).getByTestId('submit-form').click();
  await closeAlert(page, 'Agreement submitted successfully.', 'Success');
  await expect(page).toHaveURL(/AgreementList$/);
  await expect(shown(page).getByTestId('form-row').filter({ hasText: title })).toContainText('Submitted on');

  // The landlord finds it received, opens the submitted text and archives it.
  await switchTo(page, 'landlord@demo.test');
  await openForms(page);
  // The landlord still looks under the sent tab: the row that read "To: Tom Tenant" after sharing
  // now reads "From: Tom Tenant" with a received date.
  await shown(page).getByTestId('forms-tab-sent').click();
  const submitted = shown(page).getByTestId('form-row').filter({ hasText: title });
  await expect(submitted).toContainText('Received on');
  await expect(submitted).toContainText('From: Tom Tenant');
  await submitted.click();
  await expect(shown(page).getByTestId('agreement-body')).toContainText('TT');
  await expect(shown(page).getByTestId('agreement-body').locator('img.sign')).toHaveCount(1);
  // After submission the landlord can read the initials and the signature but is offered no sign
  // button.
  await expect(shown(page).getByTestId('sign-form')).toHaveCount(0);
  await shown(page).getByTestId('archive-form').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  // Archiving shows two alerts in turn, a question and a confirmation. Filtering by text picks the
  // second one even if the first is still closing.
  const done = page.locator('ion-alert', { hasText: 'Form Archived !' });
  await done.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/AgreementList$/);
  // The row stood under this tab before archiving, so its absence has to be checked here; on
  // another tab it would say nothing.
  await shown(page).getByTestId('forms-tab-sent').click();
  await expect(shown(page).getByTestId('form-row').filter({ hasText: title })).toHaveCount(0);

  // The history stayed: back leads through the (now archived) form to the list the landlord started from.
  await shown(page).getByTestId('back').click();
  await expect(shown(page).getByTestId('unarchive-form')).toBeVisible();
  await shown(page).getByTestId('back').click();
  await expect(page).toHaveURL(/AgreementList$/);

  // The archive lists it under Forms, and opens it in the viewer with "Un Archive".
  await openLeftMenu(page);
  await leftMenu(page).getByText('Archived Items', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/ArchivedItems$/);
  await shown(page).getByTestId('archive-tab-Forms').click();
  await shown(page).getByTestId('archived-form').filter({ hasText: title }).click();
  await expect(page).toHaveURL(/AgreementDetail$/);
  await expect(shown(page).getByTestId('unarchive-form')).toBeVisible();
  // An archived form offers the reverse action in place of archiving, never both at once.
  await expect(shown(page).getByTestId('archive-form')).toHaveCount(0);
});

test('the PDF notice returns to the forms list, and PDF rows open the PDF viewer', async ({ page }) => {
  await openAs(page, 'landlord@demo.test');
  await openForms(page);
  await shown(page).getByTestId('agreement-options').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Add PDF based form' }).click();
  // Given a string, toHaveText compares the whole text after evening out white space, so any
  // change of wording in the notice fails here.
  await expect(shown(page).getByTestId('pdf-notice')).toHaveText(
    'Please use the web to upload PDFs and add editable fields. You can use the app to complete text, sign, and initial documents.',
  );
  await shown(page).getByTestId('back').click();
  await expect(page).toHaveURL(/AgreementList$/);
  const pdf = shown(page).getByTestId('form-row').filter({ hasText: 'Residential lease (PDF) - Westgate Townhouse' });
  await expect(pdf.getByTestId('form-pdf')).toBeVisible();
  await pdf.click();
  await expect(page).toHaveURL(/ViewAgreementPDF$/);
});

test('the agreement screens pass an accessibility check on a phone', async ({ page }) => {
  // Without a selector the check is run for the page; the signature step below passes one to
  // confine it to the modal.
  const check = (what: string) => expectAccessible(page, what);
  await openAs(page, 'tenant@demo.test');
  await openForms(page);
  await check('forms list');
  await shown(page).getByTestId('form-row').filter({ hasText: 'Lease renewal 2027' }).click();
  await expect(shown(page).getByTestId('agreement-body')).toBeVisible();
  await check('agreement detail');
  // Both fields are filled because the signature pad does not open while a field of the agreement
  // is empty.
  await shown(page).getByTestId('agreement-body').getByRole('textbox', { name: 'Text field' }).fill('555');
  await shown(page).getByTestId('agreement-body').getByRole('textbox', { name: 'Initials' }).fill('TT');
  await shown(page).getByTestId('sign-form').click();
  await expect(page.getByTestId('signature-pad')).toHaveAttribute('data-ready', 'true');
  await expectAccessible(page, 'signature', '[data-testid="signature-modal"]');

  await switchTo(page, 'landlord@demo.test');
  await openForms(page);
  await shown(page).getByTestId('agreement-options').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Add text based form' }).click();
  // The composer is checked once its editor is visible, so that the check does not run on a
  // half-built screen.
  await expect(shown(page).locator('.ql-editor')).toBeVisible();
  await check('composer');
});
