/*
 * Takes files from the browser's file chooser through staging and upload to viewing, on a harness
 * page that is reset at the start of each test. The choose helper feeds in-memory files to
 * whichever button opens the chooser. Photos are staged as blob images and documents by name;
 * uploading empties both staging lists and yields a stored document that opens in a new tab.
 */
import { expect, test, type Page } from '@playwright/test';
import { drawnJpeg, SAMPLE_PDF as PDF } from './support';

/** A large camera-sized JPEG. */
const cameraJpeg = (page: Page) => drawnJpeg(page, 3000, 2000, 0.95);

async function choose(
  page: Page,
  trigger: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the trigger and is awaited only afterwards. Started later it could miss
  // the event; awaited at once it would block, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file);
}

test('pick a photo and a PDF from disk, upload them and open the stored PDF', async ({ page }) => {
  await page.goto('/harness/files.html?demo-reset');
  await expect(page.getByTestId('signed-in')).toHaveText('Signed in as Laura Landry');

  // A photo from the gallery: staged as a downscaled JPEG thumbnail.
  const jpeg = await cameraJpeg(page);
  await choose(
    page,
    async () => {
      await page.getByRole('button', { name: 'Add photos' }).click();
      await expect(page.locator('ion-action-sheet')).toContainText('Upload photos');
      await page.getByRole('button', { name: 'Select from gallery' }).click();
    },
    { name: 'IMG 2041.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  );
  const thumb = page.getByTestId('staged-photo').locator('img');
  await expect(thumb).toHaveCount(1);
  const picked = await thumb.evaluate(async (img: HTMLImageElement) => {
    // The natural width and height are reliable only once the image is decoded.
    await img.decode();
    const blob = await (await fetch(img.src)).blob();
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      type: blob.type,
      size: blob.size,
      src: img.getAttribute('src'),
    };
  });
  // The longer side is brought down to 1600 and the ratio kept: 2000 × 1600 / 3000 = 1066.7,
  // rounded to 1067.
  expect(picked).toMatchObject({ width: 1600, height: 1067, type: 'image/jpeg' });
  expect(picked.size).toBeLessThan(jpeg.length);
  // The file name travels in the fragment of the blob address, which fetch ignores when it reads
  // the data.
  expect(picked.src).toMatch(/^blob:.*#\/IMG 2041\.jpg$/);

  // A file that is not a PDF by its name is refused.
  await choose(page, () => page.getByRole('button', { name: 'Add PDF' }).click(), {
    name: 'Lease.PDF',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  // The name check is case-sensitive: Lease.PDF is refused although its MIME type is
  // application/pdf.
  await expect(page.locator('ion-alert')).toContainText('Only pdf file allowed!');
  await expect(page.locator('ion-alert')).toContainText('Warning');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('staged-document')).toHaveCount(0);

  // A PDF: staged under its cleaned name.
  await choose(page, () => page.getByRole('button', { name: 'Add PDF' }).click(), {
    name: 'Lease terms & rules.pdf',
    mimeType: 'application/pdf',
    buffer: PDF,
  });
  // The space, the ampersand and the next space each become a hyphen, hence three in a row before
  // "rules".
  await expect(page.getByTestId('staged-document')).toHaveText(/Lease-terms---rules\.pdf/);

  // Upload both to the demo back end.
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
  await expect(page.getByTestId('status')).toHaveText('Uploaded 1 photo(s) and 1 document(s).');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('staged-photo')).toHaveCount(0);
  await expect(page.getByTestId('staged-document')).toHaveCount(0);
  const stored = page.getByTestId('stored-document');
  await expect(stored).toHaveText(/Lease-terms---rules\.pdf/);

  // Open the stored PDF: downloaded from the stored-file address and shown in a new tab.
  const popup = page.waitForEvent('popup');
  await stored.getByRole('button', { name: 'View' }).click();
  const tab = await popup;
  expect(tab.url()).toMatch(/^blob:/);
  // The blob is read from the opening page, which shares the tab's origin, and its first eight
  // characters show that the PDF's content came back.
  const head = await page.evaluate(async (url) => (await (await fetch(url)).text()).slice(0, 8), tab.url());
  expect(head).toBe('%PDF-1.4');
  await expect(page.getByTestId('loading')).toHaveCount(0);
});

test('the profile photo replaces the staged photos and shows in the profile image', async ({ page }) => {
  await page.goto('/harness/files.html?demo-reset');
  await expect(page.getByTestId('signed-in')).toHaveText('Signed in as Laura Landry');
  const jpeg = await cameraJpeg(page);
  await choose(
    page,
    async () => {
      await page.getByRole('button', { name: 'Change photo' }).click();
      await expect(page.locator('ion-action-sheet')).toContainText('Upload property photos');
      await page.getByRole('button', { name: 'Take a photo' }).click();
    },
    { name: 'me.png', mimeType: 'image/jpeg', buffer: jpeg },
  );
  // The picked me.png holds JPEG data and is shown under the name me.jpg.
  await expect(page.getByTestId('profile-image').locator('img')).toHaveAttribute('src', /^blob:.*#\/me\.jpg$/);
  await expect(page.getByTestId('staged-photo')).toHaveCount(1);
});
