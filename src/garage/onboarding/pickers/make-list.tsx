/*
 * Lists the makes the identification returns for the route's category and year, reports the page
 * view, searches and the choice, and moves on when a make is tapped. A bike-like category goes
 * straight to the model step with the make's name and id on the route. For any other category the
 * list's own `handlePropertySelected` receives the choice and carries on.
 */
import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import type { HandlePropertySelected } from '@/garage/onboarding/catalog-list/use-list';
import { useOnboardIdentifyVehicle } from '@/garage/onboarding/identification';
import { isBikeLike, toParamText, useAddVehicleParams } from '@/garage/onboarding/route-params';

import {
  identificationOptions,
  identifyYear,
  listState,
  readStepChoices,
  usePageEventOnce,
  useSearchEvent,
  type CatalogOption,
} from './picker-support';
import { TextOptionList } from './text-option-list';

/** The make step: the makes the catalog offers for the category and year. */
export function MakesList() {
  const router = useRouter();
  const { track } = useAnalytics();
  const params = useAddVehicleParams();
  const { category, year } = readStepChoices(params);
  // Gates the analytics and the tap alike: without both values on the route a tapped make has no
  // effect.
  const known = category !== undefined && year !== undefined;

  const identification = useOnboardIdentifyVehicle({
    input: { category, year: identifyYear(year) },
    currentRoute: 'make',
  });
  const makes = identificationOptions(identification.data?.identifyVehicle?.propertyOptions);

  usePageEventOnce(known, () => Events.VehicleOnboarding.Make.MakePage({ category, year }), [
    category,
    year,
  ]);

  const onSearch = useSearchEvent(
    known,
    (searchQuery) => Events.VehicleOnboarding.Make.MakeSearched({ category, year, searchQuery }),
    [category, year],
  );

  const onMake = (make: CatalogOption, handlePropertySelected: HandlePropertySelected) => {
    // Also narrows `category` and `year` to defined values for the code below.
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
      // The route's year text is passed on unchanged when there is one, and the name goes along
      // with the id because the bike's model step needs `make` on its route.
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
    // The choice joins the earlier ones as a new identification input; the result is not awaited
    // here.
    void handlePropertySelected({
      vehicleId: -1,
      category,
      year,
      makeId: make.id,
    });
  };

  return (
    <TextOptionList
      routeName="make"
      options={makes}
      {...listState([identification])}
      searchPlaceholder="e.g. Mazda"
      onSearch={onSearch}
      onSelect={onMake}
    />
  );
}
