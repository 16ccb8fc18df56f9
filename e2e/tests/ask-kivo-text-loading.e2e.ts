/*
 * Checks that a Kivo text stays readable when the code that draws its markdown cannot be loaded.
 * `faultTextCode` takes over the requests for both chunks and must be called before the chat is
 * opened, since routes only affect later requests. One test cuts the requests off and lifts the
 * fault midway; the other answers them with an HTML page.
 */
import type { Page, Route } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { RICH_TEXT_CHUNK } from '../support/chunks';
import { expect, test } from '../support/fixtures';
import { askKivo, openKivoChat } from '../support/kivo-chat';

const { driver } = TEST_ACCOUNTS;
const QUESTION = 'What exhaust should I get?';

/** The chunk of the helpers that draw a markdown text plain and close off a typed one. */
const MARKDOWN_TEXT_CHUNK = /\/_expo\/static\/js\/web\/markdown-text-[^/]*\.js$/;

/** Answers every request for the chunks of the text's code with `answer`, counting them. */
async function faultTextCode(page: Page, answer: (route: Route) => Promise<void>) {
  const requests = { helpers: 0, renderer: 0 };
  await page.route(MARKDOWN_TEXT_CHUNK, (route) => {
    requests.helpers += 1;
    return answer(route);
  });
  await page.route(RICH_TEXT_CHUNK, (route) => {
    requests.renderer += 1;
    return answer(route);
  });
  return {
    // Hands out a copy, so numbers read earlier do not change when more requests come.
    requests: () => ({ ...requests }),
    lift: async () => {
      await page.unroute(MARKDOWN_TEXT_CHUNK);
      await page.unroute(RICH_TEXT_CHUNK);
    },
  };
}

test("Kivo's texts show their words while their code fails to load, and their marks drawn once a later text has loaded it", async ({
  page,
}) => {
  const fault = await faultTextCode(page, (route) => route.abort('internetdisconnected'));
  await openKivoChat(page, driver);

  const greeting = page.getByTestId('kivo-answer-text').first();
  await expect(greeting).toHaveText("Hi, I'm Kivo. Ask me anything about modding your vehicle.");
  const failed = fault.requests();
  expect(failed.helpers).toBeGreaterThan(0);
  expect(failed.renderer).toBeGreaterThan(0);

  // The next text drawn asks for the code again, and what it gets reaches the greeting too.
  const loaded = { helpers: 0, renderer: 0 };
  // Aborted requests raise `requestfailed` instead, so this counts only chunks that arrived.
  page.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (MARKDOWN_TEXT_CHUNK.test(path)) loaded.helpers += 1;
    if (RICH_TEXT_CHUNK.test(path)) loaded.renderer += 1;
  });
  await fault.lift();
  await askKivo(page, QUESTION);

  await expect(
    page.getByText(/start with a quality cat-back exhaust, then a cold air intake\./),
  ).toBeVisible();
  await expect(greeting).toHaveText("Hi, I'm Kivo. Ask me anything about modding your vehicle.");
  // Bold on an element whose whole text is 'Kivo' shows that the greeting, first drawn as plain
  // words, was drawn again with its marks.
  await expect(greeting.getByText('Kivo', { exact: true })).toHaveCSS('font-weight', '700');
  await expect.poll(() => ({ ...loaded })).toEqual({ helpers: 1, renderer: 1 });
});

test("Kivo's greeting shows its words when the text's code comes as a host's HTML page", async ({
  page,
}) => {
  // With status 200 the request itself succeeds, and the failure only comes when HTML is run as a
  // script.
  const fault = await faultTextCode(page, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><body>Sign in to the Wi-Fi</body></html>',
    }),
  );
  await openKivoChat(page, driver);

  await expect(page.getByTestId('kivo-answer-text').first()).toHaveText(
    "Hi, I'm Kivo. Ask me anything about modding your vehicle.",
  );
  // Without this, the text check would pass just as well if the fault had never been met.
  expect(fault.requests().helpers).toBeGreaterThan(0);
  await expect(page.getByText(/Requiring unknown module/)).toHaveCount(0);
});
