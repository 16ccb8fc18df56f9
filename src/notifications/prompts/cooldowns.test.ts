/*
 * Exercises the cooldown rules through the two stores that wrap them, with the clock pinned so
 * that a record's age is exact. The table rows plant raw text in AsyncStorage and ask the store
 * about it; other cases write through the store and inspect the raw record. Keys are spelled out
 * instead of imported, so a changed key, which would orphan the dismissals already stored on
 * devices, fails here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startEachTestAt } from '@/test-utils/fake-clock';

import * as attStore from './att-cta-store';
import { DENIED_COOLDOWN_MS, PROMPT_COOLDOWN_MS } from './cooldowns';
import * as notificationStore from './notification-cta-store';

const NOW = Date.UTC(2026, 0, 15, 12);
const HOUR = 3600000;

startEachTestAt(NOW);

describe('notification call-to-action store', () => {
  // Each cooldown is tried an hour either side of its end: 23 hours is 82800000 ms, below the
  // prompt cooldown of 86400000, while 25 hours is 90000000 and past it.
  it.each([
    ['no record', null, PROMPT_COOLDOWN_MS, false],
    ['dismissed 23 hours ago, prompt cooldown', String(NOW - 23 * HOUR), PROMPT_COOLDOWN_MS, true],
    ['dismissed 25 hours ago, prompt cooldown', String(NOW - 25 * HOUR), PROMPT_COOLDOWN_MS, false],
    ['dismissed 71 hours ago, denied cooldown', String(NOW - 71 * HOUR), DENIED_COOLDOWN_MS, true],
    ['dismissed 73 hours ago, denied cooldown', String(NOW - 73 * HOUR), DENIED_COOLDOWN_MS, false],
    ['a record that is not a number', 'yesterday', DENIED_COOLDOWN_MS, false],
    ['a number followed by text', `${NOW}ms`, DENIED_COOLDOWN_MS, false],
    ['an empty record', '', DENIED_COOLDOWN_MS, false],
  ])('%s', async (_case, stored, cooldown, expected) => {
    if (stored !== null) {
      await AsyncStorage.setItem('@gearvane/notifications/cta-dismissed/trunk_empty', stored);
    }
    await expect(notificationStore.isDismissed('trunk_empty', cooldown)).resolves.toBe(expected);
  });

  it('keeps one record per source', async () => {
    await notificationStore.setDismissed('trunk_empty');

    await expect(
      AsyncStorage.getItem('@gearvane/notifications/cta-dismissed/trunk_empty'),
    ).resolves.toBe(String(NOW));
    await expect(notificationStore.isDismissed('trunk_empty', PROMPT_COOLDOWN_MS)).resolves.toBe(
      true,
    );
    await expect(notificationStore.isDismissed('kivo_loading', PROMPT_COOLDOWN_MS)).resolves.toBe(
      false,
    );
  });

  it('counts an unreadable store as no dismissal and ignores a failed write', async () => {
    // Only the next read fails. `isDismissalRecent` has to catch the rejection itself and answer
    // false.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(notificationStore.isDismissed('trunk_empty', PROMPT_COOLDOWN_MS)).resolves.toBe(
      false,
    );

    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    // `dismiss` does not await this promise, so a rejection would go unhandled.
    await expect(notificationStore.setDismissed('trunk_empty')).resolves.toBeUndefined();
  });
});

describe('tracking-consent call-to-action store', () => {
  it('records under its single key with the same cooldowns', async () => {
    await attStore.setDismissed();
    await expect(AsyncStorage.getItem('@gearvane/att/cta-dismissed')).resolves.toBe(String(NOW));

    // One record, 25 hours old, gives both answers: past the 24-hour cooldown but inside the
    // 72-hour one.
    jest.setSystemTime(NOW + 25 * HOUR);
    await expect(attStore.isDismissed(attStore.PROMPT_COOLDOWN_MS)).resolves.toBe(false);
    await expect(attStore.isDismissed(attStore.DENIED_COOLDOWN_MS)).resolves.toBe(true);
  });
});
