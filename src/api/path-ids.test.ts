/*
 * Pins how ids turn into REST path segments: an accepted value comes back as text ready for a URL,
 * and a refused one throws InvalidPathIdError. Integers are normalised, UUIDs keep their letter
 * case, and other text must match its pattern as a whole before it is percent-encoded.
 */
import { InvalidPathIdError, integerPathId, textPathId, uuidPathId } from '@/api/path-ids';

describe('integerPathId', () => {
  it.each([
    [12, '12'],
    [0, '0'],
    ['42', '42'],
    ['007', '7'],
  ])('%j becomes %j', (value, segment) => {
    expect(integerPathId(value, 'vehicleId')).toBe(segment);
  });

  // 2 ** 53 is one past the largest safe integer. Number() would accept '1e3' and ' 12', so the
  // digits-only test has to refuse them before any conversion.
  it.each([
    -1,
    1.5,
    NaN,
    Infinity,
    2 ** 53,
    '12/../account',
    '1e3',
    ' 12',
    '',
    null,
    undefined,
    {},
  ])('refuses %j with a named error', (value) => {
    expect(() => integerPathId(value, 'vehicleId')).toThrow(
      new InvalidPathIdError('vehicleId', 'a non-negative integer'),
    );
    expect(() => integerPathId(value, 'vehicleId')).toThrow(
      'Invalid vehicleId: expected a non-negative integer',
    );
  });
});

describe('uuidPathId', () => {
  it('passes a UUID in either case', () => {
    expect(uuidPathId('3F2504E0-4F89-11D3-9A0C-0305E82C3301', 'buildId')).toBe(
      '3F2504E0-4F89-11D3-9A0C-0305E82C3301',
    );
  });

  it.each([
    '3f2504e0-4f89-11d3-9a0c-0305e82c3301/saves',
    '../3f2504e0-4f89-11d3-9a0c-0305e82c3301',
    'not-a-uuid',
    42,
  ])('refuses %j', (value) => {
    expect(() => uuidPathId(value, 'buildId')).toThrow('Invalid buildId: expected a UUID');
  });
});

describe('textPathId', () => {
  const category = /[a-z]+/i;

  it('passes a whole match, path-encoded', () => {
    expect(textPathId('car', category, 'category')).toBe('car');
    expect(textPathId('a b', /[a-z ]+/, 'name')).toBe('a%20b');
  });

  // The bare pattern finds "car" inside 'car/../users'; the match fails because textPathId wraps
  // the pattern in ^(?:...)$.
  it.each(['car/../users', 'car?x=1', '', 7])(
    'refuses %j even though the pattern is not anchored',
    (value) => {
      expect(() => textPathId(value, category, 'category')).toThrow(InvalidPathIdError);
    },
  );
});
