import type { Page, Route } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openLanding } from '../support/app';
import { holdChunk } from '../support/chunks';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

/** The chunk with the screens past the landing one (the forms and the signed-in app). */
const SCREENS_CHUNK = /\/_expo\/static\/js\/web\/signed-in-screens-[^/]*\.js$/;

/** Drops every request for the screens' chunk, as a lost connection would. */
async function dropScreensChunk(page: Page) {
  let dropped = 0;
  await page.route(SCREENS_CHUNK, (route) => {
    dropped += 1;
    return route.abort('internetdisconnected');
  });
  return { dropped: () => dropped };
}

/** What a host (or a captive portal) answers for a file it does not have: a page, with 200. */
const HOST_PAGE =
  '<!DOCTYPE html><html><head><title>Sign in</title></head><body>Sign in to the Wi-Fi</body></html>';

/** The ways the screens' chunk can come and still not run. */
const BROKEN_ARRIVALS = {
  'as an HTML page with 200': (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: HOST_PAGE }),
  'cut at half its bytes': async (route: Route) => {
    const response = await route.fetch();
    const body = await response.body();
    return route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
  },
};

/** Counts the page's loads (a reload is one) and the screens' chunk's requests. */
function countLoads(page: Page) {
  let pages = 0;
  let chunks = 0;
  page.on('load', () => (pages += 1));
  page.on('request', (request) => {
    if (SCREENS_CHUNK.test(new URL(request.url()).pathname)) chunks += 1;
  });
  return { pages: () => pages, chunks: () => chunks };
}

test.describe("a screen's code", () => {
  test('shows the loading state while it arrives, then the screen', async ({ page }) => {
    const chunk = await holdChunk(page, SCREENS_CHUNK);
    await openLanding(page);
    await page.getByTestId('login-landing-email').click();

    await expect.poll(chunk.requested).toBe(true);
    await expect(page.getByTestId('screen-loading')).toBeVisible();
    await expect(page.getByTestId('check-email-input')).toHaveCount(0);

    await chunk.release();
    await expect(page.getByTestId('check-email-input')).toBeVisible();
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  });

  test('that fails to load shows an error with a retry, and the retry opens the screen', async ({
    page,
  }) => {
    const chunk = await dropScreensChunk(page);
    await openLanding(page);
    await page.getByTestId('login-landing-email').click();

    await expect(page.getByText('Could not load this screen')).toBeVisible();
    expect(chunk.dropped()).toBeGreaterThan(0);
    await expect(page.getByTestId('check-email-input')).toHaveCount(0);
    // Still failing: the retry asks again and shows the error again.
    const before = chunk.dropped();
    await page.getByTestId('error-view-button').click();
    await expect.poll(chunk.dropped).toBeGreaterThan(before);
    await expect(page.getByText('Could not load this screen')).toBeVisible();

    await page.unroute(SCREENS_CHUNK);
    await page.getByTestId('error-view-button').click();
    await expect(page.getByTestId('check-email-input')).toBeVisible();
  });

  for (const [arrival, fulfil] of Object.entries(BROKEN_ARRIVALS)) {
    test(`that arrives ${arrival} shows the load error, and its retry opens the screen once the chunk is whole`, async ({
      page,
    }) => {
      await openLanding(page);
      const loads = countLoads(page);
      await page.route(SCREENS_CHUNK, fulfil);
      await page.getByTestId('login-landing-email').click();

      const loadError = page.getByTestId('screen-load-error-CheckEmail');
      await expect(loadError.getByText('Could not load this screen')).toBeVisible();
      // The runtime's own words stay out of sight, and it is no crash of the app.
      await expect(page.getByText(/Requiring unknown module/)).toHaveCount(0);
      await expect(page.getByText('Oops!')).toHaveCount(0);
      const address = page.url();
      expect(loads.chunks()).toBe(1);

      // Still broken: the retry loads the page anew, which asks for the chunk again, and stops
      // at the same error (a reload only on the user's tap, never by itself).
      await loadError.getByTestId('error-view-button').click();
      await expect.poll(loads.pages).toBe(1);
      await expect(loadError.getByText('Could not load this screen')).toBeVisible();
      expect(loads.chunks()).toBe(2);

      await page.unroute(SCREENS_CHUNK);
      await loadError.getByTestId('error-view-button').click();
      await expect(page.getByTestId('check-email-input')).toBeVisible();
      expect(page.url()).toBe(address);
      await expect.poll(loads.pages).toBe(2);
      expect(loads.chunks()).toBe(3);
    });
  }

  test('a returning start whose garage code fails to load offers a retry that draws the garage', async ({
    page,
    standIn,
  }) => {
    await openLanding(page);
    await logIn(page, driver);
    await expect(page.getByTestId('my-vehicle-page')).toBeVisible();

    await dropScreensChunk(page);
    await page.reload();
    // Screens of the stack that are mounted but not shown fail as well; the garage is in view.
    const garageError = page.getByTestId('screen-load-error-GarageScreen');
    await expect(garageError.getByText('Could not load this screen')).toBeVisible();
    await expect(page.getByTestId('my-vehicle-page')).toHaveCount(0);

    await page.unroute(SCREENS_CHUNK);
    await garageError.getByTestId('error-view-button').click();
    await expect(page.getByTestId('my-vehicle-page')).toBeVisible();
    await expect(page.getByTestId('vehicle-info-container').getByText(/291/).first()).toBeVisible();
    // The stored session carried the start: no second sign-in.
    expect((await standIn.counters()).signIns).toBe(1);
  });

  test('a returning start whose garage code comes as a page offers a retry that loads the garage', async ({
    page,
    standIn,
  }) => {
    await openLanding(page);
    await logIn(page, driver);
    await expect(page.getByTestId('my-vehicle-page')).toBeVisible();

    await page.route(SCREENS_CHUNK, BROKEN_ARRIVALS['as an HTML page with 200']);
    await page.reload();
    const garageError = page.getByTestId('screen-load-error-GarageScreen');
    await expect(garageError.getByText('Could not load this screen')).toBeVisible();
    const address = page.url();

    await page.unroute(SCREENS_CHUNK);
    await garageError.getByTestId('error-view-button').click();
    await expect(page.getByTestId('my-vehicle-page')).toBeVisible();
    await expect(page.getByTestId('vehicle-info-container').getByText(/291/).first()).toBeVisible();
    expect(page.url()).toBe(address);
    // The new page started from the stored session: no second sign-in.
    expect((await standIn.counters()).signIns).toBe(1);
  });

  test("that arrives but throws as its modules first run shows the app's error screen, not the load error", async ({
    page,
  }) => {
    // As above, the browser is broken, not the app: its number formatter throws, as a faulty
    // polyfill could make it. Modules of the screens' chunk (the price figures) build their
    // formatters as they are first run, and nothing of the landing uses one.
    await page.addInitScript(() => {
      Object.defineProperty(Intl, 'NumberFormat', {
        configurable: true,
        writable: true,
        value: function NumberFormat() {
          throw new TypeError('The number formatter is broken');
        },
      });
    });
    let chunkRequests = 0;
    page.on('requestfinished', (request) => {
      if (SCREENS_CHUNK.test(new URL(request.url()).pathname)) chunkRequests += 1;
    });
    await openLanding(page);
    await page.getByTestId('login-landing-email').click();

    await expect(page.getByText('Oops!')).toBeVisible();
    await expect(page.getByText('The number formatter is broken')).toBeVisible();
    await expect(page.getByText('Could not load this screen')).toHaveCount(0);
    await expect(page.getByTestId('error-view-button')).toHaveText('Try Again');
    await expect(page.getByTestId('check-email-input')).toHaveCount(0);
    // The chunk arrived: what failed was its code.
    expect(chunkRequests).toBe(1);
  });

  test('whose module threw once as it first ran comes back with Try Again, once the cause is gone', async ({
    page,
  }) => {
    // The number formatter throws on its first call only, while the page's storage says so.
    await page.addInitScript(() => {
      if (!localStorage.getItem('e2e:number-formatter-fault')) return;
      const Original = Intl.NumberFormat;
      let calls = 0;
      Object.defineProperty(Intl, 'NumberFormat', {
        configurable: true,
        writable: true,
        value: function NumberFormat(...args: ConstructorParameters<typeof Original>) {
          calls += 1;
          if (calls === 1) throw new TypeError('The number formatter failed once');
          return new Original(...args);
        },
      });
    });
    await openLanding(page);
    await page.evaluate(() => localStorage.setItem('e2e:number-formatter-fault', 'on'));
    await page.reload();
    const loads = countLoads(page);
    await page.getByTestId('login-landing-email').click();

    await expect(page.getByText('The number formatter failed once')).toBeVisible();
    await expect(page.getByText('Oops!')).toBeVisible();

    // The module system keeps that first throw: drawing the screen again would throw it again.
    await page.evaluate(() => localStorage.removeItem('e2e:number-formatter-fault'));
    await page.getByTestId('error-view-button').click();

    // A new page, at the address of the screen that threw.
    await expect(page.getByTestId('check-email-input')).toBeVisible();
    await expect(page.getByText('Oops!')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/check-email');
    await expect.poll(loads.pages).toBe(1);
    expect(loads.chunks()).toBe(2);
  });

  test("that has loaded, then fails to draw, shows the app's error screen, not the load error", async ({
    page,
  }) => {
    await openLanding(page);
    await logIn(page, driver);
    await expect(page.getByTestId('carousel-delete')).toBeVisible();

    // The app has no switch to make a screen crash, so the browser is broken instead: from the
    // next load on, reading the Web Share API throws, as a faulty polyfill or extension could
    // make it. The garage's photo carousel reads it while it draws (to offer Share or not), and
    // nothing before the garage does, so the crash happens inside the screen's own render.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        get() {
          throw new Error('The share sheet is broken');
        },
      });
    });
    let chunkRequests = 0;
    page.on('request', (request) => {
      if (SCREENS_CHUNK.test(new URL(request.url()).pathname)) chunkRequests += 1;
    });
    await page.reload();

    await expect(page.getByText('Oops!')).toBeVisible();
    await expect(page.getByText('The share sheet is broken')).toBeVisible();
    await expect(page.getByTestId('error-view-button')).toHaveText('Try Again');
    await expect(page.getByText('Could not load this screen')).toHaveCount(0);
    // The returning start fetched the garage's code: the crash came through the load.
    expect(chunkRequests).toBeGreaterThan(0);
  });
});
