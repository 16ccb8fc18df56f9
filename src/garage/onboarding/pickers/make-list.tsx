import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { Events, useAnalytics } from '@/analytics';
import { BaseList } from '@/garage/onboarding/catalog-list/base-list';
import { TextItem } from '@/garage/onboarding/catalog-list/list-rows';
import type { HandlePropertySelected } from '@/garage/onboarding/catalog-list/use-list';
import { useOnboardIdentifyVehicle } from '@/garage/onboarding/identification';
import {
  isBikeLike,
  parseIntegerParam,
  toParamText,
  useAddVehicleParams,
} from '@/garage/onboarding/route-params';

import {
  identificationOptions,
  optionFilter,
  optionKey,
  textParam,
  usePageEventOnce,
  type CatalogOption,
} from './picker-support';

/** The make step: the makes the catalog offers for the category and year. */
export function MakesList() {
  const router = useRouter();
  const { track } = useAnalytics();
  const params = useAddVehicleParams();
  const category = textParam(params.category);
  const year = parseIntegerParam(params.year);
  const known = category !== undefined && year !== undefined;

  const identification = useOnboardIdentifyVehicle({
    input: { category, year: Number.isNaN(year) ? null : year },
    currentRoute: 'make',
  });
  const makes = identificationOptions(identification.data?.identifyVehicle?.propertyOptions);

  usePageEventOnce(known, () => Events.VehicleOnboarding.Make.MakePage({ category, year }), [
    category,
    year,
  ]);

  const onSearch = useCallback(
    (searchQuery: string) => {
      if (known) {
        track(Events.VehicleOnboarding.Make.MakeSearched({ category, year, searchQuery }));
      }
    },
    [known, category, year, track],
  );

  const onMake = (make: CatalogOption, handlePropertySelected: HandlePropertySelected) => {
    if (!known) return;
    track(
      Events.VehicleOnboarding.Make.MakeSelected({
        category,
        year,
        make: make.value,
        makeId: make.id,
        isCustom: false,
      }),
    );
    if (isBikeLike(category)) {
      router.navigate({
        pathname: '/add-vehicle/model',
        params: {
          category,
          year: params.year || String(year),
          make: make.value,
          makeId: toParamText(make.id),
        },
      });
      return;
    }
    void handlePropertySelected({
      vehicleId: -1,
      category,
      year,
      makeId: make.id,
    });
  };

  return (
    <BaseList
      routeName="make"
      data={makes}
      loading={identification.isLoading}
      filterFn={optionFilter}
      keyExtractor={optionKey}
      renderItem={(make, handlePropertySelected) => (
        <TextItem
          title={make.value}
          onPress={() => onMake(make, handlePropertySelected)}
          testID={`make-${make.value}`}
        />
      )}
      searchPlaceholder="e.g. Mazda"
      onSearch={onSearch}
    />
  );
}
