/**
 * The REST data hooks the screens use, with the monorepo client, in one place. Hooks that share
 * a name with a generated GraphQL hook (`useVehicleQuery`, `useCreateVehicleMutation`) are the
 * REST ones here.
 */
export {
  buildProductKeys,
  useAddProductToBuildMutationOptimistic,
  useBuildProductsQuery,
  useRemoveProductFromBuildMutationOptimistic,
  useUpdateProductInBuildMutationOptimistic,
} from '@/api/build-parts/build-part-hooks';
export {
  buildKeys,
  useBuildQuery,
  useSaveBuildMutationOptimistic,
  useSavedBuildsQuery,
  useUnsaveBuildMutationOptimistic,
} from '@/api/builds/build-hooks';
export { monorepoRestClient, useMonorepoClient } from '@/api/clients/monorepo-client';
export { useUpdateVehicleSpecMutationOptimistic } from '@/api/specs/spec-edit-hooks';
export {
  CALCULATE_MULTI_PERFORMANCE_SPECS_QUERY_KEY,
  CALCULATE_PERFORMANCE_SPECS_V3_QUERY_KEY,
  cancelPerformanceSpecQueries,
  invalidatePerformanceSpecQueries,
  useDebouncedSpecInvalidation,
} from '@/api/specs/spec-refresh';
export {
  CURRENT_USER_QUERY_KEY,
  useCurrentUserQuery,
  useDeleteAccountMutation,
  useUpdateCurrentUserMutationOptimistic,
} from '@/api/user/user-hooks';
export {
  useCreateVehicleMutation,
  vehicleKeys,
  useDeleteVehicleMutationOptimistic,
  useVehicleQuery,
  useVehiclesQuery,
} from '@/api/vehicles/vehicle-hooks';
export {
  useDeleteVehicleImageMutationOptimistic,
  useSelectVehicleImageMutationOptimistic,
} from '@/api/vehicles/vehicle-photo-hooks';
