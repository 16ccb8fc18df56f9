import type { Request } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

// These roads look at the connection toasts themselves, so none is tapped away.
test.use({ connectionToasts: 'keep' });

/** The monitor's polling interval: the second check comes this long after the first. */
const POLL_INTERVAL_MS = 20_000;

/** Well past the 200 ms after which the monitor counts an answer as slow. */
const SLOW_ANSWER_MS = 1_000;

test('a slow back end brings the "Poor Internet Connection" toast', async ({ page, standIn }) => {
  await standIn.addFault({
    service: 'platform',
    operation: 'Health',
    mode: 'slow',
    delayMs: SLOW_ANSWER_MS,
  });
  // The clock runs as usual; the test only skips the wait for the next poll.
  await page.clock.install();
  // Health checks the page has sent and not yet received the answer of.
  const checksUnderWay = new Set<Request>();
  const isHealthCheck = (request: Request) =>
    request.url().endsWith('/graphql') && (request.postData() ?? '').includes('"Health"');
  page.on('request', (request) => {
    if (isHealthCheck(request)) checksUnderWay.add(request);
  });
  page.on('requestfinished', (request) => checksUnderWay.delete(request));
  page.on('requestfailed', (request) => checksUnderWay.delete(request));
  await openLanding(page);
  const toast = page.getByText('Poor Internet Connection');

  // One slow answer is not yet a warning.
  await expect
    .poll(async () => {
      const checks = await standIn.requests({ service: 'platform', operation: 'Health' });
      return checks.some((check) => check.status === 200 && check.fault === 'slow');
    })
    .toBe(true);
  // Time for the answer to reach the page and for a toast, were one due, to show.
  await page.waitForTimeout(500);
  await expect(toast).toHaveCount(0);

  // The next poll is slow too: the second problem in a row raises the warning. Moving the clock
  // on also runs out the time-out of a check under way (the app checks again 2 s after start,
  // when the network reports a connection), which would fail that check: wait for it first.
  await expect.poll(() => checksUnderWay.size).toBe(0);
  await page.clock.fastForward(POLL_INTERVAL_MS);
  await expect(toast).toBeVisible();
  await expect(
    page.getByText('Your connection is slower than usual. Ensure you are connected', {
      exact: false,
    }),
  ).toBeVisible();
  const checks = await standIn.requests({ service: 'platform', operation: 'Health' });
  expect(checks.filter((check) => check.fault === 'slow').length).toBeGreaterThanOrEqual(2);
});

test.describe('in the other browser tests', () => {
  test.use({ connectionToasts: 'dismiss' });

  test('a connection toast over a button is tapped away first, and one slid away is let be', async ({
    page,
  }) => {
    await openLanding(page);
    const button = page.getByTestId('login-landing-email');
    // A toast shaped as the app's: over the button, and slid up above the screen by a tap, where
    // it stays in the page as the toast library leaves it.
    await button.evaluate((target) => {
      const box = target.getBoundingClientRect();
      const toast = document.createElement('div');
      toast.dataset.testid = 'toast-warning';
      toast.textContent = 'Poor Internet Connection';
      Object.assign(toast.style, {
        position: 'fixed',
        left: `${box.left}px`,
        top: `${box.top}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
        zIndex: '10000',
        background: 'orange',
      });
      const taps = { count: 0 };
      (window as unknown as { toastTaps: typeof taps }).toastTaps = taps;
      toast.addEventListener('click', () => {
        taps.count += 1;
        toast.style.transform = 'translateY(-200vh)';
      });
      document.body.appendChild(toast);
    });
    const taps = () =>
      page.evaluate(() => (window as unknown as { toastTaps: { count: number } }).toastTaps.count);

    await button.click({ timeout: 5_000 });
    await expect(page.getByTestId('check-email-input')).toBeVisible();
    expect(await taps()).toBe(1);

    // The slid-away toast neither holds up the next action nor is tapped again.
    await page.getByTestId('check-email-input').fill(driver.email, { timeout: 5_000 });
    await expect(page.getByTestId('check-email-input')).toHaveValue(driver.email);
    expect(await taps()).toBe(1);
  });
});
