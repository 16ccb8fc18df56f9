import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';
import { png } from '../support/png';

const { driver } = TEST_ACCOUNTS;

const FILES = [
  { name: 'front.png', mimeType: 'image/png', buffer: png(80, 40, [200, 30, 30]) },
  { name: 'rear.png', mimeType: 'image/png', buffer: png(60, 60, [30, 30, 200]) },
];

async function openPhotoManager(page: Page) {
  await openLanding(page);
  await logIn(page, driver);
  await page.goto('/upload-vehicle-images');
  await expect(page.getByTestId('photo-add')).toBeVisible();
}

async function pickTwoPhotos(page: Page) {
  // The wait starts before the click, because the chooser event can fire during the click and a
  // later wait would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-add').click();
  await (await chooser).setFiles(FILES);
  for (const step of ['Image 1 of 2', 'Image 2 of 2']) {
    // Both rounds use the same crop buttons, so the step text must show first; otherwise the
    // second round could click while the first picture is still open.
    await expect(page.getByText(step)).toBeVisible();
    await page.getByTestId('crop-crop').click();
    await page.getByTestId('crop-save').click();
  }
  await expect(page.getByTestId('photo-new-1')).toBeVisible();
}

test.describe('vehicle photos', () => {
  test('two picked photos are cropped, the second starred, and saved as the featured photo', async ({
    page,
    standIn,
  }) => {
    await openPhotoManager(page);
    await pickTwoPhotos(page);
    await page.getByTestId('photo-new-1').click();
    await page.getByTestId('photos-save').click();

    // The modal closes on the garage.
    await expect(page).toHaveURL(/\/my-vehicle/);
    const uploads = await standIn.requests({
      service: 'platform',
      method: 'POST',
      path: '/v1/vehicles/*',
    });
    // The path pattern can let other vehicle POSTs through, so the suffix picks out the uploads.
    // Both photos must travel in one request.
    expect(uploads.filter((request) => request.path.endsWith('/images'))).toHaveLength(1);
    const selects = await standIn.requests({
      service: 'monorepo',
      method: 'POST',
      path: '/vehicles/v1/vehicles/*',
    });
    const [select] = selects.filter((request) => request.path.endsWith('/select'));
    expect(select).toBeDefined();

    // The garage carousel shows the two new photos beside the two it had, the starred one first.
    const starredId = /\/images\/(\d+)\/select$/.exec(select.path)?.[1];
    const photos = page.getByTestId('vehicle-images');
    await expect(photos.getByTestId(/^images-carousel-page-/)).toHaveCount(4);
    // A select path ending in /images/42/select gives 42, and the first picture's src must then
    // contain /uploads/42-; the hyphen keeps 420 from passing for 42.
    await expect(
      photos.getByTestId('images-carousel-page-0').locator('img').first(),
    ).toHaveAttribute('src', new RegExp(`/uploads/${starredId}-`));
  });

  test('an upload answered 413 tells the size limit and keeps the picked photos', async ({
    page,
    standIn,
  }) => {
    await openPhotoManager(page);
    await pickTwoPhotos(page);
    await standIn.addFault({
      service: 'platform',
      method: 'POST',
      path: '/v1/vehicles/*',
      mode: 'fail',
      status: 413,
      times: 1,
    });
    await page.getByTestId('photos-save').click();

    await expect(
      page.getByText('Photos are too large. Please keep each photo under 20MB.'),
    ).toBeVisible();
    await expect(page.getByTestId('photo-new-0')).toBeVisible();
    await expect(page.getByTestId('photo-new-1')).toBeVisible();
    await expect(page.getByTestId('photos-save')).toBeEnabled();
  });
});
