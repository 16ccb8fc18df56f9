import type { TrunkItemsAnswer } from '@/api/trunk/trunk-items';
import { ITEM_SIZE } from '@/trunk/trunk-card-logic';

/** How far below the top of the list a snapped card rests; also each card's parallax origin. */
export const SNAP_POINT_OFFSET = 64;

/** Poll interval while the Trunk holds offers. */
export const FILLED_POLL_MS = 120000;
/** Poll interval while the Trunk is empty, not loaded yet or failed: it is still being filled. */
export const EMPTY_POLL_MS = 60000;

/** The next poll, from what the feed's cache holds after a fetch. */
export function trunkRefetchInterval(data: TrunkItemsAnswer | undefined): number {
  return (data?.trunkItems.length ?? 0) > 0 ? FILLED_POLL_MS : EMPTY_POLL_MS;
}

/** The scroll offsets at which the list comes to rest: one per offer, in list order. */
export function trunkSnapOffsets(count: number): number[] {
  return Array.from({ length: count }, (_, index) => ITEM_SIZE * index + SNAP_POINT_OFFSET);
}

/** Room below the last card, so that it too can reach its snap point on a window this high. */
export function trunkBottomPadding(windowHeight: number): number {
  return Math.max(0, windowHeight - ITEM_SIZE + SNAP_POINT_OFFSET);
}

/** The fixed place of item `index` below a header of `headerHeight`: nothing is measured. */
export function trunkItemLayout(index: number, headerHeight: number) {
  return { length: ITEM_SIZE, offset: ITEM_SIZE * index + headerHeight, index };
}
