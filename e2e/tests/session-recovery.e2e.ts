/*
 * Breaks the identity pool after a normal sign-in and reloads, then checks that the app still
 * opens the garage and has tried a token refresh.
 */
import { TEST_ACCOUNTS } from '../stand-in';
import { expectSignedIn, logIn, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

test('a cold start whose identity pool refuses the session stays signed in with the user-pool tokens', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  const { vehicles } = await standIn.user(driver.email);
  // Taken before the reload, so refreshes from the sign-in can't satisfy the last check.
  const before = await standIn.counters();

  // With only GetId failing, a remembered identity id could still get the app its credentials.
  for (const operation of ['GetId', 'GetCredentialsForIdentity']) {
    await standIn.addFault({
      service: 'identity',
      operation,
      mode: 'fail',
      status: 400,
      body: { __type: 'NotAuthorizedException', message: 'Invalid login token.' },
    });
  }
  await page.reload();

  // One refresh was tried; then the app went on with what the user pool gave it.
  await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
  await expectSignedIn(page);
  await expect(page).toHaveURL(new RegExp(`/my-vehicle\\?vehicleId=${vehicles[0].id}$`));
  expect((await standIn.counters()).refreshes).toBeGreaterThan(before.refreshes);
});
