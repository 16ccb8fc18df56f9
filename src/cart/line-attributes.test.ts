/*
 * Checks how a cart line's text attributes become a trunk item id and a handling window, and how
 * such a window becomes a ship date and its label. The date tests pass in a fixed day, so their
 * results do not depend on when they run.
 */
import {
  formatDateFromDaysOffset,
  formatHandlingTimeWindowDays,
  getHandlingTimeWindowFromAttributes,
  getShippingTimingLabelFromHandlingTimes,
  getTrunkItemIdFromAttributes,
} from '@/cart/line-attributes';

const attr = (key: string, value: string | null) => ({ key, value });

describe('getTrunkItemIdFromAttributes', () => {
  it.each([
    [null, null],
    [[], null],
    [[attr('_kivo_trunk_item_id', '  t-1 ')], 't-1'],
    [[attr('_kivo_trunk_item_id', 't-2'), attr('_kivo_trunk_id', 't-1')], 't-1'],
    [[attr('_kivo_trunk_item_id', '  '), attr('kivo_trunk_item_id', 't-3')], 't-3'],
    [[attr('_kivo_trunk_item_id', null), attr('_kivo_build_id', '42')], null],
    // only the first attribute of a key counts
    [[attr('_kivo_trunk_id', ''), attr('_kivo_trunk_id', 't-9')], null],
  ])('%j gives %j', (attributes, expected) => {
    expect(getTrunkItemIdFromAttributes(attributes)).toBe(expected);
  });
});

// Values are trimmed before the leading integer is read, so " 2 days" gives 2. One readable end is
// enough to keep the window, with null for the other; with neither end the whole window is null.
describe('getHandlingTimeWindowFromAttributes', () => {
  it.each([
    [[], null],
    [[attr('_kivo_build_id', '3')], null],
    [[attr('_kivo_max_handling_time', '5')], { minHandlingTime: null, maxHandlingTime: 5 }],
    [
      [attr('_kivo_min_handling_time', ' 2 days'), attr('_kivo_max_handling_time', 'soon')],
      { minHandlingTime: 2, maxHandlingTime: null },
    ],
    [
      [attr('_kivo_min_handling_time', '-1'), attr('_kivo_max_handling_time', '+4')],
      { minHandlingTime: -1, maxHandlingTime: 4 },
    ],
  ])('%j gives %j', (attributes, expected) => {
    expect(getHandlingTimeWindowFromAttributes(attributes)).toEqual(expected);
  });
});

describe('handling window texts', () => {
  // Months count from 0, so this is 28 December 2026. The afternoon hour must not matter, because
  // the offset is added to the calendar day alone.
  const today = new Date(2026, 11, 28, 15, 30);
  const w = (min: number | null, max: number | null) => ({
    minHandlingTime: min,
    maxHandlingTime: max,
  });

  // Ends are compared before they are floored: 2.2 and 2.8 differ, so two dates are shown although
  // both floor to 2 days and read Dec 30. The label follows the same comparison, which keeps
  // "Ships" paired with two dates.
  it.each([
    [w(3, 3), 'Dec 31', 'Ships by'],
    [w(2, 5), 'Dec 30 - Jan 2', 'Ships'],
    [w(-4, null), 'Dec 28', 'Ships by'],
    [w(null, null), null, 'Ships by'],
    [null, null, 'Ships by'],
    // the ends as given: minimum first even when it is the larger, two dates whenever they differ
    [w(5, 2), 'Jan 2 - Dec 30', 'Ships'],
    [w(-4, 0), 'Dec 28 - Dec 28', 'Ships'],
    [w(2.2, 2.8), 'Dec 30 - Dec 30', 'Ships'],
    [w(1.9, 1.2), 'Dec 29 - Dec 29', 'Ships'],
    [w(null, 4), 'Jan 1', 'Ships by'],
  ])('%j reads %j after the label %j', (window, date, label) => {
    expect(formatHandlingTimeWindowDays(window, today)).toBe(date);
    expect(getShippingTimingLabelFromHandlingTimes(window)).toBe(label);
  });

  // The Date constructor carries excess days over: 28 + 2 is day 30 of a 29-day February, hence
  // Mar 1.
  it('rolls months and leap days over as the calendar does', () => {
    expect(formatDateFromDaysOffset(1, new Date(2028, 1, 28))).toBe('Feb 29');
    expect(formatDateFromDaysOffset(2, new Date(2028, 1, 28))).toBe('Mar 1');
    expect(formatDateFromDaysOffset(0, new Date(2026, 8, 9))).toBe('Sep 9');
  });
});
