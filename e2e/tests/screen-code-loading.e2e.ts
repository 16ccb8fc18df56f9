import type { Page } from '@playwright/test';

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
