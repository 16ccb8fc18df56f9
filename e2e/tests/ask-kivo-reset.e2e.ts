import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { expect, test } from '../support/fixtures';
import { isKivoReply, rewriteKivoSocket } from '../support/kivo-socket';
import { askKivo, KIVO_GREETING, kivoTurnsAsking, openKivoChat } from '../support/kivo-chat';
import { dismissPushPrompt } from '../support/push-prompt';

const { driver } = TEST_ACCOUNTS;
const QUESTION = 'What exhaust should I get?';
const ANSWER = /start with a quality cat-back exhaust/;

/** Every uncaught error of the page, from now on. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${String(error)}\n${error.stack ?? ''}`));
  return errors;
}

/**
 * Resolves once no animation with an end runs on the page, and two frames later, by when the
 * end events of those that finished have been handled.
 */
async function animationsSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            ).length,
      ),
    )
    .toBe(0);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Resets the chat from the header and waits until its rows and their exits are gone. */
async function resetChat(page: Page): Promise<void> {
  await page.getByTestId('ask-kivo-reset').click();
  await expect(page.getByText(KIVO_GREETING)).toBeVisible();
  await expect(page.getByTestId('user-message')).toHaveCount(0);
  await expect(page.getByTestId('kivo-progress-accordion')).toHaveCount(0);
  await animationsSettled(page);
}

test('a reset while the reply is on its way clears the chat without an uncaught error', async ({
  page,
  standIn,
}) => {
  const errors = uncaughtErrors(page);
  let holdingReply!: () => void;
  const replyHeld = new Promise<void>((resolve) => {
    holdingReply = resolve;
  });
  await rewriteKivoSocket(page, {
    item: (item, question) => {
      if (!isKivoReply(item) || question !== QUESTION) return item;
      holdingReply();
      return undefined;
    },
  });
  await openKivoChat(page, driver);
  await askKivo(page, QUESTION);
  await dismissPushPrompt(page);
  // Everything but the reply has come; the research progress shows and has stopped moving.
  await replyHeld;
  await expect(page.getByText('Researching 3 topics')).toBeVisible();
  await animationsSettled(page);

  await resetChat(page);

  expect(errors).toEqual([]);
  // The reset opened a conversation of its own, and the chat goes on in it.
  expect(await kivoTurnsAsking(standIn, '__INIT__')).toBe(2);
  await askKivo(page, 'And an intake?');
  await expect(page.getByTestId('kivo-progress-accordion')).toBeVisible();
  expect(await kivoTurnsAsking(standIn, QUESTION)).toBe(1);
});

test('a reset after an answer with its researched topics open clears the chat without an uncaught error', async ({
  page,
  standIn,
}) => {
  const errors = uncaughtErrors(page);
  await openKivoChat(page, driver);
  await askKivo(page, QUESTION);
  await dismissPushPrompt(page);
  await expect(page.getByText(ANSWER)).toBeVisible();
  // The researched topics, opened under the answer.
  await page.getByTestId('kivo-progress-accordion-header').click();
  await expect(page.getByTestId('kivo-progress-done-topic')).toHaveCount(3);
  await animationsSettled(page);

  await resetChat(page);

  expect(errors).toEqual([]);
  await expect(page.getByText(ANSWER)).toHaveCount(0);
  expect(await kivoTurnsAsking(standIn, '__INIT__')).toBe(2);
});
