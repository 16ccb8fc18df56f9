/*
 * Checks that the tab bar does not depend on the feature flags arriving: it has to appear with the
 * flags off when they are blocked, incomplete or failing, and right away when they are answered.
 * Each failure is a function in a table, from which a loop makes one test apiece.
 */
import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import type { ControlClient } from '../support/control-client';
import { enterEmail, openLanding, submitLogin } from '../support/app';
import { answerFeatureFlags } from '../support/feature-flags';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

/** Longer than the app's bounded wait for flags, far shorter than "never". */
const TAB_BAR_TIMEOUT_MS = 12_000;

/**
 * Each entry is the end of a test name and the function that breaks the flags. That function gets
 * both the page and the backend, as one case acts in the browser and the others on the server.
 */
const cases: [string, (page: Page, standIn: ControlClient) => Promise<void>][] = [
  [
    'the analytics host is blocked, as an ad blocker does',
    async (page) => {
      await page.route('**/posthog/**', (route) => route.abort('blockedbyclient'));
    },
  ],
  [
    'the flags answer lacks the flag',
    async (_page, standIn) => {
      await answerFeatureFlags(standIn, { 'specs-v3': true });
    },
  ],
  [
    'the flags load fails',
    async (_page, standIn) => {
      await standIn.addFault({ service: 'site', path: '/posthog/flags*', mode: 'fail' });
    },
  ],
];

for (const [name, breakFlags] of cases) {
  test(`the tab bar shows with the flags off when ${name}`, async ({ page, standIn }) => {
    // Has to come before the app is opened, or the flags could be loaded before they are broken.
    await breakFlags(page, standIn);
    await openLanding(page);
    await enterEmail(page, driver.email);
    await submitLogin(page, driver);

    await expect(page.getByTestId('tab-my-vehicle')).toBeVisible({ timeout: TAB_BAR_TIMEOUT_MS });
    // Off: the three tabs, without the Trunk and the cart.
    await expect(page.getByTestId('tab-explore')).toBeVisible();
    // A count of zero passes at once, so the visible tabs are awaited first: the bar is drawn by
    // now.
    await expect(page.getByTestId('tab-trunk')).toHaveCount(0);
  });
}

test('with the flags answered, the tab bar shows at once and the flags were asked for', async ({
  page,
  standIn,
}) => {
  await openLanding(page);
  await enterEmail(page, driver.email);
  await submitLogin(page, driver);
  await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
  const asked = await standIn.requests({
    service: 'site',
    method: 'POST',
    path: '/posthog/flags*',
  });
  // One successful answer is enough; the app may ask more than once.
  expect(asked.some((request) => request.status === 200)).toBe(true);
});
