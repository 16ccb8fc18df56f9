/*
 * Turns typed text into a paged build search and hands a list screen the data and handlers it
 * needs. Text passes from the input state through a debounce timer into the query parameters, and
 * the pages that come back are flattened into an ordered list of ids plus a map of build fields.
 * The press and save handlers look a build up in that map, so a card has to hand back little more
 * than its id. Events depend on a source being passed; navigation does not.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { Events } from '@/analytics/events';
import { useAnalytics } from '@/analytics/use-analytics';
import type { Build, BuildSearchRequest } from '@/api/builds/build-records';
import { useUnifiedSearchBuildsQuery } from '@/api/builds/unified-build-hooks';

import { buildDetailParams } from './explore-list';

/** Time the typed search text must stand still before it is searched. */
export const EXPLORE_SEARCH_DEBOUNCE_MS = 500;

export const DEFAULT_EXPLORE_PLACEHOLDER = 'Search by make and model (e.g., BMW M3)';

/**
 * Kept outside the hook so that the request has the same identity on every render when no default
 * is given.
 */
const EMPTY_REQUEST: BuildSearchRequest = { data: { type: 'Build', attributes: {} } };

export type UseExploreBuildsOptions = {
  /** Called again only when a different function is passed. */
  defaultSearchRequest?: () => BuildSearchRequest;
  searchPlaceholder?: string;
  limit?: number;
  /** Analytics source; without it no event is sent. */
  source?: string;
  buildDetailPathname?: string;
};

type BuildFields = Pick<Build, 'id' | 'year' | 'model' | 'make' | 'trim'>;

/** The build fields of a list event: the year as text, '' for a missing year or trim. */
function eventBuild(build: BuildFields) {
  return {
    id: build.id,
    year: build.year === undefined || build.year === null ? '' : String(build.year),
    model: build.model ?? '',
    make: build.make ?? '',
    trim: build.trim ?? '',
  };
}

/**
 * The explore feed's logic: a debounced search of public builds, paged, with the presses, saves
 * and unsaves of its cards turned into analytics and navigation.
 */
export function useExploreBuilds({
  defaultSearchRequest,
  searchPlaceholder = DEFAULT_EXPLORE_PLACEHOLDER,
  limit = 10,
  source,
  buildDetailPathname = '/build-detail',
}: UseExploreBuildsOptions = {}) {
  const router = useRouter();
  const analytics = useAnalytics();
  const [searchText, setSearchText] = useState('');
  const [debouncedText, setDebouncedText] = useState('');

  useEffect(() => {
    // Each keystroke clears the timer of the one before, and so does unmounting. Typing "BM" and
    // then "BMW" 200 ms later gives a single update, 500 ms after the second change.
    const timer = setTimeout(() => setDebouncedText(searchText), EXPLORE_SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  const request = useMemo(
    () => (defaultSearchRequest ? defaultSearchRequest() : EMPTY_REQUEST),
    [defaultSearchRequest],
  );
  // Blank text becomes null, so spaces alone count as no search text. Trimming also makes "M3" and
  // "M3 " the same query, which leaves the memoized parameters unchanged.
  const query = debouncedText.trim() || null;
  const params = useMemo(() => ({ limit, query }), [limit, query]);
  const search = useUnifiedSearchBuildsQuery(request, params);
  const { fetchNextPage, hasNextPage, isFetchingNextPage } = search;

  const pages = search.data?.pages;
  const { builds, lookup } = useMemo(() => {
    const list: { id: string }[] = [];
    const byId = new Map<string, BuildFields>();
    for (const page of pages ?? []) {
      for (const entry of page?.data ?? []) {
        const build = entry?.attributes;
        // The id serves as map key and route parameter, so an entry without a string id is left
        // out of both the list and the map.
        if (!build || typeof build.id !== 'string') continue;
        list.push({ id: build.id });
        byId.set(build.id, {
          id: build.id,
          year: build.year,
          model: build.model,
          make: build.make,
          trim: build.trim,
        });
      }
    }
    return { builds: list, lookup: byId };
  }, [pages]);

  const handleBuildPress = useCallback(
    (buildId: string) => {
      // A build missing from the loaded pages still opens, with nothing but its id as parameter;
      // the event is skipped because its fields are unknown.
      const build = lookup.get(buildId);
      if (source && build) {
        const index = builds.findIndex((entry) => entry.id === buildId);
        analytics.track(Events.Explore.BuildPressed({ source, ...eventBuild(build), index }));
      }
      router.push({
        pathname: buildDetailPathname,
        params: build ? buildDetailParams(build) : { id: buildId },
      });
    },
    [analytics, buildDetailPathname, builds, lookup, router, source],
  );

  const handleSearchSubmit = useCallback(
    (text: string) => {
      // Submitting just reports the text. The search itself follows the debounced input, so
      // nothing is fetched from here.
      const trimmed = text.trim();
      if (trimmed && source) {
        analytics.track(Events.Explore.ExploreSearchPressed({ source, query: trimmed }));
      }
    },
    [analytics, source],
  );

  const handleEndReached = useCallback(() => {
    // The end can be reached again while a page is still loading; the second check keeps that from
    // asking for another page.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);

  // Shared by save and unsave, with `kind` choosing the event. The index comes from the caller
  // here, whereas a press finds it in the list.
  const saveEvent = useCallback(
    (kind: 'BuildSaved' | 'BuildUnsaved', buildId: string, index: number) => {
      const build = lookup.get(buildId);
      if (!source || !build) return;
      analytics.track(Events.Explore[kind]({ source, ...eventBuild(build), index }));
    },
    [analytics, lookup, source],
  );

  return {
    builds,
    isLoading: search.isLoading,
    searchText,
    topOffset: 0,
    searchPlaceholder,
    handleBuildPress,
    handleSearchChange: setSearchText,
    handleSearchSubmit,
    fetchNextPage,
    hasNextPage,
    isFetchingNextPage,
    handleEndReached,
    handleSave: useCallback(
      (buildId: string, index: number) => saveEvent('BuildSaved', buildId, index),
      [saveEvent],
    ),
    handleUnsave: useCallback(
      (buildId: string, index: number) => saveEvent('BuildUnsaved', buildId, index),
      [saveEvent],
    ),
  };
}
