/*
 * Covers what a visitor meets around signing in: a log-in error that must not leak to the other
 * tab, the way back from an unknown address, the landing video, and the version in account
 * settings. The tests are independent, and each opens its own page.
 */
import { TEST_ACCOUNTS } from '../stand-in';
import { enterEmail, logIn, openAccountSettings, openLanding, submitLogin } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

test('the log-in error stays on the log-in tab, not on the empty Sign Up tab', async ({ page }) => {
  await openLanding(page);
  await enterEmail(page, driver.email);
  // The account exists and only the password is wrong, so the refusal is about the credentials.
  await submitLogin(page, { email: driver.email, password: 'Wrong#Pass1' });
  await expect(page.getByTestId('login-error')).toHaveText('Incorrect username or password.');

  await page.getByTestId('auth-tab-signup').click();
  await expect(page.getByTestId('signup-name-input')).toBeVisible();
  // The filter looks for the log-in message only; an error element that is empty or says something
  // else would not fail this.
  await expect(
    page.getByTestId('signup-error').filter({ hasText: 'Incorrect username or password.' }),
  ).toHaveCount(0);
});

test('"Go back" on "Page not found" opens the landing screen when signed out', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('The page you are looking for does not exist.')).toBeVisible();

  await page.getByText('Go back').click();

  await expect(page).toHaveURL(/\/login-landing$/);
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
});

test('the landing video fills its box and plays, muted', async ({ page }) => {
  await openLanding(page);
  const box = page.getByTestId('login-video-background');
  const video = box.locator('video');

  await expect
    .poll(async () => {
      // One read at a time, as the connection-toast handler needs (see e2e/support/fixtures.ts).
      const outer = await box.boundingBox();
      const inner = await video.boundingBox();
      // While either box is missing the value is null, which does not equal the expected zeros, so
      // the poll goes on until the video is laid out and matches its box.
      return (
        inner && outer && { width: inner.width - outer.width, height: inner.height - outer.height }
      );
    })
    .toEqual({ width: 0, height: 0 });
  // Polled because playback starts some time after the element appears. Browsers generally let a
  // video start by itself only when it is muted, so both are checked together.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.muted && !element.paused))
    .toBe(true);
});

test('account settings shows the version of the app config', async ({ page }) => {
  await openLanding(page);
  await logIn(page, driver);
  await openAccountSettings(page);

  await expect(page.getByText('v1.0.0', { exact: true })).toBeVisible();
  // The label for a version that could not be read must not show next to the real one.
  await expect(page.getByText('vUnknown')).toHaveCount(0);
});
