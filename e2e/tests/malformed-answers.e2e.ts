/*
 * Answers the app's user and vehicle reads with status 200 and a web page, as a captive portal
 * would, and checks that the app takes this for a failure and recovers.
 */
import { TEST_ACCOUNTS } from '../stand-in';
import { enterEmail, openLanding, submitLogin } from '../support/app';
import { expect, test } from '../support/fixtures';
import { failedVehicleListReads } from '../support/garage-reads';

const { driver } = TEST_ACCOUNTS;

const HTML_PAGE = '<!doctype html><html><body>Sign in to the captive portal</body></html>';

test('a 200 answer that is an HTML page is a failed load, not an empty garage', async ({
  page,
  standIn,
}) => {
  for (const path of ['/users/v1/user/me', '/vehicles/v1/vehicles']) {
    await standIn.addFault({
      service: 'monorepo',
      method: 'GET',
      path,
      mode: 'fail',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: HTML_PAGE,
    });
  }
  await openLanding(page);
  await enterEmail(page, driver.email);
  await submitLogin(page, driver);

  // The app retries a failed read; it takes no retry for data it accepted.
  await expect.poll(() => failedVehicleListReads(standIn)).toBeGreaterThanOrEqual(2);
  // Landing on `add-vehicle` would mean that the bad answer was read as a garage without vehicles.
  await expect(page).not.toHaveURL(/\/add-vehicle/);

  // The page is not reloaded: the app must find the real garage by itself once the faults are
  // gone, hence the longer wait below.
  await standIn.clearFaults();
  const { vehicles } = await standIn.user(driver.email);
  await expect(page).toHaveURL(new RegExp(`/my-vehicle\\?vehicleId=${vehicles[0].id}$`), {
    timeout: 30_000,
  });
});
