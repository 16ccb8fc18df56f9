/*
 * Serves '/add-vehicle/review' with the onboarding completion screen.
 */
import { VehicleOnboardCompletion } from '@/garage/onboarding/review/vehicle-onboard-completion';

export default function VehicleOnboardReviewPage() {
  return <VehicleOnboardCompletion />;
}
