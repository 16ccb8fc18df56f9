// The vehicle catalog lookups of the add-vehicle flow. The combined model and submodel lists
// are taken from `./combined-lists` by their pickers.
export { siteRestClient } from '@/api/clients/site-client';
export {
  getVehicleColors,
  getVehicleEngines,
  getVehicleMakes,
  getVehicleModels,
  getVehicleTransmissions,
  getVehicleTrims,
  type VehicleColorOption,
  type VehicleColorsLookup,
} from './catalog-requests';
export {
  useVehicleColorsQuery,
  useVehicleEnginesFallbackQuery as useVehicleEnginesQuery,
  useVehicleMakesQuery,
  useVehicleModelsFallbackQuery as useVehicleModelsQueryFallback,
  useVehicleSubmodelsFallbackQuery as useVehicleTrimsQuery,
  useVehicleTransmissionsFallbackQuery as useVehicleTransmissionsQuery,
  vehicleCatalogKeys,
} from './catalog-queries';
