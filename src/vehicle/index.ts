export {
  CurrentVehicleProvider,
  useCurrentVehicleContext,
  type CurrentVehicleContext,
} from './current-vehicle-provider';
export { CURRENT_VEHICLE_ID_STORAGE_KEY } from './current-vehicle-storage';
