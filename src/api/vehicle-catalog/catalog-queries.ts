/*
 * Wraps the vehicle catalog requests in React Query hooks. A hook turns its input into a cache
 * key, a list of values it cannot do without, and a closure that calls the matching request, then
 * passes them to one shared helper. The helper holds the query back until those values and the
 * session's ID token are present. The token only gates the lookup: it is neither part of the key
 * nor handed to the request here.
 */
import { useQuery, type QueryKey } from '@tanstack/react-query';

import { SIGN_IN_REQUIRED_MESSAGES } from '@/lib/failure-messages';
import { useAuth } from '@/api/auth-context';

import {
  getVehicleColors,
  getVehicleEngines,
  getVehicleMakes,
  getVehicleModels,
  getVehicleTransmissions,
  getVehicleTrims,
  isPresent,
  type CatalogValue,
  type VehicleColorsLookup,
  type VehicleModelsLookup,
  type VehicleTrimsLookup,
} from './catalog-requests';

/** Options of the catalog lookups. */
export type CatalogQueryOptions = { enabled?: boolean };

type C = CatalogValue;

/** Cache keys of the catalog lookups; every element keeps its place, absent ones included. */
export const vehicleCatalogKeys = {
  // The 'combined' marker keeps these entries apart from those of `models`, which start with the
  // same word; invalidating the prefix ['vehicleModels'] reaches both.
  combinedModels: (category: C, year: C, make: C, makeId: C) =>
    ['vehicleModels', 'combined', category, year, make, makeId] as const,
  combinedSubmodels: (category: C, year: C, make: C, model: C, makeId: C, modelId: C) =>
    ['vehicleSubmodels', 'combined', category, year, make, model, makeId, modelId] as const,
  // Fixed slots stop look-alikes from sharing an entry: trim 'X' without an engine differs from
  // engine 'X' without a trim. Keys are hashed as JSON, where undefined inside an array becomes
  // null, so those two absent values do share one.
  colors: (year: C, make: C, model: C, category: C, trim: C, engine: C, transmission: C) =>
    ['vehicleColors', year, make, model, category, trim, engine, transmission] as const,
  makes: (type: C, year: C) => ['vehicleMakes', type, year] as const,
  models: (year: C, make: C, category: C) => ['vehicleModels', year, make, category] as const,
  trims: (year: C, make: C, model: C, category: C) =>
    ['vehicleTrims', year, make, model, category] as const,
  engines: (year: C, make: C, model: C, trim: C, category: C) =>
    ['vehicleEngines', year, make, model, trim, category] as const,
  transmissions: (year: C, make: C, model: C, trim: C, engine: C, category: C) =>
    ['vehicleTransmissions', year, make, model, trim, engine, category] as const,
};

// One REST lookup behind the session's ID token: idle until every needed value and the token
// are present; run without a token, it fails with the lookup's own text.
function useCatalogLookup<T>(
  queryKey: QueryKey,
  needed: C[],
  options: CatalogQueryOptions | undefined,
  unauthenticatedMessage: string,
  request: () => Promise<T>,
) {
  const { idToken } = useAuth();
  // The caller's `enabled` is compared with false, so omitting it leaves the lookup on. Passing
  // true cannot push it past an absent value or token.
  return useQuery({
    queryKey,
    queryFn: () => {
      // `enabled` only stops automatic fetches; a manual `refetch()` still gets here, so the token
      // is checked again.
      if (!idToken) throw new Error(unauthenticatedMessage);
      return request();
    },
    enabled: options?.enabled !== false && needed.every(isPresent) && !!idToken,
  });
}

export type VehicleColorsInput = {
  year: C;
  make: C;
  model: C;
  category: C;
  trim?: C;
  engine?: C;
  transmission?: C;
};

/** The colours the onboarding service offers for a vehicle. */
export function useVehicleColorsQuery(input: VehicleColorsInput, options?: CatalogQueryOptions) {
  const { year, make, model, category, trim, engine, transmission } = input;
  // Only four of the seven values are waited for. With 2018, Subaru, WRX and CAR the lookup runs
  // at once; choosing trim 'Premium' later changes the key and starts another.
  return useCatalogLookup<VehicleColorsLookup>(
    vehicleCatalogKeys.colors(year, make, model, category, trim, engine, transmission),
    [year, make, model, category],
    options,
    SIGN_IN_REQUIRED_MESSAGES.fetchVehicleColors,
    () => getVehicleColors(year, make, model, category, trim, engine, transmission),
  );
}

export function useVehicleMakesQuery(input: { type: C; year: C }, options?: CatalogQueryOptions) {
  const { type, year } = input;
  // The key takes type first and the request takes year first. Both have the same type, so the
  // compiler would not notice a swap.
  return useCatalogLookup(
    vehicleCatalogKeys.makes(type, year),
    [year, type],
    options,
    SIGN_IN_REQUIRED_MESSAGES.fetchVehicleMakes,
    () => getVehicleMakes(year, type),
  );
}

export function useVehicleModelsFallbackQuery(
  input: { year: C; make: C; category: C },
  options?: CatalogQueryOptions,
) {
  const { year, make, category } = input;
  return useCatalogLookup<VehicleModelsLookup>(
    vehicleCatalogKeys.models(year, make, category),
    [year, make, category],
    options,
    SIGN_IN_REQUIRED_MESSAGES.fetchVehicleModels,
    () => getVehicleModels(year, make, category),
  );
}

export function useVehicleSubmodelsFallbackQuery(
  input: { year: C; make: C; model: C; category: C },
  options?: CatalogQueryOptions,
) {
  const { year, make, model, category } = input;
  // Submodels are looked up as trims and cached under 'vehicleTrims', so invalidating
  // 'vehicleSubmodels' does not touch them.
  return useCatalogLookup<VehicleTrimsLookup>(
    vehicleCatalogKeys.trims(year, make, model, category),
    [year, make, model, category],
    options,
    SIGN_IN_REQUIRED_MESSAGES.fetchVehicleTrims,
    () => getVehicleTrims(year, make, model, category),
  );
}

export function useVehicleEnginesFallbackQuery(
  input: { year: C; make: C; model: C; trim: C; category: C },
  options?: CatalogQueryOptions,
) {
  const { year, make, model, trim, category } = input;
  // Unlike the colours lookup, this one needs the trim and stays idle until it is chosen.
  return useCatalogLookup(
    vehicleCatalogKeys.engines(year, make, model, trim, category),
    [year, make, model, trim, category],
    options,
    SIGN_IN_REQUIRED_MESSAGES.fetchVehicleEngines,
    () => getVehicleEngines(year, make, model, trim, category),
  );
}

export function useVehicleTransmissionsFallbackQuery(
  input: { year: C; make: C; model: C; trim: C; engine: C; category: C },
  options?: CatalogQueryOptions,
) {
  const { year, make, model, trim, engine, category } = input;
  // Both trim and engine are required here, and changing either one selects a different cache
  // entry.
  return useCatalogLookup(
    vehicleCatalogKeys.transmissions(year, make, model, trim, engine, category),
    [year, make, model, trim, engine, category],
    options,
    SIGN_IN_REQUIRED_MESSAGES.fetchVehicleTransmissions,
    () => getVehicleTransmissions(year, make, model, trim, engine, category),
  );
}
