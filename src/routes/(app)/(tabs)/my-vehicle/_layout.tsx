/*
 * Pairs the shell's my-vehicle layout with the shared tab-stack settings.
 */
import { MyVehicleLayout } from '@/shell/my-vehicle-layout';
import { TAB_STACK_ROUTE_SETTINGS } from '@/shell/tab-parts';

export const unstable_settings = TAB_STACK_ROUTE_SETTINGS;

export default MyVehicleLayout;
