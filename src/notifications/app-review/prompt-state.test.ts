/*
 * Checks the stored record behind the review prompt: the interval table, the reading of good and
 * damaged entries, and the writing of an answer. Entries are planted in AsyncStorage under the
 * exported keys, and the set clock makes the day counts exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startEachTestAt } from '@/test-utils/fake-clock';

import {
  getPromptState,
  getRequiredInterval,
  LAST_PROMPT_AT_KEY,
  PROMPT_COUNT_KEY,
  updatePromptState,
} from './prompt-state';

const NOW = Date.UTC(2026, 2, 1, 9);
const DAY = 86400000;

startEachTestAt(NOW);

describe('getRequiredInterval', () => {
  // Only 0, 1 and 2 have their own interval; a negative or NaN count matches none of them and gets
  // the longest.
  it.each([
    [0, 0],
    [1, 28],
    [2, 84],
    [3, 180],
    [12, 180],
    [-1, 180],
    [NaN, 180],
  ])('after %p answered prompts waits %p days', (count, days) => {
    expect(getRequiredInterval(count)).toBe(days);
  });
});

describe('getPromptState', () => {
  // The two entries are judged separately: a bad time keeps a good count, and the other way round.
  // With the clock at NOW, a time 2.5 days back gives exactly 2.5, since the fraction is not
  // rounded.
  it.each([
    { record: {}, days: Infinity, count: 0 },
    { record: { at: String(NOW - 2.5 * DAY), count: '1' }, days: 2.5, count: 1 },
    { record: { at: '', count: '' }, days: Infinity, count: 0 },
    // A damaged record reads as absent instead of silencing the prompt for good.
    { record: { at: 'last tuesday', count: '2' }, days: Infinity, count: 2 },
    { record: { at: String(NOW - DAY), count: 'two' }, days: 1, count: 0 },
  ])('reads $record as $days days and $count prompts', async ({ record, days, count }) => {
    if (record.at !== undefined) await AsyncStorage.setItem(LAST_PROMPT_AT_KEY, record.at);
    if (record.count !== undefined) await AsyncStorage.setItem(PROMPT_COUNT_KEY, record.count);

    await expect(getPromptState()).resolves.toEqual({
      daysSinceLastPrompt: days,
      promptCount: count,
    });
  });

  it('treats a failing store as never prompted', async () => {
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('disk'));

    await expect(getPromptState()).resolves.toEqual({
      daysSinceLastPrompt: Infinity,
      promptCount: 0,
    });
  });
});

describe('updatePromptState', () => {
  // The second answer replaces the time but adds to the count, so 30 days later the record holds
  // the new time and 2.
  it('records the time and counts each answer', async () => {
    await updatePromptState();
    jest.setSystemTime(NOW + 30 * DAY);
    await updatePromptState();

    await expect(AsyncStorage.getItem(LAST_PROMPT_AT_KEY)).resolves.toBe(String(NOW + 30 * DAY));
    await expect(AsyncStorage.getItem(PROMPT_COUNT_KEY)).resolves.toBe('2');
  });

  // The count is read as 1 and the write of 2 is rejected, so 1 must remain.
  it('ignores a failed write and keeps the old record', async () => {
    await AsyncStorage.setItem(PROMPT_COUNT_KEY, '1');
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));

    await expect(updatePromptState()).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem(PROMPT_COUNT_KEY)).resolves.toBe('1');
  });
});
