import { MISSING_IDENTIFICATION_MESSAGE } from '@/lib/failure-messages';
import {
  CreateVehicleDocument,
  CreateVehicleFromCatalogDocument,
  IdentifyVehicleDocument,
  VehicleDocument,
  useIdentifyVehicleQuery,
  type IdentifyVehicleInput,
  type IdentifyVehicleQuery,
  type IdentifyVehicleQueryVariables,
} from '@/api/graphql/generated/hooks';
import { fetcher } from '@/api/clients/platform-gql-client';
import { log } from '@/lib/logger';

// The wire documents of the add-vehicle flow; the generated hooks send the same texts.
export const IDENTIFY_VEHICLE_QUERY = IdentifyVehicleDocument;
export const CREATE_VEHICLE_FROM_CATALOG_MUTATION = CreateVehicleFromCatalogDocument;
export const CREATE_VEHICLE_MUTATION = CreateVehicleDocument;
export const GET_VEHICLE_QUERY = VehicleDocument;

/**
 * An identification input as the steps build it from their route texts; `vehicleId` may be left
 * to the default.
 */
export type OnboardIdentifyInput = Omit<IdentifyVehicleInput, 'vehicleId' | 'category'> & {
  category?: string | null;
  vehicleId?: number | null;
};

/** The identification answer (`identifyVehicle` of the response). */
export type IdentifyVehicleResult = IdentifyVehicleQuery['identifyVehicle'];

/** The catalog vehicle an identification matched. */
export type IdentifiedVehicle = NonNullable<IdentifyVehicleResult['matched']>;

/** The routes the identification can lead to. */
export const ADD_VEHICLE_STEP_ROUTES = {
  model: '/add-vehicle/model',
  submodel: '/add-vehicle/submodel',
  bodyStyle: '/add-vehicle/body-style',
  engine: '/add-vehicle/engine',
  transmission: '/add-vehicle/transmission',
  driveType: '/add-vehicle/drive-type',
  color: '/add-vehicle/color',
} as const;

export type AddVehicleStepRoute =
  (typeof ADD_VEHICLE_STEP_ROUTES)[keyof typeof ADD_VEHICLE_STEP_ROUTES];

const ROUTE_OF_PROPERTY: Record<string, AddVehicleStepRoute> = {
  model: ADD_VEHICLE_STEP_ROUTES.model,
  submodel: ADD_VEHICLE_STEP_ROUTES.submodel,
  body_or_cab_style: ADD_VEHICLE_STEP_ROUTES.bodyStyle,
  engine_name: ADD_VEHICLE_STEP_ROUTES.engine,
  transmission_type: ADD_VEHICLE_STEP_ROUTES.transmission,
  drive_type: ADD_VEHICLE_STEP_ROUTES.driveType,
};

/** The variables of an identification: no vehicle exists yet, so a missing id is -1. */
export function identifyVariables(input: OnboardIdentifyInput): IdentifyVehicleQueryVariables {
  // The category is sent as the route holds it; the server checks it against its enum.
  return {
    input: {
      ...input,
      category: input.category as IdentifyVehicleInput['category'],
      vehicleId: input.vehicleId ?? -1,
    },
  };
}

/**
 * The next step for an identification response: the colour step once the catalog has matched
 * one vehicle (or names no property this flow knows), else the step of the named property.
 */
export function getNextRoute(
  response: Partial<IdentifyVehicleQuery> | null | undefined,
): AddVehicleStepRoute {
  const result = response?.identifyVehicle;
  log.debug('getNextRoute data', response);
  log.debug('getNextRoute matched', result?.matched);
  log.debug('getNextRoute propertyName', result?.propertyName);
  if (result?.matched) return ADD_VEHICLE_STEP_ROUTES.color;
  const propertyName = result?.propertyName;
  return (propertyName && ROUTE_OF_PROPERTY[propertyName]) || ADD_VEHICLE_STEP_ROUTES.color;
}

/** The identification of a picker's options, through the query cache. */
export function useOnboardIdentifyVehicle({
  input,
  enabled,
}: {
  input: OnboardIdentifyInput;
  enabled?: boolean;
  /** Accepted from callers; it changes nothing. */
  currentRoute?: string;
}) {
  const { data, ...rest } = useIdentifyVehicleQuery(identifyVariables(input), { enabled });
  return { data, ...rest };
}

/**
 * Identifies once, outside the query cache (no entry, no retry), and gives the route of the next
 * step. Rejects with the client's error, or when the answer holds no identification.
 */
export async function getOnboardIdentifyVehicle(
  input: OnboardIdentifyInput,
): Promise<AddVehicleStepRoute> {
  const response = await fetcher<IdentifyVehicleQuery, IdentifyVehicleQueryVariables>(
    IDENTIFY_VEHICLE_QUERY,
    identifyVariables(input),
  )();
  if (!response?.identifyVehicle) throw new Error(MISSING_IDENTIFICATION_MESSAGE);
  return getNextRoute(response);
}
