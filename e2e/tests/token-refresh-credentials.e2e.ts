import { TEST_ACCOUNTS } from '../stand-in';
import { openProfileEditor } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

const PROFILE_PATH = '/users/v1/user/me';

/** The identity pool holds its credentials this long, so that anything else asking meanwhile is seen. */
const CREDENTIALS_HOLD_MS = 1000;

test('a 401 that renews the token asks the identity pool for credentials once', async ({
  page,
  standIn,
}) => {
  await openProfileEditor(page, driver);
  const name = page.getByTestId('edit-profile-name-input');
  await expect(name).toHaveValue(driver.name);

  await standIn.addFault({
    service: 'identity',
    operation: 'GetCredentialsForIdentity',
    mode: 'slow',
    delayMs: CREDENTIALS_HOLD_MS,
    times: 1,
  });
  await standIn.expireTokens('id');
  const since = await standIn.lastSeq();
  await name.fill('Dana Renewed');
  await page.getByTestId('edit-profile-save').click();

  // The editor closes once the read after the save has been answered.
  await expect(page).toHaveURL(/\/my-vehicle\/account-settings/);
  await expect(page.getByTestId('profile-header-name')).toHaveText('Dana Renewed');
  const answered = async () => {
    const calls = await standIn.requests({ service: 'identity', method: 'POST', since });
    return calls.every((call) => call.status !== undefined) ? calls : null;
  };
  await expect.poll(answered).not.toBeNull();

  // The session reads the new session when the library announces the new tokens, while the
  // credentials are still on their way: it waits for them instead of asking again.
  const identity = (await answered()) ?? [];
  const profile = await standIn.requests({ service: 'monorepo', path: PROFILE_PATH, since });
  const calls = [...identity, ...profile]
    .sort((a, b) => a.seq - b.seq)
    .map((call) => `${call.operation ?? call.method} ${call.status}`);
  expect(calls).toEqual([
    'PATCH 401',
    'GetTokensFromRefreshToken 200',
    'GetCredentialsForIdentity 200',
    'PATCH 200',
    'GET 200',
  ]);
  expect(await standIn.counters()).toMatchObject({ refreshes: 1, failedRefreshes: 0 });
});
