import { VehicleCatalogFeedbackScreen } from '@/garage/onboarding/catalog-feedback/vehicle-catalog-feedback-screen';

export default VehicleCatalogFeedbackScreen;
