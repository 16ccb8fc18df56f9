/*
 * Serves '/select-my-vehicle' from the shell's placeholder screens.
 */
import { SelectMyVehicle } from '@/shell/placeholder-screens';

export default SelectMyVehicle;
