import { StackWithVehicle } from '@/shell/signed-in-stack';

export default StackWithVehicle;
