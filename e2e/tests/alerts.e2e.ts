import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openAccountSettings, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

test('Delete Account asks first, shows a failure, and deletes on a confirmed second try', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  await openAccountSettings(page);
  const dialog = page.getByTestId('alert-dialog');

  await page.getByTestId('account-settings-delete-account').click();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('alert-title')).toHaveText('Delete Account');
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // No `since` is given, so this check holds only before the first confirmed try, which sends a
  // DELETE.
  expect((await standIn.requests({ service: 'monorepo', method: 'DELETE' })).length).toBe(0);

  await standIn.addFault({ service: 'monorepo', method: 'DELETE', path: '/account', mode: 'fail' });
  await page.getByTestId('account-settings-delete-account').click();
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('alert-title')).toHaveText('Error');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('account-settings-logout')).toBeVisible();

  await standIn.clearFaults();
  await page.getByTestId('account-settings-delete-account').click();
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
  // The landing page would also follow a plain sign-out; the rejected lookup shows that the
  // account itself is gone.
  await expect(standIn.user(driver.email)).rejects.toThrow();
});
