import { useQuery } from '@tanstack/react-query';

import {
  MissingModelsDocument,
  VehicleModelsDocument,
  VehicleSubmodelsDocument,
  type MissingModelsQuery,
  type MissingModelsQueryVariables,
  type VehicleCategory,
  type VehicleModel,
  type VehicleModelsQuery,
  type VehicleModelsQueryVariables,
  type VehicleSubmodel,
  type VehicleSubmodelsQuery,
  type VehicleSubmodelsQueryVariables,
} from '@/api/graphql/generated/hooks';
import { fetcher } from '@/api/clients/platform-gql-client';
import { useAuth } from '@/api/auth-context';
import { log } from '@/lib/logger';

import { vehicleCatalogKeys } from './catalog-queries';
import { getVehicleModels, getVehicleTrims, isPresent } from './catalog-requests';

/** A model of the combined list, as the catalog's `VehicleModels` query gives it. */
export type CatalogModel = Omit<VehicleModel, '__typename'>;

/** A submodel of the combined list, as the catalog's `VehicleSubmodels` query gives it. */
export type CatalogSubmodel = Omit<VehicleSubmodel, '__typename'>;

export type VehicleModelsInput = {
  category?: string;
  year?: number;
  make?: string;
  makeId?: number;
};

export type VehicleSubmodelsInput = VehicleModelsInput & { model?: string; modelId?: number };

// Minus the position, without a negative zero.
const idFromPosition = (index: number) => (index === 0 ? 0 : -index);

/**
 * A model made from a bare name: the id is minus its position in the list it came from, so made-up
 * models never share an id with a catalog model (they are 0 or below).
 */
function modelFromName(name: string, index: number, make?: string, makeId?: number): CatalogModel {
  return {
    modelId: idFromPosition(index),
    makeId: makeId ?? -1,
    make: make ?? '',
    model: name,
    hasSubmodels: false,
  };
}

function submodelFromTrim(
  name: string,
  index: number,
  input: VehicleSubmodelsInput,
): CatalogSubmodel {
  return {
    muvId: 0,
    makeId: input.makeId ?? -1,
    modelId: input.modelId ?? -1,
    submodelId: idFromPosition(index),
    make: input.make ?? '',
    model: input.model ?? '',
    submodel: name,
    startYear: input.year ?? 0,
    endYear: input.year ?? 0,
    driveType: '',
    transmissionType: '',
    transmissionGears: null,
    engineName: '',
    engineCode: '',
    engine: '',
    bodyOrCabStyle: '',
  };
}

// An answer without a list holds none. A failed request fails the whole list: read as empty, it
// would send the user to the missing-vehicle report for a vehicle the catalog may well hold.
async function listOf<T>(label: string, request: () => Promise<T[] | null | undefined>) {
  try {
    return (await request()) ?? [];
  } catch (error) {
    log.warn(label, error);
    throw error;
  }
}

async function fetchCombinedModels(
  { category, year, make, makeId }: VehicleModelsInput,
  idToken: string | null,
): Promise<{ models: CatalogModel[] }> {
  const [catalog, missing] = await Promise.all([
    isPresent(category) && isPresent(makeId) && isPresent(year)
      ? listOf('VehicleModelsQuery failed:', async () => {
          const data = await fetcher<VehicleModelsQuery, VehicleModelsQueryVariables>(
            VehicleModelsDocument,
            { category: category as VehicleCategory, makeId: makeId!, year: year! },
          )();
          return data?.vehicleModels;
        })
      : Promise.resolve<CatalogModel[]>([]),
    isPresent(category) && isPresent(make) && isPresent(year)
      ? listOf('MissingModelsQuery failed:', async () => {
          const data = await fetcher<MissingModelsQuery, MissingModelsQueryVariables>(
            MissingModelsDocument,
            { input: { category: category as VehicleCategory, make: make!, year: year! } },
          )();
          return data?.missingModels;
        })
      : Promise.resolve<string[]>([]),
  ]);

  if (catalog.length === 0) {
    if (![category, make, year, idToken].every(isPresent)) return { models: [] };
    const names = await listOf('Fallback getVehicleModels failed:', async () => {
      const answer = await getVehicleModels(year, make, category);
      return answer?.models;
    });
    return { models: names.map((name, index) => modelFromName(name, index, make, makeId)) };
  }

  const known = new Set(catalog.map((entry) => entry.model.toLowerCase()));
  const added = missing
    .map((name, index) => modelFromName(name, index, make, makeId))
    .filter((entry) => !known.has(entry.model.toLowerCase()));
  return { models: [...catalog, ...added] };
}

async function fetchCombinedSubmodels(
  input: VehicleSubmodelsInput,
  idToken: string | null,
): Promise<{ submodels: CatalogSubmodel[] }> {
  const { category, year, make, model, makeId, modelId } = input;
  const catalog =
    isPresent(category) && isPresent(makeId) && isPresent(modelId) && isPresent(year)
      ? await listOf('VehicleSubmodelsQuery failed:', async () => {
          const data = await fetcher<VehicleSubmodelsQuery, VehicleSubmodelsQueryVariables>(
            VehicleSubmodelsDocument,
            { makeId: makeId!, modelId: modelId!, year: year! },
          )();
          return data?.vehicleSubmodels;
        })
      : [];
  if (catalog.length > 0) return { submodels: catalog };
  if (![category, make, model, year, idToken].every(isPresent)) return { submodels: [] };
  const names = await listOf('Fallback getVehicleTrims failed:', async () => {
    const answer = await getVehicleTrims(year, make, model, category);
    return answer?.trims;
  });
  return { submodels: names.map((name, index) => submodelFromTrim(name, index, input)) };
}

/**
 * The models of a make: the catalog's, completed by the names the catalog knows it lacks; when
 * the catalog has none, the onboarding lookup's names instead. Fails when any source it asks
 * fails.
 */
export function useVehicleModels(input: VehicleModelsInput) {
  const { idToken } = useAuth();
  const { category, year, make, makeId } = input;
  return useQuery({
    queryKey: vehicleCatalogKeys.combinedModels(category, year, make, makeId),
    queryFn: () => fetchCombinedModels(input, idToken),
    enabled: isPresent(category) && isPresent(year) && isPresent(make),
  });
}

/**
 * The submodels of a model: the catalog's, or when it has none the onboarding lookup's trim names.
 * Fails when any source it asks fails.
 */
export function useVehicleSubmodels(input: VehicleSubmodelsInput) {
  const { idToken } = useAuth();
  const { category, year, make, model, makeId, modelId } = input;
  return useQuery({
    queryKey: vehicleCatalogKeys.combinedSubmodels(category, year, make, model, makeId, modelId),
    queryFn: () => fetchCombinedSubmodels(input, idToken),
    enabled: isPresent(category) && isPresent(year) && isPresent(make) && isPresent(model),
  });
}
