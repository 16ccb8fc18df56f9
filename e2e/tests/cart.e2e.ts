import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openLanding } from '../support/app';
import type { ControlClient } from '../support/control-client';
import { turnOnShopping } from '../support/feature-flags';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;
const CART_ID_KEY = '@gearvane/shopify/cart-id';
const INTAKE = 9001; // $150.00
const SHIFT_KNOB = 9002; // $49.99

/** A line of the cart screen, by its product title. */
const lineOf = (page: Page, title: string) =>
  page.locator('[data-testid^="cart-item-"]').filter({ hasText: title });

const progressMessage = (page: Page) => page.getByTestId('free-shipping-progress-message');
const barWidth = (page: Page) =>
  page
    .getByTestId('free-shipping-progress-fill')
    .evaluate((bar) => (bar as HTMLElement).style.width);

/**
 * Signs in and leaves a cart of the driver's on the device, as an earlier visit would have
 * (the stored cart id), starts the app again and opens the Cart tab.
 */
async function openCartWith(page: Page, standIn: ControlClient, cartId: string) {
  await turnOnShopping(standIn);
  await openLanding(page);
  await logIn(page, driver);
  await page.evaluate(([key, id]) => window.localStorage.setItem(key, id), [CART_ID_KEY, cartId]);
  await page.reload();
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-screen')).toBeVisible();
}

test('the cart: quantities, totals and tiers, the same cart after a reload, and checkout', async ({
  page,
  standIn,
}) => {
  const cart = await standIn.seedCart({
    email: driver.email,
    // Made in an earlier session, before the user's id was known.
    attributes: [{ key: '_session_id', value: 'earlier-session' }],
    lines: [
      { productId: INTAKE, quantity: 1 },
      { productId: SHIFT_KNOB, quantity: 1 },
    ],
  });
  await openCartWith(page, standIn, cart.id);

  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $199.99');
  await expect(progressMessage(page)).toHaveText(
    'You are $0.01 away from Kivo sponsoring 5% of your builds!',
  );
  expect(await barWidth(page)).toBe('0%');

  // A second intake: past the first tier.
  await lineOf(page, 'Cold Air Intake').getByTestId('quantity-increase').click();
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $349.99');
  await expect(progressMessage(page)).toHaveText(
    'You are $0.01 away from Kivo sponsoring 7% of your builds!',
  );
  await expect.poll(() => barWidth(page)).toBe('5%');
  await expect(lineOf(page, 'Cold Air Intake').getByTestId('quantity-value')).toHaveText('2');

  // The shift knob goes (its quantity is 1: the trash button).
  await lineOf(page, 'Shift Knob').getByTestId('quantity-remove').click();
  await expect(lineOf(page, 'Shift Knob')).toHaveCount(0);
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $300.00');
  await expect(progressMessage(page)).toHaveText(
    'You are $50.00 away from Kivo sponsoring 7% of your builds!',
  );
  await expect(page.getByTestId('order-total-total-amount')).toHaveText('$300.00');

  // The storefront holds the same: one line of two intakes.
  const [stored] = await standIn.carts();
  expect(stored.lines).toEqual([{ productId: INTAKE, quantity: 2, attributes: [] }]);

  // The user's id was added without dropping the attribute the cart already had.
  await expect
    .poll(async () => ((await standIn.carts())[0].attributes ?? []).map((a) => a.key).sort())
    .toEqual(['_kivo_user_id', '_session_id']);
  const updates = await standIn.requests({
    path: '/v1/shopify/storefront',
    operation: 'cartAttributesUpdate',
  });
  expect(updates.length).toBeGreaterThan(0);

  // Started again, the app finds the same cart.
  await page.reload();
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $300.00');
  await expect(lineOf(page, 'Cold Air Intake').getByTestId('quantity-value')).toHaveText('2');
  expect(await page.evaluate((key) => window.localStorage.getItem(key), CART_ID_KEY)).toBe(cart.id);

  // Checkout opens the storefront's checkout page with the app's three UTM parameters.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('go-to-checkout').click();
  const checkout = await opened;
  await checkout.waitForLoadState();
  const url = new URL(checkout.url());
  expect(url.pathname).toBe(`/checkout/cart/c/${cart.token}`);
  expect(url.searchParams.get('utm_source')).toBe('gearvane_app');
  expect(url.searchParams.get('utm_medium')).toBe('android');
  expect(url.searchParams.get('utm_campaign')).toBe('expo');
  await expect(checkout.getByTestId('stand-in-checkout')).toHaveText('Stand-in checkout');
  // The page shows what is being bought: each line with its quantity, and the total.
  const lines = checkout.getByTestId('checkout-line');
  await expect(lines).toHaveCount(1);
  await expect(lines.getByTestId('checkout-line-title')).toHaveText('Flowmaster Cold Air Intake');
  await expect(lines.getByTestId('checkout-line-quantity')).toHaveText('2');
  await expect(lines.getByTestId('checkout-line-price')).toHaveText('$150.00');
  await expect(lines.getByTestId('checkout-line-total')).toHaveText('$300.00');
  await expect(checkout.getByTestId('checkout-total')).toHaveText('$300.00');
});

test('a refused quantity change puts the line back and says why', async ({ page, standIn }) => {
  const cart = await standIn.seedCart({
    email: driver.email,
    lines: [{ productId: SHIFT_KNOB, quantity: 2 }],
  });
  await openCartWith(page, standIn, cart.id);
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $99.98');

  await standIn.addFault({
    service: 'platform',
    path: '/v1/shopify/storefront',
    operation: 'cartLinesUpdate',
    mode: 'fail',
    status: 503,
    times: 2,
  });
  await lineOf(page, 'Shift Knob').getByTestId('quantity-decrease').click();
  await expect(page.getByTestId('toast-danger')).toBeVisible();
  await expect(page.getByText('Unable to update cart')).toBeVisible();
  await expect(lineOf(page, 'Shift Knob').getByTestId('quantity-value')).toHaveText('2');
  expect((await standIn.carts())[0].lines[0].quantity).toBe(2);
});

test('a line of quantity -3 counts toward no total and can only be removed', async ({
  page,
  standIn,
}) => {
  const cart = await standIn.seedCart({
    email: driver.email,
    lines: [
      { productId: INTAKE, quantity: 1 },
      { productId: SHIFT_KNOB, quantity: -3 },
    ],
  });
  await openCartWith(page, standIn, cart.id);

  // The storefront's own total, $0.03, holds the line's -$149.97.
  const knob = lineOf(page, 'Shift Knob');
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $150.00');
  await expect(page.getByTestId('order-total-subtotal-amount')).toHaveText('$150.00');
  await expect(page.getByTestId('order-total-total-amount')).toHaveText('$150.00');
  await expect(knob.getByTestId('cart-item-title')).toHaveText('Raceline • Shift Knob');
  await expect(knob.getByTestId('quantity-increase')).toHaveCount(0);
  await expect(knob.getByTestId('quantity-decrease')).toHaveCount(0);
  await expect(knob.getByTestId('quantity-value')).toHaveCount(0);
  await expect(page.getByTestId('go-to-checkout')).toBeEnabled();

  // Only the malformed line is left: nothing to order.
  await lineOf(page, 'Cold Air Intake').getByTestId('quantity-remove').click();
  await expect(lineOf(page, 'Cold Air Intake')).toHaveCount(0);
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $0.00');
  await expect(page.getByTestId('order-total-subtotal-amount')).toHaveText('$0.00');
  await expect(page.getByTestId('order-total-total-amount')).toHaveText('$0.00');
  await expect(page.getByTestId('go-to-checkout')).toBeDisabled();

  const since = await standIn.lastSeq();
  await knob.getByTestId('quantity-remove').click();
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  const sent = await standIn.requests({ path: '/v1/shopify/storefront', since });
  expect(sent.map((request) => request.operation)).toContain('cartLinesRemove');
  expect(sent.map((request) => request.operation)).not.toContain('cartLinesUpdate');
  expect((await standIn.carts())[0].lines).toEqual([]);
});

test('a cart the storefront no longer knows is forgotten, and the cart is empty', async ({
  page,
  standIn,
}) => {
  await openCartWith(page, standIn, 'gid://shopify/Cart/c1-gone?key=nothing');
  await expect(page.getByText('Your cart is empty')).toBeVisible();
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $0.00');
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key), CART_ID_KEY))
    .toBeNull();
  expect(await standIn.carts()).toEqual([]);
});

const HTML_PAGE = '<!doctype html><html><body>Sign in to the captive portal</body></html>';
const storedCartId = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), CART_ID_KEY);

for (const [name, fault] of [
  ['a 500', { mode: 'fail', status: 500 }],
  ['a dropped connection', { mode: 'drop' }],
  [
    'an HTML page with a 200',
    { mode: 'fail', status: 200, contentType: 'text/html; charset=utf-8', body: HTML_PAGE },
  ],
] as const) {
  test(`a cart read that fails with ${name} is the Cart tab's error, not an empty cart`, async ({
    page,
    standIn,
  }) => {
    const cart = await standIn.seedCart({
      email: driver.email,
      lines: [{ productId: INTAKE, quantity: 1 }],
    });
    await standIn.addFault({
      service: 'platform',
      path: '/v1/shopify/storefront',
      operation: 'cart',
      ...fault,
    });
    await openCartWith(page, standIn, cart.id);

    // The read is tried four times (three retries) before it gives up.
    const retry = page.getByTestId('cart-screen').getByTestId('error-view-button');
    await expect(retry).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('Your cart is empty')).toHaveCount(0);
    await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart');
    expect(await storedCartId(page)).toBe(cart.id);

    await standIn.clearFaults();
    await turnOnShopping(standIn);
    await retry.click();
    await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $150.00');
    await expect(page.getByTestId('cart-item-title')).toHaveText('Flowmaster • Cold Air Intake');
    expect(await storedCartId(page)).toBe(cart.id);
  });
}

/** Every `checkoutUrl` in a storefront answer, replaced by `url`. */
function withCheckoutUrl(value: unknown, url: string): unknown {
  if (Array.isArray(value)) return value.map((entry) => withCheckoutUrl(entry, url));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, entry]) => [
      key,
      key === 'checkoutUrl' && typeof entry === 'string' ? url : withCheckoutUrl(entry, url),
    ]),
  );
}

/**
 * Keeps the text of every toast the page shows from now on: a newer toast replaces the one
 * showing, and on a loaded machine the connection monitor's toast may replace the one a road
 * looks for at once.
 */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid^="toast-"]').forEach((toast) => {
        const text = toast.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

const schemeCase = (url: string) => [`a ${url.slice(0, url.indexOf(':') + 1)} URL`, url] as const;

for (const [what, url] of [
  ...[
    'javascript:document.body.dataset.pwned="1"',
    'data:text/html,<script>document.title="pwned"</script>',
    'mailto:owner@example.com?subject=cart',
    'intent://checkout#Intent;scheme=https;package=com.example.evil;end',
    'file:///etc/passwd',
    'blob:http://127.0.0.1/0b9c7b2e',
    'co.gearvane.mobile://checkout',
    'tel:+15555550100',
  ].map(schemeCase),
  ['a URL with a user name and password', 'https://user:pass@shop.example/checkout/cart/c/1'],
  // Its host is 127.0.0.1: what stands before the "@" is a user name.
  ['a look-alike host before an "@"', 'https://checkout.example.com@127.0.0.1:9/checkout/c/1'],
] as const) {
  test(`checkout refuses ${what} from the storefront`, async ({ page, standIn }) => {
    const cart = await standIn.seedCart({
      email: driver.email,
      lines: [{ productId: SHIFT_KNOB, quantity: 1 }],
    });
    await page.route('**/v1/shopify/storefront', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      await route.fulfill({ response, json: withCheckoutUrl(await response.json(), url) });
    });
    await openCartWith(page, standIn, cart.id);
    await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $49.99');

    const opened: string[] = [];
    page.context().on('page', (other) => opened.push(other.url()));
    const before = page.url();
    const toasts = await recordToasts(page);
    await page.getByTestId('go-to-checkout').click();

    await expect
      .poll(async () => (await toasts()).join('\n'))
      .toContain('Checkout unavailablePlease try again in a moment.');
    expect(opened).toEqual([]);
    expect(page.url()).toBe(before);
    await expect(page.getByTestId('cart-screen')).toBeVisible();
    expect(await page.evaluate(() => document.body.dataset.pwned)).toBeUndefined();
  });
}

test('an answer with two lines of one id counts in its totals only the line it draws', async ({
  page,
  standIn,
}) => {
  const twice = 'gid://shopify/CartLine/twice';
  const cart = await standIn.seedCart({
    email: driver.email,
    lines: [
      { productId: INTAKE, quantity: 1, id: twice },
      { productId: SHIFT_KNOB, quantity: 2, id: twice },
    ],
  });
  await openCartWith(page, standIn, cart.id);

  // Of the two, the list draws the last; the storefront's own subtotal, $249.98, holds both.
  await expect(lineOf(page, 'Shift Knob').getByTestId('quantity-value')).toHaveText('2');
  await expect(page.getByTestId('cart-item-title')).toHaveText(['Raceline • Shift Knob']);
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $99.98');
  await expect(page.getByTestId('order-total-subtotal-amount')).toHaveText('$99.98');
  await expect(page.getByTestId('order-total-total-amount')).toHaveText('$99.98');
  await expect(progressMessage(page)).toHaveText(
    'You are $100.02 away from Kivo sponsoring 5% of your builds!',
  );
  expect(await barWidth(page)).toBe('0%');

  // What went over the wire: cart reads of a cart that holds two lines of that one id.
  const reads = await standIn.requests({ path: '/v1/shopify/storefront', operation: 'cart' });
  expect(reads.length).toBeGreaterThan(0);
  const [stored] = await standIn.carts();
  expect(stored.lines.map((line) => [line.productId, line.quantity])).toEqual([
    [INTAKE, 1],
    [SHIFT_KNOB, 2],
  ]);
});

/** Keeps the storefront's cart answers as they reach the page, from now on. */
function recordCartAnswers(page: Page): () => unknown[] {
  const answers: unknown[] = [];
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().endsWith('/v1/shopify/storefront')) return;
    const body = (await response.json().catch(() => null)) as { data?: { cart?: unknown } };
    if (body?.data?.cart) answers.push(body.data.cart);
  });
  return () => answers;
}

type AnsweredLine = { id: string; quantity: number; cost: { subtotalAmount: { amount: string } } };
type AnsweredCart = {
  cost: { subtotalAmount: { amount: string } };
  lines: { nodes: AnsweredLine[] };
};

for (const cost of ['NaN', '1e400', '-50.00']) {
  test(`two lines of one id, the hidden one's cost ${cost}: every figure is the drawn line's`, async ({
    page,
    standIn,
  }) => {
    const twice = 'gid://shopify/CartLine/twice';
    const cart = await standIn.seedCart({
      email: driver.email,
      lines: [
        { productId: SHIFT_KNOB, quantity: 1, id: twice, cost },
        { productId: INTAKE, quantity: 1, id: twice },
      ],
    });
    const answers = recordCartAnswers(page);
    await openCartWith(page, standIn, cart.id);

    // What came over the wire: the cart's own subtotal counts the hidden knob at its price, and
    // the knob's own cost cannot say how much of it that is.
    await expect.poll(() => answers().length).toBeGreaterThan(0);
    const answered = answers().at(-1) as AnsweredCart;
    expect(answered.cost.subtotalAmount.amount).toBe('199.99');
    expect(answered.lines.nodes.map((line) => [line.id, line.cost.subtotalAmount.amount])).toEqual([
      [twice, cost],
      [twice, '150.00'],
    ]);

    await expect(page.getByTestId('cart-item-title')).toHaveText(['Flowmaster • Cold Air Intake']);
    await expect(page.getByTestId('cart-item-price')).toHaveText(['$150.00']);
    await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $150.00');
    await expect(page.getByTestId('cart-header-subtotal')).toHaveCount(0);
    await expect(page.getByTestId('order-total-subtotal-amount')).toHaveText('$150.00');
    await expect(page.getByTestId('order-total-tax-amount')).toHaveText('Calculated at checkout');
    await expect(page.getByTestId('order-total-total-amount')).toHaveText('$150.00');
    await expect(progressMessage(page)).toHaveText(
      'You are $50.00 away from Kivo sponsoring 5% of your builds!',
    );
    expect(await barWidth(page)).toBe('0%');

    // Started again, the same answer draws the same figures.
    await page.reload();
    await page.getByTestId('tab-cart').click();
    await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $150.00');
    await expect(page.getByTestId('order-total-total-amount')).toHaveText('$150.00');
    await expect(progressMessage(page)).toHaveText(
      'You are $50.00 away from Kivo sponsoring 5% of your builds!',
    );
  });
}

/** Every cart line of the product titled `title` in a storefront answer, with `quantity`. */
function withQuantityOf(value: unknown, title: string, quantity: number): unknown {
  if (Array.isArray(value)) return value.map((entry) => withQuantityOf(entry, title, quantity));
  if (typeof value !== 'object' || value === null) return value;
  const record = value as { merchandise?: { product?: { title?: unknown } } };
  const own = record.merchandise?.product?.title === title ? { quantity } : {};
  return {
    ...Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, withQuantityOf(entry, title, quantity)]),
    ),
    ...own,
  };
}

test('a quantity of 1e21 and a price below zero: neither drawn, neither counted', async ({
  page,
  standIn,
}) => {
  await standIn.addStorefrontProduct({
    id: 9301,
    title: 'Upside-down Knob',
    vendor: 'Raceline',
    productType: 'Shifter',
    price: '-10.00',
    description: 'A knob the storefront prices below zero.',
  });
  const cart = await standIn.seedCart({
    email: driver.email,
    lines: [
      { productId: INTAKE, quantity: 1 },
      { productId: SHIFT_KNOB, quantity: 1 },
      { productId: 9301, quantity: 1 },
    ],
  });
  // The storefront's schema holds no quantity past 2^31: the answer is changed on its way.
  await page.route('**/v1/shopify/storefront', async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    await route.fulfill({
      response,
      json: withQuantityOf(await response.json(), 'Shift Knob', 1e21),
    });
  });
  const answers = recordCartAnswers(page);
  await openCartWith(page, standIn, cart.id);

  await expect.poll(() => answers().length).toBeGreaterThan(0);
  const answered = answers().at(-1) as AnsweredCart;
  expect(answered.lines.nodes.map((line) => line.quantity)).toEqual([1, 1e21, 1]);

  const knob = lineOf(page, 'Shift Knob');
  const upsideDown = lineOf(page, 'Upside-down Knob');
  await expect(knob.getByTestId('cart-item-title')).toHaveText('Raceline • Shift Knob');
  await expect(knob.getByTestId('quantity-value')).toHaveCount(0);
  await expect(knob.getByTestId('quantity-increase')).toHaveCount(0);
  await expect(knob.getByTestId('quantity-remove')).toBeVisible();
  await expect(page.getByText('1e+21')).toHaveCount(0);
  await expect(upsideDown.getByTestId('cart-item-title')).toHaveText('Raceline • Upside-down Knob');
  await expect(upsideDown.getByTestId('cart-item-price')).toHaveCount(0);
  await expect(upsideDown.getByText('-$10.00')).toHaveCount(0);
  await expect(upsideDown.getByTestId('quantity-value')).toHaveText('1');

  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $150.00');
  await expect(page.getByTestId('order-total-subtotal-amount')).toHaveText('$150.00');
  await expect(page.getByTestId('order-total-total-amount')).toHaveText('$150.00');
  await expect(progressMessage(page)).toHaveText(
    'You are $50.00 away from Kivo sponsoring 5% of your builds!',
  );

  // The malformed line goes with its one button, and nothing else is sent for it.
  const since = await standIn.lastSeq();
  await knob.getByTestId('quantity-remove').click();
  await expect(knob).toHaveCount(0);
  // The line leaves the list at once; the storefront hears of it when the request lands.
  await expect
    .poll(async () => (await standIn.carts())[0].lines.map((line) => line.productId))
    .toEqual([INTAKE, 9301]);
  const sent = await standIn.requests({ path: '/v1/shopify/storefront', since });
  expect(sent.map((request) => request.operation)).toContain('cartLinesRemove');
  expect(sent.map((request) => request.operation)).not.toContain('cartLinesUpdate');
  await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $150.00');
});
