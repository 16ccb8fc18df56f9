import type { Page, Route } from '@playwright/test';

/** The markdown renderer's chunk of the web export (named after its module). */
export const RICH_TEXT_CHUNK = /\/_expo\/static\/js\/web\/rich-text-libraries-[^/]*\.js$/;

/** Holds every request for the chunks that `pattern` matches until `release` is called. */
export async function holdChunk(page: Page, pattern: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => {
    if (released) return route.continue();
    held.push(route);
  });
  return {
    requested: () => held.length > 0,
    release: async () => {
      released = true;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}
