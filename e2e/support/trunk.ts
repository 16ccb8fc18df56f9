import type { Locator, Page } from '@playwright/test';

import type { FixtureTrunkItem } from '../stand-in/fixtures/types';
import { dismissPushPrompt } from './push-prompt';

/** An offer as a road seeds it: with the id its card is found by. */
export type TrunkOffer = FixtureTrunkItem & { id: string };

// Offers of storefront products the stand-in sells (9001 and 9002), so a card can add them.
// A road that needs offers of its own gives them another `id`.

/** An offer of the cold air intake ($150.00). */
export const INTAKE_OFFER: TrunkOffer = {
  id: 'offer-intake',
  productId: 'prod-intake',
  brantelProductId: 'brantel-intake',
  shopifyListingId: 'gid://shopify/Product/9001',
  productName: 'Intake offer',
  priceCents: 15000,
  intentScore: 0.95,
  fitmentScore: 1,
  inventory: { minHandlingTime: 1, maxHandlingTime: 3 },
};

/** An offer of the shift knob ($49.99). */
export const SHIFT_KNOB_OFFER: TrunkOffer = {
  id: 'offer-knob',
  productId: 'prod-knob',
  brantelProductId: 'brantel-knob',
  shopifyListingId: 'gid://shopify/Product/9002',
  productName: 'Shift knob offer',
  priceCents: 4999,
  intentScore: 0.6,
  fitmentScore: 0.8,
  inventory: { minHandlingTime: 2, maxHandlingTime: 5 },
};

/**
 * An offer's card in the Trunk feed. Scoped to the feed: the garage, still mounted behind the
 * Trunk tab, recommends the same offers with the same cards.
 */
export const trunkCard = (page: Page, offerId: string): Locator =>
  page.getByTestId('trunk-list').getByTestId(`trunk-card-${offerId}`);

/** Opens the Trunk tab and turns down the push prompt it offers on a first visit. */
export async function openTrunkTab(page: Page): Promise<void> {
  await page.getByTestId('tab-trunk').click();
  // The browser cannot grant push notifications: the prompt offers the settings once; not now.
  await dismissPushPrompt(page);
}

/** A mouse drag across a card's picture, `dx` to the right (negative: to the left). */
export async function dragCard(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the card is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 5, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}
