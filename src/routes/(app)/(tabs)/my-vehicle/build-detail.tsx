/*
 * Serves '/my-vehicle/build-detail' with its own named screen, created at module load.
 */
import { signedInScreen } from '@/shell/signed-in-boundary';

const BuildDetailMyVehicle = signedInScreen('BuildDetailMyVehicle');

export default function MyVehicleBuildDetailRoute() {
  return <BuildDetailMyVehicle />;
}
