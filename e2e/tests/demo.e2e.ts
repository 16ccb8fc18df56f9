/*
 * Plays the demo through a real browser: a day each for a seeded driver and a newcomer, golden
 * hour on an uploaded photo, and a social sign-in past a certificate warning. The tests drive the
 * page by test ids, then compare what it shows with what `standIn` holds: users, trunks, carts and
 * the request log. Picture checks go through `expectPicturesLoaded`, colour checks through
 * `meanColour`. The steps of the driver's test share one page and one backend state, so they run
 * in order and each leaves the page where the next can start.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { TEST_ACCOUNTS, WRX_2019 } from '../stand-in';
import { HOSTED_SIGN_IN_EMAIL } from '../stand-in/hosted-sign-in';
import {
  enterEmail,
  expectSignedIn,
  logIn,
  openAccountSettings,
  openInApp,
  openLanding,
  SIGNED_OUT_PATH,
  submitLogin,
} from '../support/app';
import { expect, test } from '../support/fixtures';
import { png } from '../support/png';
import { dragCard, openTrunkTab, trunkCard } from '../support/trunk';

// The demo's own stand-in: the shop and the newer views on, offers for every new car.

const { driver, newcomer } = TEST_ACCOUNTS;
/**
 * Read while the module loads: if `WRX_2019` had no trunk items, this line would throw and none of
 * the tests here would start.
 */
const SEEDED_OFFER = WRX_2019.trunkItems![0].id!;
const MUSTANG_BUILD = '7d1f6a1e-3c2b-4e5f-9a8b-0c1d2e3f4a5b';
const RALLY_BUILD = 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d';

/**
 * The pictures of the page that have not loaded (no file, or one the browser cannot draw). A
 * lazy picture loads once it nears the screen, so each one still waiting is scrolled to. Only
 * pictures that are drawn count: a page opened by a full load keeps its parent screen mounted
 * and hidden beneath it, and a lazy picture there never loads, as no one can see it.
 */
function unloadedPictures(page: Page) {
  // The callback runs inside the browser, so it can use nothing from the Node side, and what it
  // returns has to be plain serialisable data.
  return page.evaluate(() => {
    // `checkVisibility()` is false for an element under a `display: none` parent, but being
    // scrolled off the screen does not make it false, so pictures further down the page still
    // count.
    const images = [...document.querySelectorAll('img')].filter((image) => image.checkVisibility());
    // `complete` is also true for a picture that failed, whose `naturalWidth` is 0, so the width
    // has to be checked as well. Asking for more than 1 rejects a one-pixel picture too.
    const unloaded = images.filter((image) => !(image.complete && image.naturalWidth > 1));
    // The list is made before the scrolling, so a lazy picture is reported in this round and can
    // only be found loaded in a later one. The function therefore has to be polled, and it moves
    // the page as a side effect.
    for (const image of unloaded) image.scrollIntoView({ block: 'center', inline: 'center' });
    return {
      any: images.length > 0,
      unloaded: unloaded.map((image) => image.currentSrc || image.src || '(no address)'),
    };
  });
}

/** Waits until every `<img>` of the page has loaded a real picture. */
async function expectPicturesLoaded(page: Page, where: string) {
  // `any: true` stops a page that draws no pictures at all from passing. On a timeout the
  // difference printed lists the addresses that are still unloaded.
  await expect
    .poll(() => unloadedPictures(page), { message: `pictures of ${where}` })
    .toEqual({ any: true, unloaded: [] });
}

/**
 * Means per channel, from 0 to 255 and not rounded.
 */
type Colour = { red: number; green: number; blue: number };

/** The mean colour of RGBA pixels. */
function meanColour(data: Uint8Array | number[]): Colour {
  let red = 0;
  let green = 0;
  let blue = 0;
  // Each pixel takes four entries; the fourth, alpha, is skipped.
  for (let at = 0; at < data.length; at += 4) {
    red += data[at]!;
    green += data[at + 1]!;
    blue += data[at + 2]!;
  }
  // For two pixels `[200, 40, 0, 255, 100, 60, 0, 255]` the length 8 gives 2 pixels, so red is 300
  // / 2 = 150, green 50 and blue 0. Empty data would give 0 / 0, which is NaN and fails the
  // comparisons made with it.
  const pixels = data.length / 4;
  return { red: red / pixels, green: green / pixels, blue: blue / pixels };
}

/** The mean red and blue of a PNG. */
function redAndBlue(bytes: Buffer): Colour {
  // pngjs unpacks to RGBA, the layout `meanColour` expects, and `sync.read` throws on bytes that
  // are not a PNG.
  return meanColour(PNG.sync.read(bytes).data);
}

test.beforeEach(async ({ standIn }) => {
  // The tests add vehicles, photos, offers and cart lines, so each one starts from a reset and
  // must not count on what another left behind.
  await standIn.reset('demo');
});

test("the driver's day in the demo: shop tabs, pictures, golden hour, offers that sell, Explore", async ({
  page,
  standIn,
}) => {
  // The limit covers all the steps together, among them a golden-hour wait of up to 30 seconds.
  test.setTimeout(240_000);
  await openLanding(page);
  await logIn(page, driver);

  await test.step('the garage has the shop tabs, the newer figures and real photos', async () => {
    await expect(page.getByTestId('tab-trunk')).toBeVisible();
    await expect(page.getByTestId('tab-cart')).toBeVisible();
    await expect(page.getByTestId('performance-specs-v3-override-footer')).toBeVisible();
    await expect(page.getByTestId('trunk-card-trunk-101-1')).toBeVisible();
    await expectPicturesLoaded(page, 'the garage');
  });

  await test.step("the driver's seeded goal is one the goal screen offers", async () => {
    // `goto` is a full page load, not navigation inside the app, so this step also needs the
    // sign-in to survive a reload.
    await page.goto('/build-goals');
    await expect(page.getByTestId('build-goal-PERFORMANCE-street')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The next step clicks a button of the garage's carousel, so this one has to end there.
    await page.goto('/my-vehicle');
  });

  await test.step('golden hour renders a warm copy that appears after the polling', async () => {
    // Marks the place in the request log before the click, so that the probes read below are only
    // those this click caused.
    const since = await standIn.lastSeq();
    await page.getByTestId('carousel-golden-hour').click();
    const photos = page.getByTestId('vehicle-images');
    const copy = photos.locator('img[src*="-golden-hour.png"]').first();
    await expect(copy).toBeAttached({ timeout: 30_000 });
    const url = (await copy.getAttribute('src'))!;
    // The `src` is a full address while the log is searched by path, hence `pathname`.
    const probes = await standIn.requests({ method: 'HEAD', path: new URL(url).pathname, since });
    // The first probe came before the rendering was done; a later one found it.
    expect(probes[0]?.status).toBe(404);
    // The number of probes depends on timing: 404, 200 and 404, 404, 200 are both fine, as long as
    // the first missed and some later one hit.
    expect(probes.map((probe) => probe.status)).toContain(200);
    await expect(page.getByTestId('carousel-golden-hour')).toHaveCount(0);
    await expectPicturesLoaded(page, 'the garage with the golden-hour copy');

    const source = await page.request.get(
      (await standIn.user(driver.email)).vehicles[0].images[0].url,
    );
    const rendered = await page.request.get(url);
    expect(rendered.headers()['content-type']).toBe('image/png');
    const before = redAndBlue(await source.body());
    const after = redAndBlue(await rendered.body());
    // Both halves are needed. If the source were already warm, an unchanged copy would pass the
    // second check; blue ahead before and red ahead after shows that the rendering shifted the
    // colours.
    expect(before.blue).toBeGreaterThan(before.red);
    expect(after.red).toBeGreaterThan(after.blue);
  });

  await test.step('an uploaded photo is served back as a real picture', async () => {
    await page.goto('/upload-vehicle-images');
    // The wait has to be set up before the click that opens the chooser, and not awaited yet:
    // awaiting it here would block, as the click comes after it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-add').click();
    await (
      await chooser
    ).setFiles([{ name: 'track.png', mimeType: 'image/png', buffer: png(96, 72, [220, 40, 40]) }]);
    await page.getByTestId('crop-crop').click();
    await page.getByTestId('crop-save').click();
    await page.getByTestId('photos-save').click();
    await expect(page).toHaveURL(/\/my-vehicle/);
    const images = (await standIn.user(driver.email)).vehicles[0]!.images;
    // The upload is recognised by its address, digits and then the name of the file chosen above
    // (`track.png`), not by its position among the vehicle's images.
    const uploaded = images.find((image) => /\/uploads\/\d+-track/.test(image.url))!;
    // The cropped photo as the browser draws it, not a one-pixel stand-in.
    const size = await page.evaluate(async (url) => {
      // `decode()` rejects if the browser cannot draw the file, which fails the step here. The
      // address comes in as an argument because the callback cannot see the test's variables.
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      return { width: picture.naturalWidth, height: picture.naturalHeight };
    }, uploaded.url);
    expect(size.width).toBeGreaterThan(1);
    expect(size.height).toBeGreaterThan(1);
    await expect(
      page.getByTestId('vehicle-images').locator(`img[src="${uploaded.url}"]`),
    ).toBeAttached();
    await expectPicturesLoaded(page, 'the garage with the upload');
  });

  await test.step('the seeded offer has a price and goes into the cart', async () => {
    await page.goto(`/trunk-product-detail?trunkItemId=${SEEDED_OFFER}`);
    await expect(page.getByTestId('trunk-product-header-price')).toHaveText('$150.00');
    const footer = page.getByTestId('trunk-product-footer-button');
    await expect(footer).toContainText('Add to Cart');
    await expect(footer).toBeEnabled();
    await expectPicturesLoaded(page, 'the offer page');

    await page.goto('/my-vehicle');
    await openTrunkTab(page);
    const card = trunkCard(page, SEEDED_OFFER);
    await expect(card).toBeVisible();
    await dragCard(page, card, 260);
    await expect(card).toHaveCount(0);
    // Polled because the card can leave the list before the cart has been written. The lines of
    // all carts are joined, so the match means exactly one line overall; its fields other than
    // these two are ignored.
    await expect
      .poll(async () => (await standIn.carts()).flatMap((cart) => cart.lines))
      .toEqual([expect.objectContaining({ productId: 9001, quantity: 1 })]);
  });

  await test.step('an offer added from the catalog search is linked to its listing', async () => {
    await openInApp(page, 'catalog-search');
    await page.getByTestId('catalog-search-input').fill('knob');
    await page.getByTestId('catalog-search-submit').click();
    const card = page.getByTestId('catalog-offer-card').filter({ hasText: 'Shift Knob' });
    await card.click();
    await page.getByTestId('trunk-product-footer-button').click();
    // The button's new name is the sign that the offer has been added; the trunk is read only
    // once, below, so reading it sooner could miss the item.
    await expect(page.getByTestId('trunk-product-footer-button')).toHaveAccessibleName('In Trunk');
    // Trunks are keyed by vehicle id, and the offer is expected under the driver's WRX.
    const trunk = (await standIn.trunks())[WRX_2019.id!]!;
    const added = trunk.find((item) => item.shopifyListingId === 'gid://shopify/Product/9002');
    expect(added).toBeDefined();

    await page.goto(`/trunk-product-detail?trunkItemId=${added!.id}`);
    await expect(page.getByTestId('trunk-product-header-price')).toHaveText('$49.99');
    await expect(page.getByTestId('trunk-product-footer-button')).toBeEnabled();
    await expectPicturesLoaded(page, "the catalog offer's page");
  });

  await test.step('Explore searches the typed make and model', async () => {
    await page.goto('/my-vehicle');
    await page.getByTestId('tab-explore').click();
    const cards = page.getByTestId('build-card');
    // Without text the current WRX seeds the feed: its build first, the others after it.
    await expect(cards.first()).toContainText('Subaru WRX');
    await expect(cards.filter({ hasText: 'Ford Mustang' })).toBeVisible();
    await expectPicturesLoaded(page, 'Explore');

    // Taken after the first feed has loaded, so the searches that filled it are left out of the
    // check below.
    const since = await standIn.lastSeq();
    await page.getByTestId('builds-search-input').fill('Ford Mustang');
    // The Mustang was already in the unfiltered feed, so seeing it proves nothing yet. The WRX
    // going away shows that the typed text took effect.
    await expect(cards.filter({ hasText: 'Subaru WRX' })).toHaveCount(0);
    await expect(cards.filter({ hasText: 'Ford Mustang' })).toBeVisible();
    const searches = await standIn.requests({ path: '/builds/v1/builds/search', since });
    expect(searches.map((search) => search.query.query)).toContain('Ford Mustang');
    await cards.first().click();
    // `\\?` in the template becomes `\?` in the pattern, a literal question mark, and `.*` lets
    // other parameters stand before `id`.
    await expect(page).toHaveURL(new RegExp(`/explore/build-detail\\?.*id=${MUSTANG_BUILD}`));
  });
});

test("golden hour on the visitor's own photo is a warm copy of that photo", async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  await page.goto('/upload-vehicle-images');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-add').click();
  await (
    await chooser
  ).setFiles([{ name: 'track.png', mimeType: 'image/png', buffer: png(96, 72, [60, 90, 200]) }]);
  await page.getByTestId('crop-crop').click();
  await page.getByTestId('crop-save').click();
  // Starred, it is the garage's first photo, the one the wand renders.
  await page.getByTestId('photo-new-0').click();
  await page.getByTestId('photos-save').click();
  await expect(page).toHaveURL(/\/my-vehicle/);
  const uploaded = (await standIn.user(driver.email)).vehicles[0]!.images.find((image) =>
    /\/uploads\/\d+-track/.test(image.url),
  )!;
  const photos = page.getByTestId('vehicle-images');
  // Has to hold before the wand is clicked: it shows that the upload is the first photo, so the
  // copy compared below was made from it.
  await expect(photos.getByTestId('images-carousel-page-0').locator('img').first()).toHaveAttribute(
    'src',
    uploaded.url,
  );

  await page.getByTestId('carousel-golden-hour').click();
  const copy = photos.locator('img[src*="-golden-hour.png"]').first();
  await expect(copy).toBeAttached({ timeout: 30_000 });
  const rendered = PNG.sync.read(
    await (await page.request.get((await copy.getAttribute('src'))!)).body(),
  );

  // The upload as the browser decodes it (the crop sends it on as a JPEG).
  const sent = await (await page.request.get(uploaded.url)).body();
  // The bytes travel as base64 text because arguments to `evaluate` are serialised. In the page a
  // canvas turns the picture into RGBA values, which go back as a plain array in the layout
  // `meanColour` reads.
  const source = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes]));
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: [...data] };
  }, sent.toString('base64'));
  // A copy made from some other photo, or a resized one, would most likely differ here already.
  expect([rendered.width, rendered.height]).toEqual([source.width, source.height]);
  const before = meanColour(source.data);
  const after = meanColour(rendered.data);
  // The blue photo, pulled towards a low sun's orange: the same picture, warmer.
  expect(before.blue).toBeGreaterThan(before.red);
  expect(after.red).toBeGreaterThan(after.blue);
  // A precision of -1 allows a difference of less than 5, which leaves room for rounding and JPEG
  // loss. The chosen colour 60, 90, 200 should come out near 60 * 0.85 + 70 = 121 red, 90 * 0.75 +
  // 35 = 102.5 green and 200 * 0.45 = 90 blue.
  expect(after.red).toBeCloseTo(before.red * 0.85 + 70, -1);
  expect(after.green).toBeCloseTo(before.green * 0.75 + 35, -1);
  expect(after.blue).toBeCloseTo(before.blue * 0.45, -1);
});

test("the newcomer's day in the demo: a new car has offers, Explore builds and similar builds", async ({
  page,
  standIn,
}) => {
  test.setTimeout(180_000);
  await openLanding(page);
  await enterEmail(page, newcomer.email);
  // The newcomer lands on `/add-vehicle` after signing in, as the next line expects, and has to
  // finish the car before the tabs are used.
  await submitLogin(page, newcomer);
  await expect(page).toHaveURL(/\/add-vehicle$/);

  await page.getByTestId('vehicle-type-CAR').click();
  await page.getByTestId('catalog-search').fill('2018');
  await page.getByTestId('year-2018').click();
  await page.getByTestId('make-Subaru').click();
  await page.getByTestId('model-WRX').click();
  await page.getByTestId('submodel-Premium').click();
  await page.getByTestId('color-Red').click();
  await page.getByTestId('footer-save').click();
  await page.getByTestId('add-images-skip').click();
  await page.getByTestId('build-goals-next').click();
  await expect(page).toHaveURL(/\/ask-kivo(\?|$)/);

  await page.getByTestId('tab-my-vehicle').click();
  await expect(page.getByText('Similar Builds')).toBeVisible();
  // `/./` matches any non-empty test id, so the list has to hold at least one such element without
  // the test knowing which builds come up.
  await expect(page.getByTestId('explore-list').getByTestId(/./).first()).toBeVisible();
  await expect(page.getByText('Recommended Upgrades')).toBeVisible();
  await expectPicturesLoaded(page, "the newcomer's garage");

  await openTrunkTab(page);
  // The vehicle was created a moment ago, so its id is not known beforehand: it is read from the
  // user and then used to look up the offers made for it.
  const { vehicles } = await standIn.user(newcomer.email);
  const offers = (await standIn.trunks())[vehicles[0]!.id]!;
  await expect(trunkCard(page, offers[0]!.id)).toBeVisible();

  await page.getByTestId('tab-explore').click();
  await expect(
    page.getByTestId('build-card').filter({ hasText: 'Subaru WRX' }).first(),
  ).toBeVisible();
  await expect(page.getByTestId('build-card').filter({ hasText: 'Ford Mustang' })).toBeVisible();
  await page.getByTestId('build-card').filter({ hasText: 'Subaru WRX' }).first().click();
  await expect(page).toHaveURL(new RegExp(`/explore/build-detail\\?.*id=${RALLY_BUILD}`));
});

test.describe('social sign-in in a browser that does not know the certificate', () => {
  // With certificate errors not ignored, the browser stops at its own warning page, which the test
  // needs to see.
  test.use({ ignoreHTTPSErrors: false });

  test('"Proceed" on the certificate warning finishes the sign-in, and the next one goes through', async ({
    page,
  }) => {
    await openLanding(page);
    await enterEmail(page, HOSTED_SIGN_IN_EMAIL);
    await page.getByTestId('login-social-google').click();
    // The browser's own warning page for the hosted sign-in's port.
    await page.locator('#details-button').click();
    // The link is hidden until the details are opened, so the two clicks keep this order. Both ids
    // belong to Chromium's warning page, which ties the test to that browser.
    await page.locator('#proceed-link').click();
    await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
    await expectSignedIn(page);

    await openAccountSettings(page);
    await page.getByTestId('account-settings-logout').click();
    await expect(page).toHaveURL(SIGNED_OUT_PATH);
    await enterEmail(page, HOSTED_SIGN_IN_EMAIL);
    // No warning is handled this time: the sign-in only gets through if the browser remembers the
    // exception granted above, so both sign-ins have to stay in one test and one browser context.
    await page.getByTestId('login-social-apple').click();
    await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
  });
});
