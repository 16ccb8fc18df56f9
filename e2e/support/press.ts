import { expect, type Locator } from '@playwright/test';

/**
 * Clicks `target` once it receives the press itself. On a loaded machine two slow health checks
 * in a row raise the connection toast, which lies over the header and the tabs for 15 s; a plain
 * click would land on the toast.
 */
export async function clickWhenPressable(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.click({ trial: true, timeout: 1000 }).then(
          () => true,
          () => false,
        ),
      { timeout: 40_000 },
    )
    .toBe(true);
  await target.click();
}
