import { TACOMA_2021, TEST_ACCOUNTS } from '../stand-in';
import {
  logIn,
  openAccountSettings,
  openLanding,
  readBrowserStorage,
  storageText,
} from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;
const second = { email: 'sam.second@example.com', password: 'Second#Gear4', name: 'Sam Second' };

/** The ID, access and refresh tokens the identity library keeps for the signed-in user. */
function storedTokens(local: Record<string, string>): string[] {
  return Object.entries(local)
    .filter(([key]) => /\.(idToken|accessToken|refreshToken)$/.test(key))
    .map(([, value]) => value);
}

test('sign-out leaves nothing of the user in the browser, and the next user sees only their own data', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  const driverAccount = await standIn.user(driver.email);
  const driverVehicleId = String(driverAccount.vehicles[0].id);
  await expect(page).toHaveURL(new RegExp(`vehicleId=${driverVehicleId}$`));
  await openAccountSettings(page);
  await expect(page.getByTestId('profile-header-name')).toHaveText(driver.name);

  // What there is to clear: the session's tokens and the app's own records.
  const before = await readBrowserStorage(page);
  const tokens = storedTokens(before.localStorage);
  expect(tokens).toHaveLength(3);
  expect(Object.keys(before.localStorage)).toContain('@gearvane/current-vehicle-id');

  await page.getByTestId('account-settings-logout').click();
  await expect(page).toHaveURL(/\/login-landing$/);
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
  expect((await standIn.counters()).signOuts).toBe(1);

  const after = await readBrowserStorage(page);
  const leftovers = storageText(after);
  expect(leftovers).not.toContain(driver.email);
  expect(leftovers).not.toContain(driverAccount.sub);
  expect(leftovers).not.toContain('@gearvane/');
  expect(leftovers).not.toContain('CognitoIdentityServiceProvider');
  for (const token of tokens) expect(leftovers).not.toContain(token);

  // A second user signs in in the same browser and sees only their own account and garage.
  const secondAccount = await standIn.seedUser({ ...second, vehicles: [TACOMA_2021] });
  const { vehicles } = await standIn.user(second.email);
  const since = await standIn.lastSeq();
  await logIn(page, second);
  await expect(page).toHaveURL(new RegExp(`vehicleId=${vehicles[0].id}$`));
  await openAccountSettings(page);
  await expect(page.getByTestId('profile-header-name')).toHaveText(second.name);
  await expect(page.getByText(driver.name)).toHaveCount(0);
  await expect(page.getByText('danadrives')).toHaveCount(0);

  const storage = storageText(await readBrowserStorage(page));
  expect(storage).not.toContain(driver.email);
  expect(storage).not.toContain(driverAccount.sub);
  // The back ends saw this session ask only for the second user's records, with their token.
  const reads = await standIn.requests({ service: 'monorepo', since });
  const authenticated = reads.filter((read) => read.method !== 'OPTIONS');
  expect(authenticated.length).toBeGreaterThan(0);
  for (const read of authenticated) {
    expect(read.auth.sub, `${read.method} ${read.path}`).toBe(secondAccount.sub);
    expect(read.path).not.toContain(`/${driverVehicleId}`);
  }
});

test('a sign-out in one tab signs out every other tab of the browser, and no tab uses the old tokens again', async ({
  page,
  otherTab,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  const { sub } = await standIn.user(driver.email);

  // The second tab starts from the session the first one stored, and opens the profile editor.
  await otherTab.goto('/');
  await expect(otherTab.getByTestId('tab-my-vehicle')).toBeVisible();
  await openAccountSettings(otherTab);
  await otherTab.getByTestId('account-settings-edit-profile').click();
  await expect(otherTab.getByTestId('edit-profile-name-input')).toHaveValue(driver.name);

  await openAccountSettings(page);
  await page.getByTestId('account-settings-logout').click();
  await expect(page.getByTestId('login-landing-email')).toBeVisible();

  // The other tab follows without a reload: its screens and the user's data are gone.
  await expect(otherTab).toHaveURL(/\/login-landing$/);
  await expect(otherTab.getByTestId('login-landing-email')).toBeVisible();
  await expect(otherTab.getByTestId('edit-profile-screen')).toHaveCount(0);
  await expect(otherTab.getByText(driver.name)).toHaveCount(0);

  // From the moment the identity service ended the session, neither tab sent the user's tokens.
  const [revoked] = await standIn.requests({ service: 'identity', operation: 'RevokeToken' });
  expect(revoked?.status).toBe(200);
  const afterwards = await standIn.requests({ since: revoked.seq });
  expect(afterwards.filter((request) => request.auth.sub === sub)).toEqual([]);
});
