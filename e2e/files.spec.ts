import { expect, test, type Page } from '@playwright/test';

// A small real PDF, as a phone would hold one.
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj\n2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj\n' +
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
);

/** A large camera-sized JPEG, drawn by the browser itself. */
async function cameraJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#8ab';
    g.fillRect(0, 0, 3000, 2000);
    g.fillStyle = '#345';
    g.fillRect(900, 600, 1200, 800);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

async function choose(page: Page, trigger: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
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
    await img.decode();
    const blob = await (await fetch(img.src)).blob();
    return { width: img.naturalWidth, height: img.naturalHeight, type: blob.type, size: blob.size, src: img.getAttribute('src') };
  });
  expect(picked).toMatchObject({ width: 1600, height: 1067, type: 'image/jpeg' });
  expect(picked.size).toBeLessThan(jpeg.length);
  expect(picked.src).toMatch(/^blob:.*#\/IMG 2041\.jpg$/);

  // A file that is not a PDF by its name is refused.
  await choose(page, () => page.getByRole('button', { name: 'Add PDF' }).click(), { name: 'Lease.PDF', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.locator('ion-alert')).toContainText('Only pdf file allowed!');
  await expect(page.locator('ion-alert')).toContainText('Warning');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('staged-document')).toHaveCount(0);

  // A PDF: staged under its cleaned name.
  await choose(page, () => page.getByRole('button', { name: 'Add PDF' }).click(), { name: 'Lease terms & rules.pdf', mimeType: 'application/pdf', buffer: PDF });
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
  await expect(page.getByTestId('profile-image').locator('img')).toHaveAttribute('src', /^blob:.*#\/me\.jpg$/);
  await expect(page.getByTestId('staged-photo')).toHaveCount(1);
});
