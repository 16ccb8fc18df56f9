/*
 * Drives the log-in form and the password reset through the browser, and compares what the page
 * shows with what `standIn` recorded. A test moves from the landing screen to the form with
 * `enterEmail`, then submits a password or asks for a reset. Counters are read once and not
 * polled, so they are read only after the page has reached the awaited state.
 */
import { TEST_ACCOUNTS } from '../stand-in';
import {
  enterEmail,
  expectSignedIn,
  openAccountSettings,
  openLanding,
  submitLogin,
} from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

test.describe('log-in', () => {
  test('an existing user logs in and sees their own garage and profile', async ({
    page,
    standIn,
  }) => {
    await openLanding(page);
    await enterEmail(page, driver.email);
    await expect(page).toHaveURL(/\/login\?email=/);
    await submitLogin(page, driver);

    await expectSignedIn(page);
    // The first vehicle of the garage is the current one, and the route says so.
    const { vehicles } = await standIn.user(driver.email);
    // The `\\?` matches a literal question mark, and `$` rejects an id that merely starts with the
    // right digits, such as 12 for 1.
    await expect(page).toHaveURL(new RegExp(`/my-vehicle\\?vehicleId=${vehicles[0].id}$`));
    await openAccountSettings(page);
    await expect(page.getByTestId('profile-header-name')).toHaveText(driver.name);
    expect((await standIn.counters()).signIns).toBe(1);
  });

  test("a wrong password shows the identity service's message and keeps the form", async ({
    page,
    standIn,
  }) => {
    await openLanding(page);
    await enterEmail(page, driver.email);
    await submitLogin(page, { email: driver.email, password: 'Wrong#Pass1' });

    await expect(page.getByTestId('login-error')).toHaveText('Incorrect username or password.');
    await expect(page).toHaveURL(/\/login\?email=/);
    await expect(page.getByTestId('login-email-input')).toHaveValue(driver.email);
    await expect(page.getByTestId('tab-my-vehicle')).toHaveCount(0);
    expect((await standIn.counters()).signIns).toBe(0);
  });

  test('a password reset through "forgot-password" and "create-new-password" works', async ({
    page,
    standIn,
  }) => {
    const newPassword = 'Renewed#Gear9';
    await openLanding(page);
    await enterEmail(page, driver.email);
    await page.getByTestId('login-forgot-password').click();
    await expect(page).toHaveURL(/\/forgot-password/);

    // Typed with capitals: the identity service is asked for the lower-cased address.
    const typed = 'Driver@Example.com';
    await page.getByTestId('forgot-password-email-input').fill(typed);
    await page.getByTestId('forgot-password-send').click();
    // The address bar keeps the capitals, with `@` encoded as `%40`; only the name sent to the
    // service is lower-cased. Waiting for this route also puts the sending before the code is
    // looked up.
    await expect(page).toHaveURL(/\/create-new-password\?email=Driver%40Example\.com/);

    const code = await standIn.resetCode(driver.email);
    await page.getByTestId('create-password-code-input').fill(code);
    await page.getByTestId('create-password-new-input').fill(newPassword);
    await page.getByTestId('create-password-confirm-input').fill(newPassword);
    await page.getByTestId('create-password-continue').click();

    // Back on the log-in form; the old password no longer opens the account, the new one does.
    await expect(page).toHaveURL(/\/login/);
    await expect(page.getByTestId('login-password-input')).toBeVisible();
    expect((await standIn.counters()).passwordResets).toBe(1);
    // Each list must hold exactly one lower-cased name, so a repeated call fails the test just as
    // a capital letter would.
    for (const operation of ['ForgotPassword', 'ConfirmForgotPassword']) {
      const calls = await standIn.requests({ service: 'identity', operation });
      expect(calls.map((call) => (call.body as { Username?: string }).Username)).toEqual([
        driver.email,
      ]);
    }
    await page.getByTestId('login-email-input').fill(driver.email);
    // `driver` still carries the old password, so this attempt must be refused.
    await submitLogin(page, driver);
    await expect(page.getByTestId('login-error')).toHaveText('Incorrect username or password.');

    // The email stays in the form after the refused attempt, so only the password is typed again.
    await page.getByTestId('login-password-input').fill(newPassword);
    await page.getByTestId('login-continue').click();
    await expectSignedIn(page);
    await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
    // One sign-in, though two attempts were made: the refused one does not count.
    expect((await standIn.counters()).signIns).toBe(1);
  });
});
