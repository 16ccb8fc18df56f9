import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { SIGN_IN_REQUIRED_MESSAGES } from '@/lib/failure-messages';
import { UnreadableResponseError } from '@/api/errors';
import {
  SpecType,
  UpdateCurrentSpecDocument,
  UpdateStockSpecDocument,
  useCalculateMultiPerformanceSpecsQuery,
  type CalculateMultiPerformanceSpecsQuery,
  type MetricValue,
  type PerformanceSpecs,
  type RelativeValue,
  type UpdateCurrentSpecInput,
  type UpdateCurrentSpecMutation,
  type UpdateStockSpecMutation,
} from '@/api/graphql/generated/hooks';
import { platformGqlClient } from '@/api/clients/platform-gql-client';
import { ResourceType, type ResourceEnvelope } from '@/api/envelope';
import { optimisticCallbacks, restoreSnapshot } from '@/api/optimistic';
import {
  CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY,
  CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY,
  invalidatePerformanceSpecQueries,
} from '@/api/specs/spec-refresh';
import { vehicleKeys } from '@/api/vehicles/vehicle-hooks';
import {
  BUILD_SPEC_DEFAULT_UNITS,
  type BuildSpec,
  type SpecMeasurement,
} from '@/api/vehicles/vehicle-records';
import { useAuth } from '@/api/auth-context';

/** Saves the user's current figures of a vehicle. */
export const UPDATE_CURRENT_SPEC_MUTATION = UpdateCurrentSpecDocument;

/** Saves the user's factory figures of a vehicle. */
export const UPDATE_STOCK_SPECS_MUTATION = UpdateStockSpecDocument;

/** Which spec set an edit writes; only "current" and "stock" can be saved. */
export type SpecEditType = 'current' | 'stock' | 'planned';

/** A figure as the editor holds it: the value may be empty. */
export type SpecEditMeasurement = { value: number | null; unit: string };

/** The figures of a spec edit. */
export type SpecEditValues = {
  horsepower?: SpecEditMeasurement;
  torque?: SpecEditMeasurement;
  accelerationTime?: SpecEditMeasurement;
  topSpeed?: SpecEditMeasurement;
  curbWeight?: SpecEditMeasurement;
  powerToWeight?: SpecEditMeasurement;
  dyno?: boolean;
};

export type UpdateVehicleSpecInput = {
  vehicleID: number;
  specType: SpecEditType;
  specs: SpecEditValues;
};

/** The saved figures, as a "BuildSpec" record. */
export type UpdateVehicleSpecResult = ResourceEnvelope<Required<BuildSpec>>;

export type UpdateVehicleSpecContext = {
  previousData: CalculateMultiPerformanceSpecsQuery | undefined;
  queryKey: QueryKey;
  vehicleID: number;
};

type SpecMember = 'current' | 'stock' | 'planned';

type SavedSpec =
  UpdateCurrentSpecMutation['updateCurrentSpec'] | UpdateStockSpecMutation['updateStockSpec'];

/** The `SpecType` enum value of an edit's spec type, or undefined for any other text. */
export function mapSpecTypeToEnum(specType: string): SpecType | undefined {
  switch (specType) {
    case 'current':
      return SpecType.Current;
    case 'stock':
      return SpecType.Stock;
    case 'planned':
      return SpecType.Planned;
    default:
      return undefined;
  }
}

const MEMBER_OF_ENUM: Record<SpecType, SpecMember> = {
  [SpecType.Current]: 'current',
  [SpecType.Stock]: 'stock',
  [SpecType.Planned]: 'planned',
};

/**
 * Key of the spec entry the garage's cards read (current and planned figures of one vehicle);
 * it is the one entry a spec edit patches before the server answers.
 */
export function garageSpecsQueryKey(vehicleId: number): QueryKey {
  return useCalculateMultiPerformanceSpecsQuery.getKey({
    input: { vehicleId: String(vehicleId), specTypes: [SpecType.Current, SpecType.Planned] },
  });
}

/** A figure as the spec cards show it; the display is the bare number until the server formats it. */
export function measurementToMetricValue(
  measurement: SpecEditMeasurement | undefined,
  defaultUnit: string,
): MetricValue {
  const value = measurement?.value ?? null;
  return {
    __typename: 'MetricValue',
    raw: value as number,
    display: value as number,
    units: measurement?.unit ?? defaultUnit,
  };
}

/** A change with nothing to say, for the deltas the server computes. */
export function createEmptyRelativeValue(): RelativeValue {
  return { __typename: 'RelativeValue', raw: 0, display: '0', displayHint: '' };
}

/** The edited figures in the shape of the spec query, shown until the server's arrive. */
export function specsToPerformanceSpecs(specs: SpecEditValues): PerformanceSpecs {
  const units = BUILD_SPEC_DEFAULT_UNITS;
  return {
    __typename: 'PerformanceSpecs',
    horsepower: measurementToMetricValue(specs.horsepower, units.horsepower),
    torque: measurementToMetricValue(specs.torque, units.torque),
    topSpeed: measurementToMetricValue(specs.topSpeed, units.topSpeed),
    curbWeight: measurementToMetricValue(specs.curbWeight, units.curbWeight),
    powerToWeightRatio: measurementToMetricValue(specs.powerToWeight, units.powerToWeight),
    accelerationTime: measurementToMetricValue(specs.accelerationTime, units.accelerationTime),
    horsepowerDelta: createEmptyRelativeValue(),
    torqueDelta: createEmptyRelativeValue(),
    topSpeedDelta: createEmptyRelativeValue(),
    curbWeightDelta: createEmptyRelativeValue(),
    powerToWeightRatioDelta: createEmptyRelativeValue(),
    accelerationTimeDelta: createEmptyRelativeValue(),
  };
}

function present(measurement: SpecEditMeasurement | undefined): number | undefined {
  const value = measurement?.value;
  return value === null || value === undefined ? undefined : value;
}

/** The save input: whole numbers except the 0-60 time and power-to-weight; empty figures left out. */
export function specsToGraphQLInput(
  vehicleId: number,
  specs: SpecEditValues,
): UpdateCurrentSpecInput {
  const input: UpdateCurrentSpecInput = { vehicleId };
  const fields: [keyof UpdateCurrentSpecInput, number | undefined, boolean][] = [
    ['horsepower', present(specs.horsepower), true],
    ['torque', present(specs.torque), true],
    ['topSpeed', present(specs.topSpeed), true],
    ['zeroToSixty', present(specs.accelerationTime), false],
    ['weight', present(specs.curbWeight), true],
    ['powerToWeight', present(specs.powerToWeight), false],
  ];
  for (const [name, value, whole] of fields) {
    // Math.round takes halves upward, as the server expects (300.5 hp is saved as 301).
    if (value !== undefined) input[name] = whole ? Math.round(value) : value;
  }
  return input;
}

function measurement(value: number | null | undefined, unit: string): SpecMeasurement {
  return { value: value ?? 0, unit };
}

/** The server's saved record as a "BuildSpec" envelope, empty figures as 0. */
export function toBuildSpecResult(
  saved: SavedSpec,
  dyno: boolean | undefined,
): UpdateVehicleSpecResult {
  const units = BUILD_SPEC_DEFAULT_UNITS;
  return {
    data: {
      type: ResourceType.BuildSpec,
      attributes: {
        horsepower: measurement(saved.horsepower, units.horsepower),
        torque: measurement(saved.torque, units.torque),
        accelerationTime: measurement(saved.zeroToSixty, units.accelerationTime),
        topSpeed: measurement(saved.topSpeed, units.topSpeed),
        curbWeight: measurement(saved.weight, units.curbWeight),
        powerToWeight: measurement(saved.powerToWeight, units.powerToWeight),
        dyno: dyno ?? false,
      },
    },
  };
}

/** The cached entry with the edited set in its member; a new entry holds that member alone. */
function withOptimisticSet(
  cached: CalculateMultiPerformanceSpecsQuery | undefined,
  member: SpecMember | undefined,
  set: PerformanceSpecs,
): CalculateMultiPerformanceSpecsQuery {
  if (!cached) {
    return {
      __typename: 'Query',
      calculateMultiPerformanceSpecs: {
        __typename: 'MultiPerformanceSpecs',
        ...(member ? { [member]: set } : {}),
      },
    } as unknown as CalculateMultiPerformanceSpecsQuery;
  }
  if (!member) return { ...cached };
  return {
    ...cached,
    calculateMultiPerformanceSpecs: { ...cached.calculateMultiPerformanceSpecs, [member]: set },
  };
}

async function saveSpecs(
  idToken: string | null,
  { vehicleID, specType, specs }: UpdateVehicleSpecInput,
): Promise<UpdateVehicleSpecResult> {
  if (!idToken) throw new Error(SIGN_IN_REQUIRED_MESSAGES.updateVehicleSpecs);
  platformGqlClient.setAuthToken(idToken);
  const input = specsToGraphQLInput(vehicleID, specs);
  let saved: SavedSpec | null | undefined;
  if (specType === 'current') {
    const answer = await platformGqlClient.request<UpdateCurrentSpecMutation>(
      UPDATE_CURRENT_SPEC_MUTATION,
      { input },
    );
    saved = answer?.updateCurrentSpec;
  } else if (specType === 'stock') {
    const answer = await platformGqlClient.request<UpdateStockSpecMutation>(
      UPDATE_STOCK_SPECS_MUTATION,
      { input },
    );
    saved = answer?.updateStockSpec;
  } else {
    throw new Error(`Unsupported specType: ${specType}. Only "current" and "stock" are supported.`);
  }
  if (!saved) throw new UnreadableResponseError();
  return toBuildSpecResult(saved, specs.dyno);
}

/**
 * Saves a vehicle's current or stock figures, showing them at once in the garage's cached spec
 * entry. A failure puts the previous entry back; either way the vehicle and every spec query
 * are refreshed afterwards.
 */
export function useUpdateVehicleSpecMutationOptimistic() {
  const queryClient = useQueryClient();
  const { idToken } = useAuth();
  const callbacks = optimisticCallbacks<
    UpdateVehicleSpecResult,
    Error,
    UpdateVehicleSpecInput,
    UpdateVehicleSpecContext
  >(queryClient, {
    cancel: () => [
      CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY,
      CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY,
    ],
    apply: ({ vehicleID, specType, specs }) => {
      const queryKey = garageSpecsQueryKey(vehicleID);
      const enumValue = mapSpecTypeToEnum(specType);
      const member = enumValue ? MEMBER_OF_ENUM[enumValue] : undefined;
      const previousData = queryClient.getQueryData<CalculateMultiPerformanceSpecsQuery>(queryKey);
      queryClient.setQueryData(
        queryKey,
        withOptimisticSet(previousData, member, specsToPerformanceSpecs(specs)),
      );
      return { previousData, queryKey, vehicleID };
    },
    restore: ({ previousData, queryKey }) => restoreSnapshot(queryClient, queryKey, previousData),
    invalidate: (_variables, { vehicleID }) => [vehicleKeys.detail(vehicleID), vehicleKeys.list()],
  });
  return useMutation<
    UpdateVehicleSpecResult,
    Error,
    UpdateVehicleSpecInput,
    UpdateVehicleSpecContext
  >({
    mutationFn: (input) => saveSpecs(idToken, input),
    ...callbacks,
    onSettled: (...args) => {
      callbacks.onSettled(...args);
      void invalidatePerformanceSpecQueries(queryClient);
    },
  });
}
