import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import {
  getOnboardIdentifyVehicle,
  type OnboardIdentifyInput,
} from '@/garage/onboarding/identification';
import {
  overlayParams,
  useAddVehicleParams,
  type ParamValue,
} from '@/garage/onboarding/route-params';
import { log } from '@/lib/logger';

/** The choices so far, with the new one among them, as a picker hands them over. */
export type PropertySelection = OnboardIdentifyInput;

/**
 * Identifies the vehicle with a selection and moves to the step the catalog names next. A caller
 * that knows the next route passes it, and no identification runs.
 */
export type HandlePropertySelected = (
  selection: PropertySelection,
  extraParams?: Record<string, ParamValue>,
  nextRoute?: string,
) => Promise<void>;

export type UseListOptions<T> = {
  routeName: string;
  data: readonly T[] | undefined;
  filterFn: (options: readonly T[], searchQuery: string) => readonly T[];
  onSearch?: (searchQuery: string) => void;
  onPropertySelected?: (selection: PropertySelection) => void;
};

/** The search field's text as the custom-value entry names it. */
export function addCustomLabel(routeName: string, searchQuery: string): string {
  return searchQuery === '' ? `Add Custom "${routeName}"` : `Add "${searchQuery}"`;
}

/**
 * The state of one catalog step: its search text, the filtered options, the search reports and
 * the selection handler.
 */
export function useList<T>({
  routeName,
  data,
  filterFn,
  onSearch,
  onPropertySelected,
}: UseListOptions<T>) {
  const router = useRouter();
  const params = useAddVehicleParams();
  const [searchQuery, setSearchQuery] = useState('');
  const lastReported = useRef('');
  const searchBarRef = useRef<TextInput>(null);
  // One identification per screen at a time: a second tap while one runs would push a second
  // step on top of the first.
  const identifying = useRef(false);

  const filteredData = useMemo(
    () => filterFn(data ?? [], searchQuery),
    [data, filterFn, searchQuery],
  );

  useEffect(() => {
    if (!onSearch || searchQuery === '' || searchQuery === lastReported.current) return;
    lastReported.current = searchQuery;
    onSearch(searchQuery);
  }, [searchQuery, onSearch]);

  // The latest parameters, read when an identification finishes rather than when it started.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const handlePropertySelected = useCallback<HandlePropertySelected>(
    async (selection, extraParams, nextRoute) => {
      if (identifying.current) return;
      onPropertySelected?.(selection);
      let route = nextRoute;
      if (route === undefined) {
        identifying.current = true;
        try {
          route = await getOnboardIdentifyVehicle(selection);
        } catch (error) {
          // The step stays as it was; the user can choose again.
          log.warn('Vehicle identification failed', error);
          return;
        } finally {
          identifying.current = false;
        }
      }
      log.debug('nextRoute', route);
      router.navigate({
        pathname: route,
        params: overlayParams(paramsRef.current, selection, extraParams),
      });
    },
    [onPropertySelected, router],
  );

  const hasFiltered = filteredData.length > 0;
  return {
    searchQuery,
    setSearchQuery,
    filteredData,
    handlePropertySelected,
    searchBarRef,
    addCustomLabel: addCustomLabel(routeName, searchQuery),
    bottomAddCustomValueVisible: hasFiltered,
    inlineAddCustomValueVisible: !hasFiltered && (searchQuery === '' || searchQuery.trim() !== ''),
    bottomAddCustomValuePress: () => searchBarRef.current?.focus(),
    cancelAddCustomValue: () => {},
  };
}
