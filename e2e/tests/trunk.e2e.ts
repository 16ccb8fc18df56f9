import type { Page } from '@playwright/test';

import { WRX_2019, type FixtureTrunkItem } from '../stand-in';
import { logIn, openLanding } from '../support/app';
import type { ControlClient } from '../support/control-client';
import { turnOnShopping } from '../support/feature-flags';
import { expect, test } from '../support/fixtures';
import {
  dragCard,
  INTAKE_OFFER,
  openTrunkTab,
  SHIFT_KNOB_OFFER,
  trunkCard,
  type TrunkOffer,
} from '../support/trunk';

const trunkDriver = {
  email: 'tess.trunk@example.com',
  password: 'Trunk#Gear7',
  name: 'Tess Trunk',
};
/**
 * Seeded as a number on the vehicle, but written as a string in the hand-made `TrunkItems` answers
 * below.
 */
const BUILD_ID = 401;

const card = (page: Page, offer: TrunkOffer) => trunkCard(page, offer.id);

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
  // Switched on before the landing page opens, so the app starts with shopping already enabled.
  await turnOnShopping(standIn);
  await openLanding(page);
  await logIn(page, trunkDriver);
  // Runs after the log-in and right before the tab opens, the last moment at which a caller can
  // check what the earlier screens did.
  beforeTrunk?.();
  await openTrunkTab(page);
}

/**
 * Returns the input of each recorded veto, one entry per request, so an offer vetoed twice shows
 * up as two entries in the exact comparisons below.
 */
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
  await openTrunk(page, standIn, [INTAKE_OFFER, SHIFT_KNOB_OFFER]);
  await expect(card(page, INTAKE_OFFER)).toBeVisible();
  // The second card needs only to be in the DOM for now; its visibility is checked after the first
  // card has left.
  await expect(card(page, SHIFT_KNOB_OFFER)).toBeAttached();
  await expect(card(page, INTAKE_OFFER).getByTestId('trunk-card-title')).toHaveText(
    'Cold Air Intake',
  );
  await expect(card(page, INTAKE_OFFER).getByTestId('trunk-card-price')).toHaveText('$150.00');
  await expect(page.getByTestId('trunk-sponsor-header')).toBeVisible();

  await dragCard(page, card(page, INTAKE_OFFER), 260);
  await expect(card(page, INTAKE_OFFER)).toHaveCount(0);
  await expect(card(page, SHIFT_KNOB_OFFER)).toBeVisible();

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
  // Index 0 is the Trunk item id because the order of the keys was checked just above.
  expect(cart.lines[0].attributes[0].value).toBe('offer-intake');
  // Putting an offer in the cart also vetoes it, which is what takes it out of the Trunk. Polled,
  // as the request may arrive after the cart line does.
  await expect.poll(() => vetoes(standIn)).toEqual([{ trunkId: 'offer-intake' }]);

  // The cart shows it; the Trunk, read again, no longer holds it.
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-item-title')).toHaveText('Flowmaster • Cold Air Intake');
  await page.getByTestId('tab-trunk').click();
  // The reload throws away the page's own state, so the list that follows comes from the back end
  // and not from the card removed by the drag.
  await page.reload();
  // Waiting for the remaining card first gives the next check its meaning: a count of zero would
  // also hold on a page that has not drawn its cards yet.
  await expect(card(page, SHIFT_KNOB_OFFER)).toBeVisible();
  await expect(card(page, INTAKE_OFFER)).toHaveCount(0);
});

test('a drag left discards an offer without touching the cart', async ({ page, standIn }) => {
  await openTrunk(page, standIn, [INTAKE_OFFER, SHIFT_KNOB_OFFER]);
  await expect(card(page, INTAKE_OFFER)).toBeVisible();

  await dragCard(page, card(page, INTAKE_OFFER), -260);
  await expect(card(page, INTAKE_OFFER)).toHaveCount(0);
  await expect(card(page, SHIFT_KNOB_OFFER)).toBeVisible();
  // A discard sends the same veto as a drag right; the two gestures differ in what happens to the
  // cart.
  await expect.poll(() => vetoes(standIn)).toEqual([{ trunkId: 'offer-intake' }]);
  const adds = await standIn.requests({
    path: '/v1/shopify/storefront',
    operation: 'cartLinesAdd',
  });
  expect(adds).toEqual([]);
});

test('a short drag lets the card spring back and keeps the offer', async ({ page, standIn }) => {
  await openTrunk(page, standIn, [INTAKE_OFFER]);
  await expect(card(page, INTAKE_OFFER)).toBeVisible();
  // 60 stays below the distance that counts as a swipe, whereas the 260 used in the other tests
  // goes beyond it, with the sign giving the direction.
  await dragCard(page, card(page, INTAKE_OFFER), 60);
  await expect(card(page, INTAKE_OFFER)).toBeVisible();
  expect(await vetoes(standIn)).toEqual([]);
});

test('when the storefront refuses the add, a drag right keeps the offer and says why', async ({
  page,
  standIn,
}) => {
  await openTrunk(page, standIn, [INTAKE_OFFER]);
  await expect(card(page, INTAKE_OFFER)).toBeVisible();
  // This newly seeded driver has no cart, so the first add goes out as `cartCreate`, and that is
  // the operation made to fail.
  await standIn.addFault({
    service: 'platform',
    path: '/v1/shopify/storefront',
    operation: 'cartCreate',
    mode: 'fail',
    status: 503,
  });

  await dragCard(page, card(page, INTAKE_OFFER), 260);
  await expect(page.getByTestId('toast-danger')).toBeVisible();
  await expect(page.getByText('Unable to add item')).toBeVisible();
  await expect(card(page, INTAKE_OFFER)).toBeVisible();
  // The veto has to wait for a successful add. Sent regardless, it would take the offer out of the
  // Trunk with nothing in the cart to show for it.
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
  await openTrunk(page, standIn, [INTAKE_OFFER]);
  // The query is tried four times (three retries) before it gives up.
  await expect(page.getByTestId('error-view-button')).toBeVisible({ timeout: 20000 });
  // This text belongs to an empty Trunk; a failed read must not pass for a feed without offers.
  await expect(page.getByText("I'm currently curating the best mods")).toHaveCount(0);

  await standIn.clearFaults();
  // Shopping is switched on again after the faults are cleared and before the retry, so the
  // retried feed runs under the same setting as the first one.
  await turnOnShopping(standIn);
  await page.getByTestId('error-view-button').click();
  await expect(card(page, INTAKE_OFFER)).toBeVisible();
  await expect(page.getByTestId('error-view-button')).toHaveCount(0);
});

test('an empty Trunk shows Kivo curating offers and leads to the assistant', async ({
  page,
  standIn,
}) => {
  // CanvasKit (the browser's Skia) is fetched for the globe, not for the screens before it.
  const canvasKitLoads: string[] = [];
  // Listening starts before the app opens, so a load on the landing or log-in screen would be
  // caught too.
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) canvasKitLoads.push(request.url());
  });
  // The callback checks that nothing was loaded up to the moment the Trunk opens. Once the globe's
  // canvas is visible the count must be exactly one, so a second fetch fails as well.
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

test("a card's Add to Cart puts the offer in the cart and does not open it", async ({
  page,
  standIn,
}) => {
  await openTrunk(page, standIn, [INTAKE_OFFER, SHIFT_KNOB_OFFER]);
  const button = card(page, INTAKE_OFFER).getByTestId('trunk-card-add');
  await expect(button).toHaveAccessibleName('Add to Cart');
  await button.click();

  await expect.poll(async () => (await standIn.carts()).length).toBe(1);
  // Unlike a drag right, the button leaves the card in the Trunk and changes its accessible name
  // instead.
  await expect(card(page, INTAKE_OFFER).getByTestId('trunk-card-add')).toHaveAccessibleName(
    'In Cart',
  );
  // The button lies on a card that opens the offer when tapped, so its press must not count as a
  // tap on the card too.
  await expect(page).not.toHaveURL(/trunk-product-detail/);
  // A tap on the card itself still opens the offer.
  await card(page, INTAKE_OFFER).getByTestId('trunk-card-title').click();
  await expect(page).toHaveURL(/trunk-product-detail/);
});

test("a card's shade rises from its bottom edge, across its width", async ({ page, standIn }) => {
  await openTrunk(page, standIn, [INTAKE_OFFER]);
  const offer = card(page, INTAKE_OFFER);
  const shade = offer.getByTestId('bottom-gradient');
  // The first card keeps playing its swipe hint, turned and moved aside, so the shade is placed
  // by its layout within the card, which no turn changes, not by its box on the screen. It
  // draws once it knows its width.
  await expect.poll(async () => (await shade.boundingBox())?.height ?? 0).toBeGreaterThan(0);
  const place = await shade.evaluate(
    (element, cardElement) => {
      // `offsetTop` and `offsetLeft` are measured from the nearest `offsetParent`, so adding them
      // up along that chain gives the shade's place within the card. If the chain misses the card,
      // the loop runs on to null and `inCard` comes out false.
      let top = 0;
      let left = 0;
      let node: Element | null = element;
      while (node instanceof HTMLElement && node !== cardElement) {
        top += node.offsetTop;
        left += node.offsetLeft;
        node = node.offsetParent;
      }
      const within = cardElement as HTMLElement;
      // Width and bottom are differences from the card's inner size, so 0 means an exact fit. A
      // shade 120 high at top 380 in a card 500 high gives 380 + 120 - 500 = 0.
      return {
        inCard: node === cardElement,
        left,
        width: (element as HTMLElement).offsetWidth - within.clientWidth,
        bottom: top + (element as HTMLElement).offsetHeight - within.clientHeight,
      };
    },
    await offer.elementHandle(),
  );
  expect(place).toEqual({ inCard: true, left: 0, width: 0, bottom: 0 });
});

/** Answers every `TrunkItems` read with `data` (a 200 the app must check before it shows it). */
function answerTrunkItemsWith(standIn: ControlClient, data: unknown) {
  // Despite the mode's name, the status of 200 makes this a successful HTTP answer, so only a
  // check of the data itself can reject it. No `times` is given: the query's retries receive the
  // same data.
  return standIn.addFault({
    service: 'platform',
    path: '/graphql',
    operation: 'TrunkItems',
    mode: 'fail',
    status: 200,
    body: { data },
  });
}

/** The texts the app-wide error screen shows for a crash while reading offers. */
const CRASH_TEXT = /Cannot read properties|is not a function|is not iterable/;

// Three ways for the list not to be one: null, absent, and an object in its place. The last is the
// subtlest, being truthy, so a plain check for a value lets it through and array methods then
// throw.
for (const [name, data] of [
  ['null', { trunkItems: null }],
  ['missing', {}],
  ['no list', { trunkItems: { id: 'offer-intake' } }],
] as const) {
  test(`a Trunk list that is ${name} is the feed's error, and its retry brings the offers`, async ({
    page,
    standIn,
  }) => {
    await answerTrunkItemsWith(standIn, data);
    await openTrunk(page, standIn, [INTAKE_OFFER]);
    // The query is tried four times (three retries) before it gives up.
    const retry = page.getByTestId('trunk-list').getByTestId('error-view-button');
    await expect(retry).toBeVisible({ timeout: 20000 });
    // The header stays while the retry button sits inside the list, so the error is confined to
    // the feed and does not take over the screen.
    await expect(page.getByTestId('trunk-sponsor-header')).toBeVisible();
    await expect(page.getByText(CRASH_TEXT)).toHaveCount(0);
    await expect(page.getByText("I'm currently curating the best mods")).toHaveCount(0);

    await standIn.clearFaults();
    await turnOnShopping(standIn);
    await retry.click();
    await expect(card(page, INTAKE_OFFER)).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
}

test('offers that cannot be shown are dropped, and odd fields read as absent', async ({
  page,
  standIn,
}) => {
  // Its string id is what keeps this entry an offer. The price, name, listing and score each have
  // the wrong type and should be treated as not given.
  const odd = {
    ...SHIFT_KNOB_OFFER,
    id: 'offer-odd',
    buildId: String(BUILD_ID),
    priceCents: 'abc',
    productName: {},
    shopifyListingId: 12,
    fitmentScore: 'high',
  };
  // Of the seven entries two should survive, the intake and `odd`. Three are not objects, one has
  // no id, since JSON leaves out undefined keys, and one has a number for an id.
  await answerTrunkItemsWith(standIn, {
    trunkItems: [
      { ...INTAKE_OFFER, buildId: String(BUILD_ID) },
      null,
      5,
      'offer',
      { ...SHIFT_KNOB_OFFER, id: undefined, productName: 'No id' },
      { ...SHIFT_KNOB_OFFER, id: 7 },
      odd,
    ],
  });
  // The account is seeded without offers, so the cards on screen can only come from the answer
  // planted above.
  await openTrunk(page, standIn, []);

  await expect(card(page, INTAKE_OFFER).getByTestId('trunk-card-title')).toHaveText(
    'Cold Air Intake',
  );
  await expect(card(page, INTAKE_OFFER).getByTestId('trunk-card-price')).toHaveText('$150.00');
  // The odd offer is still an offer: without a listing, as any offer without one.
  await expect(trunkCard(page, 'offer-odd')).toBeAttached();
  // Looked up as '7', because a numeric id that slipped through would turn into text in the card's
  // test id.
  await expect(trunkCard(page, '7')).toHaveCount(0);
  await expect(page.getByText('No id')).toHaveCount(0);
  await expect(page.getByText(CRASH_TEXT)).toHaveCount(0);
  await expect(page.getByTestId('trunk-screen')).toBeVisible();
});

test('a storefront price below zero reads as no price on its card', async ({ page, standIn }) => {
  // Without a compare-at price the storefront answers one of 0.00, which lies above -5.00.
  await standIn.addStorefrontProduct({
    id: 9301,
    title: 'Upside-down Knob',
    vendor: 'Raceline',
    productType: 'Shifter',
    price: '-5.00',
    description: 'A knob the storefront prices below zero.',
  });
  // The number ending `shopifyListingId` ties this offer to storefront product 9301 added above.
  const offer: TrunkOffer = {
    ...SHIFT_KNOB_OFFER,
    id: 'offer-below-zero',
    productId: 'prod-below-zero',
    shopifyListingId: 'gid://shopify/Product/9301',
  };
  await openTrunk(page, standIn, [INTAKE_OFFER, offer]);

  const below = card(page, offer);
  // This title is the storefront product's, so waiting for it means the product has arrived before
  // the checks that no price is shown.
  await expect(below.getByTestId('trunk-card-title')).toHaveText('Upside-down Knob');
  await expect(below.getByTestId('price-loading-indicator')).toHaveCount(0);
  await expect(below.getByTestId('trunk-card-price')).toHaveCount(0);
  await expect(below.getByText('-$5.00')).toHaveCount(0);
  // Zero is ruled out beside -$5.00, so the card may neither raise the price to nothing nor show
  // the 0.00 compare-at price in its place.
  await expect(below.getByText('$0.00')).toHaveCount(0);
  // The ordinary offer still shows its price, so the missing one is down to its value and not to
  // prices being absent from the feed.
  await expect(card(page, INTAKE_OFFER).getByTestId('trunk-card-price')).toHaveText('$150.00');
});
