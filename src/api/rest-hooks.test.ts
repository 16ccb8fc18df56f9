/*
 * Fixes the exact shape of the cache keys that the REST and spec hooks share. TanStack Query
 * matches keys by content and by prefix, so a changed element or order would detach cached entries
 * from the code that cancels or invalidates them.
 */
import {
  buildKeys,
  buildProductKeys,
  CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY,
  CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY,
  CURRENT_USER_QUERY_KEY,
  vehicleKeys,
} from '@/api/rest-hooks';
import { garageSpecsQueryKey } from '@/api/specs/spec-edit-hooks';

const REQUEST = { data: { type: 'Build' as const, attributes: { make: 'Honda' } } };
const UUID = '0b7c4a2e-3f51-4c1e-9a8d-5e6f7a8b9c0d';

describe('cache keys', () => {
  // Prefixes matter here: ['savedBuilds'] also covers ['savedBuilds', 'platform'], and the
  // garage's spec entry begins with the multi spec family's name. That entry also turns the
  // numeric id 12 into the text '12'.
  it.each<[string, readonly unknown[], unknown[]]>([
    ['vehicle list', vehicleKeys.list(), ['vehicles']],
    ['vehicle detail', vehicleKeys.detail(42), ['vehicle', 42]],
    ['parts of a build', buildProductKeys.list(7), ['buildProducts', 7]],
    ['monorepo build', buildKeys.detail(3), ['build', 3]],
    ['public build', buildKeys.platformDetail(UUID), ['build', 'platform', UUID]],
    ['saved lists (both)', buildKeys.saved(), ['savedBuilds']],
    ['platform saved list', buildKeys.platformSaved(), ['savedBuilds', 'platform']],
    [
      'build search',
      buildKeys.platformSearch(REQUEST, { limit: 10, query: 'civic' }),
      ['searchBuilds', 'platform', REQUEST, { limit: 10, query: 'civic' }],
    ],
    ['current user', CURRENT_USER_QUERY_KEY, ['currentUser']],
    [
      'multi spec family',
      CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY,
      ['CalculateMultiPerformanceSpecs'],
    ],
    ['V3 spec family', CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY, ['CalculatePerformanceSpecsV3']],
    [
      "garage's spec entry",
      garageSpecsQueryKey(12),
      [
        'CalculateMultiPerformanceSpecs',
        { input: { vehicleId: '12', specTypes: ['CURRENT', 'PLANNED'] } },
      ],
    ],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });

  // Equal keys would share one cache entry and show one record's data for another. Both searches
  // use the same REQUEST, so the query text alone must separate them.
  it.each([
    ['vehicles', vehicleKeys.detail(1), vehicleKeys.detail(2)],
    ['build parts', buildProductKeys.list(1), buildProductKeys.list(2)],
    [
      'searches by text',
      buildKeys.platformSearch(REQUEST, { limit: 10, query: 'a' }),
      buildKeys.platformSearch(REQUEST, { limit: 10, query: 'b' }),
    ],
  ])('tells different %s apart', (_name, first, second) => {
    expect(first).not.toEqual(second);
  });
});
