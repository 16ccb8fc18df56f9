import type { Locator, Page } from '@playwright/test';

import { WRX_2019, type FixtureTrunkItem } from '../stand-in';
import { logIn, openLanding } from '../support/app';
import type { ControlClient } from '../support/control-client';
import { expect, test } from '../support/fixtures';

const trunkDriver = {
  email: 'tess.trunk@example.com',
  password: 'Trunk#Gear7',
  name: 'Tess Trunk',
};
const BUILD_ID = 401;

// Offers of storefront products the stand-in sells (9001 and 9002), so a card can add them.
const INTAKE: FixtureTrunkItem = {
  id: 'offer-intake',
  productId: 'prod-intake',
  brantelProductId: 'brantel-intake',
  shopifyListingId: 'gid://shopify/Product/9001',
  productName: 'Intake offer',
  priceCents: 15000,
  intentScore: 0.95,
  fitmentScore: 1,
  inventory: { minHandlingTime: 1, maxHandlingTime: 3 },
};
const SHIFT_KNOB: FixtureTrunkItem = {
  id: 'offer-knob',
  productId: 'prod-knob',
  brantelProductId: 'brantel-knob',
  shopifyListingId: 'gid://shopify/Product/9002',
  productName: 'Shift knob offer',
  priceCents: 4999,
  intentScore: 0.6,
  fitmentScore: 0.8,
  inventory: { minHandlingTime: 2, maxHandlingTime: 5 },
};

// Within the feed: the garage, still mounted behind the Trunk tab, recommends the same offers.
const card = (page: Page, offer: FixtureTrunkItem) =>
  page.getByTestId('trunk-list').getByTestId(`trunk-card-${offer.id}`);

/** The storefront tabs are behind the "ecommerce" flag; the analytics stand-in turns it on. */
async function turnOnShopping(standIn: ControlClient) {
  await standIn.addFault({
    service: 'site',
    method: 'POST',
    path: '/posthog/flags*',
    mode: 'fail',
    status: 200,
    body: { featureFlags: { ecommerce: true }, featureFlagPayloads: {} },
  });
}

/** Signs in a driver whose one vehicle's Trunk holds `offers`, and opens the Trunk tab. */
async function openTrunk(
  page: Page,
  standIn: ControlClient,
  offers: FixtureTrunkItem[],
  beforeTrunk?: () => void,
) {
  await standIn.seedUser({
    ...trunkDriver,
    vehicles: [
      { ...WRX_2019, id: BUILD_ID, products: [], images: [], trunkItems: offers, buildGoals: [] },
    ],
  });
  await turnOnShopping(standIn);
  await openLanding(page);
  await logIn(page, trunkDriver);
  beforeTrunk?.();
  await page.getByTestId('tab-trunk').click();
  // The browser cannot grant push notifications: the prompt offers the settings once; not now.
  await page.getByTestId('notification-cta-sheet-not-now').click();
  await expect(page.getByTestId('notification-cta-sheet-not-now')).toBeHidden();
}

/** A mouse drag across a card's picture, `dx` to the right (negative: to the left). */
async function drag(page: Page, target: Locator, dx: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the card is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 5, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

async function vetoes(standIn: ControlClient) {
  const requests = await standIn.requests({ service: 'platform', operation: 'VetoTrunkOffer' });
  return requests.map(
    (request) => (request.body as { variables?: { input?: unknown } }).variables?.input,
  );
}

test("the Trunk shows the driver's offers; a drag right puts one in the cart and it leaves", async ({
  page,
  standIn,
}) => {
  await openTrunk(page, standIn, [INTAKE, SHIFT_KNOB]);
  await expect(card(page, INTAKE)).toBeVisible();
  await expect(card(page, SHIFT_KNOB)).toBeAttached();
  await expect(card(page, INTAKE).getByTestId('trunk-card-title')).toHaveText('Cold Air Intake');
  await expect(card(page, INTAKE).getByTestId('trunk-card-price')).toHaveText('$150.00');
  await expect(page.getByTestId('trunk-sponsor-header')).toBeVisible();

  await drag(page, card(page, INTAKE), 260);
  await expect(card(page, INTAKE)).toHaveCount(0);
  await expect(card(page, SHIFT_KNOB)).toBeVisible();

  // One line of the intake, carrying its offer, in the order the cart list reads them.
  await expect.poll(async () => (await standIn.carts()).length).toBe(1);
  const [cart] = await standIn.carts();
  expect(cart.lines).toHaveLength(1);
  expect(cart.lines[0].productId).toBe(9001);
  expect(cart.lines[0].attributes.map((attribute) => attribute.key)).toEqual([
    '_kivo_trunk_item_id',
    '_brantel_product_id',
    '_kivo_min_handling_time',
    '_kivo_max_handling_time',
    '_kivo_build_id',
  ]);
  expect(cart.lines[0].attributes[0].value).toBe('offer-intake');
  await expect.poll(() => vetoes(standIn)).toEqual([{ trunkId: 'offer-intake' }]);

  // The cart shows it; the Trunk, read again, no longer holds it.
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-item-title')).toHaveText('Flowmaster • Cold Air Intake');
  await page.getByTestId('tab-trunk').click();
  await page.reload();
  await expect(card(page, SHIFT_KNOB)).toBeVisible();
  await expect(card(page, INTAKE)).toHaveCount(0);
});

test('a drag left discards an offer without touching the cart', async ({ page, standIn }) => {
  await openTrunk(page, standIn, [INTAKE, SHIFT_KNOB]);
  await expect(card(page, INTAKE)).toBeVisible();

  await drag(page, card(page, INTAKE), -260);
  await expect(card(page, INTAKE)).toHaveCount(0);
  await expect(card(page, SHIFT_KNOB)).toBeVisible();
  await expect.poll(() => vetoes(standIn)).toEqual([{ trunkId: 'offer-intake' }]);
  const adds = await standIn.requests({
    path: '/v1/shopify/storefront',
    operation: 'cartLinesAdd',
  });
  expect(adds).toEqual([]);
});

test('a short drag lets the card spring back and keeps the offer', async ({ page, standIn }) => {
  await openTrunk(page, standIn, [INTAKE]);
  await expect(card(page, INTAKE)).toBeVisible();
  await drag(page, card(page, INTAKE), 60);
  await expect(card(page, INTAKE)).toBeVisible();
  expect(await vetoes(standIn)).toEqual([]);
});

test('when the storefront refuses the add, a drag right keeps the offer and says why', async ({
  page,
  standIn,
}) => {
  await openTrunk(page, standIn, [INTAKE]);
  await expect(card(page, INTAKE)).toBeVisible();
  await standIn.addFault({
    service: 'platform',
    path: '/v1/shopify/storefront',
    operation: 'cartCreate',
    mode: 'fail',
    status: 503,
  });

  await drag(page, card(page, INTAKE), 260);
  await expect(page.getByTestId('toast-danger')).toBeVisible();
  await expect(page.getByText('Unable to add item')).toBeVisible();
  await expect(card(page, INTAKE)).toBeVisible();
  expect(await vetoes(standIn)).toEqual([]);
  expect(await standIn.carts()).toEqual([]);
});

test('a failed Trunk shows the error view, and its retry brings the offers', async ({
  page,
  standIn,
}) => {
  await standIn.addFault({
    service: 'platform',
    path: '/graphql',
    operation: 'TrunkItems',
    mode: 'fail',
    status: 503,
  });
  await openTrunk(page, standIn, [INTAKE]);
  // The query is tried four times (three retries) before it gives up.
  await expect(page.getByTestId('error-view-button')).toBeVisible({ timeout: 20000 });
  await expect(page.getByText("I'm currently curating the best mods")).toHaveCount(0);

  await standIn.clearFaults();
  await turnOnShopping(standIn);
  await page.getByTestId('error-view-button').click();
  await expect(card(page, INTAKE)).toBeVisible();
  await expect(page.getByTestId('error-view-button')).toHaveCount(0);
});

test('an empty Trunk shows Kivo curating offers and leads to the assistant', async ({
  page,
  standIn,
}) => {
  // CanvasKit (the browser's Skia) is fetched for the globe, not for the screens before it.
  const canvasKitLoads: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) canvasKitLoads.push(request.url());
  });
  await openTrunk(page, standIn, [], () => expect(canvasKitLoads).toEqual([]));
  await expect(
    page.getByText("I'm currently curating the best mods and offers for your ride!"),
  ).toBeVisible();
  await expect(page.getByTestId('network-globe').locator('canvas')).toBeVisible();
  expect(canvasKitLoads).toHaveLength(1);
  await expect(page.getByTestId('trunk-sponsor-header')).toBeVisible();
  await page.getByTestId('trunk-find-mods').click();
  await expect(page).toHaveURL(/\/ask-kivo/);
});
