/*
 * Serves '/add-vehicle/submodel' with the onboarding feature's submodel picker.
 */
import { SubmodelsList } from '@/garage/onboarding/pickers';

export default function SubmodelsListPage() {
  return <SubmodelsList />;
}
