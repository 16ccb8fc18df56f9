import type { Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { holdChunk, RICH_TEXT_CHUNK } from '../support/chunks';
import { expect, test } from '../support/fixtures';
import { askKivo, kivoTurnsAsking, openKivoChat } from '../support/kivo-chat';
import { declinePushOffer } from '../support/push-prompt';

const { driver } = TEST_ACCOUNTS;
const QUESTION = 'What exhaust should I get?';

test('asking Kivo shows the research progress, then the streamed answer', async ({
  page,
  standIn,
}) => {
  await openKivoChat(page, driver);
  await askKivo(page, QUESTION);

  await expect(page.getByTestId('user-message').filter({ hasText: QUESTION })).toBeVisible();
  await expect(page.getByText(/Researching \d topics?/)).toBeVisible();
  await expect(page.getByText('Researched 3 topics')).toBeVisible();
  await expect(
    page.getByText(/start with a quality cat-back exhaust, then a cold air intake\./),
  ).toBeVisible();
  // The next question can be typed under the answer.
  await expect(page.getByTestId('kivo-input')).toBeVisible();

  expect(await kivoTurnsAsking(standIn, QUESTION)).toBe(1);
});

test('a socket dropped mid-answer is retried and the turn completes, the answer once', async ({
  page,
  standIn,
}) => {
  await openKivoChat(page, driver);
  await standIn.addFault({
    service: 'platform',
    method: 'WS',
    operation: 'KivoChat',
    mode: 'drop',
    times: 1,
  });
  await askKivo(page, QUESTION);

  await expect(page.getByTestId('kivo-row-reconnecting')).toBeVisible();
  await expect(page.getByText(/start with a quality cat-back exhaust/)).toBeVisible();
  await expect(page.getByTestId('kivo-row-reconnecting')).toHaveCount(0);
  await expect(page.getByTestId('user-message').filter({ hasText: QUESTION })).toHaveCount(1);
  await expect(page.getByText(/start with a quality cat-back exhaust/)).toHaveCount(1);

  // The next turn goes out on a live chat; by its answer, anything the client would have sent
  // again for the first turn has reached the stand-in: only the dropped attempt and its retry did.
  await askKivo(page, 'And an intake?');
  await expect(page.getByText(/for \*?\*?And an intake\?/)).toHaveCount(0);
  await expect(page.getByText(/start with a quality cat-back exhaust/)).toHaveCount(2);
  expect(await kivoTurnsAsking(standIn, QUESTION)).toBe(2);
  expect(await kivoTurnsAsking(standIn, 'And an intake?')).toBe(1);
});

test('the push opt-in offers no settings button in the browser and keeps its quiet period', async ({
  page,
}) => {
  await openKivoChat(page, driver);
  await page.getByTestId('kivo-input').fill(QUESTION);
  await page.getByTestId('kivo-input-send').click();

  // The browser has no settings page to open for the app: only "Not Now" is offered.
  const sheet = page.getByTestId('notification-cta-sheet-not-now');
  await expect(sheet).toBeVisible();
  await expect(page.getByText('Notifications are disabled')).toBeVisible();
  await expect(page.getByTestId('notification-cta-sheet-action')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open Settings' })).toHaveCount(0);
  // Its text sends the visitor to the browser's settings, not to a button it lacks.
  await expect(
    page.getByText(
      "Allow notifications for this site in your browser's settings to get my updates.",
    ),
  ).toBeVisible();
  await expect(page.getByText(/Open Settings/)).toHaveCount(0);
  await sheet.click();
  await expect(sheet).toBeHidden();

  // Turned away, it stays away for the next answers and for a fresh assistant screen.
  await page.getByTestId('kivo-input').fill('And an intake?');
  await page.getByTestId('kivo-input-send').click();
  await expect(page.getByText(/start with a quality cat-back exhaust/)).toHaveCount(2);
  await expect(sheet).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('ask-kivo-screen')).toBeVisible();
  await page.getByTestId('kivo-input').fill(QUESTION);
  await page.getByTestId('kivo-input-send').click();
  await expect(page.getByText('Researched 3 topics')).toBeVisible();
  await expect(page.getByText(/start with a quality cat-back exhaust/).last()).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('Enter in the compose box sends the question; Shift+Enter starts a new line', async ({
  page,
  standIn,
}) => {
  await openKivoChat(page, driver);
  await declinePushOffer(page);
  const box = page.getByTestId('kivo-input');
  await box.fill('What exhaust');
  await box.press('Shift+Enter');
  await box.pressSequentially('should I get?');
  await expect(box).toHaveValue('What exhaust\nshould I get?');
  await box.fill(QUESTION);
  await box.press('Enter');

  await expect(page.getByTestId('user-message').filter({ hasText: QUESTION })).toBeVisible();
  await expect(box).toHaveValue('');
  await expect.poll(() => kivoTurnsAsking(standIn, QUESTION)).toBe(1);
});

test('pictures in an answer typing itself out are asked for once, not again at each character', async ({
  page,
  standIn,
}) => {
  const { platform } = await standIn.urls();
  const picture = '/images/part-kivo-kit.png';
  const gone = '/images/part-kivo-gone.png';
  // A picture that does not load: the browser keeps nothing of it, so each image element drawn
  // anew would ask for it again.
  await standIn.addFault({ service: 'platform', method: 'GET', path: gone, mode: 'fail' });
  await openKivoChat(page, driver);
  // The scripted answer repeats the question, pictures and all, with words after them to type.
  await askKivo(
    page,
    `Will this fit? ![the kit](${platform}${picture}) Or ![the old kit](${platform}${gone}) It is the stage one kit.`,
  );

  await expect(page.getByText(/then a cold air intake\./)).toBeVisible();
  const fetches = async (path: string) =>
    (await standIn.requests({ service: 'platform', method: 'GET', path })).length;
  await expect.poll(() => fetches(gone)).toBeGreaterThan(0);
  expect(await fetches(picture)).toBe(1);
  // Drawn once, a picture that fails is asked for by the image, by the probe of its size and by
  // the browser's own image element, none of them kept: up to three times, never once a character.
  expect(await fetches(gone)).toBeLessThanOrEqual(3);
});

/**
 * Records what the last of Kivo's answer bubbles shows at each change of the page, from
 * `start()` on: each step of the newest answer typing itself out.
 */
async function recordLastAnswer(page: Page) {
  type Recorder = { lastAnswers?: string[] };
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const seen = (window as Recorder).lastAnswers;
      const bubbles = document.querySelectorAll('[data-testid="kivo-answer-text"]');
      const last = bubbles[bubbles.length - 1];
      if (seen && last) seen.push(last.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return {
    start: () =>
      page.evaluate(() => {
        (window as Recorder).lastAnswers = [];
      }),
    texts: () => page.evaluate(() => (window as Recorder).lastAnswers ?? []),
  };
}

// Bold inside a word, a code span closed by two backticks, and underscores that stay text.
const MARKED = 'Fits the WRX*STI* and un*believ*able, with ``a`b`` and top.__xss?';

for (const renderer of ['come', 'held'] as const) {
  test(`an answer typing itself out shows no mark the whole answer does not, renderer ${renderer}`, async ({
    page,
  }) => {
    const shown = await recordLastAnswer(page);
    const chunk = renderer === 'held' ? await holdChunk(page, RICH_TEXT_CHUNK) : undefined;
    await openKivoChat(page, driver);
    const kivo = page.getByTestId('kivo-answer-text').getByText('Kivo', { exact: true });
    // The greeting draws its name in bold once the renderer has come; held, it stays plain.
    if (renderer === 'come') await expect(kivo).toHaveCSS('font-weight', '700');
    else expect(chunk!.requested()).toBe(true);
    const greeting = page.getByTestId('kivo-answer-text').last();
    await expect(greeting).toHaveText(/vehicle\.$/);
    const greeted = (await greeting.textContent()) ?? '';
    await shown.start();
    await askKivo(page, MARKED);

    const answer = page.getByTestId('kivo-answer-text').filter({ hasText: 'cold air intake.' });
    await expect(answer).toBeVisible();
    const whole = (await answer.textContent()) ?? '';
    expect(whole).toContain('WRXSTI and unbelievable, with a`b and top.__xss?');
    // Until the answer's bubble comes, the last one is the greeting, whole.
    const steps = (await shown.texts()).filter((text) => text !== greeted);
    expect(steps.length).toBeGreaterThan(50);
    // Each step shows the start of what the whole answer shows: never a mark it does not.
    expect(steps.filter((text) => !whole.startsWith(text))).toEqual([]);
    if (renderer === 'come') {
      await expect(answer.getByText('STI', { exact: true })).toHaveCSS('font-style', 'italic');
    }
    await chunk?.release();
  });
}
