import type { Locator } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, openAccountSettings, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not on the screen');
  return box;
}

/**
 * The card's shade spans the card's width and rises from its bottom edge, no higher than the
 * texts above it need: the roof of the car in the picture stays bare, and the year and the name
 * sit on the dark part.
 */
async function expectShadeAlongTheBottom(card: Locator) {
  const shade = card.getByTestId('bottom-gradient');
  // The shade draws once it knows its width; until then it has no height.
  await expect.poll(async () => (await boxOf(shade)).height).toBeGreaterThan(0);
  // One read at a time: the connection-toast handler of the fixtures can lose track of reads
  // that set it off together, and those then wait out their whole timeout.
  const cardBox = await boxOf(card);
  const shadeBox = await boxOf(shade);
  const yearBox = await boxOf(card.getByText(/^\d{4}$/));
  expect(shadeBox.x).toBeCloseTo(cardBox.x, 0);
  expect(shadeBox.width).toBeCloseTo(cardBox.width, 0);
  expect(shadeBox.y + shadeBox.height).toBeCloseTo(cardBox.y + cardBox.height, 0);
  expect(shadeBox.y).toBeGreaterThan(cardBox.y + cardBox.height / 3);
  expect(yearBox.y).toBeGreaterThanOrEqual(shadeBox.y);
}

test('the shade of a build card lies along its bottom, in Explore and among the saved builds', async ({
  page,
}) => {
  await openLanding(page);
  await logIn(page, driver);

  await page.getByTestId('tab-explore').click();
  const exploreCard = page.getByTestId('build-card').first();
  await expect(exploreCard).toBeVisible();
  await expectShadeAlongTheBottom(exploreCard);

  await openAccountSettings(page);
  await page.getByTestId('account-settings-saved-builds').click();
  await expect(page).toHaveURL(/\/my-vehicle\/saved-builds/);
  const savedCard = page.getByTestId('saved-builds').getByTestId('build-card').first();
  await expect(savedCard).toBeVisible();
  await expectShadeAlongTheBottom(savedCard);
});
