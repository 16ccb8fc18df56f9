import type { Locator, Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { logIn, navigateInApp, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

const outlineStyle = (field: Locator) =>
  field.evaluate((element) => getComputedStyle(element).outlineStyle);
const borderColor = (box: Locator) =>
  box.evaluate((element) => getComputedStyle(element).borderTopColor);

/** Focuses a kit text field: the browser draws no outline of its own, the box's border turns. */
async function expectOneFocusOutline(page: Page, testId: string) {
  const field = page.getByTestId(testId);
  const box = page.getByTestId(`${testId}-box`);
  await expect(field).toBeVisible();
  const atRest = await borderColor(box);
  await field.focus();
  await expect(field).toBeFocused();
  expect(await outlineStyle(field)).toBe('none');
  await expect.poll(() => borderColor(box)).not.toBe(atRest);
}

test('a focused search box shows the kit’s outline alone, in Explore and in the parts search', async ({
  page,
}) => {
  await openLanding(page);
  await logIn(page, driver);

  await page.getByTestId('tab-explore').click();
  await expectOneFocusOutline(page, 'builds-search-input');

  await navigateInApp(page, 'search-upgrades', { type: 'planned' });
  await expect(page).toHaveURL(/\/search-upgrades/);
  await expectOneFocusOutline(page, 'search-upgrades-input');
});
