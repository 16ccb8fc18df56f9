import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS, WRX_2019 } from '../stand-in';
import { logIn, openInApp, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;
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
  return requests.map(
    (request) => (request.body as { variables?: { input?: unknown } }).variables?.input,
  );
}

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
  await expect(numberBox(page, 'edit-metrics-torque')).toHaveValue('380');
  await expect(numberBox(page, 'edit-metrics-curbWeight')).toHaveValue('1476');

  await numberBox(page, 'edit-metrics-horsepower').fill('250');
  await page.getByTestId('edit-metrics-save').click();
  await expect(page).not.toHaveURL(/\/edit-metrics/);

  const [input] = await sentInputs(standIn, 'UpdateCurrentSpec');
  expect(input).toMatchObject({ horsepower: 335, torque: 280, weight: 3254, topSpeed: 147 });
  // The 0-60 time is the on-device estimate from the converted figures, not the loaded 5.1 s.
  expect((input as { zeroToSixty: number }).zeroToSixty).not.toBe(5.1);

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
  await expect(page.getByTestId('spec-loading-layer')).toHaveCount(0, { timeout: 60_000 });
  await expect(page.getByTestId('edit-metrics-save')).toBeDisabled();
  expect(await sentInputs(standIn, 'UpdateCurrentSpec')).toEqual([]);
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
  expect(input).toEqual({
    vehicleId: WRX_2019.id,
    horsepower: 350,
    torque: 305,
    weight: 3240,
    zeroToSixty: 4.8,
  });

  await openEditor(page, 'override-specs-v3', /\/override-specs-v3/);
  await expect(numberBox(page, 'override-specs-horsepower')).toHaveValue('350');
});

test('a failed override is rolled back and told, and the screen stays open', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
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
  await expect(numberBox(page, 'override-specs-horsepower')).toHaveValue('350');
  await expect(page.getByTestId('override-specs-save')).toBeEnabled();

  await standIn.clearFaults();
  await page.getByTestId('override-specs-save').click();
  await expect(page).not.toHaveURL(/\/override-specs-v3/);
  const inputs = await sentInputs(standIn, 'OverrideSpecsV3');
  expect(inputs.at(-1)).toMatchObject({ horsepower: 350 });
});
