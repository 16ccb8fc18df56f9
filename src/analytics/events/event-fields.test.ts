/*
 * Pins down how event properties are chosen and ordered. The rule table is checked first, then the
 * record builder that applies those rules field by field, then the filter that removes credentials
 * from pass-through records.
 */
import {
  buildProperties,
  passesRule,
  position,
  prop,
  whenGiven,
  whenNotEmpty,
  whenPresent,
  withoutSecrets,
  type PresenceRule,
} from '@/analytics/events/event-fields';

describe('passesRule', () => {
  // value, always, given, notEmpty, present
  it.each<[string, unknown, boolean, boolean, boolean, boolean]>([
    ['missing', undefined, false, false, false, false],
    ['null', null, true, true, false, false],
    ['empty text', '', true, true, false, true],
    ['text', 'a', true, true, true, true],
    ['0', 0, true, true, false, true],
    ['NaN', Number.NaN, true, true, false, true],
    ['negative number', -3, true, true, true, true],
    ['false', false, true, true, false, true],
    ['true', true, true, true, true, true],
    ['empty list', [], true, true, true, true],
    ['empty record', {}, true, true, true, true],
  ])('%s', (_label, value, always, given, notEmpty, present) => {
    // The order must match the boolean columns of the table, because the results are compared by
    // position.
    const rules: PresenceRule[] = ['always', 'given', 'notEmpty', 'present'];
    expect(rules.map((rule) => passesRule(rule, value))).toEqual([
      always,
      given,
      notEmpty,
      present,
    ]);
  });
});

describe('buildProperties', () => {
  // One field for each presence rule plus the computed position; the first test passes its
  // arguments in reverse to show that this list sets the order.
  const fields = [prop('a'), whenGiven('b'), whenNotEmpty('c'), whenPresent('d'), position];

  it('sets keys in field order, not in the order of the argument record', () => {
    const properties = buildProperties(fields, { index: 0, d: 0, c: 'x', b: null, a: 1 });
    expect(Object.entries(properties)).toEqual([
      ['a', 1],
      ['b', null],
      ['c', 'x'],
      ['d', 0],
      ['position', 1],
    ]);
  });

  it('ignores fields the entry does not list and a missing or non-numeric index', () => {
    // The index '2' is a string, so no position is computed and the key stays out. Strict equality
    // would also fail on a key holding undefined.
    expect(buildProperties(fields, { extra: 1, index: '2' })).toStrictEqual({});
    expect(buildProperties(fields, undefined)).toStrictEqual({});
  });
});

describe('withoutSecrets', () => {
  it('returns the same record when it holds no credential', () => {
    const record = { name: 'Ava', username: 'ava' };
    // `toBe` compares references, so an equal copy would fail here.
    expect(withoutSecrets(record)).toBe(record);
  });

  it('drops password and token keys, keeping the rest in order', () => {
    const record = { name: 'Ava', password: 'p', idToken: 'jwt', expoPushToken: 'e', url: '/x' };
    expect(Object.entries(withoutSecrets(record))).toEqual([
      ['name', 'Ava'],
      ['url', '/x'],
    ]);
    // The filter must build a copy, because the caller's own record has to keep its password.
    expect(record).toHaveProperty('password', 'p');
  });
});
