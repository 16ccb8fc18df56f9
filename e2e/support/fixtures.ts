import { test as base } from '@playwright/test';

import { ControlClient } from './control-client';
import { E2E_APP_URL, E2E_CONTROL_URL } from './env-names';

function fromSetup(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with "npm run e2e"`);
  return value;
}

/**
 * The browser tests' `test`: pages open the served web build, and `standIn` is the back-end
 * stand-in's control, reset to the seeded accounts before each test.
 */
export const test = base.extend<{ standIn: ControlClient }>({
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
});

export { expect } from '@playwright/test';
