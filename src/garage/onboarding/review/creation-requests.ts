import { useMutation } from '@tanstack/react-query';

import { platformGqlClient } from '@/api/clients/platform-gql-client';
import {
  CreateVehicleDocument,
  CreateVehicleFromCatalogDocument,
  type CreateVehicleFromCatalogMutation,
  type CreateVehicleFromCatalogMutationVariables,
  type CreateVehicleMutation,
  type CreateVehicleMutationVariables,
} from '@/api/graphql/generated/hooks';

/** A creation's variables with the signal that gives up on it at its time limit. */
type Limited<TVariables> = TVariables & { signal: AbortSignal };

/**
 * The review's two creation mutations, as the generated hooks send them, with a signal that
 * ends the request. A lost answer must not become a second vehicle: they are never repeated on
 * their own, so the time limit of one request is the time limit of the creation.
 */
export function useCreationMutations() {
  const fromCatalog = useMutation({
    mutationKey: ['CreateVehicleFromCatalog'],
    mutationFn: ({ signal, ...variables }: Limited<CreateVehicleFromCatalogMutationVariables>) =>
      platformGqlClient.request<CreateVehicleFromCatalogMutation>({
        document: CreateVehicleFromCatalogDocument,
        variables,
        signal,
      }),
    retry: 0,
  });
  const manual = useMutation({
    mutationKey: ['CreateVehicle'],
    mutationFn: ({ signal, ...variables }: Limited<CreateVehicleMutationVariables>) =>
      platformGqlClient.request<CreateVehicleMutation>({
        document: CreateVehicleDocument,
        variables,
        signal,
      }),
    retry: 0,
  });
  return { fromCatalog, manual };
}
