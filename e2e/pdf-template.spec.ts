// A PDF-based form's fields changed in the editor and seen in the template viewer; an archived form brought back
// from the template viewer; a tenant filling, signing and submitting a form there.
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from '@playwright/test';
import { closeAlert, drawOn, expectAccessible, leftMenu, openAs, openForms, openLeftMenu, screen } from './support';

const WESTGATE = 'Residential lease (PDF) - Westgate Townhouse';
/**
 * Looked up again at each use, so the same locator follows the canvas when the viewer turns to
 * another page.
 */
const canvasOf = (page: Page) => screen(page).getByTestId('pdf-page').locator('canvas');

/** The colour of one pixel of the page canvas, as [r, g, b, a]. */
const pixel = (canvas: Locator, x: number, y: number) =>
  canvas.evaluate(
    (el, [px, py]) => Array.from((el as HTMLCanvasElement).getContext('2d')!.getImageData(px, py, 1, 1).data),
    [x, y],
  );

/**
 * Drags between two points measured from the canvas's top left corner. The canvas is scrolled into
 * view before its box is read, because the box is in window coordinates and a later scroll would
 * make it stale. The stop halfway and the steps give the editor several moves to follow rather
 * than one jump.
 */
async function mouseDrag(page: Page, canvas: Locator, from: [number, number], to: [number, number]) {
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  await page.mouse.move(box.x + (from[0] + to[0]) / 2, box.y + (from[1] + to[1]) / 2, { steps: 4 });
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 4 });
  await page.mouse.up();
}

/** A drag by finger: the pointer events a touch screen sends. */
async function touchDrag(canvas: Locator, from: [number, number], to: [number, number]) {
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  const at = ([x, y]: [number, number]) => ({ clientX: box.x + x, clientY: box.y + y });
  // One `pointerId` in all three events makes them the same finger, and `bubbles` lets listeners
  // on parent elements hear them too. They are sent straight to the canvas, without the browser's
  // mouse.
  const touch = { pointerType: 'touch', pointerId: 7, isPrimary: true, bubbles: true };
  await canvas.dispatchEvent('pointerdown', { ...touch, ...at(from) });
  await canvas.dispatchEvent('pointermove', { ...touch, ...at([(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]) });
  await canvas.dispatchEvent('pointerup', { ...touch, ...at(to) });
}

/**
 * Text fields are filled through the same dialog as initials. The field is hit by its place on the
 * canvas, and the dialog must be gone before the next tap, or it would cover the page.
 */
async function typeText(page: Page, canvas: Locator, x: number, y: number, text: string) {
  await canvas.click({ position: { x, y } });
  const dialog = page.getByTestId('pdf-initials');
  await expect(dialog.getByTestId('initials-input')).toBeFocused();
  await dialog.getByTestId('initials-input').fill(text);
  await dialog.getByTestId('initials-continue').click();
  await expect(dialog.getByTestId('initials-input')).toHaveCount(0);
}

test.describe('on a tall window', () => {
  // Mouse moves are given in window coordinates, so the window has to be tall enough to show the
  // canvas down to the fields drawn at a height of 620 to 680.
  test.use({ viewport: { width: 1024, height: 1400 } });

  test('the landlord draws fields with mouse and finger, removes one, saves, and sees the other in the template viewer', async ({
    page,
  }) => {
    await openAs(page, 'landlord@demo.test');
    await openForms(page);
    await screen(page).getByTestId('form-row').filter({ hasText: WESTGATE }).first().click();
    await expect(page).toHaveURL(/ViewAgreementPDF$/);
    await screen(page).getByTestId('pdf-edit').click();
    await expect(page).toHaveURL(/EditAgreementTemplate$/);
    const editor = screen(page);
    // Nothing has changed yet, so there is nothing to save, and the role list is missing until a
    // field type is chosen.
    await expect(editor.getByTestId('editor-save')).toHaveCount(0);
    await expect(editor.getByTestId('editor-role')).toHaveCount(0);

    await editor.getByTestId('editor-type').selectOption({ label: 'Signature' });
    await editor.getByTestId('editor-role').selectOption({ label: 'Tenant' });
    const canvas = canvasOf(page);
    // The two fields lie side by side and their centres are the pixels read below: (60 + 260) / 2
    // = 160 and (320 + 520) / 2 = 420, both at (620 + 680) / 2 = 650.
    await mouseDrag(page, canvas, [60, 620], [260, 680]);
    await touchDrag(canvas, [320, 620], [520, 680]);
    await expect(editor.getByTestId('editor-save')).toBeVisible();
    // Drawing on a canvas changes no element that a locator could wait for, so the colour is
    // polled until the field is painted.
    await expect.poll(() => pixel(canvas, 160, 650)).toEqual([0x84, 0x8f, 0xd9, 255]);
    await expect.poll(() => pixel(canvas, 420, 650)).toEqual([0x84, 0x8f, 0xd9, 255]);

    await expectAccessible(page, 'editor');

    // A tap on the finger-drawn field asks to remove it.
    await canvas.click({ position: { x: 420, y: 650 } });
    const question = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'Remove Control' }) });
    await expect(question.locator('.alert-message')).toHaveText('Are you sure you want to delete this control?');
    await question.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(question).toHaveCount(0);
    // All zeros means a fully transparent pixel: the field has been wiped from the canvas, not
    // painted over.
    await expect.poll(() => pixel(canvas, 420, 650)).toEqual([0, 0, 0, 0]);

    await editor.getByTestId('editor-save').click();
    await closeAlert(page, 'Form Upated Sucessfully !', 'Alert');
    await expect(page).toHaveURL(/ViewAgreementTemplate$/);
    // The tenant's new field is grey for the landlord; the removed one is gone.
    await expect.poll(() => pixel(canvasOf(page), 160, 650)).toEqual([0xef, 0xef, 0xef, 255]);
    // Read once, without polling: the grey field found just before shows that this canvas has been
    // drawn.
    expect(await pixel(canvasOf(page), 420, 650)).toEqual([0, 0, 0, 0]);
  });
});

test('from the archive the landlord opens an archived PDF form in the template viewer and brings it back', async ({
  page,
}) => {
  await openAs(page, 'landlord@demo.test');
  await openLeftMenu(page);
  await leftMenu(page).getByText('Archived Items', { exact: true }).click();
  await screen(page).getByTestId('archive-tab-Forms').click();
  // The row's title differs from the form used above, so this test relies on a form that the demo
  // data already holds in the archive.
  await screen(page).getByTestId('archived-form').filter({ hasText: 'Residential lease 2025' }).click();
  await expect(page).toHaveURL(/ViewAgreementTemplate$/);
  // The archived form offers no download here; what it does offer is the way back, which ends on
  // the forms list.
  await expect(screen(page).getByTestId('pdf-download')).toHaveCount(0);
  await screen(page).getByTestId('pdf-unarchive').click();
  await closeAlert(page, 'Form removed from Archived items !', 'Alert');
  await expect(page).toHaveURL(/AgreementList$/);
});

test('a tenant opens the template viewer by its address, fills, signs and submits without a confirmation', async ({
  page,
}) => {
  await openAs(page, 'tenant@demo.test');
  // The home screen is in place before the address changes.
  await expect(screen(page).getByTestId('notification-bell')).toBeVisible();
  // Changing only the part after `#` does not reload the page, so the running app and its
  // signed-in user stay as they are.
  await page.evaluate(() => (location.hash = '#/app/ViewAgreementTemplate?AgreementFormId=712'));
  // No `$` at the end of this pattern, because the form's id follows the screen name in the
  // address.
  await expect(page).toHaveURL(/ViewAgreementTemplate/);
  const viewer = screen(page);
  await expect(viewer.getByTestId('pdf-progress')).toHaveText('Text Fields = 0/2 Initials = 0/1 Signatures = 0/1');
  await expect(viewer.getByTestId('pdf-sign-all')).toHaveCount(0);
  const canvas = canvasOf(page);
  // Two text fields, then the initials, each found by its position on the first page. Together
  // they bring the progress from 0/2 and 0/1 to 2/2 and 1/1, with the signature still open.
  await typeText(page, canvas, 300, 436, 'Tom Tenant');
  await typeText(page, canvas, 300, 486, '512-555-0100');
  await typeText(page, canvas, 370, 574, 'TT');
  await expect(viewer.getByTestId('pdf-progress')).toHaveText('Text Fields = 2/2 Initials = 1/1 Signatures = 0/1');

  // The signature field is on the second page. The page line is checked before the tap, since the
  // same position on page one would be a different spot.
  await viewer.getByTestId('pdf-next').first().click();
  await expect(viewer.getByTestId('pdf-page-line')).toHaveText('Page 2/2');
  await canvas.click({ position: { x: 300, y: 650 } });
  const signature = page.getByTestId('pdf-signature');
  const pad = signature.getByTestId('pdf-pad');
  await expect(pad).toBeVisible();
  // boundingBox gives null for an element that is not shown, so the width is read only after the
  // pad is visible.
  expect((await pad.boundingBox())!.width).toBeLessThanOrEqual(290);
  // An empty pad cannot be saved and the dialog stays. After drawing, the same button closes it
  // and the signature is counted.
  await signature.getByTestId('signature-save').click();
  await expect(pad).toBeVisible();
  await drawOn(page, pad);
  await signature.getByTestId('signature-save').click();
  await expect(pad).toHaveCount(0);
  await expect(viewer.getByTestId('pdf-progress')).toHaveText('Text Fields = 2/2 Initials = 1/1 Signatures = 1/1');

  await expectAccessible(page, 'viewer');

  await viewer.getByTestId('pdf-submit').click();
  // The result alert is the first one to answer here. The other viewer asks for a "Yes" before it
  // submits.
  await closeAlert(page, 'Form is Submitted to Landlord !', 'Success');
  await expect(page).toHaveURL(/AgreementList/);
});
