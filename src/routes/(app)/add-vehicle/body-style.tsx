/*
 * Serves '/add-vehicle/body-style' with the body or cab style picker.
 */
import { BodyOrCabStyleList } from '@/garage/onboarding/pickers';

export default function BodyOrCabStylesListPage() {
  return <BodyOrCabStyleList />;
}
