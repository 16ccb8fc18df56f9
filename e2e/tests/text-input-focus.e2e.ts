import type { Locator, Page } from '@playwright/test';

import { TEST_ACCOUNTS } from '../stand-in';
import { enterEmail, logIn, navigateInApp, openInApp, openLanding } from '../support/app';
import { expect, test } from '../support/fixtures';

const { driver } = TEST_ACCOUNTS;

const outlineStyle = (field: Locator) =>
  field.evaluate((element) => getComputedStyle(element).outlineStyle);
const borderColor = (box: Locator) =>
  box.evaluate((element) => getComputedStyle(element).borderTopColor);
const textColor = (text: Locator) => text.evaluate((element) => getComputedStyle(element).color);

/** What of one element can show focus: its border, and any outline or ring around it. */
const lookOf = (element: Locator) =>
  element.evaluate((node) => {
    const style = getComputedStyle(node);
    // An outline's width and colour draw nothing while its style is none.
    const outline =
      style.outlineStyle === 'none'
        ? 'no outline'
        : `outline ${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`;
    return [
      `border ${style.borderTopWidth} ${style.borderTopStyle} ${style.borderTopColor}`,
      outline,
      `shadow ${style.boxShadow}`,
    ].join(', ');
  });

/**
 * Everything of a kit field that can show its focus: the field's and its box's look. Read one
 * after the other, as a read may wait for the connection toast's handler.
 */
async function focusLook(field: Locator, box: Locator): Promise<string> {
  const fieldLook = await lookOf(field);
  return `${fieldLook} / ${await lookOf(box)}`;
}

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

/**
 * A kit field that shows `error` keeps its error colour when it takes the focus, and still
 * shows that it has it: its look focused differs from its look unfocused.
 */
async function expectFocusShownInError(page: Page, testId: string, error: string) {
  const field = page.getByTestId(testId);
  const box = page.getByTestId(`${testId}-box`);
  const message = page.getByTestId(`${testId}-message`).getByText(error);
  await expect(message).toBeVisible();
  const errorColor = await textColor(message);

  await field.blur();
  await expect(field).not.toBeFocused();
  // The border settles on the error colour once the field has lost the focus.
  await expect.poll(() => borderColor(box)).toBe(errorColor);
  const unfocused = await focusLook(field, box);

  await field.focus();
  await expect(field).toBeFocused();
  await expect.poll(() => focusLook(field, box)).not.toBe(unfocused);
  expect(await borderColor(box)).toBe(errorColor);
  expect(await outlineStyle(field)).toBe('none');

  await field.blur();
  await expect.poll(() => focusLook(field, box)).toBe(unfocused);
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

test('a log-in field in error shows where the focus is', async ({ page }) => {
  await openLanding(page);
  await enterEmail(page, driver.email);
  const email = page.getByTestId('login-email-input');
  await expect(email).toHaveValue(driver.email);

  await email.fill('driver@');
  await expectFocusShownInError(page, 'login-email-input', 'Please enter a valid email address');
});

test('a deal form field that failed its check shows where the focus is', async ({ page }) => {
  await openLanding(page);
  await logIn(page, driver);
  await openInApp(page, 'catalog-search');
  await page.getByTestId('catalog-search-deal-button').click();
  await expect(page).toHaveURL(/\/request-a-deal/);

  await page.getByTestId('deal-phone-input').fill('+1 555 123 4567');
  await expectFocusShownInError(page, 'deal-phone-input', 'Please enter a valid phone number');
});

test('the number box of a performance figure keeps the browser’s focus outline', async ({
  page,
}) => {
  await openLanding(page);
  await logIn(page, driver);
  await openInApp(page, 'edit-metrics');
  await expect(page).toHaveURL(/\/edit-metrics/);
  await expect(page.getByTestId('spec-loading-layer')).toHaveCount(0);

  // Its border does not change on focus: the browser's own outline is what shows it.
  const box = page.getByTestId('edit-metrics-horsepower').getByRole('textbox');
  await expect(box).toBeVisible();
  const unfocused = await lookOf(box);
  await box.focus();
  await expect(box).toBeFocused();
  expect(await outlineStyle(box)).not.toBe('none');
  await expect.poll(() => lookOf(box)).not.toBe(unfocused);
});
