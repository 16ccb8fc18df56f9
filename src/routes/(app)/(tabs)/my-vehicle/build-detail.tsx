import { BuildDetailMyVehicle } from '@/builds/screens/my-vehicle-build-screens';

export default BuildDetailMyVehicle;
