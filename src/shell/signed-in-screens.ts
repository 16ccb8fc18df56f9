// Everything the signed-in part of the app draws: its layouts and screens. The route files under
// `(app)` take them from here through `signedInScreen`, so this module and all it imports load
// as one chunk the first time a signed-in route mounts, not at start-up.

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
export { VehicleOnboardCompletion } from '@/garage/onboarding/review/vehicle-onboard-completion';
export { Feedback } from '@/notifications/feedback';
export { EditProfile } from '@/session/profile/edit-profile-screen';
export { AccountSettings } from '@/session/screens/account-settings/account-settings-screen';
export { AddVehicleLayout } from '@/shell/add-vehicle-stack';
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
export { StackWithVehicle } from '@/shell/signed-in-stack';
export { TabLayout, TabStackLayout } from '@/shell/tab-layout';
