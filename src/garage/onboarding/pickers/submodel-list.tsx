/*
 * Shows the submodel step and decides where a tap leads. Rows come from the identification answer
 * when it asks about the submodel; for bike-like categories without such rows, the combined list
 * fills in. A tap is reported first, then either handed to the list's selection handler or, for
 * bike-like categories, turned into a navigation with freshly built parameters. The choices are
 * read from the route, and the component keeps no state of its own.
 */
import { useRouter } from 'expo-router';

import { Events, useAnalytics } from '@/analytics';
import { useVehicleSubmodels } from '@/api/vehicle-catalog/combined-lists';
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
  textParam,
  usePageEventOnce,
  useSearchEvent,
  type CatalogOption,
} from './picker-support';
import { TextOptionList } from './text-option-list';

/**
 * The submodel step. Cars and trucks list it only when the identification asks for it; bikes
 * and UTVs fall back to the combined submodel list and go straight to the colour.
 */
export function SubmodelsList() {
  const router = useRouter();
  const { track } = useAnalytics();
  const params = useAddVehicleParams();
  const { category, year, make, model, makeId, modelId } = readStepChoices(params);
  const bodyOrCabStyle = textParam(params.bodyOrCabStyle);
  const bikeLike = isBikeLike(category);
  const known =
    category !== undefined && year !== undefined && make !== undefined && model !== undefined;

  // The body style key is added only when there is one, so the question never carries it as
  // undefined.
  const identification = useOnboardIdentifyVehicle({
    input: {
      category,
      year: identifyYear(year),
      makeId: makeId ?? null,
      modelId: modelId ?? null,
      ...(bodyOrCabStyle !== undefined ? { bodyOrCabStyle } : {}),
    },
    enabled: category !== undefined && !!year && makeId !== undefined && modelId !== undefined,
    currentRoute: 'submodel',
  });
  const answer = identification.data?.identifyVehicle;
  const identified =
    answer?.propertyName === 'submodel' ? identificationOptions(answer.propertyOptions) : [];
  // Hooks must run on every render, so this one is called for cars too; its result is read only
  // when useFallback is true.
  const fallback = useVehicleSubmodels({ category, year, make, model, makeId, modelId });
  // Also true for a bike before its identification has any data, because the list is empty then as
  // well; listState below is given both queries in that case.
  const useFallback = bikeLike && identified.length === 0;
  const submodels: CatalogOption[] = useFallback
    ? (fallback.data?.submodels ?? []).map((entry) => ({
        value: entry.submodel,
        id: entry.submodelId,
      }))
    : identified;

  usePageEventOnce(
    known,
    () => Events.VehicleOnboarding.Submodel.SubmodelPage({ category, year, make, model }),
    [category, year, make, model],
  );

  const onSearch = useSearchEvent(
    known,
    (searchQuery) =>
      Events.VehicleOnboarding.Submodel.SubmodelSearched({
        category,
        year,
        make,
        model,
        searchQuery,
      }),
    [category, year, make, model],
  );

  const onSubmodel = (submodel: CatalogOption, handlePropertySelected: HandlePropertySelected) => {
    if (category !== undefined) {
      track(
        Events.VehicleOnboarding.Submodel.SubmodelSelected({
          category,
          year,
          make,
          model,
          submodel: submodel.value,
          submodelId: submodel.id,
          isCustom: false,
        }),
      );
    }
    // Cars and trucks end here: the handler works out the next step, and the return keeps them
    // away from the colour navigation below.
    if (!bikeLike) {
      void handlePropertySelected({
        vehicleId: -1,
        category,
        year,
        makeId: makeId ?? null,
        modelId: modelId ?? null,
        submodel: submodel.value,
        bodyOrCabStyle: params.bodyOrCabStyle,
      });
      return;
    }
    // A bike-like tap navigates only with a year, make and model. The check also narrows the three
    // to strings for the object below.
    if (!params.year || !params.make || !params.model) return;
    // Built key by key rather than spread from the route, so other parameters, such as an engine
    // or an old colour, do not travel on.
    const next: Record<string, string> = {
      category: params.category ?? '',
      year: params.year,
      make: params.make,
      model: params.model,
    };
    const sanitizedMakeId = sanitizeRouteParam(params.makeId);
    if (sanitizedMakeId !== undefined) next.makeId = sanitizedMakeId;
    const sanitizedModelId = sanitizeRouteParam(params.modelId);
    if (sanitizedModelId !== undefined) next.modelId = sanitizedModelId;
    next.submodel = submodel.value;
    // Route parameters are texts, so the row's id is converted first, and the key is left out when
    // there is no usable text.
    const submodelIdText = idText(submodel.id);
    if (submodelIdText !== undefined) next.submodelId = submodelIdText;
    router.navigate({ pathname: '/add-vehicle/color', params: next });
  };

  return (
    <TextOptionList
      routeName="submodel"
      options={submodels}
      {...listState(useFallback ? [identification, fallback] : [identification])}
      keyExtractor={(submodel) => submodel.value}
      onSelect={onSubmodel}
      searchPlaceholder="e.g. 4dr Sport"
      onSearch={onSearch}
    />
  );
}
