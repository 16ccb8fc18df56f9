/*
 * Serves '/add-vehicle/transmission' with the onboarding feature's transmission picker.
 */
import { TransmissionsList } from '@/garage/onboarding/pickers';

export default function TransmissionsListPage() {
  return <TransmissionsList />;
}
