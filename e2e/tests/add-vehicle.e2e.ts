import type { Locator, Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import {
  enterEmail,
  expectSignedIn,
  logIn,
  openAccountSettings,
  openLanding,
  submitLogin,
} from '../support/app';
import type { ControlClient } from '../support/control-client';
import { expect, test } from '../support/fixtures';
import { vehicleListReads } from '../support/garage-reads';

const { driver, newcomer } = TEST_ACCOUNTS;
const HTML_PAGE = '<!doctype html><html><body>Sign in to the captive portal</body></html>';

/** Signs the newcomer in; with an empty garage the app sends them to the wizard. */
async function signInNewcomer(page: Page) {
  await openLanding(page);
  await enterEmail(page, newcomer.email);
  await submitLogin(page, newcomer);
  await expectSignedIn(page);
  await expect(page).toHaveURL(/\/add-vehicle$/);
}

async function pick(page: Page, testId: string) {
  await page.getByTestId(testId).click();
}

/** Signs the newcomer in and opens the car's year step, searching for `year`. */
async function searchCarYear(page: Page, year: string) {
  await signInNewcomer(page);
  await pick(page, 'vehicle-type-CAR');
  await page.getByTestId('catalog-search').fill(year);
}

/** Signs the newcomer in and walks a car to its submodel step: 2018, Subaru, WRX. */
async function openCarSubmodels(page: Page) {
  await searchCarYear(page, '2018');
  await pick(page, 'year-2018');
  await pick(page, 'make-Subaru');
  await pick(page, 'model-WRX');
  await expect(page).toHaveURL(/\/add-vehicle\/submodel\?/);
  await expect(page.getByTestId('submodel-Premium')).toBeVisible();
}

/** Signs the newcomer in and walks a Red 2018 WRX Premium to its review. */
async function openCarReview(page: Page) {
  await openCarSubmodels(page);
  await pick(page, 'submodel-Premium');
  await pick(page, 'color-Red');
  await expect(page).toHaveURL(/\/add-vehicle\/review\?/);
}

/** The review's buttons and its notes on the run's car, as shown. */
function reviewParts(page: Page) {
  return {
    save: page.getByTestId('footer-save').filter({ visible: true }),
    cancel: page.getByTestId('footer-cancel').filter({ visible: true }),
    added: page.getByTestId('review-vehicle-added').filter({ visible: true }),
    checking: page.getByTestId('review-run-checking').filter({ visible: true }),
  };
}

/** The ways the creation can be on its way when the user leaves the review. */
const SLOW_CREATIONS = [
  ['held', { mode: 'hold' }],
  ['3 s slow', { mode: 'slow', delayMs: 3000 }],
  ['15 s slow', { mode: 'slow', delayMs: 15000 }],
] as const;

/** Waits for the one creation the press sent to reach the stand-in. */
async function expectOneCreationSent(standIn: ControlClient) {
  await expect
    .poll(async () => (await standIn.requests({ operation: 'CreateVehicleFromCatalog' })).length)
    .toBe(1);
}

/** Exactly one creation went out, and the newcomer has exactly one car. */
async function expectOneCar(standIn: ControlClient) {
  expect(await standIn.requests({ operation: 'CreateVehicleFromCatalog' })).toHaveLength(1);
  expect((await standIn.user(newcomer.email)).vehicles).toHaveLength(1);
}

/** Waits until the stand-in has made the held-back creation's car. */
async function expectCarMade(standIn: ControlClient) {
  await expect
    .poll(async () => (await standIn.user(newcomer.email)).vehicles.length, { timeout: 30000 })
    .toBe(1);
}

/** Waits for the step's error with its retry, standing where the missing-vehicle form would. */
async function expectReadError(page: Page): Promise<Locator> {
  // A read is tried four times (three retries) before it gives up.
  const retry = page.getByTestId('error-view-button').filter({ visible: true });
  await expect(retry).toBeVisible({ timeout: 20000 });
  await expect(page.getByText("Couldn't find your vehicle?")).toHaveCount(0);
  return retry;
}

/** Clears the faults and retries: the step then lists `shownTestId`, and the error is gone. */
async function retryRead(standIn: ControlClient, retry: Locator, shownTestId: string) {
  await standIn.clearFaults();
  await retry.click();
  await expect(retry.page().getByTestId(shownTestId)).toBeVisible();
  await expect(retry).toHaveCount(0);
}

/** The ways a read can fail: a server error, a portal's page with a 200, a dropped connection. */
const READ_FAULTS = [
  ['a 500', { mode: 'fail', status: 500 }],
  [
    'an HTML page with a 200',
    { mode: 'fail', status: 200, contentType: 'text/html; charset=utf-8', body: HTML_PAGE },
  ],
  ['a dropped connection', { mode: 'drop' }],
] as const;

test.describe('add-vehicle wizard', () => {
  test('a newcomer adds a car from the catalog, sets a build goal and lands on the assistant', async ({
    page,
    standIn,
  }) => {
    await signInNewcomer(page);

    await pick(page, 'vehicle-type-CAR');
    await expect(page).toHaveURL(/\/add-vehicle\/year\?category=CAR$/);
    await page.getByTestId('catalog-search').fill('2018');
    await pick(page, 'year-2018');

    await expect(page).toHaveURL(/\/add-vehicle\/make\?category=CAR&year=2018$/);
    await pick(page, 'make-Subaru');
    await expect(page).toHaveURL(/\/add-vehicle\/model\?/);
    await pick(page, 'model-WRX');
    await expect(page).toHaveURL(/\/add-vehicle\/submodel\?/);
    await pick(page, 'submodel-Premium');

    // The catalog has matched one vehicle: the colour step shows the colours for it.
    await expect(page).toHaveURL(/\/add-vehicle\/color\?/);
    await pick(page, 'color-Red');

    await expect(page).toHaveURL(/\/add-vehicle\/review\?/);
    await expect(page.getByTestId('review-row-make')).toContainText('Subaru');
    await expect(page.getByTestId('review-row-model')).toContainText('WRX');
    await expect(page.getByTestId('review-row-submodel')).toContainText('Premium');
    await pick(page, 'review-owner-switch');
    await pick(page, 'footer-save');

    // The closing steps: photos (skipped), then the build goals of the new vehicle.
    const creations = await standIn.requests({ operation: 'CreateVehicleFromCatalog' });
    expect(creations.map((request) => (request.body as { variables: unknown }).variables)).toEqual([
      { input: { muvId: '400100200', year: 2018, color: 'Red', owned: true } },
    ]);
    const { vehicles } = await standIn.user(newcomer.email);
    expect(vehicles).toHaveLength(1);
    const vehicleId = String(vehicles[0]!.id);
    await expect(page).toHaveURL(new RegExp(`/add-vehicle/add-images\\?vehicleId=${vehicleId}$`));
    await pick(page, 'add-images-skip');

    await expect(page).toHaveURL(/\/add-vehicle\/build-goals(\?|$)/);
    const balanced = page.getByTestId('build-goal-BUDGET-balanced');
    await balanced.click();
    await expect(balanced).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () =>
        (await standIn.requests({ operation: 'SetBuildGoal' })).map(
          (request) => (request.body as { variables: unknown }).variables,
        ),
      )
      .toEqual([{ input: { category: 'BUDGET', name: 1500000, vehicleId } }]);

    // "Next" closes the wizard on the assistant tab.
    await pick(page, 'build-goals-next');
    await expect(page).toHaveURL(/\/ask-kivo(\?|$)/);
    await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
    // The garage was read again after the creation, so the user is not sent back to the wizard.
    const reads = await vehicleListReads(standIn);
    expect(reads.at(-1)?.seq).toBeGreaterThan(creations[0].seq);
    await expect(page).not.toHaveURL(/\/add-vehicle/);
  });

  test('a failed identification keeps the step, and the next tap goes on', async ({
    page,
    standIn,
  }) => {
    await searchCarYear(page, '2018');
    await pick(page, 'year-2018');
    await expect(page.getByTestId('make-Subaru')).toBeVisible();

    await standIn.addFault({
      service: 'platform',
      operation: 'IdentifyVehicle',
      mode: 'fail',
      status: 500,
      times: 1,
    });
    await pick(page, 'make-Subaru');
    await expect(page).toHaveURL(/\/add-vehicle\/make\?/);

    await pick(page, 'make-Subaru');
    await expect(page).toHaveURL(/\/add-vehicle\/model\?/);
    await expect(page.getByTestId('model-WRX')).toBeVisible();
  });

  test('a vehicle missing from the catalog is reported through the feedback form', async ({
    page,
    standIn,
  }) => {
    await searchCarYear(page, '1950');
    await pick(page, 'year-1950');

    // No make in the catalog for that year: the step shows the report form in place of a list.
    await expect(page.getByText("Couldn't find your vehicle?")).toBeVisible();
    await expect(page.getByTestId('catalog-feedback-submit')).toBeDisabled();
    await expect(page.getByTestId('catalog-feedback-email')).toHaveValue(newcomer.email);
    await page.getByTestId('catalog-feedback-details').fill('  1950 Hudson Hornet  ');
    await pick(page, 'catalog-feedback-submit');

    await expect(page.getByText('Feedback Submitted')).toBeVisible();
    const sent = await standIn.requests({ operation: 'SubmitVehicleCatalogFeedback' });
    expect(sent.map((request) => (request.body as { variables: unknown }).variables)).toEqual([
      {
        input: {
          vehicleId: -1,
          vehicleDetails:
            '1950 Hudson Hornet\n\n---\nOnboarding Context\nroute: make\ncategory: CAR\nyear: 1950',
          contactEmail: newcomer.email,
        },
      },
    ]);

    await pick(page, 'catalog-feedback-done');
    await expect(page).toHaveURL(/\/add-vehicle\/year\?category=CAR$/);
  });

  for (const [name, fault] of READ_FAULTS) {
    test(`makes that fail to load with ${name} show the error with a retry, not the report form`, async ({
      page,
      standIn,
    }) => {
      await searchCarYear(page, '2018');
      await standIn.addFault({ service: 'platform', operation: 'IdentifyVehicle', ...fault });
      await pick(page, 'year-2018');

      const retry = await expectReadError(page);
      await retryRead(standIn, retry, 'make-Subaru');
    });
  }

  test('makes refused for an expired token show the error with a retry, not the report form', async ({
    page,
    standIn,
  }) => {
    await searchCarYear(page, '2018');
    expect(await standIn.expireTokens('id')).toBeGreaterThan(0);
    await pick(page, 'year-2018');

    await expectReadError(page);
    const refused = await standIn.requests({ operation: 'IdentifyVehicle' });
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.every((request) => request.status === 401)).toBe(true);

    // The GraphQL client does not refresh a token itself; once a REST read of the session has
    // (the garage read after a reload), the step lists its makes.
    await page.reload();
    await expect(page.getByTestId('make-Subaru')).toBeVisible({ timeout: 20000 });
    await expect(page.getByText("Couldn't find your vehicle?")).toHaveCount(0);
  });

  for (const [name, fault] of READ_FAULTS) {
    test(`colours that fail to load with ${name} show the error with a retry, not the report form`, async ({
      page,
      standIn,
    }) => {
      await openCarSubmodels(page);
      await standIn.addFault({
        service: 'platform',
        method: 'POST',
        path: '/api/ai/onboarding/colors',
        ...fault,
      });
      await pick(page, 'submodel-Premium');
      await expect(page).toHaveURL(/\/add-vehicle\/color\?/);

      const retry = await expectReadError(page);
      const failed = await standIn.requests({ path: '/api/ai/onboarding/colors' });
      expect(failed.length).toBeGreaterThan(1);
      await retryRead(standIn, retry, 'color-Red');
    });
  }

  test('a later step whose identification fails shows the error with a retry, not the report form', async ({
    page,
    standIn,
  }) => {
    await openCarSubmodels(page);
    await standIn.addFault({
      service: 'platform',
      operation: 'IdentifyVehicle',
      mode: 'fail',
      status: 500,
    });
    // Opened anew, the step reads its options again rather than from the cache.
    await page.reload();

    const retry = await expectReadError(page);
    await expect(page).toHaveURL(/\/add-vehicle\/submodel\?/);
    await retryRead(standIn, retry, 'submodel-Premium');
  });

  test('Back, Forward and a reload into a finished run never offer its car a second time', async ({
    page,
    standIn,
  }) => {
    await openCarSubmodels(page);
    await pick(page, 'submodel-Premium');
    await pick(page, 'color-Red');
    await expect(page).toHaveURL(/\/add-vehicle\/review\?/);
    await pick(page, 'footer-save');
    await expect(page).toHaveURL(/\/add-vehicle\/add-images\?/);
    await pick(page, 'add-images-skip');
    await expect(page).toHaveURL(/\/add-vehicle\/build-goals(\?|$)/);
    await pick(page, 'build-goals-next');
    await expect(page).toHaveURL(/\/ask-kivo(\?|$)/);

    const save = page.getByTestId('footer-save').filter({ visible: true });
    const added = page.getByTestId('review-vehicle-added').filter({ visible: true });
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/add-vehicle\/review\?.*color=Red/);
    await expect(save).toBeDisabled();
    await expect(added).toBeVisible();

    // Back to the step before, and the same picks once more: a new review of the same run.
    await page.goBack();
    await expect(page).toHaveURL(/\/add-vehicle\/submodel\?/);
    await page.getByTestId('submodel-Premium').filter({ visible: true }).click();
    await page.getByTestId('color-Red').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/add-vehicle\/review\?/);
    await expect(save).toBeDisabled();
    await expect(added).toBeVisible();

    await page.reload();
    await expect(save).toBeDisabled();
    await expect(added).toBeVisible();

    await page.goBack();
    await expect(page).not.toHaveURL(/\/add-vehicle\/review\?/);
    await page.goForward();
    await expect(page).toHaveURL(/\/add-vehicle\/review\?/);
    await expect(save).toBeDisabled();
    await expect(added).toBeVisible();

    expect(await standIn.requests({ operation: 'CreateVehicleFromCatalog' })).toHaveLength(1);
    expect((await standIn.user(newcomer.email)).vehicles).toHaveLength(1);
  });

  test('a reload while the creation is on its way adds its car once', async ({ page, standIn }) => {
    await openCarReview(page);
    // The creation's answer is held back, so the reload comes before it; the garage's list after
    // the reload is held back longer, so it is read once the held-back creation has run.
    await standIn.addFault({
      service: 'platform',
      operation: 'CreateVehicleFromCatalog',
      mode: 'slow',
      delayMs: 6000,
    });
    await pick(page, 'footer-save');
    await expect
      .poll(async () => (await standIn.requests({ operation: 'CreateVehicleFromCatalog' })).length)
      .toBe(1);
    const beforeReload = await standIn.lastSeq();
    await standIn.addFault({
      service: 'monorepo',
      method: 'GET',
      path: '/vehicles/v1/vehicles',
      mode: 'slow',
      delayMs: 8000,
    });
    await page.reload();

    const { save, added } = reviewParts(page);
    await expect(page).toHaveURL(/\/add-vehicle\/review\?/);
    // Until the garage's list has answered, the review does not know whether the car was made.
    await expect(save).toBeDisabled();
    await expect(added).toBeVisible({ timeout: 30000 });
    await expect(save).toBeDisabled();
    expect((await vehicleListReads(standIn, beforeReload)).length).toBeGreaterThan(0);

    await standIn.clearFaults();
    await page.reload();
    await expect(added).toBeVisible();
    await expect(save).toBeDisabled();
    expect(await standIn.requests({ operation: 'CreateVehicleFromCatalog' })).toHaveLength(1);
    expect((await standIn.user(newcomer.email)).vehicles).toHaveLength(1);
  });

  test('Back twice from the goals after Skip photos finds the run finished, with Cancel', async ({
    page,
    standIn,
  }) => {
    await openCarReview(page);
    await pick(page, 'footer-save');
    await expect(page).toHaveURL(/\/add-vehicle\/add-images\?/);
    await pick(page, 'add-images-skip');
    await expect(page).toHaveURL(/\/add-vehicle\/build-goals(\?|$)/);

    const { save, cancel, added } = reviewParts(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/add-vehicle\/add-images\?/);
    await page.goBack();
    await expect(page).toHaveURL(/\/add-vehicle\/review\?/);
    await expect(added).toBeVisible();
    await expect(save).toHaveText('Add to Collection');
    await expect(save).toBeDisabled();
    await expect(cancel).toBeEnabled();

    await expectOneCar(standIn);

    // A reload of the kept review: the same.
    await page.reload();
    await expect(added).toBeVisible();
    await expect(save).toBeDisabled();
    await expect(cancel).toBeEnabled();

    await cancel.click();
    await expect(page).not.toHaveURL(/\/add-vehicle\/review\?/);
    await expectOneCar(standIn);
  });

  // A creation still held when a road fails would make its car in the next road's garage.
  test.afterEach(async ({ standIn }) => standIn.clearFaults());

  for (const [name, fault] of SLOW_CREATIONS) {
    test(`a reload right after the press, with the creation ${name}, adds its car once`, async ({
      page,
      standIn,
    }) => {
      await openCarReview(page);
      const rule = await standIn.addFault({
        service: 'platform',
        operation: 'CreateVehicleFromCatalog',
        ...fault,
      });
      await pick(page, 'footer-save');
      await expectOneCreationSent(standIn);
      const beforeReload = await standIn.lastSeq();
      await page.reload();

      const { save, added, checking } = reviewParts(page);
      await expect(page).toHaveURL(/\/add-vehicle\/review\?/);
      await expect(save).toBeDisabled();
      if (fault.mode === 'hold') {
        // The garage is read more than once while the creation is held, and holds no car yet.
        await expect(checking).toBeVisible();
        await expect
          .poll(async () => (await vehicleListReads(standIn, beforeReload)).length)
          .toBeGreaterThan(1);
        await expect(save).toBeDisabled();
        await expect(added).toHaveCount(0);
        await standIn.removeFault(rule.id);
      } else if (fault.delayMs > 3000) {
        await expect(checking).toBeVisible();
      }

      await expectCarMade(standIn);
      // The car exists, and no answer of its creation ever reached this page.
      await expect(save).toBeDisabled();
      await expect(added).toBeVisible({ timeout: 15000 });
      await expect(save).toBeDisabled();

      await page.reload();
      await expect(added).toBeVisible();
      await expect(save).toBeDisabled();
      await expectOneCar(standIn);
    });
  }

  test('a tab duplicated while the creation is 15 s slow adds no second car', async ({
    page,
    standIn,
  }) => {
    await openCarReview(page);
    await standIn.addFault({
      service: 'platform',
      operation: 'CreateVehicleFromCatalog',
      mode: 'slow',
      delayMs: 15000,
    });
    await pick(page, 'footer-save');
    await expectOneCreationSent(standIn);

    // A tab opened from this one gets a copy of its session storage, as a duplicated tab does.
    const [copy] = await Promise.all([
      page.context().waitForEvent('page'),
      page.evaluate((address) => window.open(address), page.url()),
    ]);
    const { save, added, checking } = reviewParts(copy);
    await expect(copy).toHaveURL(/\/add-vehicle\/review\?/);
    expect(
      await copy.evaluate(() => window.sessionStorage.getItem('gearvane.addVehicle.run')),
    ).toContain('"sent"');
    await expect(checking).toBeVisible();
    await expect(save).toBeDisabled();

    await expectCarMade(standIn);
    await expect(save).toBeDisabled();
    await expect(added).toBeVisible({ timeout: 15000 });
    await expect(save).toBeDisabled();
    // The first tab had its answer and went on to the photos.
    await expect(page).toHaveURL(/\/add-vehicle\/add-images\?/);
    await expectOneCar(standIn);
  });

  test("after a sign-out, the next user's review of the same address adds the car for them", async ({
    page,
    standIn,
  }) => {
    await openCarReview(page);
    const reviewAddress = page.url();
    await pick(page, 'footer-save');
    await expect(page).toHaveURL(/\/add-vehicle\/add-images\?/);
    await pick(page, 'add-images-skip');
    await pick(page, 'build-goals-next');
    await expect(page).toHaveURL(/\/ask-kivo(\?|$)/);

    await openAccountSettings(page);
    await page.getByTestId('account-settings-logout').click();
    await expect(page.getByTestId('login-landing-email')).toBeVisible();
    await logIn(page, driver);
    const driverCars = (await standIn.user(driver.email)).vehicles.length;

    // The address typed in the same tab, then reloaded: the driver's review, not the newcomer's.
    const { save, added } = reviewParts(page);
    await page.goto(reviewAddress);
    await expect(page.getByTestId('review-row-model').filter({ visible: true })).toContainText(
      'WRX',
    );
    await page.reload();
    await expect(save).toBeEnabled();
    await expect(added).toHaveCount(0);

    await save.click();
    await expect(page).toHaveURL(/\/add-vehicle\/add-images\?/);
    expect(await standIn.requests({ operation: 'CreateVehicleFromCatalog' })).toHaveLength(2);
    expect((await standIn.user(driver.email)).vehicles).toHaveLength(driverCars + 1);
    expect((await standIn.user(newcomer.email)).vehicles).toHaveLength(1);
  });
});
