// The screens with forms: the signed-out forms (log-in, sign-up, password reset) and the
// signed-in ones. They are bundled with the signed-in screens but evaluated only once the form
// libraries have loaded (`loadFormScreens` in signed-in-screens.ts); nothing else imports them.

export * from '@/shell/auth-form-screens';
export { EditProfile } from '@/session/profile/edit-profile-screen';
export { VehicleCatalogFeedbackScreen } from '@/garage/onboarding/catalog-feedback/vehicle-catalog-feedback-screen';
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
export { RequestADeal } from '@/trunk/request-a-deal/request-a-deal-screen';
