/*
 * Turns the wizard's route parameters into the colour step's two lookups and into the parameters
 * of the review route. The choices so far go to the identification, whose matched vehicle supplies
 * the names the route lacks, and those names then go into the colour query, so that query's input
 * can change once the identification answers. Tapping a colour reports it and pushes the review
 * with the route's choices, the matched names and the colour merged. The vehicle details in the
 * analytics events come from the route alone, not from the match.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { Events, useAnalytics } from '@/analytics';
import { useVehicleColorsQuery, type VehicleColorOption } from '@/api/vehicle-catalog';
import { BaseList } from '@/garage/onboarding/catalog-list/base-list';
import { ColorItem } from '@/garage/onboarding/catalog-list/list-rows';
import {
  useOnboardIdentifyVehicle,
  type IdentifiedVehicle,
  type OnboardIdentifyInput,
} from '@/garage/onboarding/identification';
import {
  parseIntegerParam,
  useAddVehicleParams,
  type AddVehicleRouteParams,
} from '@/garage/onboarding/route-params';
import { log } from '@/lib/logger';

import { listState, prefixFilter, textParam, usePageEventOnce } from './picker-support';

/** The route of the review, which the colour step opens. */
export const REVIEW_PATH = '/(app)/add-vehicle/review';

/**
 * Built once at module level, so the list gets the same function on each render. Typing "re" keeps
 * "Red" but drops "Dark Red", as only the start of the name counts.
 */
const colorFilter = prefixFilter<VehicleColorOption>((option) => option.color);

// A number read from a route text, sent as null when it does not read as one.
const asNumber = (value: number | undefined) =>
  value === undefined ? undefined : Number.isNaN(value) ? null : value;

/** The colour step's identification: every choice so far, whatever is missing. */
export function colorIdentificationInput(params: AddVehicleRouteParams): OnboardIdentifyInput {
  // Absence takes two forms here: category, year and the ids are left out of the object, while the
  // five specification texts below are sent as null.
  const input: OnboardIdentifyInput = {};
  const category = textParam(params.category);
  if (category !== undefined) input.category = category;
  const year = asNumber(parseIntegerParam(params.year));
  if (year !== undefined) input.year = year;
  // The ids are read as plain integers, not through the positive-id reading of `readStepChoices`,
  // so a model id of "-2" goes out as -2.
  const makeId = asNumber(parseIntegerParam(params.makeId));
  if (makeId !== undefined) input.makeId = makeId;
  const modelId = asNumber(parseIntegerParam(params.modelId));
  if (modelId !== undefined) input.modelId = modelId;
  input.submodel = textParam(params.submodel) ?? null;
  input.transmissionType = transmissionParam(params) ?? null;
  input.engine = textParam(params.engine) ?? null;
  input.bodyOrCabStyle = textParam(params.bodyOrCabStyle) ?? null;
  input.driveType = textParam(params.driveType) ?? null;
  return input;
}

function transmissionParam(params: AddVehicleRouteParams): string | undefined {
  // The route may carry the choice under either name. An empty `transmissionType` counts as
  // absent, so `transmission` is still read then.
  return textParam(params.transmissionType) ?? textParam(params.transmission);
}

/**
 * Gives a text in every case: the route's if it is not empty, else the matched one, else ''. With
 * '' on the route and "Subaru" matched the result is "Subaru".
 */
const orMatched = (param: string | undefined, matched: string | null | undefined) =>
  textParam(param) ?? (matched || '');

/**
 * The review's parameters: the whole vehicle, each name from the route when it has one, else
 * from the catalog vehicle the identification matched.
 */
export function reviewParams(
  params: AddVehicleRouteParams,
  matched: IdentifiedVehicle | null | undefined,
  color: string,
): Record<string, string> {
  // Unlike the names, a route `muvId` is tested only against undefined, so even '' or the text
  // "null" wins over the match. Without one, a matched 400100200 becomes "400100200".
  let muvId = '';
  if (params.muvId !== undefined) muvId = params.muvId;
  else if (matched?.muvId !== undefined && matched?.muvId !== null) muvId = String(matched.muvId);
  // Every key is present, with '' for what is unknown. The make, model and submodel ids come from
  // the route only; a match does not fill them in.
  return {
    category: params.category ?? '',
    year: params.year ?? '',
    make: orMatched(params.make, matched?.make),
    makeId: params.makeId ?? '',
    model: orMatched(params.model, matched?.model),
    modelId: params.modelId ?? '',
    submodel: orMatched(params.submodel, matched?.submodel),
    submodelId: params.submodelId ?? '',
    bodyOrCabStyle: orMatched(params.bodyOrCabStyle, matched?.bodyOrCabStyle),
    engine: orMatched(params.engine, matched?.engineName),
    transmission: orMatched(transmissionParam(params), matched?.transmissionType),
    driveType: orMatched(params.driveType, matched?.driveType),
    muvId,
    color,
  };
}

/** The colour step: the colours the onboarding service offers, then the review. */
export function ColorsList() {
  const router = useRouter();
  const { track } = useAnalytics();
  const params = useAddVehicleParams();

  const identification = useOnboardIdentifyVehicle({
    input: colorIdentificationInput(params),
    currentRoute: 'color',
  });
  // Null until an answer with a match arrives; until then `orMatched` gives '' for names the route
  // lacks.
  const matched = identification.data?.identifyVehicle?.matched ?? null;

  const category = textParam(params.category);
  const year = parseIntegerParam(params.year);
  const transmission = transmissionParam(params);
  // The trim is the route's submodel only, while make, model, engine and transmission may come
  // from the match. The query is held back until the route has a category and a year that reads as
  // a number.
  const colors = useVehicleColorsQuery(
    {
      year,
      make: orMatched(params.make, matched?.make),
      model: orMatched(params.model, matched?.model),
      category,
      trim: textParam(params.submodel),
      engine: orMatched(params.engine, matched?.engineName),
      transmission: textParam(transmission) ?? (matched?.transmissionType || ''),
    },
    { enabled: year !== undefined && !Number.isNaN(year) && category !== undefined },
  );
  const options = colors.data?.colors ?? [];

  log.debug('color params', params);
  log.debug('colors identifyVehicleData', identification.data);
  log.debug('identifyVehicleData', identification.data);
  log.debug('data', colors.data);

  // The route's own choices (never the matched names); a choice cleared on the way is absent.
  const submodel = textParam(params.submodel);
  const bodyStyle = textParam(params.bodyOrCabStyle);
  const engine = textParam(params.engine);
  const eventProps = {
    category,
    year,
    make: textParam(params.make),
    model: textParam(params.model),
    ...(submodel !== undefined ? { submodel } : {}),
    ...(bodyStyle !== undefined ? { bodyStyle } : {}),
    ...(engine !== undefined ? { engine } : {}),
    ...(transmission !== undefined ? { transmission } : {}),
  };
  // A car that arrives with ids but no make or model name is not `known`: its page view and
  // searches go unreported, though a tapped colour still is.
  const known = !!category && year !== undefined && !!eventProps.make && !!eventProps.model;
  // `eventProps` is a new object on each render; its JSON text compares by value, so the page
  // event and the search callback react only to real changes.
  const eventKey = JSON.stringify(eventProps);

  usePageEventOnce(known, () => Events.VehicleOnboarding.Color.ColorPage(eventProps), [eventKey]);

  const onSearch = useCallback(
    (searchQuery: string) => {
      // Rebuilding the properties from the key keeps the callback's dependencies to values that
      // compare by content, so it stays the same function between renders with equal choices.
      if (known) {
        track(
          Events.VehicleOnboarding.Color.ColorSearched({
            ...(JSON.parse(eventKey) as typeof eventProps),
            searchQuery,
          }),
        );
      }
    },
    [known, eventKey, track],
  );

  const onColor = (option: VehicleColorOption) => {
    // False for a colour among those offered, which is the case for every row rendered from
    // `options`.
    const isCustom = !options.some((entry) => entry.color === option.color);
    const matchedNow = identification.data?.identifyVehicle?.matched ?? null;
    track(
      Events.VehicleOnboarding.Color.ColorSelected({
        ...eventProps,
        color: option.color,
        isCustom,
      }),
    );
    router.push({ pathname: REVIEW_PATH, params: reviewParams(params, matchedNow, option.color) });
  };

  // Both lookups feed the list's state, so a failure of either without an answer shows the error.
  // The identification stands first, so its error is the one shown when both fail.
  return (
    <BaseList
      routeName="color"
      data={options}
      {...listState([identification, colors])}
      filterFn={colorFilter}
      keyExtractor={(option) => option.color}
      renderItem={(option) => (
        <ColorItem
          color={option.color}
          hex={option.hex}
          onPress={() => onColor(option)}
          testID={`color-${option.color}`}
        />
      )}
      searchPlaceholder="e.g. Red"
      onSearch={onSearch}
    />
  );
}
