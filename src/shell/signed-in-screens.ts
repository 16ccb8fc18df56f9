import { loadFormLibraries } from '@/ui/forms/load-form-libraries';

import type * as FormScreens from './form-screens';

// Every screen past the landing one: the signed-in app's screens and the prompts its stack shows
// beside them. Their route files take them from here (through `signedInScreen`), so this module
// and all it imports load as ONE chunk the first time one of them mounts, not at start-up: the
// garage and everything the screens share. One chunk, because the web build puts what two lazy
// chunks share into a common chunk that loads at start-up. The screens with forms are in it too,
// but evaluated only after the form libraries (a chunk of their own) have arrived: see
// `loadFormScreens`. The layouts stay out: the navigators mount at once, as the route tree and
// its parameters expect.

/** The screens with forms (form-screens.ts), once the form libraries have loaded. */
export async function loadFormScreens(): Promise<typeof FormScreens> {
  await loadFormLibraries();
  // A plain `require`, run only now: bundled in this chunk, evaluated after the libraries.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated after the form libraries
  return require('./form-screens') as typeof FormScreens;
}

export { BuildDetail, BuildDetailExplore } from '@/builds/screens/build-detail-screen';
export { EditProductPrice } from '@/builds/screens/edit-price-screen';
export { ForYou } from '@/builds/screens/for-you-screen';
export {
  BuildDetailMyVehicle,
  SavedBuildsExplore,
} from '@/builds/screens/my-vehicle-build-screens';
export { ProductDetail } from '@/builds/screens/product-detail-screen';
export { SavedBuilds } from '@/builds/screens/saved-builds-screen';
export { SearchUpgrades } from '@/builds/screens/search-upgrades-screen';
export { MyVehicleAddUpgrades } from '@/garage/add-upgrades/my-vehicle-add-upgrades';
export { VehicleOnboardLandingPage } from '@/garage/onboarding/landing/vehicle-onboard-landing';
export { AddImages } from '@/garage/onboarding/closing-steps/add-images-screen';
export { AddUpgrades } from '@/garage/onboarding/closing-steps/add-upgrades-screen';
export { BuildGoals } from '@/garage/onboarding/closing-steps/build-goals-screen';
export { VehicleOnboardCompletion } from '@/garage/onboarding/review/vehicle-onboard-completion';
export { UploadVehicleImages } from '@/garage/photos/upload-vehicle-images';
export { GarageScreen } from '@/garage/my-vehicle/my-vehicle-screen';
export { VehicleSelect } from '@/garage/vehicle-select/vehicle-select-screen';
export { Feedback } from '@/notifications/feedback';
export { AccountSettings } from '@/session/screens/account-settings/account-settings-screen';
export {
  ChangePassword,
  EditGloveboxDocument,
  GloveboxDocumentDetail,
  GloveboxDocumentGallery,
  GloveboxDocuments,
  IndexPlaceholder,
  PushNotificationCta,
  SelectMyVehicle,
  ShareBuild,
  VehicleOnboardAddUpgrades,
  VehicleOnboardUploadImages,
  VehicleSettings,
} from '@/shell/placeholder-screens';
export { CurrentVehicleReviewer, TrackingConsentPrompt } from '@/shell/signed-in-prompts';
export { AskKivo as AskKivoScreen } from '@/assistant/chat/ask-kivo-screen';
export { EditMetrics } from '@/specs/edit-metrics/edit-metrics-screen';
export { OverrideSpecsV3Screen } from '@/specs/override/override-specs-v3-screen';
export { CartScreen } from '@/cart/cart-screen';
export { Trunk } from '@/trunk/feed/trunk-screen';
export { TrunkProductDetail } from '@/trunk/product-detail/trunk-product-detail-screen';
// Sign-out clears its operations and the wizard's run (see start-up-registrations.ts).
export { activityManager } from '@/garage/activity-manager';
export { clearWizardRun } from '@/garage/onboarding/wizard-run';
export { CatalogSearch } from '@/storefront/catalog-search/catalog-search-screen';
export { CatalogProductDetail } from '@/storefront/catalog-product-detail/catalog-product-detail-screen';
