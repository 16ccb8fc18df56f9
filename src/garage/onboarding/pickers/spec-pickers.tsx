/*
 * Renders the body style, engine, transmission and drive type steps from one shared component,
 * driven by a config object per step. The route parameters are the only state: they become an
 * identification input, the answer supplies the rows, and a tap hands that same input plus the
 * tapped value to the list's selection handler. The same parameters also build the analytics
 * payload, which is used only by configs that define events. The exported list components just
 * bind a config to the shared component.
 */
import { Events, useAnalytics } from '@/analytics';
import type { AnalyticsEvent } from '@/analytics/types';
import {
  useOnboardIdentifyVehicle,
  type OnboardIdentifyInput,
} from '@/garage/onboarding/identification';
import { useAddVehicleParams, type AddVehicleRouteParams } from '@/garage/onboarding/route-params';

import {
  identificationOptions,
  identifyYear,
  listState,
  readStepChoices,
  textParam,
  usePageEventOnce,
  useSearchEvent,
} from './picker-support';
import { TextOptionList } from './text-option-list';

/** The specification fields a family member may send; the rest of its input is shared. */
type SpecField = 'submodel' | 'bodyOrCabStyle' | 'engine' | 'transmissionType' | 'driveType';

/** The choices the family's events carry: the route parameters as received. */
type StepEventProps = {
  category: string | undefined;
  year: number | undefined;
  make: string | undefined;
  model: string | undefined;
  submodel?: string;
  bodyStyle?: string;
  engine?: string;
};

type SpecPickerConfig = {
  routeName: string;
  placeholder: string;
  /** The property the identification names when it asks for this step. */
  property: string;
  /** The field a tap sets. */
  field: SpecField;
  /** Further identification fields: sent as null when absent, or left out. */
  nullWhenAbsent: SpecField[];
  leftOutWhenAbsent: SpecField[];
  /** Which route choices the events carry beyond category, year, make and model. */
  eventFields: ('submodel' | 'bodyStyle' | 'engine')[];
  /**
   * Left out for a step that reports nothing: the component then sends no page or selection event
   * and gives the list no search callback.
   */
  events?: {
    page: (props: StepEventProps) => AnalyticsEvent;
    searched: (props: StepEventProps & { searchQuery: string }) => AnalyticsEvent;
    selected: (props: StepEventProps, value: string) => AnalyticsEvent;
    /** Whether a chosen value is reported. */
    reports: (value: string) => boolean;
  };
};

const { BodyStyle, Engine, Transmission } = Events.VehicleOnboarding;

export const BODY_STYLE_PICKER: SpecPickerConfig = {
  routeName: 'body-style',
  placeholder: 'e.g. Coupe',
  property: 'body_or_cab_style',
  field: 'bodyOrCabStyle',
  nullWhenAbsent: [],
  leftOutWhenAbsent: ['submodel', 'transmissionType', 'engine'],
  eventFields: ['submodel'],
  events: {
    page: (props) => BodyStyle.BodyStylePage(props),
    searched: (props) => BodyStyle.BodyStyleSearched(props),
    selected: (props, value) =>
      BodyStyle.BodyStyleSelected({ ...props, bodyStyle: value, isCustom: false }),
    // An empty body style still goes to the selection handler; only its event is held back.
    reports: (value) => value !== '',
  },
};

export const ENGINE_PICKER: SpecPickerConfig = {
  routeName: 'engine',
  placeholder: 'e.g. 2.0L',
  property: 'engine_name',
  field: 'engine',
  nullWhenAbsent: ['bodyOrCabStyle', 'driveType'],
  leftOutWhenAbsent: ['submodel', 'transmissionType'],
  eventFields: ['submodel', 'bodyStyle'],
  events: {
    page: (props) => Engine.EnginePage(props),
    searched: (props) => Engine.EngineSearched(props),
    selected: (props, value) => Engine.EngineSelected({ ...props, engine: value, isCustom: false }),
    reports: () => true,
  },
};

export const TRANSMISSION_PICKER: SpecPickerConfig = {
  routeName: 'transmission',
  placeholder: 'e.g. Automatic',
  property: 'transmission_type',
  field: 'transmissionType',
  nullWhenAbsent: ['bodyOrCabStyle', 'engine', 'driveType'],
  leftOutWhenAbsent: ['submodel'],
  eventFields: ['submodel', 'bodyStyle', 'engine'],
  events: {
    page: (props) => Transmission.TransmissionPage(props),
    searched: (props) => Transmission.TransmissionSearched(props),
    selected: (props, value) =>
      Transmission.TransmissionSelected({
        ...props,
        transmission: value,
        isCustom: false,
      }),
    reports: () => true,
  },
};

export const DRIVE_TYPE_PICKER: SpecPickerConfig = {
  routeName: 'drive-type',
  placeholder: 'e.g. AWD',
  property: 'drive_type',
  field: 'driveType',
  nullWhenAbsent: ['transmissionType', 'engine', 'bodyOrCabStyle'],
  leftOutWhenAbsent: ['submodel'],
  eventFields: [],
};

/** The route's specification choices; the transmission may travel under either name. */
function specChoices(params: AddVehicleRouteParams): Record<SpecField, string | undefined> {
  // The transmissionType parameter wins; transmission is consulted only when the first yields no
  // text.
  return {
    submodel: textParam(params.submodel),
    bodyOrCabStyle: textParam(params.bodyOrCabStyle),
    engine: textParam(params.engine),
    transmissionType: textParam(params.transmissionType) ?? textParam(params.transmission),
    driveType: textParam(params.driveType),
  };
}

/** The identification input of a family member for the current route parameters. */
export function specIdentificationInput(
  config: SpecPickerConfig,
  params: AddVehicleRouteParams,
): OnboardIdentifyInput {
  const { category, year, makeId, modelId } = readStepChoices(params);
  const input: OnboardIdentifyInput = {
    category,
    year: identifyYear(year),
    makeId: makeId ?? null,
    modelId: modelId ?? null,
  };
  // A config's own field appears in neither of its lists, so an earlier answer to this step that
  // is still in the route does not enter the question that fetches its options.
  const choices = specChoices(params);
  // An absent choice leaves no key at all here, which is a different input from one holding null.
  for (const field of config.leftOutWhenAbsent) {
    if (choices[field] !== undefined) input[field] = choices[field];
  }
  // These keys are present in every case. With submodel "Sport" as the only choice, the engine
  // step sends submodel "Sport", bodyOrCabStyle null and driveType null, and has no
  // transmissionType key.
  for (const field of config.nullWhenAbsent) input[field] = choices[field] ?? null;
  return input;
}

/**
 * One of the four pickers that narrow a car or truck by a specification (body style, engine,
 * transmission, drive type): it lists its own identification's options for its property, and a
 * choice identifies again to find the next step.
 */
function SpecPicker({ config }: { config: SpecPickerConfig }) {
  const { track } = useAnalytics();
  const params = useAddVehicleParams();
  const input = specIdentificationInput(config, params);
  // The question waits for a category, a non-zero year and both ids. The input builder has already
  // turned missing ids into null, so they are compared with null, while the category is compared
  // with undefined.
  const identification = useOnboardIdentifyVehicle({
    input,
    enabled:
      input.category !== undefined &&
      !!input.year &&
      input.makeId !== null &&
      input.modelId !== null,
    currentRoute: config.routeName,
  });
  // An answer about another property gives an empty list; its options would otherwise be offered
  // here and stored under this step's field.
  const answer = identification.data?.identifyVehicle;
  const options =
    answer?.propertyName === config.property ? identificationOptions(answer.propertyOptions) : [];

  const { category, year, make, model } = readStepChoices(params);
  const eventProps: StepEventProps = { category, year, make, model };
  // The route calls the body style bodyOrCabStyle, the events call it bodyStyle; this object maps
  // one to the other so that eventFields can index it.
  const extra = {
    submodel: params.submodel,
    bodyStyle: params.bodyOrCabStyle,
    engine: params.engine,
  };
  for (const field of config.eventFields) {
    const value = textParam(extra[field]);
    if (value !== undefined) eventProps[field] = value;
  }
  // Guards the page and search events only. A selection is reported whenever the config's reports
  // function accepts the value.
  const known =
    !!eventProps.category &&
    eventProps.year !== undefined &&
    !!eventProps.make &&
    !!eventProps.model;
  const { events } = config;
  // eventProps is a new object on each render, so its JSON text serves as the dependency instead:
  // equal choices give an equal string.
  const eventKey = JSON.stringify(eventProps);

  // The condition is false without events, which is what the non-null assertion in the callback
  // relies on.
  usePageEventOnce(known && !!events, () => events!.page(eventProps), [eventKey]);

  // The payload is parsed back from the key, so the callback uses no per-render object that its
  // dependency list would miss. Keys that were undefined do not survive the round trip.
  const onSearch = useSearchEvent(
    known && !!events,
    (searchQuery) => events!.searched({ ...(JSON.parse(eventKey) as StepEventProps), searchQuery }),
    [eventKey],
  );

  return (
    <TextOptionList
      routeName={config.routeName}
      options={options}
      {...listState([identification])}
      onSelect={(option, handlePropertySelected) => {
        // The computed key comes last, so the tapped value wins over anything the input holds
        // under that name. Tapping "2.0L" in the engine step gives the input plus vehicleId -1 and
        // engine "2.0L".
        const selection = { ...input, vehicleId: -1, [config.field]: option.value };
        if (events?.reports(option.value)) track(events.selected(eventProps, option.value));
        void handlePropertySelected(selection);
      }}
      searchPlaceholder={config.placeholder}
      onSearch={events ? onSearch : undefined}
    />
  );
}

export function BodyOrCabStyleList() {
  return <SpecPicker config={BODY_STYLE_PICKER} />;
}

export function EnginesList() {
  return <SpecPicker config={ENGINE_PICKER} />;
}

export function TransmissionsList() {
  return <SpecPicker config={TRANSMISSION_PICKER} />;
}

export function DriveTypeList() {
  return <SpecPicker config={DRIVE_TYPE_PICKER} />;
}
