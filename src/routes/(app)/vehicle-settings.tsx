import { VehicleSettings } from '@/shell/placeholder-screens';

export default VehicleSettings;
