/*
 * Wraps the add-vehicle routes in their shared layout and settings.
 */
import { ADD_VEHICLE_ROUTE_SETTINGS, AddVehicleLayout } from '@/shell/add-vehicle-stack';

export const unstable_settings = ADD_VEHICLE_ROUTE_SETTINGS;

export default AddVehicleLayout;
