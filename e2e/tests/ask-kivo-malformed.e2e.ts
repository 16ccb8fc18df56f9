/*
 * Feeds the chat replies of the wrong shape and checks how much of them survives on the page.
 * `replyTo` picks the reply to one question and hands it to a rewrite, which is set up through
 * `rewriteKivoSocket` before the chat is opened. The first three tests damage parts of a plan and
 * expect the rest to be shown; the table at the end holds damage that makes the turn fail.
 */
import type { ConsoleMessage, Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { expect, test } from '../support/fixtures';
import {
  isKivoReply,
  rewriteKivoSocket,
  withResponse,
  type KivoItem,
} from '../support/kivo-socket';
import { askKivo, kivoTurnsAsking, openKivoChat } from '../support/kivo-chat';

const { driver } = TEST_ACCOUNTS;
const PLAN_QUESTION = 'What do you recommend for more power?';
const QUESTION = 'What exhaust should I get?';

/** Everything the page reported as an error: console errors and uncaught exceptions. */
function watchErrors(page: Page): string[] {
  // The array is returned at once and filled by the listeners later, so start watching before the
  // steps of interest and read it at the end.
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Rewrites the reply to questions that contain `question`; everything else passes. */
function replyTo(question: string, rewrite: (item: KivoItem) => unknown) {
  // With QUESTION as `question`, the reply to 'And an intake?' does not match and passes
  // unchanged, which lets a test go on in the same chat.
  return (item: KivoItem, asked: string) =>
    isKivoReply(item) && asked.includes(question) ? rewrite(item) : item;
}

/**
 * None of these has a text label: no record at all, a number, and a record whose label is the
 * number 7.
 */
const UNSHOWABLE_CHOICES = [null, 5, { label: 7 }];
const TELL_ME_MORE = {
  value: 'tell me more',
  label: 'Tell me more',
  description: null,
  emoji: null,
  url: null,
  mediaUrl: null,
  nextIntent: null,
};

test('choices that cannot be shown are dropped; the plan, its answer and the good choice stay', async ({
  page,
}) => {
  await rewriteKivoSocket(page, {
    item: replyTo(PLAN_QUESTION, (item) =>
      withResponse(item, (response) => ({
        ...response,
        outputList: [...UNSHOWABLE_CHOICES, TELL_ME_MORE],
      })),
    ),
  });
  await openKivoChat(page, driver);
  await askKivo(page, PLAN_QUESTION);

  await expect(page.getByText('Here is a plan for more power.')).toBeVisible();
  await expect(page.getByText('Nord Downpipe Kit')).toBeVisible();
  // Given an array, `toHaveText` also checks the number of elements, so exactly one pill must be
  // left of the four choices sent.
  await expect(page.getByTestId('multiple-choice-pill')).toHaveText(['Tell me more']);
  await expect(page.getByText('Oops!')).toHaveCount(0);
  await expect(page.getByTestId('kivo-input')).toBeVisible();
});

test('a plan whose stages are not a list shows its answer and reasoning, without stages or a numeric cost', async ({
  page,
}) => {
  // The inner spread keeps the other fields of the recommendation, so its reasoning can still be
  // shown, while the stages and the cost get the wrong type.
  await rewriteKivoSocket(page, {
    item: replyTo(PLAN_QUESTION, (item) =>
      withResponse(item, (response) => ({
        ...response,
        recommendation: {
          ...(response.recommendation as Record<string, unknown>),
          stages: 'not-a-list',
          totalEstimatedCost: 12,
        },
        outputList: UNSHOWABLE_CHOICES,
      })),
    ),
  });
  await openKivoChat(page, driver);
  await askKivo(page, PLAN_QUESTION);

  await expect(page.getByText('Here is a plan for more power.')).toBeVisible();
  await expect(page.getByText('The downpipe is the cheapest gain.')).toBeVisible();
  await expect(page.getByTestId('recommendation-stage')).toHaveCount(0);
  await expect(page.getByText('Total Estimated Cost:')).toHaveCount(0);
  await expect(page.getByText('Oops!')).toHaveCount(0);
  await expect(page.getByTestId('kivo-input')).toBeVisible();
});

test('a plan without answer text and with choices that are not a list leaves the composer, and the chat goes on', async ({
  page,
  standIn,
}) => {
  await rewriteKivoSocket(page, {
    item: replyTo(PLAN_QUESTION, (item) =>
      withResponse(item, (response) => ({
        ...response,
        answer: { text: 'Here is a plan for more power.' },
        outputList: { value: 'tell me more', label: 'Tell me more' },
      })),
    ),
  });
  await openKivoChat(page, driver);
  await askKivo(page, PLAN_QUESTION);

  await expect(page.getByText('Nord Downpipe Kit')).toBeVisible();
  // The text sits in a record here, so it must not be drawn, but the plan still shows and the turn
  // does not fail. In the table below, a similar record as the answer to QUESTION does fail its
  // turn.
  await expect(page.getByText('Here is a plan for more power.')).toHaveCount(0);
  await expect(page.getByTestId('multiple-choice-pill')).toHaveCount(0);
  await expect(page.getByTestId('kivo-row-failed')).toHaveCount(0);
  await expect(page.getByTestId('kivo-input')).toBeVisible();

  await askKivo(page, 'And an intake?');
  await expect.poll(() => kivoTurnsAsking(standIn, 'And an intake?')).toBe(1);
  await expect(page.getByText(/Here is what I would do next for/)).toBeVisible();
});

const UNREADABLE_REPLIES: [string, (item: KivoItem) => unknown][] = [
  [
    'an answer that is a record',
    (item) => withResponse(item, (response) => ({ ...response, answer: { text: 'hi' } })),
  ],
  ['an answer that is a number', (item) => withResponse(item, (r) => ({ ...r, answer: 42 }))],
  ['a reply without its response', (item) => ({ ...item, kivoResponse: null })],
  ['an item that is not a record', () => 'not a reply'],
];

// Each entry becomes a test of its own with its name in the title, so the names must differ:
// Playwright refuses duplicate titles in a file.
for (const [name, rewrite] of UNREADABLE_REPLIES) {
  test(`${name} fails its turn with its row, and the composer comes back`, async ({ page }) => {
    const errors = watchErrors(page);
    await rewriteKivoSocket(page, { item: replyTo(QUESTION, rewrite) });
    await openKivoChat(page, driver);
    await askKivo(page, QUESTION);

    await expect(page.getByTestId('kivo-row-failed')).toBeVisible();
    await expect(page.getByTestId('user-message').filter({ hasText: QUESTION })).toBeVisible();
    await expect(page.getByText('Oops!')).toHaveCount(0);

    // The chat goes on: the next question is answered.
    await askKivo(page, 'And an intake?');
    await expect(page.getByText(/Here is what I would do next for/)).toBeVisible();
    // Other collected errors are let through; only texts with `removeChild` or `Kivo]
    // subscription.reply` count here.
    expect(errors.filter((text) => /removeChild|Kivo\] subscription\.reply/.test(text))).toEqual(
      [],
    );
  });
}
