/*
 * Serves '/add-vehicle/color' and passes the picker no props.
 */
import { ColorsList } from '@/garage/onboarding/pickers';

export default function ColorsListPage() {
  return <ColorsList />;
}
