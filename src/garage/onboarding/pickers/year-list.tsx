import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { Events, useAnalytics } from '@/analytics';
import { BaseList } from '@/garage/onboarding/catalog-list/base-list';
import { TextItem } from '@/garage/onboarding/catalog-list/list-rows';
import { useAddVehicleParams } from '@/garage/onboarding/route-params';

import { prefixFilter, textParam, usePageEventOnce } from './picker-support';

/** The oldest model year the flow offers. */
export const OLDEST_MODEL_YEAR = 1924;

// Months counted from 0: next year's models are offered from September on.
const NEW_MODEL_YEAR_MONTH = 8;

/** The model years, newest first: next year's from 1 September, down to 1924. */
export function generateYears(today: Date = new Date()): number[] {
  const top = today.getFullYear() + (today.getMonth() >= NEW_MODEL_YEAR_MONTH ? 1 : 0);
  const years: number[] = [];
  for (let year = top; year >= OLDEST_MODEL_YEAR; year -= 1) years.push(year);
  return years;
}

export const yearFilter = prefixFilter<number>((year) => String(year));

/** The model year step: no catalog question, the years come from the app's own rule. */
export function YearList() {
  const router = useRouter();
  const { track } = useAnalytics();
  const category = textParam(useAddVehicleParams().category);
  // Kept for the life of the screen, so the list does not change under the user at midnight.
  const [years] = useState(() => generateYears());

  usePageEventOnce(
    category !== undefined,
    () => Events.VehicleOnboarding.Year.YearPage({ category }),
    [category],
  );

  const onSearch = useCallback(
    (searchQuery: string) => {
      if (category !== undefined) {
        track(Events.VehicleOnboarding.Year.YearSearched({ category, searchQuery }));
      }
    },
    [category, track],
  );

  const onYear = (year: number) => {
    if (category === undefined) return;
    track(Events.VehicleOnboarding.Year.YearSelected({ category, year }));
    router.push({
      pathname: '/(app)/add-vehicle/make',
      params: { category, year: String(year) },
    });
  };

  return (
    <BaseList
      routeName="year"
      data={years}
      filterFn={yearFilter}
      keyExtractor={(year) => String(year)}
      renderItem={(year) => (
        <TextItem title={String(year)} onPress={() => onYear(year)} testID={`year-${year}`} />
      )}
      searchPlaceholder="e.g. 2025"
      searchBarKeyboardType="numeric"
      onSearch={onSearch}
    />
  );
}
