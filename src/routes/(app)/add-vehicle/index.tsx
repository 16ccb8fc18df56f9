/*
 * Serves '/add-vehicle' itself, the wizard's landing page.
 */
import { VehicleOnboardLandingPage } from '@/garage/onboarding/landing/vehicle-onboard-landing';

export default VehicleOnboardLandingPage;
