import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

const goal = (page: Page, category: string, value: string) =>
  page.getByTestId(`build-goal-${category}-${value}`);

async function expectChosen(page: Page, category: string, value: string, chosen = true) {
  await expect(goal(page, category, value)).toHaveAttribute('aria-selected', String(chosen));
}

/** The build-goal changes the app has sent, in order. */
async function sentGoals(standIn: { requests: (query: object) => Promise<unknown[]> }) {
  const sent = (await standIn.requests({ operation: 'SetBuildGoal' })) as {
    status: number;
    body: { variables: { input: unknown } };
  }[];
  return sent.map((request) => ({ status: request.status, input: request.body.variables.input }));
}

test.describe('build goals', () => {
  test("a goal set from the garage's vehicle options is kept after a reload", async ({
    page,
    standIn,
  }) => {
    await openLanding(page);
    await logIn(page, driver);

    await page.getByTestId('vehicle-info-button').click();
    await expect(page.getByTestId('alert-title')).toHaveText('Vehicle Options');
    await page.getByTestId('alert-dialog').getByText('Set Build Goals').click();
    await expect(page).toHaveURL(/\/build-goals(\?|$)/);
    await expect(page.getByText('Performance Goals')).toBeVisible();

    await goal(page, 'PERFORMANCE', 'track').click();
    await expectChosen(page, 'PERFORMANCE', 'track');
    await goal(page, 'INSTALLATION', 'diyEnthusiast').click();
    await expectChosen(page, 'INSTALLATION', 'diyEnthusiast');
    await expect
      .poll(() => sentGoals(standIn))
      .toEqual([
        { status: 200, input: { category: 'PERFORMANCE', name: 'track', vehicleId: '101' } },
        {
          status: 200,
          input: { category: 'INSTALLATION', name: 'diyEnthusiast', vehicleId: '101' },
        },
      ]);

    // Done closes the modal on the garage.
    await page.getByTestId('build-goals-done-button').click();
    await expect(page).not.toHaveURL(/\/build-goals/);
    await expect(page.getByTestId('vehicle-info-button')).toBeVisible();

    // A fresh start of the app reads the goals from the server.
    await page.goto('/build-goals');
    await expectChosen(page, 'PERFORMANCE', 'track');
    await expectChosen(page, 'INSTALLATION', 'diyEnthusiast');
    await expectChosen(page, 'PERFORMANCE', 'street', false);
  });

  test('a failed save brings the former goal back and says so', async ({ page, standIn }) => {
    await openLanding(page);
    await logIn(page, driver);
    await page.goto('/build-goals');
    await goal(page, 'PERFORMANCE', 'street').click();
    await expect.poll(async () => (await sentGoals(standIn)).length).toBe(1);

    await standIn.addFault({
      service: 'platform',
      operation: 'SetBuildGoal',
      mode: 'fail',
      status: 500,
    });
    await goal(page, 'PERFORMANCE', 'rally').click();

    await expect(page.getByText('Could not save your build goal')).toBeVisible();
    await expectChosen(page, 'PERFORMANCE', 'street');
    await expectChosen(page, 'PERFORMANCE', 'rally', false);
    // One retry, then the goals are read again; the server still holds the former goal.
    await expect
      .poll(async () => (await sentGoals(standIn)).map((sent) => sent.status))
      .toEqual([200, 500, 500]);

    await standIn.clearFaults();
    await page.reload();
    await expectChosen(page, 'PERFORMANCE', 'street');
  });

  test("the wizard's add-upgrades entry, opened by its path, leads to the assistant", async ({
    page,
  }) => {
    await openLanding(page);
    await logIn(page, driver);
    await page.goto('/add-vehicle/add-upgrades?type=planned');

    await expect(page.getByText('Add Wishlist Upgrades')).toBeVisible();
    await expect(page.getByTestId('add-upgrades-cancel')).toBeVisible();
    await expect(page.getByTestId('add-upgrades-skip')).toHaveCount(0);
    await page.getByTestId('add-upgrades-kivo').click();

    await expect(page).toHaveURL(/\/ask-kivo(\?|$)/);
    await expect(page.getByTestId('add-upgrades-content')).toHaveCount(0);
  });
});
