import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { openProfileEditor } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;
const PROFILE_PATH = '/users/v1/user/me';

/** Signs the driver in and opens the profile editor; returns its name field, once filled. */
async function openDriversProfile(page: Page) {
  await openProfileEditor(page, driver);
  const name = page.getByTestId('edit-profile-name-input');
  await expect(name).toHaveValue(driver.name);
  return name;
}

test('a failed profile save keeps what the user typed and says so', async ({ page, standIn }) => {
  const name = await openDriversProfile(page);

  await standIn.addFault({
    service: 'monorepo',
    method: 'PATCH',
    path: PROFILE_PATH,
    mode: 'fail',
  });
  const since = await standIn.lastSeq();
  await name.fill('Dana Renamed');
  await page.getByTestId('edit-profile-save').click();

  await expect(page.getByTestId('toast-danger')).toBeVisible();
  // The save has failed and the profile was read again after it: the form has seen it all.
  await expect
    .poll(async () => {
      const calls = await standIn.requests({ service: 'monorepo', path: PROFILE_PATH, since });
      const lastPatch = calls.findLastIndex((call) => call.method === 'PATCH');
      return (
        lastPatch >= 0 &&
        calls[lastPatch].status === 500 &&
        calls.slice(lastPatch + 1).some((call) => call.method === 'GET' && call.status === 200)
      );
    })
    .toBe(true);
  await expect(name).toHaveValue('Dana Renamed');
  expect((await standIn.user(driver.email)).name).toBe(driver.name);

  // The input is still there for another try, which saves it.
  await standIn.clearFaults();
  await page.getByTestId('edit-profile-save').click();
  await expect(page).toHaveURL(/\/my-vehicle\/account-settings/);
  await expect(page.getByTestId('profile-header-name')).toHaveText('Dana Renamed');
  expect((await standIn.user(driver.email)).name).toBe('Dana Renamed');
});

test('a save that renews an expired token reads the profile once, after the save', async ({
  page,
  standIn,
}) => {
  const name = await openDriversProfile(page);

  await standIn.expireTokens('id');
  const since = await standIn.lastSeq();
  await name.fill('Dana Renewed');
  await page.getByTestId('edit-profile-save').click();

  // The editor closes once the read after the save has been answered, so the log is complete.
  await expect(page).toHaveURL(/\/my-vehicle\/account-settings/);
  await expect(page.getByTestId('profile-header-name')).toHaveText('Dana Renewed');
  const calls = await standIn.requests({ service: 'monorepo', path: PROFILE_PATH, since });
  expect(calls.map((call) => `${call.method} ${call.status}`)).toEqual([
    'PATCH 401',
    'PATCH 200',
    'GET 200',
  ]);
});
