import { VehicleOnboardAddUpgrades } from '@/shell/placeholder-screens';

export default VehicleOnboardAddUpgrades;
