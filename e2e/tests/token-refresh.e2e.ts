import { TEST_ACCOUNTS } from '../stand-in';
import { enterEmail, openAccountSettings, openLanding, submitLogin } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

/** The garage reads the app sends together as soon as a session starts. */
const SESSION_READS = ['/users/v1/user/me', '/vehicles/v1/vehicles'];

/** How long the stand-in holds those reads, so that the token can expire while they wait. */
const HOLD_MS = 2500;

/** The refresh takes this long, so that every 401 comes back while it is still running. */
const REFRESH_MS = 1000;

test('an ID token that expires while several requests are in flight is refreshed once', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await enterEmail(page, driver.email);
  for (const path of SESSION_READS) {
    await standIn.addFault({
      service: 'monorepo',
      method: 'GET',
      path,
      mode: 'slow',
      delayMs: HOLD_MS,
      times: 1,
    });
  }
  const since = await standIn.lastSeq();
  await submitLogin(page, driver);

  // Both reads have reached the back end and are being held; the sign-in itself is over.
  await expect
    .poll(async () => {
      const seen = await standIn.requests({ service: 'monorepo', method: 'GET', since });
      const held = SESSION_READS.every((path) =>
        seen.some((read) => read.path === path && read.status === undefined),
      );
      const identity = await standIn.requests({ service: 'identity', since });
      return held && identity.every((call) => call.status !== undefined);
    })
    .toBe(true);
  await standIn.addFault({
    service: 'identity',
    operation: 'GetTokensFromRefreshToken',
    mode: 'slow',
    delayMs: REFRESH_MS,
    times: 1,
  });
  expect(await standIn.expireTokens('id')).toBeGreaterThan(0);

  // The held reads are answered 401; one refresh serves both, and the garage loads.
  const { vehicles } = await standIn.user(driver.email);
  await expect(page).toHaveURL(new RegExp(`/my-vehicle\\?vehicleId=${vehicles[0].id}$`));
  await openAccountSettings(page);
  await expect(page.getByTestId('profile-header-name')).toHaveText(driver.name);
  await expect(page.getByTestId('profile-header-handle')).toHaveText('danadrives');

  expect(await standIn.counters()).toMatchObject({ refreshes: 1, failedRefreshes: 0 });
  const reads = await standIn.requests({ service: 'monorepo', method: 'GET', since });
  for (const path of SESSION_READS) {
    const answers = reads.filter((read) => read.path === path).map((read) => read.auth.state);
    expect(answers.slice(0, 2), path).toEqual(['expired', 'valid']);
  }
  // Nothing was left failing with the old token.
  const last = reads.filter((read) => SESSION_READS.includes(read.path)).at(-1);
  expect(last?.status).toBe(200);
});
