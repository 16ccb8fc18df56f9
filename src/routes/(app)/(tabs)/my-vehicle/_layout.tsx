import { MyVehicleLayout } from '@/shell/my-vehicle-layout';

export default MyVehicleLayout;
