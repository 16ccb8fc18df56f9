/*
 * Checks when the web app asks for its identity library, by pausing that one chunk on the network
 * and looking at the screen meanwhile. Both tests install the hold before the page load under
 * test, wait until the request is caught, and then call `release` so that the app can go on.
 */
import type { Route } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { expectSignedIn, logIn, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

// The identity library's chunk of the web export (named after its module).
const IDENTITY_CHUNK = /\/identity-library-[^/]*\.js$/;

/** Holds back every request for the identity library's chunk until `release` is called. */
function holdIdentityChunk() {
  let release!: () => void;
  // The promise runs its executor at once, so `release` is set before the function returns. Once
  // resolved it stays resolved, and later chunk requests pass straight through.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held: Route[] = [];
  return {
    held,
    release,
    handler: async (route: Route) => {
      held.push(route);
      await released;
      await route.continue();
    },
  };
}

test('a first visit draws the landing screen before the identity library, which comes right after', async ({
  page,
}) => {
  const chunk = holdIdentityChunk();
  await page.route(IDENTITY_CHUNK, chunk.handler);

  await page.goto('/');
  await expect(page.getByTestId('login-landing-email')).toBeVisible();
  await expect.poll(() => chunk.held.length).toBe(1);

  chunk.release();
  await logIn(page, driver);
});

test('a start with a stored session waits for the identity library, never showing the landing screen', async ({
  page,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  // The hold goes in only after the log-in, which needs the library itself.
  const chunk = holdIdentityChunk();
  await page.route(IDENTITY_CHUNK, chunk.handler);

  await page.reload();
  await expect.poll(() => chunk.held.length).toBe(1);
  await expect(page.getByTestId('login-landing-email')).toHaveCount(0);

  chunk.release();
  await expect(page.getByTestId('tab-my-vehicle')).toBeVisible();
  await expectSignedIn(page);
  await expect(page.getByTestId('login-landing-email')).toHaveCount(0);
});
