import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, navigateInApp, openAccountSettings, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;
const RALLY_BUILD = 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d';

test('a part found by search goes onto the wishlist, opens and gets a new price', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  await navigateInApp(page, 'search-upgrades', { type: 'planned' });
  await expect(page).toHaveURL(/\/search-upgrades/);

  const since = await standIn.lastSeq();
  await page.getByTestId('search-upgrades-input').fill('intake');
  await page.getByTestId('search-upgrades-submit').click();
  const card = page.getByTestId('product-card').first();
  await expect(card).toContainText('intake upgrade kit');

  await card.getByTestId('product-card-chip').click();
  await expect(card.getByTestId('product-card-chip')).toContainText('Remove from Wishlist');
  await expect
    .poll(async () => {
      const adds = await standIn.requests({ service: 'monorepo', method: 'POST', since });
      return adds.filter(
        (call) => call.path.startsWith('/products/v1/build/') && (call.status ?? 500) < 300,
      ).length;
    })
    .toBe(1);

  await card.click();
  await expect(page).toHaveURL(/\/product-detail/);
  await expect(page.getByTestId('product-header-price')).toHaveText('$299');
  await page.getByTestId('product-header-edit-price').click();
  await expect(page).toHaveURL(/\/edit-product-price/);
  const price = page.getByTestId('edit-price-input');
  await expect(price).toHaveValue('299.00');
  await price.fill('349.5');
  await page.getByTestId('edit-price-save').click();

  await expect(page).toHaveURL(/\/product-detail/);
  await expect(page.getByTestId('product-header-price')).toHaveText('$350');
  const updates = await standIn.requests({
    service: 'platform',
    operation: 'UpdateProduct',
    since,
  });
  expect(updates.map((call) => call.status)).toEqual([200]);
});

test('a part record opened by its path shows against the build; a nameless one is titled "Product"', async ({
  page,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  const openPart = (record: unknown) =>
    page.goto(`/product-detail?product=${encodeURIComponent(JSON.stringify(record))}`);

  // The attributes of a part on the current build's wishlist, as the build-parts API gives them.
  await openPart({
    id: 5002,
    brand: 'Invidia',
    title: 'Q300 Cat-Back Exhaust',
    productType: 'Exhaust',
    installDifficulty: 3,
    price: { currency: 'USD', subunit: 84900 },
    installed: false,
  });
  await expect(
    page.getByRole('heading', { name: 'Invidia Q300 Cat-Back Exhaust', exact: true }),
  ).toBeVisible();
  await expect(page.getByTestId('product-header')).toContainText('Q300 Cat-Back Exhaust');
  await expect(page.getByTestId('product-header-price')).toHaveText('$849');
  const footer = page.getByTestId('product-detail-footer');
  await expect(footer.getByRole('button', { name: 'Remove' })).toBeVisible();
  await expect(footer.getByRole('button', { name: 'Add to Installed' })).toBeVisible();

  await openPart({ id: 'part-without-a-name' });
  await expect(page.getByRole('heading', { name: 'Product', exact: true })).toBeVisible();
  await expect(footer.getByRole('button', { name: 'Save to Wishlist' })).toBeVisible();

  await openPart(['not', 'a', 'record']);
  await expect(page.getByTestId('product-detail-empty')).toBeAttached();
  await expect(page.getByTestId('product-detail-footer')).toHaveCount(0);
});

test('a part search that fails shows the hint, not an error', async ({ page, standIn }) => {
  await openLanding(page);
  await logIn(page, driver);
  await navigateInApp(page, 'search-upgrades', { type: 'current' });
  await standIn.addFault({ service: 'platform', operation: 'FindVehicleUpgrades', mode: 'fail' });

  await page.getByTestId('search-upgrades-input').fill('brakes');
  await page.getByTestId('search-upgrades-submit').click();

  await expect(page.getByTestId('search-upgrades-hint')).toBeVisible();
  await expect(page.getByTestId('product-card')).toHaveCount(0);
});

test('a build found in Explore is saved and shows among the saved builds', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  await page.getByTestId('tab-explore').click();
  await expect(page.getByTestId('build-card').first()).toBeVisible();

  const since = await standIn.lastSeq();
  await page.getByTestId('builds-search-input').fill('rally');
  await expect
    .poll(async () => {
      const searches = await standIn.requests({
        service: 'platform',
        path: '/builds/v1/builds/search',
        since,
      });
      return searches.length;
    })
    .toBeGreaterThan(0);
  await page.getByTestId('build-card').first().click();
  await expect(page).toHaveURL(new RegExp(`/explore/build-detail\\?.*id=${RALLY_BUILD}`));

  const bookmark = page.getByTestId('build-detail-bookmark');
  await expect(bookmark).toBeEnabled();
  await bookmark.click();
  await expect
    .poll(async () => {
      const saves = await standIn.requests({
        service: 'platform',
        method: 'POST',
        path: `/builds/v1/builds/${RALLY_BUILD}/saves`,
        since,
      });
      return saves.map((call) => call.status);
    })
    .toEqual([expect.any(Number)]);

  await openAccountSettings(page);
  await page.getByTestId('account-settings-saved-builds').click();
  await expect(page).toHaveURL(/\/my-vehicle\/saved-builds/);
  const saved = page.getByTestId('saved-builds');
  await expect(saved.getByTestId('build-card')).toHaveCount(2);
  await expect(saved.getByText('Subaru WRX')).toBeVisible();
  await expect(saved.getByText('Ford Mustang')).toBeVisible();
});

test('a failed save is rolled back on the build detail bookmark', async ({ page, standIn }) => {
  await openLanding(page);
  await logIn(page, driver);
  await page.getByTestId('tab-explore').click();
  await page.getByTestId('build-card').first().click();
  await expect(page).toHaveURL(/\/explore\/build-detail/);
  await standIn.addFault({
    service: 'platform',
    method: 'POST',
    path: `/builds/v1/builds/${RALLY_BUILD}/saves`,
    mode: 'fail',
  });

  const bookmark = page.getByTestId('build-detail-bookmark');
  await expect(bookmark).toBeEnabled();
  await expect(bookmark).toHaveAttribute('aria-label', 'Save build');
  await bookmark.click();

  await expect(bookmark).toBeEnabled();
  await expect(bookmark).toHaveAttribute('aria-label', 'Save build');
});
