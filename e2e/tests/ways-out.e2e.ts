import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import {
  enterEmail,
  expectSignedIn,
  logIn,
  openAccountSettings,
  openLanding,
  openProfileEditor,
  submitLogin,
} from '../support/app';
import type { ControlClient } from '../support/control-client';
import { expect, test } from '../support/fixtures';
import { vehicleListReads } from '../support/garage-reads';

const { driver, newcomer } = TEST_ACCOUNTS;

/** Longer than the wait before a user without vehicles is sent to the wizard. */
const PAST_VEHICLE_REDIRECT_MS = 1_000;

// What the pages a user without vehicles may open show once they have loaded.
const EDIT_PROFILE_SHOWN = (page: Page) => page.getByTestId('edit-profile-name-input');
/**
 * A screen lower in the stack can keep the same text in the page while hidden, so only the visible
 * match counts.
 */
const SAVED_BUILDS_SHOWN = (page: Page) =>
  page.getByText('No Saved Builds').filter({ visible: true });
const FEEDBACK_SHOWN = (page: Page) => page.getByTestId('feedback-submit');

/** The header's back arrow of the screen on top (screens beneath keep theirs, hidden). */
function backArrow(page: Page) {
  return page.getByRole('link', { name: /back$/i }).filter({ visible: true });
}

/** Loads `path` anew and waits until the new page has read the garage. */
async function loadAnew(page: Page, standIn: ControlClient, path: string): Promise<void> {
  // The number is read before the navigation, so a vehicle list answered for the previous page
  // cannot end the wait. Only a 200 counts; a failed read keeps the poll going.
  const since = await standIn.lastSeq();
  await page.goto(path);
  await expect
    .poll(async () => (await vehicleListReads(standIn, since)).some((r) => r.status === 200))
    .toBe(true);
}

async function reloadAnew(page: Page, standIn: ControlClient): Promise<void> {
  // A reload keeps the current history entry, while the goto in loadAnew adds one. Tests that go
  // Back through earlier entries after a fresh load therefore depend on this one.
  const since = await standIn.lastSeq();
  await page.reload();
  await expect
    .poll(async () => (await vehicleListReads(standIn, since)).some((r) => r.status === 200))
    .toBe(true);
}

/** Signs the newcomer (no vehicle) in; the app sends them to the wizard. */
async function signInNewcomer(page: Page): Promise<void> {
  await openLanding(page);
  await enterEmail(page, newcomer.email);
  await submitLogin(page, newcomer);
  await expectSignedIn(page);
  // The pattern ends right after the path, so it holds only on the wizard's first address, before
  // a pick adds a further step or a query. Callers can start picking at once.
  await expect(page).toHaveURL(/\/add-vehicle$/);
}

test.describe('a page opened by a full load', () => {
  test('the profile editor, reloaded, has a back arrow and Back leaves it', async ({
    page,
    standIn,
  }) => {
    await openProfileEditor(page, driver);

    await reloadAnew(page, standIn);
    // The filled-in name shows that the profile itself was loaded again, not just an empty form.
    await expect(page.getByTestId('edit-profile-name-input')).toHaveValue(driver.name);
    await expect(backArrow(page)).toBeVisible();

    // Back returns through the entries made before the reload, never through the splash.
    await page.goBack();
    await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);
    await expect(page.getByTestId('account-settings-logout')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/my-vehicle(\?|$)/);
    await expect(page.getByTestId('account-settings-button')).toBeVisible();

    // Forward comes back to the same pages.
    await page.goForward();
    await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);
    await page.goForward();
    await expect(page).toHaveURL(/\/edit-profile(\?|$)/);
    await expect(page.getByTestId('edit-profile-name-input')).toBeVisible();
  });

  test('the start-up leaves no splash entry behind in the history', async ({ page, standIn }) => {
    await openLanding(page);
    await logIn(page, driver);
    await openAccountSettings(page);

    await reloadAnew(page, standIn);
    await expect(page.getByTestId('account-settings-logout')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/my-vehicle(\?|$)/);
    await page.goForward();
    await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);
    // Playwright's goForward resolves without navigating when there is no later entry, so this
    // extra call does not throw; the address below shows whether it moved.
    await page.goForward();
    // Nothing was after the reloaded page: Forward has nowhere to go.
    await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);
    await expect(page.getByTestId('account-settings-logout')).toBeVisible();
  });

  test('saving the profile after a reload returns to the account settings', async ({
    page,
    standIn,
  }) => {
    await openProfileEditor(page, driver);
    await reloadAnew(page, standIn);

    const name = page.getByTestId('edit-profile-name-input');
    // Waiting for the loaded name before typing keeps a profile that arrives late from replacing
    // the new text.
    await expect(name).toHaveValue(driver.name);
    await name.fill('Dana Reloaded');
    await page.getByTestId('edit-profile-save').click();

    await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);
    await expect(page.getByTestId('profile-header-name')).toHaveText('Dana Reloaded');
  });

  // Each pair becomes a test of its own: the address to open and the screen its back arrow must
  // reach. The `as const` keeps every pair a typed tuple; without it both values would have the
  // type string or RegExp. The parent patterns allow a query but no deeper path, so
  // /my-vehicle/account-settings does not pass for /my-vehicle.
  for (const [path, parent] of [
    ['/edit-profile', /\/my-vehicle(\?|$)/],
    ['/explore/build-detail?id=a0b1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d', /\/explore(\?|$)/],
    ['/my-vehicle/saved-builds', /\/my-vehicle(\?|$)/],
    ['/product-detail', /\/my-vehicle(\?|$)/],
    ['/trunk-product-detail?trunkItemId=does-not-exist', /\/my-vehicle(\?|$)/],
    ['/catalog-product-detail', /\/my-vehicle(\?|$)/],
  ] as const) {
    test(`${path}, opened by a link, has a back arrow to its parent screen`, async ({
      page,
      standIn,
    }) => {
      await openLanding(page);
      await logIn(page, driver);

      await loadAnew(page, standIn, path);
      // Only the path is compared: /explore/build-detail?id=... becomes a pattern for
      // /explore/build-detail, so the query is left unchecked here. This runs before the arrow is
      // clicked, to show that the link was not redirected at once.
      await expect(page).toHaveURL(new RegExp(path.split('?')[0]!.replace(/\//g, '\\/')));
      await backArrow(page).click();

      await expect(page).toHaveURL(parent);
      await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
    });
  }
});

test.describe('browser Forward', () => {
  test('returns to the page Back left, with its parameters', async ({ page }) => {
    await openLanding(page);
    await logIn(page, driver);
    await openAccountSettings(page);
    await page.getByTestId('account-settings-saved-builds').click();
    await expect(page).toHaveURL(/\/my-vehicle\/saved-builds/);
    // The full address is kept as a string, and toHaveURL compares a string as a whole, so the
    // later check covers the query as well as the path.
    const savedBuilds = page.url();

    await page.goBack();
    await expect(page).toHaveURL(/\/my-vehicle\/account-settings/);
    await page.goForward();
    await expect(page).toHaveURL(savedBuilds);
    await expect(page.getByTestId('account-settings-logout')).toBeHidden();
  });

  test('walks the wizard forward again with every pick', async ({ page }) => {
    await signInNewcomer(page);
    await page.getByTestId('vehicle-type-CAR').click();
    await page.getByTestId('catalog-search').fill('2018');
    await page.getByTestId('year-2018').click();
    await page.getByTestId('make-Subaru').click();
    await page.getByTestId('model-WRX').click();
    await expect(page).toHaveURL(/\/add-vehicle\/submodel\?/);
    // The submodel and model addresses are stored on the way back, and Forward must reproduce them
    // exactly, with the picks they carry in their queries.
    const submodel = page.url();
    await page.goBack();
    await expect(page).toHaveURL(/\/add-vehicle\/model\?/);
    const model = page.url();
    await page.goBack();
    await expect(page).toHaveURL(/\/add-vehicle\/make\?category=CAR&year=2018$/);

    await page.goForward();
    await expect(page).toHaveURL(model);
    await expect(page.getByTestId('model-WRX')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(submodel);
    await expect(page.getByTestId('submodel-Premium')).toBeVisible();
    // One more Back must land on the model step; had Forward added an entry of its own, the
    // address here could differ.
    await page.goBack();
    await expect(page).toHaveURL(model);
  });
});

test.describe('a signed-in user without vehicles', () => {
  test('reaches the account settings from the wizard and can sign out there', async ({ page }) => {
    // The fake clock has to be in place before the app loads and sets its timers. runFor then
    // fires whatever falls due in that span at once, with no real waiting.
    await page.clock.install();
    await signInNewcomer(page);
    await expect(page.getByTestId('add-vehicle-cancel')).toHaveCount(0);

    await page.getByTestId('add-vehicle-account-settings').click();
    await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);
    await page.clock.runFor(PAST_VEHICLE_REDIRECT_MS);
    // The same check as before the clock moved: the first shows the page opened, this one that no
    // delayed redirect took the user away.
    await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);

    await page.getByTestId('account-settings-logout').click();
    await expect(page).toHaveURL(/\/login-landing$/);
  });

  test('opens the account settings and its pages by a link, and no tab but the wizard', async ({
    page,
    standIn,
  }) => {
    await page.clock.install();
    await signInNewcomer(page);

    await loadAnew(page, standIn, '/my-vehicle/account-settings');
    await expect(page.getByTestId('account-settings-delete-account')).toBeVisible();
    // loadAnew has already seen the vehicle list answered, so the clock moves on only after the
    // app could learn that the garage is empty.
    await page.clock.runFor(PAST_VEHICLE_REDIRECT_MS);
    await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);

    for (const [path, shown] of [
      ['/saved-builds', SAVED_BUILDS_SHOWN],
      ['/edit-profile', EDIT_PROFILE_SHOWN],
      ['/feedback', FEEDBACK_SHOWN],
    ] as const) {
      await loadAnew(page, standIn, path);
      await expect(shown(page)).toBeVisible();
      await page.clock.runFor(PAST_VEHICLE_REDIRECT_MS);
      // The pattern has no start anchor, so /saved-builds also accepts /my-vehicle/saved-builds.
      // The leading slash still matters: /vehicle-catalog-feedback does not pass for /feedback.
      await expect(page).toHaveURL(new RegExp(`${path}(\\?|$)`));
    }

    // The opposite case: with the same load and the same clock step, these two tabs must end at
    // the wizard. It also shows that the time run is long enough for the redirect to happen.
    for (const tab of ['/my-vehicle', '/explore']) {
      await loadAnew(page, standIn, tab);
      await page.clock.runFor(PAST_VEHICLE_REDIRECT_MS);
      await expect(page).toHaveURL(/\/add-vehicle$/);
    }
  });

  // The item name completes the test id of the row to click, so edit-profile becomes
  // account-settings-edit-profile. Here the pages are reached from inside the app, while the test
  // above opens them by full loads.
  for (const [item, path, shown] of [
    ['edit-profile', /\/edit-profile(\?|$)/, EDIT_PROFILE_SHOWN],
    ['saved-builds', /\/my-vehicle\/saved-builds(\?|$)/, SAVED_BUILDS_SHOWN],
    ['feedback', /\/feedback(\?|$)/, FEEDBACK_SHOWN],
  ] as const) {
    test(`opens ${item} from the account settings and stays there`, async ({ page }) => {
      await page.clock.install();
      await signInNewcomer(page);
      await page.getByTestId('add-vehicle-account-settings').click();
      await expect(page).toHaveURL(/\/my-vehicle\/account-settings(\?|$)/);

      await page.getByTestId(`account-settings-${item}`).click();
      await expect(page).toHaveURL(path);
      await expect(shown(page)).toBeVisible();
      await page.clock.runFor(PAST_VEHICLE_REDIRECT_MS);
      await expect(page).toHaveURL(path);
      await expect(shown(page)).toBeVisible();
    });
  }

  test('keeps the wizard picks through the vehicle-catalog feedback form', async ({ page }) => {
    await page.clock.install();
    await signInNewcomer(page);
    await page.getByTestId('vehicle-type-CAR').click();
    await page.getByTestId('catalog-search').fill('2018');
    await page.getByTestId('year-2018').click();
    await expect(page).toHaveURL(/\/add-vehicle\/make\?category=CAR&year=2018$/);
    await expect(page.getByTestId('make-Subaru')).toBeVisible();

    // The year step beneath keeps its own help button, hidden.
    await page.getByTestId('catalog-help-button').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/vehicle-catalog-feedback\?/);
    await expect(page.getByTestId('catalog-feedback-details')).toBeVisible();
    await page.clock.runFor(PAST_VEHICLE_REDIRECT_MS);
    await expect(page).toHaveURL(/\/vehicle-catalog-feedback\?/);
    await expect(page.getByTestId('catalog-feedback-details')).toBeVisible();

    // The picks sit in the make step's query, category=CAR and year=2018, so Back must restore
    // both that address and the list of makes built from it.
    await page.goBack();
    await expect(page).toHaveURL(/\/add-vehicle\/make\?category=CAR&year=2018$/);
    await expect(page.getByTestId('make-Subaru')).toBeVisible();
  });

  test('stays on the feedback form opened by a link', async ({ page, standIn }) => {
    await page.clock.install();
    await signInNewcomer(page);

    await loadAnew(page, standIn, '/vehicle-catalog-feedback?routeName=year&category=CAR');
    await expect(page.getByTestId('catalog-feedback-details')).toBeVisible();
    await page.clock.runFor(PAST_VEHICLE_REDIRECT_MS);
    await expect(page).toHaveURL(/\/vehicle-catalog-feedback\?routeName=year&category=CAR/);
  });
});
