import { expect, type Page } from '@playwright/test';

import { logIn, openLanding, type Credentials } from './app';
import type { ControlClient } from './control-client';
import { declinePushOffer } from './push-prompt';

/** Kivo's answer to the chat's opening turn. */
export const KIVO_GREETING = 'Ask me anything about modding your vehicle.';

/** Signs `credentials` in and opens the chat once its opening turn has been answered. */
export async function openKivoChat(page: Page, credentials: Credentials): Promise<void> {
  await openLanding(page);
  await logIn(page, credentials);
  await page.getByTestId('tab-ask-kivo').click();
  await expect(page.getByText(KIVO_GREETING)).toBeVisible();
}

/** Sends `text` from the chat's composer, the last one on the screen. */
export async function askKivo(page: Page, text: string): Promise<void> {
  // The push opt-in is offered once Kivo reports progress; the road goes on without it.
  await declinePushOffer(page);
  await page.getByTestId('kivo-input').last().fill(text);
  await page.getByTestId('kivo-input-send').last().click();
}

/** How many KivoChat subscriptions the stand-in received that carry `text`. */
export async function kivoTurnsAsking(standIn: ControlClient, text: string): Promise<number> {
  const records = await standIn.requests({
    service: 'platform',
    method: 'WS',
    operation: 'KivoChat',
  });
  return records.filter((record) => JSON.stringify(record.body ?? '').includes(text)).length;
}
