import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openInApp, openLanding } from '../support/app';
import type { ControlClient } from '../support/control-client';
import { holdChunk, RICH_TEXT_CHUNK } from '../support/chunks';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;
// The account's own number, "+15555550101", as the deal form offers it.
const STORED_PHONE = '(555) 555-0101';
/**
 * Differs from the stored number on purpose: an order carrying this one proves that the typed
 * phone was sent, not the prefilled one.
 */
const PHONE = '(555) 123-4567';

/** Signs in and opens the catalog search, as the Trunk header's magnifier does. */
async function openCatalogSearch(page: Page) {
  // The order matters: the login starts from the landing screen, and the search is opened inside
  // the signed-in app. The final wait for the input lets callers type at once.
  await openLanding(page);
  await logIn(page, driver);
  await openInApp(page, 'catalog-search');
  await expect(page.getByTestId('catalog-search-input')).toBeVisible();
}

/**
 * Returns right after the click without waiting for an answer, so the caller has to wait for the
 * cards, the empty result or the error it expects.
 */
async function search(page: Page, text: string) {
  await page.getByTestId('catalog-search-input').fill(text);
  await page.getByTestId('catalog-search-submit').click();
}

/** Every request address the stand-in saw, path and query. */
async function requestAddresses(standIn: ControlClient): Promise<string[]> {
  const requests = await standIn.requests();
  return requests.map((request) => `${request.path}?${JSON.stringify(request.query)}`);
}

test('a product found by catalog search opens in the product detail and goes into the Trunk', async ({
  page,
  standIn,
}) => {
  await openCatalogSearch(page);
  // The driver's current vehicle is a WRX.
  await expect(page.getByText('Subaru WRX Parts').first()).toBeVisible();
  await expect(page.getByTestId('catalog-search-emptyState')).toBeVisible();

  // Taken before the search, so that offers loaded earlier, while the screen opened, can't satisfy
  // the check below.
  const since = await standIn.lastSeq();
  await search(page, 'intake');
  const card = page.getByTestId('catalog-offer-card').filter({ hasText: 'Cold Air Intake' });
  await expect(card).toBeVisible();
  await expect(card.getByTestId('catalog-offer-compare-at')).toHaveText('$180.00');

  const searches = await standIn.requests({ operation: 'GetShopifyProductOffers', since });
  // The optional chaining turns a request without variables into undefined, so it shows up in the
  // failed comparison instead of throwing here.
  const queries = searches.map(
    (entry) => (entry.body as { variables?: { query?: string } }).variables?.query,
  );
  // The app adds the current vehicle's model to the typed text: "intake" for a WRX goes out as
  // "intake WRX". Other offer requests may stand beside it in the list.
  expect(queries).toContain('intake WRX');

  await card.click();
  await expect(page).toHaveURL(/\/trunk-product-detail\?.*storefrontProductId=9001/);

  // Reached from the catalog, the detail puts the product into the current build's Trunk.
  const button = page.getByTestId('trunk-product-footer-button');
  await expect(button).toHaveAccessibleName('Add to Trunk');
  const before = await standIn.lastSeq();
  await button.click();
  await expect(button).toHaveAccessibleName('In Trunk');
  await expect(button).toBeDisabled();
  const adds = await standIn.requests({ operation: 'AddOfferToTrunk', since: before });
  // Comparing the whole list checks two things at once: the add succeeded, and one click sent one
  // request. A second add would give [200, 200] and fail.
  expect(adds.map((add) => add.status)).toEqual([200]);
});

test('a deal asked for from a search without results is submitted', async ({ page, standIn }) => {
  await openCatalogSearch(page);
  await search(page, 'turbo');
  await expect(page.getByTestId('catalog-search-noResults')).toBeVisible();
  // The search text travels along with this button: "turbo" comes back below as the product name
  // and within the description of the order.
  await page.getByTestId('catalog-search-deal-button').click();

  await expect(page).toHaveURL(/\/request-a-deal/);
  // The account fills the form; its stored "+15555550101" comes in the national form.
  await expect(page.getByTestId('deal-email-input')).toHaveValue(driver.email);
  await expect(page.getByTestId('deal-name-input')).toHaveValue(driver.name);
  // With a searched product the form has no brand field; the test of the failed request, which
  // comes without a search text, fills one in.
  await expect(page.getByTestId('deal-brand-input')).toHaveCount(0);
  await expect(page.getByTestId('deal-phone-input')).toHaveValue(STORED_PHONE);
  await expect(page.getByTestId('deal-submit-button')).toBeEnabled();
  // A count of zero holds at once on a page still loading, so this comes after the waits for the
  // prefilled number and the enabled button.
  await expect(page.getByText('Please enter a valid phone number')).toHaveCount(0);
  // A number typed with "+" is still refused.
  await page.getByTestId('deal-phone-input').fill('+1 555 123 4567');
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  await expect(page.getByTestId('deal-submit-button')).toBeDisabled();
  await page.getByTestId('deal-phone-input').fill(PHONE);
  await page.getByTestId('deal-submit-button').click();

  await expect(page.getByTestId('request-a-deal-success')).toBeVisible();
  await expect(page.getByText('Request Submitted!')).toBeVisible();
  // The success view is already showing, so the order has been received by now. toMatchObject
  // compares just the listed fields and lets the input carry more.
  const [order] = await standIn.requests({ operation: 'CreateConciergeOrder' });
  expect((order.body as { variables: { input: object } }).variables.input).toMatchObject({
    name: driver.name,
    email: driver.email,
    phone: PHONE,
    productName: 'turbo',
    productDescription: 'Customer requested: turbo',
  });
  await expect
    .poll(async () => (await standIn.requests({ operation: 'UpdateUser' })).length)
    .toBe(1);
  // The submitted product is also remembered in the browser's local storage. A missing key gives
  // null, which fails the check.
  expect(
    await page.evaluate(() => localStorage.getItem('@gearvane/request-a-deal/submitted-products')),
  ).toContain('turbo');

  await page.getByTestId('request-a-deal-done').click();
  await expect(page.getByTestId('catalog-search-input')).toBeVisible();
});

test('a failed search shows the error view, and its retry finds the products', async ({
  page,
  standIn,
}) => {
  await openCatalogSearch(page);
  // The first load and the query cache's three retries fail.
  await standIn.addFault({
    service: 'platform',
    operation: 'GetShopifyProductOffers',
    mode: 'fail',
    times: 4,
  });
  await search(page, 'shift knob');

  // The error view appears once the retries are used up as well, so this wait gets 20 seconds.
  await expect(page.getByTestId('error-view-button')).toBeVisible({ timeout: 20000 });
  // A failure must not pass for an empty result, which would tell the user that the product
  // doesn't exist.
  await expect(page.getByTestId('catalog-search-noResults')).toHaveCount(0);
  // A deal can still be asked for under the error.
  await expect(
    page.getByTestId('catalog-search-error').getByTestId('catalog-search-deal-button'),
  ).toBeVisible();

  // The four faults are spent by now, so the load started by this retry gets a real answer.
  await page.getByTestId('error-view-button').click();
  await expect(
    page.getByTestId('catalog-offer-card').filter({ hasText: 'Shift Knob' }),
  ).toBeVisible();
});

test('a failed deal request shows an error and no address carries the contact details', async ({
  page,
  standIn,
}) => {
  await openCatalogSearch(page);
  // Names the order operation alone, so the login and the catalog screen still work and just the
  // submission fails.
  await standIn.addFault({
    service: 'platform',
    operation: 'CreateConciergeOrder',
    mode: 'fail',
    status: 500,
  });
  await page.getByTestId('catalog-search-deal-button').click();
  await expect(page).toHaveURL(/\/request-a-deal/);

  // Without a search text the part is typed in.
  await page.getByTestId('deal-phone-input').fill(PHONE);
  await page.getByTestId('deal-brand-input').fill('Greddy');
  await page.getByTestId('deal-part-name-input').fill('Blow Off Valve');
  await page.getByTestId('deal-price-input').fill('$399');
  await page.getByTestId('deal-submit-button').click();

  await expect(page.getByTestId('alert-message')).toHaveText(
    'Failed to submit your request. Please try again.',
  );
  // Closing the alert must lead back to the filled form: no success view, and the typed part still
  // there for another try.
  await page.getByTestId('alert-button-0').click();
  await expect(page.getByTestId('request-a-deal-success')).toHaveCount(0);
  await expect(page.getByTestId('deal-part-name-input')).toHaveValue('Blow Off Valve');

  // Joined into one text, so that each value below is looked for in all the recorded addresses at
  // once.
  const addresses = (await requestAddresses(standIn)).join('\n');
  for (const value of [driver.email, driver.name, PHONE, '5551234567', 'Dana']) {
    expect(addresses).not.toContain(value);
    // The encoded form is checked too, since a path could hold it: "(555) 123-4567" would read
    // "(555)%20123-4567" there and slip past the plain comparison.
    expect(addresses).not.toContain(encodeURIComponent(value));
  }
  // The account is left alone when the order fails, whereas the successful request above brings
  // one update.
  expect(await standIn.requests({ operation: 'UpdateUser' })).toHaveLength(0);
});

test('the catalog product detail, reached by its path, adds the product to the cart', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  // A notification's route opens it; nothing in the app links to it.
  await page.goto('/catalog-product-detail?productId=9001');

  await expect(page.getByTestId('catalog-product-title')).toHaveText('Cold Air Intake');
  await expect(page.getByTestId('catalog-product-price')).toHaveText('$150.00');
  await expect(page.getByTestId('catalog-product-compare-at')).toHaveText('$180.00');
  await expect(page.getByTestId('catalog-product-category')).toContainText('Intake');
  const button = page.getByTestId('trunk-product-footer-button');
  // Reached by this path, the same footer button offers the cart; coming from the search it
  // offered the Trunk.
  await expect(button).toHaveAccessibleName('Add to Cart');

  await button.click();
  await expect(button).toHaveAccessibleName('In Cart');
  await expect(button).toBeDisabled();
  const [cart] = await standIn.carts();
  expect(cart.lines).toHaveLength(1);
  expect(cart.lines[0].productId).toBe(9001);
  // Compares the full list of keys, so a missing attribute fails as much as an additional one.
  expect(cart.lines[0].attributes.map((attribute) => attribute.key)).toEqual(['_kivo_build_id']);
});

test('an id that is no product id shows an empty page and asks the storefront nothing', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  const since = await standIn.lastSeq();
  const notAProductId = 'gid://shopify/ProductVariant/9001';
  await page.goto(`/catalog-product-detail?productId=${encodeURIComponent(notAProductId)}`);

  // Asks for presence in the page, not visibility: Playwright counts an element without a size as
  // hidden, which an empty page's element may be.
  await expect(page.getByTestId('catalog-product-empty')).toBeAttached();
  // The garage behind the stack loads its own offers' products (product 9001 among them); only
  // this id must stay unasked.
  const asked = await standIn.requests({
    path: '/v1/shopify/storefront',
    operation: 'product',
    since,
  });
  // Searching the body as text finds the id wherever in the request it may stand.
  const forThisId = asked.filter((request) => JSON.stringify(request.body).includes(notAProductId));
  expect(forThisId).toHaveLength(0);
});

/**
 * From the next page load on, records every text that the answer bubbles matching `selector`
 * show, at each change of the page: each step of an answer typing itself out.
 */
async function recordAnswerTexts(page: Page, selector = '[data-testid="kivo-answer-text"]') {
  // The script runs in the browser before the page's own scripts, so no early step is missed. It
  // can't see this function's variables, hence the selector is handed over as an argument.
  await page.addInitScript((bubbles) => {
    const seen: string[] = [];
    (window as unknown as { answerTexts: string[] }).answerTexts = seen;
    new MutationObserver(() => {
      for (const bubble of document.querySelectorAll(bubbles)) seen.push(bubble.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, selector);
  return {
    texts: () => page.evaluate(() => (window as unknown as { answerTexts: string[] }).answerTexts),
    forget: () =>
      page.evaluate(() => {
        // Empties the array in place. The observer keeps pushing into this very array, so putting
        // a new one on the window would cut it off from the recording.
        (window as unknown as { answerTexts: string[] }).answerTexts.length = 0;
      }),
  };
}

test('until the markdown renderer has come, the intro types itself without marks', async ({
  page,
}) => {
  // The recorder and the held chunk both have to be in place before the first page load, which
  // openCatalogSearch performs.
  const answers = await recordAnswerTexts(page);
  const renderer = await holdChunk(page, RICH_TEXT_CHUNK);
  await openCatalogSearch(page);

  const intro = page.getByTestId('kivo-answer-text');
  await expect(intro).toContainText("Request a deal, and we'll find it for you.");
  // Shows that the app did ask for the renderer and is still waiting, so the text seen so far was
  // drawn without it.
  expect(renderer.requested()).toBe(true);
  await expect(intro).toContainText("Can't find what you're looking for?");
  const typed = await answers.texts();
  // More than ten recorded texts prove that the intro came in steps. It also keeps the next check
  // from passing on an empty list.
  expect(typed.length).toBeGreaterThan(10);
  expect(typed.filter((text) => /[*_`#]/.test(text))).toEqual([]);

  // The renderer then draws the same words, the heading lines in bold.
  await renderer.release();
  const heading = intro.getByText("Can't find what you're looking for?", { exact: true });
  await expect(heading).toHaveCSS('font-weight', '700');
  await expect(intro).not.toContainText('**');
});

test('with the markdown renderer there, the intro types itself without marks, in bold as it comes', async ({
  page,
}) => {
  const answers = await recordAnswerTexts(
    page,
    '[data-testid="catalog-search-emptyState"] [data-testid="kivo-answer-text"]',
  );
  await openCatalogSearch(page);
  const intro = page.getByTestId('kivo-answer-text');
  const heading = intro.getByText("Can't find what you're looking for?", { exact: true });
  // The renderer has come once the headings show in bold.
  await expect(heading).toHaveCSS('font-weight', '700');

  // The intro types itself out again on every visit: this one is drawn by the renderer from its
  // first step.
  await page.goBack();
  // Waits until the old screen is gone before the record is emptied; otherwise its bubble could
  // still add texts from the first visit.
  await expect(page.getByTestId('catalog-search-screen')).toHaveCount(0);
  await answers.forget();
  await openInApp(page, 'catalog-search');
  await expect(intro).toContainText("Request a deal, and we'll find it for you.");
  await expect(heading).toHaveCSS('font-weight', '700');

  // The yardstick for the steps: a recorded "Can't find" is a start of the shown text, while
  // "**Can't find" is not and would be listed as a failure.
  const whole = (await intro.textContent()) ?? '';
  const typed = await answers.texts();
  expect(typed.length).toBeGreaterThan(10);
  // Each step shows the start of the whole intro: never a mark of it.
  expect(typed.filter((text) => !whole.startsWith(text))).toEqual([]);
  // With every step a start of the whole text, looking for marks in the whole covers the steps
  // too.
  expect(whole).not.toMatch(/[*_`]/);
});
