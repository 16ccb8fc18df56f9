/*
 * Serves '/add-vehicle/drive-type' with a picker from the onboarding feature.
 */
import { DriveTypeList } from '@/garage/onboarding/pickers';

export default function DriveTypeListPage() {
  return <DriveTypeList />;
}
