/*
 * Picks one of two sources for the models and sends the tap on its way. Identified options win
 * whenever there are some; a bike-like category without them shows the combined list. That same
 * decision settles which lookups drive the spinner, the error and the retry. Where a tap leads
 * depends on the category, not on the source the option came from.
 */
import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { useVehicleModels } from '@/api/vehicle-catalog/combined-lists';
import type { HandlePropertySelected } from '@/garage/onboarding/catalog-list/use-list';
import { useOnboardIdentifyVehicle } from '@/garage/onboarding/identification';
import {
  isBikeLike,
  sanitizeRouteParam,
  useAddVehicleParams,
} from '@/garage/onboarding/route-params';

import {
  idText,
  identificationOptions,
  identifyYear,
  listState,
  readStepChoices,
  usePageEventOnce,
  useSearchEvent,
  type CatalogOption,
} from './picker-support';
import { TextOptionList } from './text-option-list';

/**
 * The model step. Cars and trucks list the identification's options and identify again with the
 * choice; bikes and UTVs fall back to the combined model list and go straight to the submodel.
 */
export function ModelsList() {
  const router = useRouter();
  const { track } = useAnalytics();
  const params = useAddVehicleParams();
  const { category, year, make, makeId } = readStepChoices(params);
  const bikeLike = isBikeLike(category);
  const known = category !== undefined && year !== undefined && make !== undefined;

  // Waits for a category, a year and a make id above 0. The `!!year` test holds back both 0 and a
  // year that reads as NaN.
  const identification = useOnboardIdentifyVehicle({
    input: { category, year: identifyYear(year), makeId: makeId ?? null },
    enabled: category !== undefined && !!year && makeId !== undefined,
    currentRoute: 'model',
  });
  const identified = identificationOptions(identification.data?.identifyVehicle?.propertyOptions);
  // Called for every category because hooks cannot be conditional; its answer is used only under
  // `useFallback`.
  const fallback = useVehicleModels({ category, year, make, makeId });
  // Also true for a bike while the identification is still running or has failed, which is why
  // `listState` below then watches both lookups.
  const useFallback = bikeLike && identified.length === 0;
  const models: CatalogOption[] = useFallback
    ? (fallback.data?.models ?? []).map((entry) => ({ value: entry.model, id: entry.modelId }))
    : identified;

  usePageEventOnce(
    known,
    () => Events.VehicleOnboarding.Model.ModelPage({ category, year, make }),
    [category, year, make],
  );

  const onSearch = useSearchEvent(
    known,
    (searchQuery) =>
      Events.VehicleOnboarding.Model.ModelSearched({ category, year, make, searchQuery }),
    [category, year, make],
  );

  const onModel = (model: CatalogOption, handlePropertySelected: HandlePropertySelected) => {
    // Only the event depends on `known`: a car route with ids but no make name sends none and
    // still moves on.
    if (known) {
      track(
        Events.VehicleOnboarding.Model.ModelSelected({
          category,
          year,
          make,
          model: model.value,
          modelId: model.id,
          isCustom: false,
        }),
      );
    }
    if (!bikeLike) {
      void handlePropertySelected({
        vehicleId: -1,
        category,
        year,
        makeId: makeId ?? null,
        modelId: model.id,
      });
      return;
    }
    // The submodel route needs both texts, so without them a bike's tap ends here, after any event
    // was sent.
    if (!params.year || !params.make) return;
    const next: Record<string, string> = {
      category: params.category ?? '',
      year: params.year,
      make: params.make,
    };
    // Ids are added only when present, so an absent one leaves no key on the route. A model id of
    // 400 becomes "400", and a null one is left out.
    const sanitizedMakeId = sanitizeRouteParam(params.makeId);
    if (sanitizedMakeId !== undefined) next.makeId = sanitizedMakeId;
    next.model = model.value;
    const modelIdText = idText(model.id);
    if (modelIdText !== undefined) next.modelId = modelIdText;
    router.navigate({ pathname: '/add-vehicle/submodel', params: next });
  };

  return (
    <TextOptionList
      routeName="model"
      options={models}
      {...listState(useFallback ? [identification, fallback] : [identification])}
      searchPlaceholder="e.g. MX-5 Miata"
      onSearch={onSearch}
      onSelect={onModel}
    />
  );
}
