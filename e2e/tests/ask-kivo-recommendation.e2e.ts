/*
 * Follows one recommended mod from the chat answer to the wishlist in the garage in a single pass.
 * Later steps build on earlier ones: the save fills the Parts Bin and the planned products, and
 * the pill is one of the choices offered in the chat.
 */
import { TEST_ACCOUNTS } from '../stand-in';
import { expect, test } from '../support/fixtures';
import { askKivo, KIVO_GREETING, openKivoChat } from '../support/kivo-chat';
import { declinePushOffer } from '../support/push-prompt';

const { driver } = TEST_ACCOUNTS;

test('Kivo recommends a mod, it is saved to the wishlist and shows in the Parts Bin and the garage, and a pill asks on', async ({
  page,
  standIn,
}) => {
  await openKivoChat(page, driver);
  // The switcher at the header's left opens the vehicle list.
  await page.getByTestId('ask-kivo-vehicle-select-button').click();
  await expect(page).toHaveURL(/\/vehicle-select/);
  await page.goBack();
  await expect(page.getByText(KIVO_GREETING)).toBeVisible();

  await askKivo(page, 'What do you recommend for more power?');
  await expect(page.getByText('Here is a plan for more power.')).toBeVisible();
  await declinePushOffer(page);
  await expect(page.getByText('Breathing')).toBeVisible();
  await expect(page.getByText('Nord Downpipe Kit')).toBeVisible();

  // Taken right before the click, so that POST requests sent earlier stay out of `saves`.
  const since = await standIn.lastSeq();
  await page.getByTestId('recommended-mod-save').click();
  await expect(page.getByTestId('chat-clipboard-count')).toHaveText('1 mod');
  // The log is read once and without polling, so the page has to show the save as finished first.
  // The length of 1 then also rules out a doubled request.
  await expect(page.getByTestId('recommended-mod-remove')).toBeEnabled();
  const saves = await standIn.requests({ service: 'monorepo', method: 'POST', since });
  expect(saves).toHaveLength(1);
  expect(JSON.stringify(saves[0].body)).toContain('Nord Downpipe');

  // Opened, the Parts Bin lists the mod and how the build's planned figures change.
  await page.getByTestId('chat-clipboard-header').click();
  const partsBin = page.getByTestId('chat-clipboard-body');
  await expect(partsBin.getByTestId('product-card-thumb')).toHaveCount(1);
  await expect(partsBin.getByText('Performance Gains')).toBeVisible();
  await page.getByTestId('chat-clipboard-header').click();
  // The locator is looked up anew for each check, so after the second click on the header it must
  // find nothing.
  await expect(partsBin).toHaveCount(0);

  await page.getByTestId('multiple-choice-pill').filter({ hasText: 'Tell me more' }).click();
  await expect(page.getByTestId('user-message').filter({ hasText: 'Tell me more' })).toBeVisible();
  await expect(page.getByText(/start with a quality cat-back exhaust/)).toBeVisible();

  // The saved mod is on the build's wishlist in the garage too.
  await page.getByTestId('tab-my-vehicle').click();
  await expect(page.getByTestId('planned-products')).toContainText('Downpipe');
});
