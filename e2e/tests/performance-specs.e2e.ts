/*
 * Exercises the two figure editors, `edit-metrics` and `override-specs-v3`, from the figures they
 * load to the GraphQL input that a save sends. A test prepares its vehicle, flags, faults or page
 * routes, logs in, opens an editor, fills boxes and compares `sentInputs` with the expected
 * request. Accounts built on `metricDriver` must be seeded before the log-in. `sentInputs` reads
 * the request log once, so a save is awaited through the page leaving the editor, or polled for.
 * Refused figures must leave that log empty.
 */
import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS, WRX_2019 } from '../stand-in';
import { DEFAULT_FEATURE_FLAGS } from '../stand-in/analytics';
import { logIn, openInApp, openLanding } from '../support/app';
import { answerFeatureFlags } from '../support/feature-flags';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;
/**
 * This account can log in only after a test has handed it to `seedUser`. Tests spread it into
 * their own seed and may replace `measurementSystem`; the email and password stay the same, so
 * `logIn` can still be given this constant.
 */
const metricDriver = {
  email: 'mia.metric@example.com',
  password: 'Metric#Gear5',
  name: 'Mia Metric',
  measurementSystem: 'metric',
};

/** The number box of one figure of an editor. */
const numberBox = (page: Page, testId: string) => page.getByTestId(testId).getByRole('textbox');

/** The `input` of each request of a GraphQL operation, oldest first. */
async function sentInputs(
  standIn: { requests(query: object): Promise<{ body?: unknown }[]> },
  operation: string,
) {
  const requests = await standIn.requests({ service: 'platform', operation });
  // A request without an input gives `undefined` rather than being skipped, so the length of the
  // list is the number of requests. Attempts answered by a fault are listed too, and so are the
  // app's retries.
  return requests.map(
    (request) => (request.body as { variables?: { input?: unknown } }).variables?.input,
  );
}

/**
 * Opens an editor from the signed-in app and waits for its loading layer to go, so that callers
 * read and fill the boxes afterwards. It keeps the default timeouts; tests that open an editor
 * with slow or failing reads go through these steps themselves, some of them with 60 seconds.
 */
async function openEditor(page: Page, route: string, path: RegExp) {
  await openInApp(page, route);
  await expect(page).toHaveURL(path);
  await expect(page.getByTestId('spec-loading-layer')).toHaveCount(0);
}

test('Edit Performance saves figures shown in kW in hp, and shows them in kW again', async ({
  page,
  standIn,
}) => {
  // The WRX under an id of its own, without the parts and photos the seeded one holds.
  await standIn.seedUser({
    ...metricDriver,
    vehicles: [{ ...WRX_2019, id: 301, products: [], images: [], trunkItems: [] }],
  });
  await openLanding(page);
  await logIn(page, metricDriver);

  await openEditor(page, 'edit-metrics', /\/edit-metrics/);
  await expect(page.getByText('Edit Performance').first()).toBeVisible();
  // The WRX's current 291 hp, 280 lb-ft and 3255 lbs, as the metric account sees them.
  await expect(numberBox(page, 'edit-metrics-horsepower')).toHaveValue('217');
  await expect(page.getByTestId('edit-metrics-horsepower').getByText('326 kW')).toBeVisible();
  // The shown figures are rounded conversions: 291 hp times 0.7457 is 217.0 kW, 280 lb-ft times
  // 1.3558 is 379.6 and shows as 380, and 3255 lbs times 0.45359 is 1476.4 and shows as 1476.
  await expect(numberBox(page, 'edit-metrics-torque')).toHaveValue('380');
  await expect(numberBox(page, 'edit-metrics-curbWeight')).toHaveValue('1476');

  await numberBox(page, 'edit-metrics-horsepower').fill('250');
  await page.getByTestId('edit-metrics-save').click();
  await expect(page).not.toHaveURL(/\/edit-metrics/);

  const [input] = await sentInputs(standIn, 'UpdateCurrentSpec');
  // 250 kW divided by 0.7457 is 335.3, sent as 335. The weight was not touched, yet it goes out as
  // 3254 and not 3255, because the shown 1476 kg converts back to 3254.0 lbs. Torque survives the
  // round trip: 380 converts back to 280.3, sent as 280.
  expect(input).toMatchObject({ horsepower: 335, torque: 280, weight: 3254, topSpeed: 147 });
  // The 0-60 time is the on-device estimate from the converted figures, not the loaded 5.1 s.
  expect((input as { zeroToSixty: number }).zeroToSixty).not.toBe(5.1);

  // The saved 335 hp is 249.8 kW, which rounds to the 250 that was typed.
  await openEditor(page, 'edit-metrics', /\/edit-metrics/);
  await expect(numberBox(page, 'edit-metrics-horsepower')).toHaveValue('250');
});

test('Edit Performance does not save while its figures failed to load', async ({
  page,
  standIn,
}) => {
  // Both sources fail from the start, so nothing is cached either.
  await standIn.addFault({
    service: 'monorepo',
    path: '/vehicles/v1/vehicles/*',
    mode: 'fail',
    status: 500,
  });
  await standIn.addFault({
    service: 'platform',
    operation: 'CalculateMultiPerformanceSpecs',
    mode: 'fail',
    status: 500,
  });
  await openLanding(page);
  await logIn(page, driver);
  await openInApp(page, 'edit-metrics');
  await expect(page).toHaveURL(/\/edit-metrics/);
  // The layer may stay until the app gives up on the failed reads, so this waits up to 60 seconds
  // instead of using `openEditor`.
  await expect(page.getByTestId('spec-loading-layer')).toHaveCount(0, { timeout: 60_000 });
  // A failed load must keep Save off, since the boxes then hold no real figures. Sources that
  // answer without figures are a different case, tested below, where Save does open.
  await expect(page.getByTestId('edit-metrics-save')).toBeDisabled();
  expect(await sentInputs(standIn, 'UpdateCurrentSpec')).toEqual([]);
});

test('Edit Performance refuses a figure below zero or not finite and sends nothing', async ({
  page,
  standIn,
}) => {
  // Keys after the spread win, so this account works in imperial units and the horsepower box
  // shows the stored 291 without conversion.
  await standIn.seedUser({
    ...metricDriver,
    measurementSystem: 'imperial',
    vehicles: [{ ...WRX_2019, id: 303, products: [], images: [], trunkItems: [] }],
  });
  await openLanding(page);
  await logIn(page, metricDriver);

  await openEditor(page, 'edit-metrics', /\/edit-metrics/);
  await expect(numberBox(page, 'edit-metrics-horsepower')).toHaveValue('291');
  await numberBox(page, 'edit-metrics-horsepower').fill('-10');
  await expect(page.getByTestId('edit-metrics-horsepower-error')).toHaveText(
    'Enter a figure of 0 or more',
  );
  await expect(page.getByTestId('edit-metrics-save')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out on the
  // disabled Save. The address check after it shows that the click did not close the editor.
  await page.getByTestId('edit-metrics-save').click({ force: true });
  await expect(page).toHaveURL(/\/edit-metrics/);

  // JSON has no Infinity: it would be sent as null and wipe the stored figure.
  await numberBox(page, 'edit-metrics-horsepower').fill('Infinity');
  await expect(page.getByTestId('edit-metrics-horsepower-error')).toHaveText(
    'Enter a figure of 0 or more',
  );
  await expect(page.getByTestId('edit-metrics-save')).toBeDisabled();
  // Finite figures whose 0-60 estimate overflows are refused, all three.
  await numberBox(page, 'edit-metrics-horsepower').fill('1e305');
  // 1e305 and 1e-7 are each finite and above zero, so a check of one box at a time would pass
  // them. The error is read from the curb weight, which was not touched, to show that the refusal
  // covers the whole set.
  await numberBox(page, 'edit-metrics-torque').fill('1e-7');
  await expect(page.getByTestId('edit-metrics-curbWeight-error')).toHaveText(
    'Enter a figure of 0 or more',
  );
  await expect(page.getByTestId('edit-metrics-save')).toBeDisabled();
  expect(await sentInputs(standIn, 'UpdateCurrentSpec')).toEqual([]);

  // A figure of zero or more is taken again, also one above the slider's end.
  await numberBox(page, 'edit-metrics-torque').fill('280');
  await numberBox(page, 'edit-metrics-horsepower').fill('900');
  await expect(page.getByTestId('edit-metrics-horsepower-error')).toHaveCount(0);
  await page.getByTestId('edit-metrics-save').click();
  await expect(page).not.toHaveURL(/\/edit-metrics/);
  const inputs = await sentInputs(standIn, 'UpdateCurrentSpec');
  // Exactly one request in the whole test means that the forced click on the disabled Save sent
  // nothing, not even late.
  expect(inputs).toHaveLength(1);
  expect(inputs[0]).toMatchObject({ horsepower: 900, torque: 280, weight: 3255 });
});

test('Edit Performance saves the entered figures of a vehicle that has none yet', async ({
  page,
  standIn,
}) => {
  await standIn.seedUser({
    ...metricDriver,
    measurementSystem: 'imperial',
    vehicles: [{ ...WRX_2019, id: 304, products: [], images: [], trunkItems: [] }],
  });
  // Both sources answer, but without figures: the vehicle record has no saved set and the
  // computed set is empty.
  await page.route('**/vehicles/v1/vehicles/304', async (route) => {
    // Only the read is altered. Any other method on this address goes on to the server as it is.
    if (route.request().method() !== 'GET') return route.continue();
    // `route.fetch` gets the real answer first, so the record keeps its other fields and only the
    // saved figures are cut out of it.
    const response = await route.fetch();
    const body = (await response.json()) as {
      data: { attributes: { buildSpecsV2?: unknown; build?: { buildSpecsV2?: unknown } } };
    };
    // The saved set can sit directly on the vehicle or under its `build`. Both are removed,
    // because one left behind could still give the editor its figures.
    delete body.data.attributes.buildSpecsV2;
    if (body.data.attributes.build) delete body.data.attributes.build.buildSpecsV2;
    await route.fulfill({ response, json: body });
  });
  await page.route('**/graphql', async (route) => {
    // `postDataJSON` gives null for a request without a body, and `?.` then sends it on through
    // `continue`. Other operations go on as well, so `UpdateCurrentSpec` still reaches the log
    // that is read at the end.
    const payload = route.request().postDataJSON() as { operationName?: string } | null;
    if (payload?.operationName !== 'CalculateMultiPerformanceSpecs') return route.continue();
    await route.fulfill({
      json: {
        data: { calculateMultiPerformanceSpecs: { current: null, planned: null, stock: null } },
      },
    });
  });
  await openLanding(page);
  await logIn(page, metricDriver);

  await openEditor(page, 'edit-metrics', /\/edit-metrics/);
  // A box without a figure shows 0, so seeing 0 does not by itself prove that a figure was loaded.
  await expect(numberBox(page, 'edit-metrics-horsepower')).toHaveValue('0');
  await expect(page.getByTestId('edit-metrics-horsepower').getByText('2000 hp')).toBeVisible();
  await numberBox(page, 'edit-metrics-horsepower').fill('300');
  await numberBox(page, 'edit-metrics-torque').fill('280');
  await numberBox(page, 'edit-metrics-curbWeight').fill('3200');
  // Save opens here although nothing was loaded, because both sources did answer. That is the
  // difference from the test in which they fail.
  await expect(page.getByTestId('edit-metrics-save')).toBeEnabled();
  await page.getByTestId('edit-metrics-save').click();
  await expect(page).not.toHaveURL(/\/edit-metrics/);

  const [input] = await sentInputs(standIn, 'UpdateCurrentSpec');
  expect(input).toMatchObject({ vehicleId: 304, horsepower: 300, torque: 280, weight: 3200 });
  // All three figures are positive, so the 0-60 time is the estimate, not the empty 0.
  expect((input as { zeroToSixty: number }).zeroToSixty).toBeGreaterThan(0);
});

test('Override Performance saves the planned figures and the override shows', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);

  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);
  await expect(page.getByText('Override Performance').first()).toBeVisible();
  // The WRX's planned figures.
  await expect(numberBox(page, 'override-specs-horsepower')).toHaveValue('318');
  await expect(numberBox(page, 'override-specs-zeroToSixty')).toHaveValue('4.8');

  await numberBox(page, 'override-specs-horsepower').fill('350');
  await page.getByTestId('override-specs-save').click();
  await expect(page).not.toHaveURL(/\/override-specs-v3/);

  const [input] = await sentInputs(standIn, 'OverrideSpecsV3');
  // `toEqual` also fails on an unexpected extra value. Only horsepower was typed; 305, 3240 and
  // 4.8 are the planned figures, sent along unchanged.
  expect(input).toEqual({
    vehicleId: WRX_2019.id,
    horsepower: 350,
    torque: 305,
    weight: 3240,
    zeroToSixty: 4.8,
  });

  // On a second opening the box starts from the stored override, 350, and no longer from the
  // planned 318.
  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);
  await expect(numberBox(page, 'override-specs-horsepower')).toHaveValue('350');
});

test('a failed override is rolled back and told, and the screen stays open', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  // The fault names only the mutation, so the reads that fill the editor still work and the
  // failure comes with the save.
  await standIn.addFault({
    service: 'platform',
    operation: 'OverrideSpecsV3',
    mode: 'fail',
    status: 500,
  });

  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);
  await numberBox(page, 'override-specs-horsepower').fill('350');
  await page.getByTestId('override-specs-save').click();

  await expect(page.getByText("Couldn't save your override")).toBeVisible();
  await expect(page).toHaveURL(/\/override-specs-v3/);
  // The rollback must not reach the box: the typed 350 stays, and Save can be pressed again
  // without typing.
  await expect(numberBox(page, 'override-specs-horsepower')).toHaveValue('350');
  await expect(page.getByTestId('override-specs-save')).toBeEnabled();

  await standIn.clearFaults();
  await page.getByTestId('override-specs-save').click();
  await expect(page).not.toHaveURL(/\/override-specs-v3/);
  const inputs = await sentInputs(standIn, 'OverrideSpecsV3');
  // The failed attempts are in the log ahead of the one that succeeded, so the last entry is the
  // one to check.
  expect(inputs.at(-1)).toMatchObject({ horsepower: 350 });
});

test('Override Performance refuses a figure below zero and a 0-60 time of 0, and sends nothing', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);

  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);
  await expect(numberBox(page, 'override-specs-horsepower')).toHaveValue('318');
  await numberBox(page, 'override-specs-horsepower').fill('-10');
  await expect(page.getByTestId('override-specs-horsepower-error')).toHaveText(
    'Enter a figure of 0 or more',
  );
  await expect(page.getByTestId('override-specs-save')).toBeDisabled();
  await page.getByTestId('override-specs-save').click({ force: true });

  // Horsepower is put right first, so that the 0-60 time is the only remaining cause of a disabled
  // Save.
  await numberBox(page, 'override-specs-horsepower').fill('350');
  await expect(page.getByTestId('override-specs-horsepower-error')).toHaveCount(0);
  await numberBox(page, 'override-specs-zeroToSixty').fill('0');
  await expect(page.getByTestId('override-specs-zeroToSixty-error')).toHaveText(
    'Enter a time above 0',
  );
  await expect(page.getByTestId('override-specs-save')).toBeDisabled();
  await page.getByTestId('override-specs-save').click({ force: true });
  await expect(page).toHaveURL(/\/override-specs-v3/);
  expect(await sentInputs(standIn, 'OverrideSpecsV3')).toEqual([]);

  // A figure of 0 is a figure, and one far above the slider's end is taken as typed.
  await numberBox(page, 'override-specs-zeroToSixty').fill('4.5');
  // Zero is judged per figure: torque may be 0, while the 0-60 time just tested may not.
  await numberBox(page, 'override-specs-torque').fill('0');
  await numberBox(page, 'override-specs-curbWeight').fill('9000');
  await page.getByTestId('override-specs-save').click();
  await expect(page).not.toHaveURL(/\/override-specs-v3/);
  // A single entry shows that neither forced click got through. Torque must arrive as 0 and not be
  // dropped as if the box were empty.
  expect(await sentInputs(standIn, 'OverrideSpecsV3')).toEqual([
    { vehicleId: WRX_2019.id, horsepower: 350, torque: 0, weight: 9000, zeroToSixty: 4.5 },
  ]);
});

test('Override Performance refuses a typed curb weight of 0 and sends nothing', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);

  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);
  await expect(numberBox(page, 'override-specs-curbWeight')).toHaveValue('3240');
  await numberBox(page, 'override-specs-curbWeight').fill('0');
  await expect(page.getByTestId('override-specs-curbWeight-error')).toHaveText(
    'Enter a weight above 0',
  );
  await expect(page.getByTestId('override-specs-save')).toBeDisabled();
  await page.getByTestId('override-specs-save').click({ force: true });
  await expect(page).toHaveURL(/\/override-specs-v3/);
  expect(await sentInputs(standIn, 'OverrideSpecsV3')).toEqual([]);

  // The valid weight has to clear the error and open Save again without leaving the editor.
  await numberBox(page, 'override-specs-curbWeight').fill('3300');
  await expect(page.getByTestId('override-specs-curbWeight-error')).toHaveCount(0);
  await page.getByTestId('override-specs-save').click();
  await expect(page).not.toHaveURL(/\/override-specs-v3/);
  // Only the weight changed, from 3240 to 3300. The other three are the planned figures as loaded,
  // and the list of one confirms that the forced click sent nothing.
  expect(await sentInputs(standIn, 'OverrideSpecsV3')).toEqual([
    { vehicleId: WRX_2019.id, horsepower: 318, torque: 305, weight: 3300, zeroToSixty: 4.8 },
  ]);
});

test('an override stored with a curb weight of 0 fails the figures, and Clear Override brings them back', async ({
  page,
  standIn,
}) => {
  // The flag is set before the app first loads, because the override footer and the figures table
  // used below carry the `specs-v3` names.
  await answerFeatureFlags(standIn, { ...DEFAULT_FEATURE_FLAGS, 'specs-v3': true });
  // Saved before the platform checked what it takes; its GraphQL mutation now refuses it.
  await standIn.storeOverride(driver.email, WRX_2019.id!, { curbWeight: 0 });
  await openLanding(page);
  await logIn(page, driver);

  // The figures read fails after the query client's retries.
  await expect(page.getByText("Metrics couldn't be calculated. Please try again.")).toBeVisible({
    timeout: 60_000,
  });
  await page.getByTestId('performance-specs-v3-override-footer').click();
  await expect(page).toHaveURL(/\/override-specs-v3/);
  await expect(page.getByTestId('spec-loading-layer')).toHaveCount(0);
  // Nothing to save over: the planned figures did not load.
  await expect(page.getByTestId('override-specs-save')).toBeDisabled();
  // Clear must not depend on loaded figures as Save does. With both off, the stored 0 could not be
  // removed from this screen.
  await expect(page.getByTestId('override-specs-clear')).toBeEnabled();

  await page.getByTestId('override-specs-clear').click();
  await expect(page).not.toHaveURL(/\/override-specs-v3/);
  // Clearing sends nothing but the vehicle id, so it needs none of the figures that failed to
  // load.
  expect(await sentInputs(standIn, 'ClearSpecsV3Override')).toEqual([{ vehicleId: WRX_2019.id }]);
  await expect(page.getByTestId('metrics-error-view')).toHaveCount(0);
  const figures = page.getByTestId('performance-specs-v3-table');
  await expect(figures.getByTestId('performance-spec-row-value').first()).toBeVisible();
  // 318 is the planned horsepower of the WRX, so the table is back on the vehicle's own figures.
  await expect(figures).toContainText('318');
});

test('Override Performance saves horsepower alone for a planned set without a 0-60 time', async ({
  page,
  standIn,
}) => {
  // `plannedSpecs` comes after the spread and replaces the copied one. Inside it only the 0-60
  // time changes to 0, and `WRX_2019` itself stays as it is for the other tests.
  await standIn.seedUser({
    ...metricDriver,
    measurementSystem: 'imperial',
    vehicles: [
      {
        ...WRX_2019,
        id: 305,
        products: [],
        images: [],
        trunkItems: [],
        plannedSpecs: { ...WRX_2019.plannedSpecs!, zeroToSixty: 0 },
      },
    ],
  });
  await openLanding(page);
  await logIn(page, metricDriver);

  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);
  await expect(numberBox(page, 'override-specs-zeroToSixty')).toHaveValue('0.0');
  // A figure the platform did not give is no typed 0-60 of 0.
  await expect(page.getByTestId('override-specs-zeroToSixty-error')).toHaveCount(0);
  // Horsepower is the only box typed in. The request expected below has no `zeroToSixty`, since
  // sending the shown 0.0 would turn a missing time into an override of 0.
  await numberBox(page, 'override-specs-horsepower').fill('350');
  await page.getByTestId('override-specs-save').click();
  await expect(page).not.toHaveURL(/\/override-specs-v3/);
  // The 0-60 time stays the platform's to work out.
  expect(await sentInputs(standIn, 'OverrideSpecsV3')).toEqual([
    { vehicleId: 305, horsepower: 350, torque: 305, weight: 3240 },
  ]);
});

test('a refused override is told as a refusal, and one that got no answer as the connection', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);

  // A figure far above any car's is taken as typed, and the platform refuses it with a 400.
  await numberBox(page, 'override-specs-horsepower').fill('1e308');
  // 1e308 is below the largest double, about 1.8e308, so it still counts as finite and the form
  // shows no error for it.
  await expect(page.getByTestId('override-specs-horsepower-error')).toHaveCount(0);
  await page.getByTestId('override-specs-save').click();
  const toast = page.getByTestId('toast-danger');
  await expect(toast).toContainText("Couldn't save your override");
  await expect(toast).toContainText("The server didn't accept these figures.");
  await expect(toast).not.toContainText('connection');
  // The log is read directly here because `sentInputs` keeps only the input and drops the status.
  const refused = await standIn.requests({ service: 'platform', operation: 'OverrideSpecsV3' });
  expect(refused.map((request) => request.status)).toContain(400);
  await expect(page).toHaveURL(/\/override-specs-v3/);

  await numberBox(page, 'override-specs-horsepower').fill('350');
  await standIn.addFault({ service: 'platform', operation: 'OverrideSpecsV3', mode: 'drop' });
  await page.getByTestId('override-specs-save').click();
  // The toast of the refusal may still be on screen, so the locator filters by the new text
  // instead of taking whichever toast it finds.
  await expect(
    page
      .getByTestId('toast-danger')
      .filter({ hasText: 'Please check your connection and try again.' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/override-specs-v3/);
});

/** The WRX under an id of its own, with a saved curb weight of 0 and no parts. */
function lockedWrx(id: number) {
  // Taking `plannedSpecs` out leaves the vehicle without a planned set in its seed. The result is
  // a copy, so `WRX_2019` keeps its own current weight of 3255.
  const { plannedSpecs: _planned, ...wrx } = WRX_2019;
  return {
    ...wrx,
    id,
    products: [],
    images: [],
    trunkItems: [],
    // Saved before either editor refused a weight of 0: the platform computes no figures with it.
    currentSpecs: { ...WRX_2019.currentSpecs!, curbWeight: 0 },
  };
}

// The same repair runs once with the flag on and once with it off. Vehicle ids 311 and 312 keep
// the two runs apart.
for (const specsV3 of [true, false]) {
  test(`a curb weight of 0 that fails the garage's figures is corrected by taps from the garage (specs-v3 ${specsV3 ? 'on' : 'off'})`, async ({
    page,
    standIn,
  }) => {
    const id = specsV3 ? 311 : 312;
    await answerFeatureFlags(standIn, { ...DEFAULT_FEATURE_FLAGS, 'specs-v3': specsV3 });
    await standIn.seedUser({
      ...metricDriver,
      measurementSystem: 'imperial',
      vehicles: [lockedWrx(id)],
    });
    await openLanding(page);
    await logIn(page, metricDriver);

    // The figures read fails after the query client's retries; no part is installed, so the
    // garage draws no Edit chip.
    await expect(page.getByTestId('metrics-error-view')).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId('vehicle-info-edit-chip')).toHaveCount(0);

    if (specsV3) {
      // Override can't help with the vehicle's own figure, and says why its Save is off.
      await page.getByTestId('performance-specs-v3-override-footer').click();
      await expect(page).toHaveURL(/\/override-specs-v3/);
      await expect(page.getByTestId('override-specs-save-off-reason')).toContainText(
        'corrected in Edit Performance',
      );
      await expect(page.getByTestId('override-specs-save')).toBeDisabled();
      // Cancel leads back to the garage, from where both variants go on with the same edit button.
      await page.getByTestId('header-cancel-button').click();
      await expect(page).not.toHaveURL(/\/override-specs-v3/);
    }

    await page.getByTestId('performance-specs-edit-figures').click();
    await expect(page).toHaveURL(/\/edit-metrics/);
    await expect(page.getByTestId('spec-loading-layer')).toHaveCount(0, { timeout: 60_000 });
    // This 0 is the saved weight, and the error stands before anything is typed. Save therefore
    // stays off until the weight is corrected, even if the user came to change another figure.
    await expect(numberBox(page, 'edit-metrics-curbWeight')).toHaveValue('0');
    await expect(page.getByTestId('edit-metrics-curbWeight-error')).toHaveText(
      'Enter a weight above 0',
    );
    await expect(page.getByTestId('edit-metrics-save')).toBeDisabled();
    await numberBox(page, 'edit-metrics-curbWeight').fill('3200');
    await expect(page.getByTestId('edit-metrics-curbWeight-error')).toHaveCount(0);
    await page.getByTestId('edit-metrics-save').click();
    await expect(page).not.toHaveURL(/\/edit-metrics/);

    // 291 and 280 are loaded from the current set and go out with the corrected weight.
    // `objectContaining` leaves the remaining fields, such as the 0-60 time, unchecked.
    expect(await sentInputs(standIn, 'UpdateCurrentSpec')).toEqual([
      expect.objectContaining({ vehicleId: id, horsepower: 291, torque: 280, weight: 3200 }),
    ]);
    await expect(page.getByTestId('metrics-error-view')).toHaveCount(0);
    if (specsV3) {
      const figures = page.getByTestId('performance-specs-v3-table');
      await expect(figures.getByTestId('performance-spec-row-value').first()).toBeVisible();
      // The comma belongs to the garage's formatted figure; the editor's box takes the plain 3200.
      // Finding it shows that the garage has picked up the saved weight.
      await expect(figures).toContainText('3,200');
    } else {
      await expect(page.getByText('3,200').first()).toBeVisible();
    }
  });
}

test('both editors refuse a typed curb weight that would go out as 0 once rounded', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);

  await openEditor(page, 'edit-metrics', /\/edit-metrics/);
  await expect(numberBox(page, 'edit-metrics-curbWeight')).toHaveValue('3255');
  // Both values are above zero, so a bare `> 0` check would let them through. 0.4 rounds to 0, and
  // so does 1e-320, which a double can still hold as a tiny number other than 0.
  for (const typed of ['0.4', '1e-320']) {
    await numberBox(page, 'edit-metrics-curbWeight').fill(typed);
    await expect(page.getByTestId('edit-metrics-curbWeight-error')).toHaveText(
      'Enter a weight above 0',
    );
    await expect(page.getByTestId('edit-metrics-save')).toBeDisabled();
  }
  await page.getByTestId('edit-metrics-save').click({ force: true });
  await expect(page).toHaveURL(/\/edit-metrics/);

  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);
  for (const typed of ['0.4', '1e-320']) {
    await numberBox(page, 'override-specs-curbWeight').fill(typed);
    await expect(page.getByTestId('override-specs-curbWeight-error')).toHaveText(
      'Enter a weight above 0',
    );
    await expect(page.getByTestId('override-specs-save')).toBeDisabled();
  }
  await page.getByTestId('override-specs-save').click({ force: true });
  await expect(page).toHaveURL(/\/override-specs-v3/);

  // Both logs are read after both editors were tried, so a late request from the first editor
  // would be caught too.
  expect(await sentInputs(standIn, 'UpdateCurrentSpec')).toEqual([]);
  expect(await sentInputs(standIn, 'OverrideSpecsV3')).toEqual([]);
});

test('a save that fails for the moment asks for another try, and the same figures then save', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  await openEditor(page, 'edit-metrics', /\/edit-metrics/);
  await numberBox(page, 'edit-metrics-horsepower').fill('300');

  // Three failures that say nothing about the figures themselves: a server error, a web page under
  // status 200, and a 401. `as const` keeps `mode` as the literal `fail` instead of widening it to
  // a string.
  const faults = [
    { mode: 'fail' as const, status: 500 },
    {
      mode: 'fail' as const,
      status: 200,
      body: '<html><body>Sign in to the Wi-Fi</body></html>',
      contentType: 'text/html',
    },
    { mode: 'fail' as const, status: 401 },
  ];
  for (const fault of faults) {
    const rule = await standIn.addFault({
      service: 'platform',
      operation: 'UpdateCurrentSpec',
      ...fault,
    });
    // The log is not emptied between rounds, so the count is taken afresh before each click. With
    // at least two attempts a round, the total must reach at least 2, 4 and 6.
    const before = await sentInputs(standIn, 'UpdateCurrentSpec');
    await page.getByTestId('edit-metrics-save').click();
    // Tried once more before the failure is told; the toast then shows this save's failure.
    await expect
      .poll(async () => (await sentInputs(standIn, 'UpdateCurrentSpec')).length)
      .toBeGreaterThanOrEqual(before.length + 2);
    // Save is enabled again once the attempts are over, and the next round needs that for its
    // click.
    await expect(page.getByTestId('edit-metrics-save')).toBeEnabled();
    const toast = page.getByTestId('toast-danger');
    await expect(toast).toContainText("Couldn't save your figures");
    await expect(toast).toContainText("The change didn't go through. Please try again.");
    await expect(toast).not.toContainText("didn't accept");
    await expect(page).toHaveURL(/\/edit-metrics/);
    // Only one rule is active at a time, and none is left after the loop, so the last save gets
    // the ordinary answer.
    await standIn.removeFault(rule.id);
  }
  const failed = await standIn.requests({ service: 'platform', operation: 'UpdateCurrentSpec' });
  // This is read before the last save, so the 200 in the set can only come from the web page
  // answer. The set ignores how many retries each status had.
  expect(new Set(failed.map((request) => request.status))).toEqual(new Set([500, 200, 401]));

  // The very figures the server did not take go through on another try.
  await page.getByTestId('edit-metrics-save').click();
  await expect(page).not.toHaveURL(/\/edit-metrics/);
  const inputs = await sentInputs(standIn, 'UpdateCurrentSpec');
  // A set compares objects by identity, so the inputs are turned into strings first. One distinct
  // string means that the failed attempts and the successful one all sent the same figures.
  expect(new Set(inputs.map((input) => JSON.stringify(input))).size).toBe(1);
});

test('Edit Performance at its typed address, after a reload, asks for a weight over a saved 0', async ({
  page,
  standIn,
}) => {
  await answerFeatureFlags(standIn, { ...DEFAULT_FEATURE_FLAGS, 'specs-v3': true });
  await standIn.seedUser({
    ...metricDriver,
    measurementSystem: 'imperial',
    vehicles: [lockedWrx(313)],
  });
  await openLanding(page);
  await logIn(page, metricDriver);

  // Opening the address directly means that the vehicle is named by the query parameter and not by
  // a tap in the garage. The reload then starts the app once more on that same address.
  await page.goto('/edit-metrics?vehicleId=313');
  await page.reload();
  await expect(page).toHaveURL(/\/edit-metrics/);
  // Horsepower is awaited first because a box without a figure also shows 0. Once 291 is there,
  // the 0 in the weight box can be read as the saved weight.
  await expect(numberBox(page, 'edit-metrics-horsepower')).toHaveValue('291', { timeout: 60_000 });
  await expect(page.getByTestId('spec-loading-layer')).toHaveCount(0, { timeout: 60_000 });
  await expect(numberBox(page, 'edit-metrics-curbWeight')).toHaveValue('0');
  await expect(page.getByTestId('edit-metrics-curbWeight-error')).toHaveText(
    'Enter a weight above 0',
  );
  await expect(page.getByTestId('edit-metrics-save')).toBeDisabled();
  await numberBox(page, 'edit-metrics-curbWeight').fill('3200');
  await page.getByTestId('edit-metrics-save').click();
  // Nothing here waits for the editor to close, so the log is polled until the request arrives.
  // The list must then hold exactly this one save.
  await expect
    .poll(() => sentInputs(standIn, 'UpdateCurrentSpec'))
    .toEqual([expect.objectContaining({ vehicleId: 313, weight: 3200 })]);
});
