import { test as base, type Page } from '@playwright/test';

import { ControlClient } from './control-client';
import { E2E_APP_URL, E2E_CONTROL_URL } from './env-names';

function fromSetup(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run e2e"`);
  return value;
}

/** The connection monitor's toasts, told apart from the app's other toasts by their titles. */
const CONNECTION_TOAST_TITLES =
  /(Poor Internet Connection|No Internet Connection|Connection Restored)/;

/**
 * On a loaded machine two health checks in a row can take longer than the monitor's slow
 * threshold, and its toast then lies over the header and the tabs for 15 s. Whenever such a toast
 * is on the screen as an action is about to run, tap it away (a tap hides a toast) and go on; the
 * action's own retries wait out the toast's slide.
 *
 * A hidden toast stays in the page, slid up above the screen, and counts as visible to
 * Playwright: the handler looks at where it is before it taps, and does not wait for it to go.
 *
 * Playwright keeps one pending run per handler: actions started together (a `Promise.all` of
 * reads) can each set it off, and all but one then wait for a run that never ends. Tests read the
 * page one call at a time.
 */
async function dismissConnectionToasts(page: Page): Promise<void> {
  const toast = page
    .getByTestId(/^toast-/)
    .filter({ hasText: CONNECTION_TOAST_TITLES })
    .first();
  await page.addLocatorHandler(
    toast,
    async (found) => {
      // The toast may leave the page between being found and being read; a locator's read would
      // then wait for it for the whole action timeout, and the action it stands in front of would
      // fail. One gone is in nobody's way.
      const onScreen = await found
        .evaluate(
          (element) => {
            const box = element.getBoundingClientRect();
            return box.bottom > 0 && box.top < window.innerHeight;
          },
          undefined,
          { timeout: 1_000 },
        )
        .catch(() => false);
      // A toast that slides away before the tap lands needs none.
      if (onScreen) await found.click({ timeout: 2_000 }).catch(() => undefined);
    },
    { noWaitAfter: true },
  );
}

type Fixtures = {
  standIn: ControlClient;
  /**
   * "dismiss" (the default) taps away a connection toast that is in the way of an action; a test
   * of those toasts themselves sets "keep".
   */
  connectionToasts: 'dismiss' | 'keep';
  /** A second tab of the same browser as `page` (one context: one storage), opened blank. */
  otherTab: Page;
};

/**
 * The browser tests' `test`: pages open the served web build, and `standIn` is the back-end
 * stand-in's control, reset to the seeded accounts before each test.
 */
export const test = base.extend<Fixtures>({
  // Playwright reads the fixtures a fixture needs from its first parameter; these need none.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(fromSetup(E2E_APP_URL));
  },
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, provide) => {
    const control = new ControlClient(fromSetup(E2E_CONTROL_URL));
    await control.reset();
    await provide(control);
  },
  connectionToasts: ['dismiss', { option: true }],
  page: async ({ page, connectionToasts }, provide) => {
    if (connectionToasts === 'dismiss') await dismissConnectionToasts(page);
    await provide(page);
  },
  otherTab: async ({ context, connectionToasts }, provide) => {
    const tab = await context.newPage();
    if (connectionToasts === 'dismiss') await dismissConnectionToasts(tab);
    await provide(tab);
  },
});

export { expect } from '@playwright/test';
