/*
 * Serves '/upload-vehicle-images' with the garage feature's photo manager module.
 */
import { UploadVehicleImages } from '@/garage/photos/photo-manager';

export default UploadVehicleImages;
