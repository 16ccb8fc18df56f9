import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openAccountSettings, openLanding, readBrowserStorage } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

test('sign-out leaves no queued analytics of the user on the device, even when they cannot be sent', async ({
  page,
  standIn,
}) => {
  // The event batches cannot leave the browser: the queue keeps everything the user did.
  await page.route('**/posthog/batch**', (route) => route.abort('blockedbyclient'));
  await openLanding(page);
  await logIn(page, driver);
  await openAccountSettings(page);
  await expect(page.getByTestId('profile-header-handle')).toHaveText('danadrives');
  const account = await standIn.user(driver.email);
  // What there is to lose: the queue holds the user's traits.
  await expect
    .poll(async () => JSON.stringify(await readBrowserStorage(page)))
    .toContain(driver.email);

  await page.getByTestId('account-settings-logout').click();
  await expect(page.getByTestId('login-landing-email')).toBeVisible();

  const left = JSON.stringify(await readBrowserStorage(page));
  for (const trace of [driver.email, driver.name, 'danadrives', account.sub]) {
    expect(left).not.toContain(trace);
  }
});
