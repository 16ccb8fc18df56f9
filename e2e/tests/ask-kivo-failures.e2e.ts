import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openLanding } from '../support/app';
import type { ControlClient } from '../support/control-client';
import { expect, test } from '../support/fixtures';
import { isKivoReply, rewriteKivoSocket } from '../support/kivo-socket';
import { askKivo, KIVO_GREETING, kivoTurnsAsking, openKivoChat } from '../support/kivo-chat';

const { driver } = TEST_ACCOUNTS;
const QUESTION = 'What exhaust should I get?';
const ANSWER = /start with a quality cat-back exhaust/;

/** The answers of the stand-in to the chat socket's connection init, in order. */
async function connectionInits(standIn: ControlClient, since: number): Promise<number[]> {
  // `since` is a sequence number from `lastSeq`, so connections made before it stay out of the
  // list. A record without a status becomes 0, which matches none of the expected codes.
  const records = await standIn.requests({
    service: 'platform',
    method: 'WS',
    operation: 'connection_init',
    since,
  });
  return records.map((record) => record.status ?? 0);
}

async function signIn(page: Page) {
  await openLanding(page);
  await logIn(page, driver);
}

test('a question whose answer is cut off every time goes out 1 + 5 times, then fails with its row', async ({
  page,
  standIn,
}) => {
  // The retry waits (1, 2, 4, 8 and 16 s) are moved through by the page's clock.
  await page.clock.install();
  await openKivoChat(page, driver);
  // Every attempt gets its research progress, then the socket is cut before the answer.
  await standIn.addFault({
    service: 'platform',
    method: 'WS',
    operation: 'KivoChat',
    mode: 'drop',
  });
  await askKivo(page, QUESTION);

  // For sent = 1 the jump is 2 ** 0 * 1000 = 1000 ms, for sent = 5 it is 16,000 ms. The count and
  // the reconnecting row are awaited first, because a timer set after the jump would start from
  // the new time and not fire.
  for (let sent = 1; sent <= 5; sent++) {
    await expect.poll(() => kivoTurnsAsking(standIn, QUESTION)).toBe(sent);
    await expect(page.getByTestId('kivo-row-reconnecting')).toBeVisible();
    await page.clock.fastForward(2 ** (sent - 1) * 1000);
  }
  await expect.poll(() => kivoTurnsAsking(standIn, QUESTION)).toBe(6);
  await expect(page.getByTestId('kivo-row-failed')).toBeVisible();
  await expect(page.getByTestId('kivo-row-reconnecting')).toHaveCount(0);
  await expect(page.getByTestId('kivo-input')).toBeVisible();

  // Two minutes is far beyond the longest wait of 16 s, so a retry timer left behind would fire
  // here and raise the count checked at the end.
  await page.clock.fastForward(120_000);
  await standIn.clearFaults();
  // The chat is alive: the next question is answered, and the failed one never went out again.
  await askKivo(page, 'And an intake?');
  await expect(page.getByText(ANSWER)).toBeVisible();
  expect(await kivoTurnsAsking(standIn, QUESTION)).toBe(6);
});

test('a connection refused for an expired token refreshes it once and the question is answered', async ({
  page,
  standIn,
}) => {
  await openKivoChat(page, driver);
  const refreshesBefore = (await standIn.counters()).refreshes;
  const since = await standIn.lastSeq();
  expect(await standIn.expireTokens('id')).toBeGreaterThan(0);
  await askKivo(page, QUESTION);

  await expect(page.getByText(ANSWER)).toBeVisible();
  await expect(page.getByTestId('kivo-row-failed')).toHaveCount(0);
  // The first connection is refused with 403 and the next, after the refresh, is upgraded with
  // 101. The question goes out only on the second, so it is logged once.
  expect(await connectionInits(standIn, since)).toEqual([403, 101]);
  expect((await standIn.counters()).refreshes).toBe(refreshesBefore + 1);
  expect(await kivoTurnsAsking(standIn, QUESTION)).toBe(1);
});

test('a connection refused again with the refreshed token fails the turn with its row', async ({
  page,
  standIn,
}) => {
  // From the question on, every connection init carries a token the stand-in refuses.
  let refuse = false;
  await rewriteKivoSocket(page, {
    connectionInit: (payload) =>
      refuse ? { ...payload, authorization: 'Bearer expired' } : payload,
  });
  await openKivoChat(page, driver);
  const refreshesBefore = (await standIn.counters()).refreshes;
  const since = await standIn.lastSeq();
  // Switched on only after `openKivoChat`, so the chat opens with the real token. `connectionInit`
  // reads the variable at call time, so the connection after the refresh is spoiled too.
  refuse = true;
  await askKivo(page, QUESTION);

  await expect(page.getByTestId('kivo-row-failed')).toBeVisible();
  await expect(page.getByTestId('kivo-input')).toBeVisible();
  expect(await connectionInits(standIn, since)).toEqual([403, 403]);
  expect((await standIn.counters()).refreshes).toBe(refreshesBefore + 1);
});

test('an opening turn that fails for good gets a failed row, the composer and a retry', async ({
  page,
  standIn,
}) => {
  await signIn(page);
  // Set after sign-in but before the tab is opened, which starts the opening turn. With `times: 1`
  // that turn uses the fault up, so the retry below gets the greeting.
  await standIn.addFault({
    service: 'platform',
    method: 'WS',
    operation: 'KivoChat',
    mode: 'fail',
    body: { message: 'Vehicle not found' },
    times: 1,
  });
  await page.getByTestId('tab-ask-kivo').click();

  await expect(page.getByTestId('kivo-row-failed')).toBeVisible();
  await expect(page.getByTestId('kivo-input')).toBeVisible();
  await expect(page.getByTestId('ask-kivo-waiting')).toHaveCount(0);
  await page.getByTestId('kivo-row-retry-opening').click();
  await expect(page.getByText(KIVO_GREETING)).toBeVisible();
  await expect(page.getByTestId('kivo-row-failed')).toHaveCount(0);
});

test('an opening turn that ends without a reply gets a failed row and the composer, and the chat goes on', async ({
  page,
}) => {
  // The greeting never reaches the app: the subscription ends with nothing delivered.
  await rewriteKivoSocket(page, {
    // `__INIT__` is the question of the opening turn, so only its reply is dropped and the later
    // answer passes.
    item: (item, question) => (isKivoReply(item) && question === '__INIT__' ? undefined : item),
  });
  await signIn(page);
  await page.getByTestId('tab-ask-kivo').click();

  await expect(page.getByTestId('kivo-row-failed')).toBeVisible();
  await askKivo(page, QUESTION);
  await expect(page.getByText(ANSWER)).toBeVisible();
});
