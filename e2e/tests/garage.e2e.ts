import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS, WRX_2019 } from '../stand-in';
import { DEFAULT_FEATURE_FLAGS } from '../stand-in/analytics';
import { type Credentials, logIn, openLanding } from '../support/app';
import { answerFeatureFlags } from '../support/feature-flags';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

/** The garage's header title. */
const title = (page: Page, text: string) => page.getByRole('heading', { name: text, exact: true });

async function openGarage(page: Page, credentials: Credentials = driver) {
  await openLanding(page);
  await logIn(page, credentials);
  await page.getByTestId('tab-my-vehicle').click();
  await expect(page).toHaveURL(/\/my-vehicle/);
  await expect(page.getByTestId('my-vehicle-page')).toBeVisible();
}

test.describe('the garage', () => {
  test('shows the current vehicle with its photos, figures, parts and offers', async ({ page }) => {
    await openGarage(page);

    await expect(title(page, '2019 WRX')).toBeVisible();
    // The featured photo first, then the other one.
    const photos = page.getByTestId('vehicle-images');
    await expect(photos.getByTestId(/^images-carousel-page-/)).toHaveCount(2);
    await expect(photos.getByText('Featured Image')).toBeVisible();
    await expect(page.getByTestId('upload-photos-cta')).toHaveCount(0);
    // The installed figures (291 hp) and both parts of the build.
    await expect(page.getByTestId('vehicle-info-container').getByText(/291/).first()).toBeVisible();
    await expect(page.getByText('Accessport V3').first()).toBeVisible();
    await expect(page.getByText('Q300 Cat-Back Exhaust').first()).toBeVisible();
    await expect(page.getByText('Recommended Upgrades')).toBeVisible();
    await expect(page.getByTestId('trunk-card-trunk-101-1')).toBeVisible();
    await expect(page.getByTestId('recommended-see-more')).toHaveCount(0);
  });

  test('switches to the second vehicle', async ({ page }) => {
    await openGarage(page);
    await expect(title(page, '2019 WRX')).toBeVisible();

    await page.getByTestId('vehicle-select-button').click();
    await expect(page).toHaveURL(/\/vehicle-select/);
    await page.getByTestId('vehicle-select-card-102').click();

    await expect(page).toHaveURL(/\/my-vehicle/);
    await expect(title(page, '2021 Tacoma')).toBeVisible();
    // The truck has no photo: the call to action stands in for the carousel.
    await expect(page.getByTestId('upload-photos-cta')).toBeVisible();
  });

  test('deletes the current vehicle once the web dialog confirms it', async ({ page, standIn }) => {
    await openGarage(page);
    await expect(title(page, '2019 WRX')).toBeVisible();
    const dialog = page.getByTestId('alert-dialog');

    await page.getByTestId('vehicle-info-button').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Vehicle Options');
    await expect(dialog.getByText(WRX_2019.muvId as string)).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete Vehicle', exact: true }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('Delete Vehicle');
    // Cancel first: nothing is deleted.
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    expect(await standIn.requests({ service: 'monorepo', method: 'DELETE' })).toHaveLength(0);

    await page.getByTestId('vehicle-info-button').click();
    await dialog.getByRole('button', { name: 'Delete Vehicle', exact: true }).click();
    await dialog.getByRole('button', { name: 'Delete', exact: true }).click();

    await expect(title(page, '2021 Tacoma')).toBeVisible();
    await expect(page).toHaveURL(/\/my-vehicle/);
    const deletes = await standIn.requests({ service: 'monorepo', method: 'DELETE' });
    expect(deletes.map((request) => request.path)).toEqual([
      `/vehicles/v1/vehicles/${WRX_2019.id}`,
    ]);
    expect((await standIn.user(driver.email)).vehicles.map((vehicle) => vehicle.id)).toEqual([102]);
  });

  test('a failed offers read leaves the rest of the garage usable', async ({ page, standIn }) => {
    await standIn.addFault({
      service: 'platform',
      operation: 'TrunkItems',
      mode: 'fail',
      status: 500,
    });
    await openGarage(page);

    await expect(title(page, '2019 WRX')).toBeVisible();
    await expect(page.getByText('Accessport V3').first()).toBeVisible();
    await expect(
      page.getByTestId('vehicle-images').getByTestId(/^images-carousel-page-/),
    ).toHaveCount(2);
    await expect(page.getByText('Recommended Upgrades')).toHaveCount(0);
    // The header still works: the switcher opens.
    await page.getByTestId('vehicle-select-button').click();
    await expect(page).toHaveURL(/\/vehicle-select/);
  });

  test('more than ten offers end in the tile that counts the rest', async ({ page, standIn }) => {
    const owner = { email: 'otto.offers@example.com', password: 'Offers#Gear7' };
    const [offer] = WRX_2019.trunkItems ?? [];
    const trunkItems = Array.from({ length: 12 }, (_, index) => ({
      ...offer,
      id: `trunk-401-${index + 1}`,
      productName: `Offer ${index + 1}`,
    }));
    await standIn.seedUser({ ...owner, vehicles: [{ ...WRX_2019, id: 401, trunkItems }] });
    await openGarage(page, owner);

    await expect(page.getByText('Recommended Upgrades')).toBeVisible();
    const tile = page.getByTestId('recommended-see-more');
    await tile.scrollIntoViewIfNeeded();
    await expect(tile).toContainText('2 more');
    await expect(tile).toContainText('in your Trunk');
    await expect(page.getByTestId('trunk-card-trunk-401-11')).toHaveCount(0);
  });

  test('with "specs-v3" on, the garage shows the newer figures view', async ({ page, standIn }) => {
    await answerFeatureFlags(standIn, { ...DEFAULT_FEATURE_FLAGS, 'specs-v3': true });
    await openGarage(page);

    await expect(page.getByTestId('performance-specs-v3-override-footer')).toBeVisible();
    await expect(page.getByTestId('vehicle-info-wishlist-switch')).toHaveCount(0);
    await page.getByTestId('performance-specs-v3-override-footer').click();
    await expect(page).toHaveURL(/\/override-specs-v3/);
  });
});
