// Every screen past the landing one: the signed-in app's screens and the prompts its stack shows
// beside them, and the signed-out form screens. Their route files take them from here (through
// `signedInScreen` and `authFormScreen`), so this module and all it imports load as ONE chunk the
// first time one of them mounts, not at start-up. One chunk, because the web build puts what two
// lazy chunks share into a common chunk that loads at start-up. The layouts stay out: the
// navigators mount at once, as the route tree and its parameters expect.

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
export { VehicleCatalogFeedbackScreen } from '@/garage/onboarding/catalog-feedback/vehicle-catalog-feedback-screen';
export { VehicleOnboardLandingPage } from '@/garage/onboarding/landing/vehicle-onboard-landing';
export {
  BodyOrCabStyleList,
  ColorsList,
  DriveTypeList,
  EnginesList,
  MakesList,
  ModelsList,
  SubmodelsList,
  TransmissionsList,
  YearList,
} from '@/garage/onboarding/pickers';
export { AddImages } from '@/garage/onboarding/closing-steps/add-images-screen';
export { AddUpgrades } from '@/garage/onboarding/closing-steps/add-upgrades-screen';
export { BuildGoals } from '@/garage/onboarding/closing-steps/build-goals-screen';
export { VehicleOnboardCompletion } from '@/garage/onboarding/review/vehicle-onboard-completion';
export { UploadVehicleImages } from '@/garage/photos/photo-manager';
export { GarageScreen } from '@/shell/garage-screen';
export { VehicleSelect } from '@/garage/vehicle-select/vehicle-select-screen';
export { Feedback } from '@/notifications/feedback';
export { EditProfile } from '@/session/profile/edit-profile-screen';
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
export * from '@/shell/auth-form-screens';
export { AskKivo } from '@/assistant/chat/ask-kivo-screen';
export { AskKivoScreen } from '@/shell/ask-kivo-screen';
export { EditMetrics } from '@/specs/edit-metrics/edit-metrics-screen';
export { OverrideSpecsV3Screen } from '@/specs/override/override-specs-v3-screen';
export { CartScreen } from '@/cart/cart-screen';
export { Trunk } from '@/trunk/feed/trunk-screen';
export { TrunkProductDetail } from '@/shell/trunk-product-detail';
// Sign-out clears its operations (see start-up-registrations.ts).
export { activityManager } from '@/garage/activity-manager';
export { RequestADeal } from '@/trunk/request-a-deal/request-a-deal-screen';
export { CatalogSearch } from '@/storefront/catalog-search/catalog-search-screen';
export { CatalogProductDetail } from '@/storefront/catalog-product-detail/catalog-product-detail-screen';
