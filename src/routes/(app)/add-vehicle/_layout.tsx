import { AddVehicleLayout } from '@/shell/add-vehicle-stack';

export default AddVehicleLayout;
