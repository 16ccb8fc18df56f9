/*
 * Checks how one page's variables are put together from the hook's variables and the page
 * parameter, with no React or query client involved. The table covers which side wins, and the two
 * tests after it cover the result object and missing variables.
 */
import { withPageParam } from './hook-support';

describe('withPageParam', () => {
  it.each([
    [
      'replaces a variable of the same name',
      { query: 'q', after: 'c1' },
      { after: 'c2' },
      { query: 'q', after: 'c2' },
    ],
    [
      'keeps the variables when the page parameter is absent',
      { query: 'q', after: 'c1' },
      undefined,
      { query: 'q', after: 'c1' },
    ],
    [
      'keeps the variables when the page parameter is null',
      { query: 'q', after: 'c1' },
      null,
      { query: 'q', after: 'c1' },
    ],
    [
      'adds a variable the record lacks',
      { query: 'q' },
      { after: 'c2' },
      { query: 'q', after: 'c2' },
    ],
    [
      'replaces a record variable whole, without merging its fields',
      { input: { vehicleId: '1', specTypes: ['CURRENT'] } },
      { input: { vehicleId: '2' } },
      { input: { vehicleId: '2' } },
    ],
  ])('%s', (_what, variables: object, pageParam: object | null | undefined, expected) => {
    expect(withPageParam(variables, pageParam)).toEqual(expected);
  });

  it('builds a new record and leaves the hook variables untouched', () => {
    const variables = { query: 'q' };
    const merged = withPageParam(variables, { query: 'other' });
    expect(merged).not.toBe(variables);
    // The hooks put these variables into their query keys, so changing them in place would alter a
    // key already in use.
    expect(variables).toEqual({ query: 'q' });
  });

  it('gives an empty record for an operation without variables', () => {
    // Spreading undefined adds no fields, so missing variables need no special case.
    expect(withPageParam(undefined, undefined)).toEqual({});
  });
});
