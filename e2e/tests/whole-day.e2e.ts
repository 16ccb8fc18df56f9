import type { ConsoleMessage, Page, Request } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import type { RequestRecord } from '../stand-in/types';
import { enterEmail, expectSignedIn, logIn, openLanding } from '../support/app';
import type { ControlClient } from '../support/control-client';
import { turnOnShopping } from '../support/feature-flags';
import { expect, test } from '../support/fixtures';
import { png } from '../support/png';
import { declinePushOffer } from '../support/push-prompt';
import {
  dragCard,
  INTAKE_OFFER,
  openTrunkTab,
  SHIFT_KNOB_OFFER,
  trunkCard,
} from '../support/trunk';

const { driver } = TEST_ACCOUNTS;
/**
 * This account does not exist until the sign-up step makes it, which is why entering its address
 * leads to the sign-up page and not to a password.
 */
const newUser = { email: 'jordan.day@example.com', name: 'Jordan Day', password: 'Whole#Day9' };
// A public build of the same model as the new user's car, which Explore offers them.
const RALLY_BUILD = 'a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d';
// Offers of storefront products the stand-in sells, picked for the new build.
const DAY_INTAKE = { ...INTAKE_OFFER, id: 'offer-day-intake' };
/**
 * Both offers copy the shared ones but carry their own ids, and trunkCard uses those ids to tell
 * the two cards apart.
 */
const DAY_KNOB = { ...SHIFT_KNOB_OFFER, id: 'offer-day-knob' };
/**
 * Matches three dot-separated parts, the first starting with eyJ, as a base64url JSON header that
 * opens with a brace and a quote does. With no g flag, test() keeps no position between calls, so
 * one pattern can serve a whole filter.
 */
const JWT = /eyJ[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}/;

/** What identifies one request to a back end: the same key twice is the same request twice. */
function requestKey(record: RequestRecord): string {
  // Calls with an operation name are compared by their variables alone, others by the whole body.
  // Two calls of one operation with different variables thus get different keys. Missing values
  // become null, and since the key is JSON text, the same fields in another order count as a
  // different request.
  const body = record.body as { variables?: unknown } | undefined;
  return JSON.stringify([
    record.service,
    record.method,
    record.path,
    record.query,
    record.operation ?? null,
    record.operation ? (body?.variables ?? null) : (body ?? null),
  ]);
}

/**
 * Waits until the back ends have heard nothing new for a moment: the screen that just opened has
 * sent all it sends at its first load.
 */
async function settled(standIn: ControlClient): Promise<void> {
  // Starting at -1 makes the first reading differ from any real number, so at least two readings
  // are needed. Readings of 40, 43, 43 give false, false, true: the wait ends once nothing new
  // came in for one 750 ms interval. A back end that never goes quiet fails after 30 seconds.
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await standIn.lastSeq();
        const quiet = now === last;
        last = now;
        return quiet;
      },
      { intervals: [750], timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Checks a screen's first load: from `since` until the back ends go quiet, no request went out
 * twice.
 */
async function expectNoRepeatedRequests(standIn: ControlClient, screen: string, since: number) {
  // Counting before the screen is quiet would miss a repeat that is still on its way.
  await settled(standIn);
  const seen = new Map<string, number>();
  for (const record of await standIn.requests({ since })) {
    // Preflights are the browser's own, one before each cross-origin call it has not cached.
    if (record.method === 'OPTIONS') continue;
    const key = requestKey(record);
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  // The keys themselves are compared with an empty list, not just their number, so a failure
  // prints which requests were repeated. A key seen once has the count 1 and is dropped.
  const repeated = [...seen].filter(([, times]) => times > 1).map(([key]) => key);
  expect(repeated, `requests sent more than once while ${screen} loaded`).toEqual([]);
}

/**
 * The browser console's errors, the router's warnings about screens without a route, and the
 * page's uncaught exceptions, as they happen.
 */
function watchConsole(page: Page) {
  // The returned array is the one the listeners go on filling, so the caller must keep this
  // reference and read it at the end; a copy taken early would miss later errors.
  const errors: { text: string; url: string }[] = [];
  page.on('console', (message: ConsoleMessage) => {
    // The router warns when a navigator names a screen that has no route file.
    const unknownScreen =
      message.type() === 'warning' &&
      /No route named|Too many screens defined/.test(message.text());
    if (message.type() === 'error' || unknownScreen) {
      errors.push({ text: message.text(), url: message.location().url });
    }
  });
  // Playwright reports uncaught exceptions through this event and not as console messages, so the
  // listener above would not see them.
  page.on('pageerror', (error) => errors.push({ text: String(error), url: '' }));
  return errors;
}

test('one whole day: sign-up, a vehicle, photo, garage, Kivo, Trunk, cart, Explore, profile, and the next user', async ({
  page,
  standIn,
}) => {
  // Six minutes for the whole test, because all the steps share one time limit.
  test.setTimeout(360_000);
  const consoleErrors = watchConsole(page);
  // Filled in by the wizard step and needed by the photo step to find the upload's path.
  let vehicleId = '';
  const browserRequests: Request[] = [];
  // Listening on the context also catches requests of the checkout tab opened later, while
  // watchConsole covers this page alone.
  page.context().on('request', (request) => browserRequests.push(request));

  // The flags are set before the first page is opened, so the app starts with shopping on.
  await turnOnShopping(standIn);

  await test.step('sign up', async () => {
    await openLanding(page);
    await enterEmail(page, newUser.email);
    await expect(page).toHaveURL(/\/signup\?email=/);
    await page.getByTestId('signup-name-input').fill(newUser.name);
    await page.getByTestId('signup-password-input').fill(newUser.password);
    await page.getByTestId('signup-continue').click();
    // An empty garage: the signed-in stack sends the new user to add a vehicle.
    await expect(page).toHaveURL(/\/add-vehicle$/);
  });

  await test.step('add a vehicle through the wizard', async () => {
    await page.getByTestId('vehicle-type-CAR').click();
    await page.getByTestId('catalog-search').fill('2018');
    await page.getByTestId('year-2018').click();
    await page.getByTestId('make-Subaru').click();
    await page.getByTestId('model-WRX').click();
    await page.getByTestId('submodel-Premium').click();
    await page.getByTestId('color-Red').click();
    await expect(page.getByTestId('review-row-model')).toContainText('WRX');
    await page.getByTestId('review-owner-switch').click();
    await page.getByTestId('footer-save').click();
    const { vehicles } = await standIn.user(newUser.email);
    expect(vehicles).toHaveLength(1);
    vehicleId = String(vehicles[0].id);
    await expect(page).toHaveURL(new RegExp(`/add-vehicle/add-images\\?vehicleId=${vehicleId}$`));
  });

  await test.step('upload a photo', async () => {
    // Begins listening before the click that opens the chooser, so the event cannot slip past.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-add').click();
    await (
      await chooser
    ).setFiles([{ name: 'wrx.png', mimeType: 'image/png', buffer: png(80, 40, [200, 30, 30]) }]);
    await page.getByTestId('crop-crop').click();
    await page.getByTestId('crop-save').click();
    await expect(page.getByTestId('photo-new-0')).toBeVisible();
    await page.getByTestId('photos-save').click();
    await expect(page).toHaveURL(/\/add-vehicle\/build-goals(\?|$)/);
    const uploads = await standIn.requests({
      service: 'platform',
      method: 'POST',
      path: `/v1/vehicles/${vehicleId}/images`,
    });
    // Comparing the list of statuses checks two things at once: there was exactly one upload, and
    // it was answered 201.
    expect(uploads.map((upload) => upload.status)).toEqual([201]);
  });

  await test.step('set a build goal and finish the wizard', async () => {
    const balanced = page.getByTestId('build-goal-BUDGET-balanced');
    await balanced.click();
    // The choice must show as selected before Next is pressed, or the wizard could move on without
    // it.
    await expect(balanced).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('build-goals-next').click();
    await expect(page).toHaveURL(/\/ask-kivo(\?|$)/);
  });

  await test.step('the garage shows the new vehicle with its photo and figures', async () => {
    // The back end has picked offers for the new build by the time the garage first opens.
    await standIn.seedTrunk(newUser.email, { items: [DAY_INTAKE, DAY_KNOB] });
    // Read last before the tap, so requests already recorded for the wizard are not counted
    // against the garage.
    const since = await standIn.lastSeq();
    await page.getByTestId('tab-my-vehicle').click();
    await expect(page.getByTestId('my-vehicle-page')).toBeVisible();
    const values = page.getByTestId('spec-card-value');
    await expect(values).toHaveCount(5);
    // A digit in the first card shows that a figure has arrived, since five cards alone could
    // still be empty.
    await expect(values.first()).toHaveText(/\d/);
    await expectNoRepeatedRequests(standIn, 'the garage', since);
  });

  await test.step('ask Kivo and save a recommended mod', async () => {
    const since = await standIn.lastSeq();
    await page.getByTestId('tab-ask-kivo').click();
    await expect(page.getByText('Ask me anything about modding your vehicle.')).toBeVisible();
    // Checked before the question is sent, so the conversation's own calls stay out of the
    // first-load count.
    await expectNoRepeatedRequests(standIn, 'the assistant', since);
    await page.getByTestId('kivo-input').fill('What do you recommend for more power?');
    await page.getByTestId('kivo-input-send').click();
    await expect(page.getByText('Here is a plan for more power.')).toBeVisible();
    await declinePushOffer(page);
    await expect(page.getByText('Nord Downpipe Kit')).toBeVisible();
    await page.getByTestId('recommended-mod-save').click();
    await expect(page.getByTestId('chat-clipboard-count')).toHaveText('1 mod');
  });

  await test.step('the garage shows the saved mod among the parts', async () => {
    await page.getByTestId('tab-my-vehicle').click();
    await expect(page.getByTestId('my-vehicle-page').getByText('Nord Downpipe Kit')).toBeVisible();
  });

  await test.step('swipe an offer into the cart', async () => {
    const since = await standIn.lastSeq();
    await openTrunkTab(page);
    const intake = trunkCard(page, DAY_INTAKE.id);
    await expect(intake.getByTestId('trunk-card-title')).toHaveText('Cold Air Intake');
    await expectNoRepeatedRequests(standIn, 'the Trunk', since);
    await dragCard(page, intake, 260);
    await expect(intake).toHaveCount(0);
    await expect(trunkCard(page, DAY_KNOB.id)).toBeVisible();
    // The card leaving the screen does not prove that the back end has a cart, so its state is
    // polled until there is exactly one.
    await expect.poll(async () => (await standIn.carts()).length).toBe(1);
  });

  await test.step('change the cart and reach checkout', async () => {
    const since = await standIn.lastSeq();
    await page.getByTestId('tab-cart').click();
    // The test id goes on after this prefix, so the line is found by its beginning and then by the
    // product's title.
    const line = page
      .locator('[data-testid^="cart-item-gid:"]')
      .filter({ hasText: 'Cold Air Intake' });
    await expect(line).toBeVisible();
    await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $150.00');
    await expectNoRepeatedRequests(standIn, 'the cart', since);
    await line.getByTestId('quantity-increase').click();
    await expect(line.getByTestId('quantity-value')).toHaveText('2');
    // Two of the same product at $150.00 make $300.00, so the total has to follow the quantity.
    await expect(page.getByTestId('cart-header-total')).toHaveText('Your cart: $300.00');
    const [cart] = await standIn.carts();
    // Reduces each line to product and quantity. A second line for the same product would fail
    // here, even if the total on screen were right.
    expect(cart.lines.map((entry) => [entry.productId, entry.quantity])).toEqual([[9001, 2]]);

    // Checkout opens in a new tab, and the wait for it must be running before the click.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('go-to-checkout').click();
    const checkout = await opened;
    await checkout.waitForLoadState();
    // Only the path is compared, so the host and any query are free; the token in it proves that
    // this cart is the one being paid for.
    expect(new URL(checkout.url()).pathname).toBe(`/checkout/cart/c/${cart.token}`);
    await expect(checkout.getByTestId('stand-in-checkout')).toHaveText('Stand-in checkout');
    await checkout.close();
  });

  await test.step('explore and save a build', async () => {
    const since = await standIn.lastSeq();
    await page.getByTestId('tab-explore').click();
    const rally = page.getByTestId('build-card').filter({ hasText: 'Subaru WRX' });
    await expect(rally).toBeVisible();
    await expectNoRepeatedRequests(standIn, 'Explore', since);
    await rally.click();
    await expect(page).toHaveURL(new RegExp(`/explore/build-detail\\?.*id=${RALLY_BUILD}`));
    const bookmark = page.getByTestId('build-detail-bookmark');
    await expect(bookmark).toBeEnabled();
    await bookmark.click();
    await expect(bookmark).toHaveAttribute('aria-label', 'Remove from saved builds');
    // The bookmark's label can change before the request is recorded, hence the poll. The one-item
    // list demands a single save call, whatever its status number.
    await expect
      .poll(async () =>
        (
          await standIn.requests({
            service: 'platform',
            method: 'POST',
            path: `/builds/v1/builds/${RALLY_BUILD}/saves`,
          })
        ).map((call) => call.status),
      )
      .toEqual([expect.any(Number)]);
  });

  await test.step('edit the profile', async () => {
    await page.getByTestId('tab-my-vehicle').click();
    await page.getByTestId('account-settings-button').click();
    await expect(page.getByTestId('profile-header-name')).toHaveText(newUser.name);
    await page.getByTestId('account-settings-saved-builds').click();
    await expect(page.getByTestId('saved-builds').getByText('Subaru WRX')).toBeVisible();
    // Back returns to the account settings, where the next line finds the edit row.
    await page.goBack();
    await page.getByTestId('account-settings-edit-profile').click();
    await page.getByTestId('edit-profile-name-input').fill('Jordan Daylong');
    // A new account has no username yet, and the form asks for one.
    await expect(page.getByTestId('edit-profile-save')).toBeDisabled();
    await page.getByTestId('edit-profile-username-input').fill('jordanday');
    await page.getByTestId('edit-profile-save').click();
    await expect(page.getByTestId('profile-header-name')).toHaveText('Jordan Daylong');
    // Looks at the stored account as well as the screen; toMatchObject compares just these two
    // fields and ignores the rest.
    expect(await standIn.user(newUser.email)).toMatchObject({
      name: 'Jordan Daylong',
      handle: 'jordanday',
    });
  });

  await test.step('sign out', async () => {
    await page.getByTestId('account-settings-logout').click();
    await expect(page).toHaveURL(/\/login-landing$/);
  });

  await test.step("sign in as another user and see none of the first user's data", async () => {
    // The same page and browser context go on from the first user, so anything the app kept at
    // sign-out could still turn up here.
    await logIn(page, driver);
    await expectSignedIn(page);
    await expect(page.getByTestId('my-vehicle-page')).toBeVisible();
    // A count of zero also passes on a page that has not drawn yet, so the visible garage is
    // awaited first. The later absence checks likewise follow something that must be visible.
    await expect(page.getByText('Nord Downpipe Kit')).toHaveCount(0);
    await page.getByTestId('account-settings-button').click();
    await expect(page.getByTestId('profile-header-name')).toHaveText(driver.name);
    await page.getByTestId('account-settings-saved-builds').click();
    const saved = page.getByTestId('saved-builds');
    await expect(saved.getByText('Ford Mustang')).toBeVisible();
    await expect(saved.getByTestId('build-card')).toHaveCount(1);
    await expect(saved.getByText('Subaru WRX')).toHaveCount(0);
    // The pattern catches both the sign-up name and the edited one, since each begins with Jordan.
    await expect(page.getByText(/Jordan/)).toHaveCount(0);
    await page.getByTestId('tab-cart').click();
    await expect(page.getByText('Your cart is empty')).toBeVisible();
    await page.getByTestId('tab-ask-kivo').click();
    await expect(page.getByText('Ask me anything about modding your vehicle.')).toBeVisible();
    await expect(page.getByText('What do you recommend for more power?')).toHaveCount(0);
  });

  await test.step('no token in any address, no error in the console', async () => {
    const standInLog = await standIn.requests();
    const inAddresses = [
      ...browserRequests.map((request) => request.url()),
      ...standInLog.map((record) => `${record.path}?${new URLSearchParams(record.query)}`),
    ].filter((address) => JWT.test(decodeURIComponent(address)));
    expect(inAddresses).toEqual([]);

    // One kind of console line is not the app's error: the e-mail entry learns whether an
    // account exists from the identity service refusing a sign-in, which the browser reports as
    // a failed load; each such line must be one of those refusals. Every picture loads.
    const { identity } = await standIn.urls();
    const refusals = standInLog.filter(
      (record) => record.service === 'identity' && record.status === 400,
    );
    // One refused sign-in per e-mail entry: the new user's unknown address, the driver's probe.
    expect(refusals).toHaveLength(2);
    // Counting the refusals is not enough: each must also come from a sign-in operation, so a 400
    // to any other identity call fails the test.
    for (const refusal of refusals) {
      expect(['InitiateAuth', 'RespondToAuthChallenge']).toContain(refusal.operation);
    }
    const probeLines = consoleErrors.filter(
      (error) => error.url.startsWith(identity) && error.text.includes('status of 400'),
    );
    expect(probeLines.length).toBeLessThanOrEqual(refusals.length);
    // Whatever is left must be nothing at all, and that includes the router's warnings and
    // uncaught exceptions from every earlier step.
    const others = consoleErrors.filter((error) => !probeLines.includes(error));
    expect(others).toEqual([]);
  });
});
