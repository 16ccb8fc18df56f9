import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openLanding } from '../support/app';
import type { ControlClient } from '../support/control-client';
import { expect, test } from '../support/fixtures';
import { vehicleListReads } from '../support/garage-reads';

const { driver } = TEST_ACCOUNTS;

/**
 * Loads `path` anew and waits until the new session has read the garage: by then the session
 * has loaded and the start-up redirects have had their turn.
 */
async function loadAnew(page: Page, standIn: ControlClient, path: string): Promise<void> {
  // Taken before the load, so the garage read made after the login doesn't count as the new
  // session's.
  const since = await standIn.lastSeq();
  await page.goto(path);
  await expect
    .poll(async () => {
      const reads = await vehicleListReads(standIn, since);
      // A failed read doesn't count; the poll goes on until one has succeeded.
      return reads.some((read) => read.status === 200);
    })
    .toBe(true);
}

for (const path of ['/my-vehicle/account-settings', '/explore', '/edit-profile']) {
  test(`reloading ${path} stays on it`, async ({ page, standIn }) => {
    await openLanding(page);
    await logIn(page, driver);
    const { vehicles } = await standIn.user(driver.email);

    await loadAnew(page, standIn, path);

    // The path is loaded without a parameter, and the app adds the first vehicle's id. The closing
    // $ rules out anything after it.
    await expect(page).toHaveURL(new RegExp(`${path}\\?vehicleId=${vehicles[0].id}$`));
  });
}

test('a deep link with the second vehicle opens the garage with that vehicle', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  const { vehicles } = await standIn.user(driver.email);
  const [first, second] = vehicles.map((vehicle) => vehicle.id);
  // Confirms that the first vehicle is selected before the link, so the second one can only come
  // from the link.
  await expect(page).toHaveURL(new RegExp(`vehicleId=${first}$`));

  await loadAnew(page, standIn, `/my-vehicle?vehicleId=${second}`);

  await expect(page).toHaveURL(new RegExp(`/my-vehicle\\?vehicleId=${second}$`));
  // The selection is the app's own: it is what a reload without the parameter comes back to.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('@gearvane/current-vehicle-id')))
    .toContain(String(second));
});

test("a deep link with someone else's vehicle keeps the user's own", async ({ page, standIn }) => {
  await openLanding(page);
  await logIn(page, driver);
  const { vehicles } = await standIn.user(driver.email);

  // An id that is not among the driver's vehicles: the app replaces it in the address with the
  // first vehicle's.
  await loadAnew(page, standIn, '/my-vehicle?vehicleId=999999');

  await expect(page).toHaveURL(new RegExp(`/my-vehicle\\?vehicleId=${vehicles[0].id}$`));
});

// Goes to the path directly instead of through loadAnew, which would wait for a successful garage
// read.
test('a deep link opened signed out ends on the landing screen', async ({ page }) => {
  await page.goto('/my-vehicle/account-settings');
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
  await expect(page).toHaveURL(/\/login-landing$/);
});
