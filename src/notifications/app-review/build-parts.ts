import { useMemo } from 'react';

import type { MonorepoProduct } from '@/api/builds/build-records';
import { readResourceList } from '@/api/envelope';
import { useBuildProductsQuery } from '@/api/rest-hooks';

/**
 * The parts of a build in server order, from the shared build products query. Undefined while
 * nothing has been fetched: no build, disabled, loading, or a first load that failed. A
 * negative build id never fetches.
 */
export function useBuildParts(buildId: number, enabled: boolean): MonorepoProduct[] | undefined {
  const { data } = useBuildProductsQuery(buildId, { enabled });
  return useMemo(
    () => (data === undefined ? undefined : readResourceList<MonorepoProduct>(data)),
    [data],
  );
}
