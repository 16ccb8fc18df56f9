import { VehicleOnboardUploadImages } from '@/shell/placeholder-screens';

export default VehicleOnboardUploadImages;
