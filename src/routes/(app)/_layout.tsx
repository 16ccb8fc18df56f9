/*
 * Joins the (app) group's stack layout to its router settings.
 */
import { SIGNED_IN_ROUTE_SETTINGS, StackWithVehicle } from '@/shell/signed-in-stack';

export const unstable_settings = SIGNED_IN_ROUTE_SETTINGS;

export default StackWithVehicle;
