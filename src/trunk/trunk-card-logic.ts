import type { CartLine, CartLineInput } from '@/cart/cart-types';
import { getTrunkItemIdFromAttributes } from '@/cart/line-attributes';
import { TRUNK_INTENT_BADGE_COLORS } from '@/theme';
import type { IconSymbolName } from '@/ui/icon-symbol-map';

/** Default height of a Trunk card; its minimum height. */
export const TRUNK_CARD_HEIGHT = 525;
/** Each card's bottom margin: the next card overlaps it by 12. */
export const TRUNK_CARD_OVERLAP = -12;
/** Horizontal travel that counts as a swipe, and at which an overlay is at full strength. */
export const SWIPE_THRESHOLD = 120;
/** Horizontal release speed (px/s) that counts as a swipe. */
export const SWIPE_VELOCITY_THRESHOLD = 500;
/** Where a swiped card flies to; the offset of full tilt. */
export const SWIPE_OFF_SCREEN = 500;
/** Tilt at the fly-off offset, in degrees. */
export const SWIPE_MAX_ROTATION = 15;
/** Image shift one item size away from the snap point. */
export const PARALLAX_MAX_TRANSLATE = 40;

/** Distance between the tops of two consecutive cards of this height in a vertical list. */
export function getTrunkCardItemSize(height: number = TRUNK_CARD_HEIGHT): number {
  return height + TRUNK_CARD_OVERLAP;
}

/** List item size of a card of default height. */
export const ITEM_SIZE = getTrunkCardItemSize();

/** A fitment score as a whole percent, halves up. */
export function fitmentScoreToPercent(score: number): number {
  return Math.floor(score * 100 + 0.5);
}

type BadgeTheme = { primary: string; onPrimary: string; outline: string };

export type IntentBadgeAppearance = {
  label: string;
  backgroundColor: string;
  textColor: string;
  iconName: IconSymbolName;
  infoDescription: string;
};

const {
  similarMod: SIMILAR_MOD_BLUE,
  popularMod: POPULAR_MOD_GREEN,
  text: BADGE_WHITE,
} = TRUNK_INTENT_BADGE_COLORS;

/** The intent badge of a score rounded to tenths (halves up); null for no badge. */
export function getIntentBadgeAppearance(
  theme: BadgeTheme,
  intentScore: number | null | undefined,
): IntentBadgeAppearance | null {
  if (typeof intentScore !== 'number' || !Number.isFinite(intentScore)) return null;
  const tenths = Math.floor(intentScore * 10 + 0.5) / 10;
  switch (tenths) {
    case 1:
      return {
        label: 'In Wishlist',
        backgroundColor: theme.primary,
        textColor: theme.onPrimary,
        iconName: 'bookmark.fill',
        infoDescription:
          "You've already saved this part to your wishlist — it's on your radar for your build.",
      };
    case 0.9:
      return {
        label: 'Similar Mod',
        backgroundColor: SIMILAR_MOD_BLUE,
        textColor: BADGE_WHITE,
        iconName: 'sparkles',
        infoDescription:
          "This mod is similar to parts you've saved or shown interest in. Based on your taste, we think you'll dig this one.",
      };
    case 0.8:
      return {
        label: 'Popular Mod',
        backgroundColor: POPULAR_MOD_GREEN,
        textColor: BADGE_WHITE,
        iconName: 'star.fill',
        infoDescription:
          'A fan favorite among owners with builds like yours. Tried, tested, and approved by the community.',
      };
    case 0.5:
      return {
        label: 'Starter Mod',
        backgroundColor: theme.outline,
        textColor: BADGE_WHITE,
        iconName: 'plus.circle.fill',
        infoDescription:
          'A great first mod for your ride. A popular entry-level upgrade that makes a noticeable difference without breaking the bank.',
      };
    default:
      return null;
  }
}

/** The offer fields a Trunk cart line is made from. */
export type TrunkLineSource = {
  id: string;
  shopifyListingId?: string | null;
  inventory?: { minHandlingTime?: number | null; maxHandlingTime?: number | null } | null;
};

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The cart line of a Trunk offer: one of the listing's variant, with the trunk item id, the
 * listing id and the handling days, each only when known.
 */
export function buildTrunkCartLine(item: TrunkLineSource, merchandiseId: string): CartLineInput {
  const attributes = [{ key: '_kivo_trunk_item_id', value: item.id.trim() }];
  const listingId = item.shopifyListingId?.trim();
  if (listingId) attributes.push({ key: '_brantel_product_id', value: listingId });
  const min = item.inventory?.minHandlingTime;
  const max = item.inventory?.maxHandlingTime;
  if (isNumber(min)) attributes.push({ key: '_kivo_min_handling_time', value: String(min) });
  if (isNumber(max)) attributes.push({ key: '_kivo_max_handling_time', value: String(max) });
  return { merchandiseId, quantity: 1, attributes };
}

/** The offer is in the cart when a line holds its variant under its trunk item id. */
export function isOfferInCart(
  lines: readonly CartLine[],
  variantId: string | null,
  offerId: string,
): boolean {
  const id = offerId.trim();
  if (!variantId || !id) return false;
  return lines.some(
    (line) =>
      line.merchandise?.id === variantId && getTrunkItemIdFromAttributes(line.attributes) === id,
  );
}
