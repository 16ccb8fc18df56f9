import { useEffect, useMemo, useRef } from 'react';

import type { AnalyticsEvent } from '@/analytics/types';
import { useAnalytics } from '@/analytics';
import {
  parseIntegerParam,
  parsePositiveIdParam,
  type AddVehicleRouteParams,
} from '@/garage/onboarding/route-params';

/** One option of a catalog step: the text shown and chosen, and its catalog id. */
export type CatalogOption = { value: string; id: number | null };

/** A catalog id as the identification answer gives it, as a number (null when it is none). */
export function toOptionId(id: string | number | null | undefined): number | null {
  if (id === null || id === undefined || id === '') return null;
  const value = typeof id === 'number' ? id : parseInt(id, 10);
  return Number.isFinite(value) ? value : null;
}

/** The identification's options as a step lists them, in the order received. */
export function identificationOptions(
  options: readonly { id: string | number | null; value: string }[] | null | undefined,
): CatalogOption[] {
  return (options ?? []).map((option) => ({ value: option.value, id: toOptionId(option.id) }));
}

/** The id of an option as route text: decimal when it is a number, else absent. */
export function idText(id: number | null): string | undefined {
  return id !== null && Number.isFinite(id) ? String(id) : undefined;
}

/** Row key of an option: its text and its id ("null" without one). */
export function optionKey(option: CatalogOption): string {
  return `${option.value}-${option.id ?? 'null'}`;
}

/**
 * The pickers' search: the options whose text begins with the search text, compared without
 * regard to case and without trimming. An option without text is never shown.
 */
export function prefixFilter<T>(text: (option: T) => string) {
  return (options: readonly T[], searchQuery: string): readonly T[] => {
    const query = searchQuery.toLowerCase();
    return options.filter((option) => {
      const value = text(option);
      return value !== '' && value.toLowerCase().startsWith(query);
    });
  };
}

export const optionFilter = prefixFilter<CatalogOption>((option) => option.value);

/** What a step's list needs of one of its lookups. */
export type ListLookup = {
  data: unknown;
  error: Error | null;
  isFetching: boolean;
  refetch: () => unknown;
};

/**
 * The state of a step's list from the lookups it shows: the spinner while one that has no answer
 * yet runs (also during a retry, so the old error does not stay up), the failure of the first one
 * that failed without an answer, and a retry of every failed one. A failed lookup is no empty
 * catalog: the list shows it with the retry, never the missing-vehicle report.
 */
export function listState(lookups: readonly ListLookup[]) {
  return {
    loading: lookups.some((lookup) => lookup.isFetching && lookup.data === undefined),
    error: lookups.find((lookup) => lookup.data === undefined && lookup.error)?.error ?? null,
    onRetry: () => {
      for (const lookup of lookups) if (lookup.error) void lookup.refetch();
    },
  };
}

/** A route parameter text, absent when empty. */
export function textParam(value: string | undefined): string | undefined {
  return value === '' ? undefined : value;
}

/**
 * The choices so far as the catalog steps read them from the route: texts absent when empty,
 * the year as read (NaN when it is no number), ids only when above 0.
 */
export function readStepChoices(params: AddVehicleRouteParams) {
  return {
    category: textParam(params.category),
    year: parseIntegerParam(params.year),
    make: textParam(params.make),
    model: textParam(params.model),
    makeId: parsePositiveIdParam(params.makeId),
    modelId: parsePositiveIdParam(params.modelId),
  };
}

/** The year as the identification takes it: null for one that does not read as a number. */
export function identifyYear(year: number | undefined): number | null | undefined {
  return Number.isNaN(year) ? null : year;
}

/**
 * Sends a step's page event once per screen instance, the first time `ready` holds. Tried after
 * the first render and again whenever the event's inputs change.
 */
export function usePageEventOnce(ready: boolean, event: () => AnalyticsEvent, inputs: unknown[]) {
  const { track } = useAnalytics();
  const sent = useRef(false);
  const latest = useRef(event);
  latest.current = event;
  const key = JSON.stringify(inputs);
  useEffect(() => {
    if (sent.current || !ready) return;
    sent.current = true;
    track(latest.current());
  }, [ready, key, track]);
}

/**
 * A step's search report for its list: sends the event while `ready` holds. The callback is a
 * new one only when `ready` or the event's inputs change, and the list reports the current
 * search to a new one.
 */
export function useSearchEvent(
  ready: boolean,
  event: (searchQuery: string) => AnalyticsEvent,
  inputs: unknown[],
): (searchQuery: string) => void {
  const { track } = useAnalytics();
  const latest = useRef(event);
  latest.current = event;
  const key = JSON.stringify(inputs);
  return useMemo(
    () => (searchQuery: string) => {
      if (ready) track(latest.current(searchQuery));
    },
    // `key` stands for the event's inputs, which the callback reads through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [ready, key, track],
  );
}
