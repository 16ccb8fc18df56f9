/*
 * Checks which fallback the three profile getters give for complete, partial, blank and absent
 * profiles.
 */
import {
  getProfileCurrency,
  getProfileDisplayName,
  getProfileMeasurementSystem,
} from '@/api/user/user-records';

describe('profile defaults', () => {
  // The 'empty texts' row depends on `||` in the getters: with `??` a stored '' would be returned
  // instead of the e-mail, USD or imperial.
  it.each([
    [
      'a full profile',
      { id: 1, email: 'a@b.co', name: 'Sam', currency: 'EUR', measurementSystem: 'metric' },
      ['Sam', 'EUR', 'metric'],
    ],
    ['missing fields', { id: 1, email: 'a@b.co' }, ['a@b.co', 'USD', 'imperial']],
    [
      'empty texts',
      { id: 1, email: 'a@b.co', name: '', currency: '', measurementSystem: '' },
      ['a@b.co', 'USD', 'imperial'],
    ],
    ['no profile yet', undefined, ['', 'USD', 'imperial']],
  ])('%s', (_case, profile, [name, currency, system]) => {
    expect(getProfileDisplayName(profile)).toBe(name);
    expect(getProfileCurrency(profile)).toBe(currency);
    expect(getProfileMeasurementSystem(profile)).toBe(system);
  });
});
