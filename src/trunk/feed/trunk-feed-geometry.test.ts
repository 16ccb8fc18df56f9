/*
 * Pins the feed's numbers for polling, snapping, bottom padding and item placement, as literals
 * rather than through the constants, so a changed card size or interval shows up here.
 */
import type { TrunkItemsQuery } from '@/api/graphql/generated/hooks';
import {
  trunkBottomPadding,
  trunkItemLayout,
  trunkRefetchInterval,
  trunkSnapOffsets,
} from '@/trunk/feed/trunk-feed-geometry';

const offer = (id: string) => ({ id }) as TrunkItemsQuery['trunkItems'][number];

it.each([
  ['no data yet', undefined, 60000],
  ['an empty Trunk', { trunkItems: [] }, 60000],
  ['one offer', { trunkItems: [offer('a')] }, 120000],
  ['three offers', { trunkItems: [offer('a'), offer('b'), offer('c')] }, 120000],
])('polls after %s every %i ms', (_case, data, interval) => {
  expect(trunkRefetchInterval(data as TrunkItemsQuery | undefined)).toBe(interval);
});

// The third offer, index 2, rests at 513 · 2 + 64 = 1090.
it.each([
  [0, []],
  [1, [64]],
  [3, [64, 577, 1090]],
])('snaps %i offers at 513·i + 64', (count, offsets) => {
  expect(trunkSnapOffsets(count)).toEqual(offsets);
});

// A window 450 high leaves 450 − 513 + 64 = 1; at 449 the sum is 0, and below that it is held at
// 0.
it.each([
  [800, 351],
  [449, 0],
  [450, 1],
  [400, 0],
])('leaves max(0, H − 449) below the last card on a window %i high', (height, padding) => {
  expect(trunkBottomPadding(height)).toBe(padding);
});

it('places items by their index below the header, 513 apart', () => {
  expect(trunkItemLayout(0, 120)).toEqual({ length: 513, offset: 120, index: 0 });
  // The header's height shifts each item: 513 · 2 + 120 = 1146.
  expect(trunkItemLayout(2, 120)).toEqual({ length: 513, offset: 1146, index: 2 });
});
