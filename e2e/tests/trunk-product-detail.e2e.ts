import type { Page } from '@playwright/test';

import { WRX_2019 } from '../stand-in/fixtures/vehicles';
import { logIn, openLanding } from '../support/app';
import type { ControlClient } from '../support/control-client';
import { turnOnShopping } from '../support/feature-flags';
import { expect, test } from '../support/fixtures';
import { openTrunkTab, trunkCard } from '../support/trunk';

const owner = { email: 'offer-reader@example.com', password: 'Gearvane#7', name: 'Offer Reader' };
/**
 * The storefront takes this id as a number, while the Trunk item and the cart attributes carry it
 * as a string, hence the `String(PRODUCT)` conversions.
 */
const PRODUCT = 9101;
const TRUNK_ITEM = 'trunk-detail-1';

// Every trick the sanitiser must defeat, and one link that must still open.
const HOSTILE_DESCRIPTION = [
  '<p>Fits the 2019 WRX.</p>',
  '<img src=x onerror="window.parent.__ran=true;alert(1)">',
  '<svg/onload=alert(2)></svg>',
  '<p><a data-testid="js-link" href="javascript:alert(3)">Install guide</a></p>',
  '<p><a href="&#106;avascript:alert(4)">Encoded guide</a></p>',
  '<p><a href="http://127.0.0.1:9/torque-specs">Torque specs</a></p>',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(5)">',
].join('');

/**
 * An offer needs both records: the storefront product supplies price, compare-at price and
 * description, and the vehicle's Trunk item names that product by id. Call it before signing in,
 * since it also creates the account that `logIn` uses.
 */
async function seedOffer(standIn: ControlClient) {
  await standIn.addStorefrontProduct({
    id: PRODUCT,
    title: 'Turbo Inlet',
    vendor: 'Boostline',
    productType: 'Intake',
    price: '219.00',
    compareAtPrice: '249.00',
    tags: ['is_returnable_product'],
    description: 'A smooth silicone turbo inlet.',
    descriptionHtml: HOSTILE_DESCRIPTION,
  });
  await standIn.seedUser({
    ...owner,
    vehicles: [
      {
        ...WRX_2019,
        id: 411,
        products: [],
        images: [],
        trunkItems: [
          {
            id: TRUNK_ITEM,
            productId: String(PRODUCT),
            shopifyListingId: String(PRODUCT),
            productName: 'Turbo Inlet',
            fitmentScore: 1,
            isReturnableProduct: true,
            inventory: { minHandlingTime: 1, maxHandlingTime: 3 },
          },
        ],
      },
    ],
  });
}

/** Signs in, then opens the offer's detail by its path, as a notification's link would. */
async function openOffer(page: Page, query = `trunkItemId=${TRUNK_ITEM}`) {
  await openLanding(page);
  await logIn(page, owner);
  // A `goto` loads the app afresh, so the session from `logIn` has to outlive a full page load for
  // the offer to open.
  await page.goto(`/trunk-product-detail?${query}`);
}

const footer = (page: Page) => page.getByTestId('trunk-product-footer-button');

test('an offer opened from the Trunk shows its price and shipping and goes into the cart', async ({
  page,
  standIn,
}) => {
  await seedOffer(standIn);
  await turnOnShopping(standIn);
  await openLanding(page);
  await logIn(page, owner);
  await openTrunkTab(page);
  await trunkCard(page, TRUNK_ITEM).getByTestId('trunk-card-title').click();
  await expect(page).toHaveURL(new RegExp(`/trunk-product-detail\\?trunkItemId=${TRUNK_ITEM}`));

  await expect(page.getByTestId('trunk-product-header-price')).toHaveText('$219.00');
  await expect(page.getByTestId('trunk-product-header-compare-at-price')).toHaveText('$249.00');
  const shipping = page.getByTestId('trunk-product-shipping-info');
  await expect(shipping.getByText('Fitment Guaranteed', { exact: true })).toBeVisible();
  await expect(shipping.getByText('30 day Free Return')).toBeVisible();
  await expect(footer(page)).toContainText('Add to Cart');

  await footer(page).click();
  await expect(footer(page)).toContainText('In Cart');
  await expect(footer(page)).toBeDisabled();

  // Narrowed to this owner's carts, so the count of one speaks for this sign-in alone.
  const carts = (await standIn.carts()).filter((cart) => cart.owner === owner.email);
  expect(carts).toHaveLength(1);
  // `toEqual` fixes the order of the attributes as well as their values. The values are text:
  // handling times 1 and 3 become '1' and '3', and vehicle 411 becomes the build id '411'.
  expect(carts[0].lines).toEqual([
    {
      productId: PRODUCT,
      quantity: 1,
      attributes: [
        { key: '_kivo_trunk_item_id', value: TRUNK_ITEM },
        { key: '_brantel_product_id', value: String(PRODUCT) },
        { key: '_kivo_min_handling_time', value: '1' },
        { key: '_kivo_max_handling_time', value: '3' },
        { key: '_kivo_build_id', value: '411' },
      ],
    },
  ]);
});

test('a hostile description runs nothing and opens only the web link the user taps', async ({
  page,
  standIn,
}) => {
  const dialogs: string[] = [];
  // Registered before the app loads, so a dialog raised at any point is recorded. Once a listener
  // exists Playwright no longer dismisses dialogs itself, and an unanswered one would block the
  // page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const popups: string[] = [];
  page.context().on('page', (opened) => popups.push(opened.url()));

  await seedOffer(standIn);
  await openOffer(page);

  const frameElement = page.getByTestId('product-description-webview');
  await expect(frameElement).toBeVisible();
  expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-scripts');
  const document = (await frameElement.getAttribute('srcdoc')) ?? '';
  // Finding the harmless paragraph first proves the frame has content; with an empty `srcdoc` the
  // next check would pass without testing anything.
  expect(document).toContain('Fits the 2019 WRX.');
  expect(document).not.toMatch(/onerror|onload|javascript:|<svg|<script|http-equiv/i);

  const frame = page.frameLocator('[data-testid="product-description-webview"]');
  await frame.getByText('Install guide').click();
  // This link has to be clicked, not just searched for: its source spells the scheme
  // `&#106;avascript:`, which the pattern above does not match.
  await frame.getByText('Encoded guide').click();
  // The frame grows to its content instead of scrolling inside itself.
  await expect
    .poll(async () => (await frameElement.boundingBox())?.height ?? 0)
    .toBeGreaterThan(60);
  expect(dialogs).toEqual([]);
  expect(popups).toEqual([]);
  // The image's `onerror` would set this flag on the parent window, so it shows a handler that ran
  // even if its alert never appeared.
  expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
  // The description is still there: nothing navigated the frame away.
  await expect(frame.getByText('Fits the 2019 WRX.')).toBeVisible();

  // The tapped page is answered here: nothing on this machine serves it.
  await page
    .context()
    .route('http://127.0.0.1:9/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Torque specs</p>' }),
    );
  // The wait starts before the click and is awaited after it; started later, it could miss a tab
  // that opens at once.
  const popup = page.context().waitForEvent('page');
  await frame.getByText('Torque specs').click();
  expect((await popup).url()).toContain('127.0.0.1:9/torque-specs');
  await expect(frame.getByText('Fits the 2019 WRX.')).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('a failed offer load shows the error view, and its retry loads the offer', async ({
  page,
  standIn,
}) => {
  await seedOffer(standIn);
  // Limited to the `TrunkItem` operation, so other calls to the same path still work. With no
  // `times` given, it stays until `clearFaults` and meets the query's own retries too.
  await standIn.addFault({
    service: 'platform',
    method: 'POST',
    path: '/graphql',
    operation: 'TrunkItem',
    mode: 'fail',
    status: 500,
    body: { errors: [{ message: 'Trunk is unreachable' }] },
  });
  await openOffer(page);

  // The query cache retries three times (1, 2 and 4 s) before the error reaches the screen.
  await expect(page.getByText('Try Again')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('trunk-product-footer-button')).toHaveCount(0);

  // Lifted before the tap, or the retry would run into the same 500.
  await standIn.clearFaults();
  await page.getByText('Try Again').click();
  await expect(page.getByTestId('trunk-product-header-price')).toHaveText('$219.00');
  await expect(footer(page)).toContainText('Add to Cart');
});
