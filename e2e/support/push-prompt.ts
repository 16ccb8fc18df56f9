import { expect, type Page } from '@playwright/test';

const NOT_NOW = 'notification-cta-sheet-not-now';

/** Turns down the push opt-in that is on screen (the browser cannot grant it) and waits it out. */
export async function dismissPushPrompt(page: Page): Promise<void> {
  await page.getByTestId(NOT_NOW).click();
  await expect(page.getByTestId(NOT_NOW)).toBeHidden();
}

/** Turns down the push opt-in if it is offered just now; a road goes on without it. */
export async function declinePushOffer(page: Page): Promise<void> {
  const notNow = page.getByTestId(NOT_NOW);
  if (await notNow.isVisible()) await notNow.click();
}
