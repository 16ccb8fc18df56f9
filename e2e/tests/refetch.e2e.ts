/*
 * Makes the user and vehicle list reads fail through a sign-in, then lifts the faults and checks
 * that a focus event alone brings both back.
 */
import { TEST_ACCOUNTS } from '../stand-in';
import { enterEmail, openLanding, submitLogin } from '../support/app';
import { expect, test } from '../support/fixtures';
import { failedVehicleListReads } from '../support/garage-reads';

const { driver } = TEST_ACCOUNTS;
const SESSION_READS = ['/users/v1/user/me', '/vehicles/v1/vehicles'];

test('reads that failed at start come back when the app regains focus', async ({
  page,
  standIn,
}) => {
  for (const path of SESSION_READS) {
    await standIn.addFault({ service: 'monorepo', method: 'GET', path, mode: 'fail' });
  }
  await openLanding(page);
  await enterEmail(page, driver.email);
  await submitLogin(page, driver);

  // Every retry of the garage read has failed: the read has given up.
  await expect.poll(() => failedVehicleListReads(standIn), { timeout: 40_000 }).toBe(4);
  // Lifted only after the fourth failure: any earlier, a pending retry of the garage read could
  // succeed without the focus event.
  await standIn.clearFaults();
  // Marks the request log before the event, so the failed reads from the start stay out of the
  // check below.
  const since = await standIn.lastSeq();

  // The user comes back to the tab.
  await page.evaluate(() => window.dispatchEvent(new Event('visibilitychange')));

  const { vehicles } = await standIn.user(driver.email);
  await expect(page).toHaveURL(new RegExp(`/my-vehicle\\?vehicleId=${vehicles[0].id}$`));
  for (const path of SESSION_READS) {
    const reads = await standIn.requests({ service: 'monorepo', method: 'GET', path, since });
    expect(
      reads.map((read) => read.status),
      path,
    ).toContain(200);
  }
});
