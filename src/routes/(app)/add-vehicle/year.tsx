/*
 * Serves '/add-vehicle/year' with the onboarding feature's year picker.
 */
import { YearList } from '@/garage/onboarding/pickers';

export default function YearsListPage() {
  return <YearList />;
}
