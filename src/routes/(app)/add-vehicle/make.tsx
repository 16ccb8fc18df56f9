/*
 * Serves '/add-vehicle/make' with the onboarding feature's make picker.
 */
import { MakesList } from '@/garage/onboarding/pickers';

export default function MakesListPage() {
  return <MakesList />;
}
