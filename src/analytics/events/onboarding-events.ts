/*
 * Declares the analytics events for adding a vehicle, from the wizard's landing page to its photos
 * and first upgrades. Each entry pairs a dotted event name with a field list, and all of them are
 * built once when the module loads. The wizard's lists come from chains in property-groups that
 * grow step by step: `engineChain` is category, year, make, model, submodel and body style, so
 * `EngineSelected` lists 8 fields once `engine` and `isCustom` are added. A field added to
 * `bodyStyleChain` therefore also reaches the engine, transmission, colour and review chains. A
 * chain must leave out its own step's choice, which the Selected entry adds itself.
 */
import {
  prop,
  screenBuilder,
  screenConstant,
  trackBuilder,
  trackConstant,
  whenGiven,
} from '@/analytics/events/event-fields';
import {
  bodyStyleChain,
  catalogFeedbackDismissedGroup,
  catalogFeedbackErrorGroup,
  catalogFeedbackGroup,
  catalogVehicleFields,
  colorChain,
  engineChain,
  fullChain,
  makeChain,
  modelChain,
  submodelChain,
  transmissionChain,
  yearChain,
} from '@/analytics/events/property-groups';

// Each wizard step reports the choices made before it (its chain) beside what it adds.
// `isCustom` is false for a value picked from the catalog list.

export const VehicleOnboarding = {
  Landing: {
    VehicleOnboardingLandingPage: screenConstant('vehicleOnboardingLandingScreen.viewed'),
    CategorySelected: trackBuilder('vehicleOnboardingLandingScreen.categorySelected', [
      prop('category'),
    ]),
    CancelPressed: trackConstant('vehicleOnboardingLandingScreen.cancel.pressed'),
  },

  Year: {
    YearPage: screenBuilder('vehicleOnboardingYearScreen.viewed', yearChain),
    YearSelected: trackBuilder('vehicleOnboardingYearScreen.yearSelected', [
      ...yearChain,
      prop('year'),
    ]),
    YearSearched: trackBuilder('vehicleOnboardingYearScreen.yearSearched', [
      ...yearChain,
      prop('searchQuery'),
    ]),
  },

  Make: {
    MakePage: screenBuilder('vehicleOnboardingMakeScreen.viewed', makeChain),
    MakeSelected: trackBuilder('vehicleOnboardingMakeScreen.makeSelected', [
      ...makeChain,
      prop('make'),
      prop('makeId'),
      prop('isCustom'),
    ]),
    MakeSearched: trackBuilder('vehicleOnboardingMakeScreen.makeSearched', [
      ...makeChain,
      prop('searchQuery'),
    ]),
    AddCustomMakePressed: trackBuilder('vehicleOnboardingMakeScreen.addCustomMake.pressed', [
      ...makeChain,
      prop('customValue'),
    ]),
  },

  Model: {
    ModelPage: screenBuilder('vehicleOnboardingModelScreen.viewed', modelChain),
    ModelSelected: trackBuilder('vehicleOnboardingModelScreen.modelSelected', [
      ...modelChain,
      prop('model'),
      prop('modelId'),
      prop('isCustom'),
    ]),
    ModelSearched: trackBuilder('vehicleOnboardingModelScreen.modelSearched', [
      ...modelChain,
      prop('searchQuery'),
    ]),
    AddCustomModelPressed: trackBuilder('vehicleOnboardingModelScreen.addCustomModel.pressed', [
      ...modelChain,
      prop('customValue'),
    ]),
  },

  Submodel: {
    SubmodelPage: screenBuilder('vehicleOnboardingSubmodelScreen.viewed', submodelChain),
    /** `submodelId` may be null. */
    SubmodelSelected: trackBuilder('vehicleOnboardingSubmodelScreen.submodelSelected', [
      ...submodelChain,
      prop('submodel'),
      prop('submodelId'),
      prop('isCustom'),
    ]),
    SubmodelSearched: trackBuilder('vehicleOnboardingSubmodelScreen.submodelSearched', [
      ...submodelChain,
      prop('searchQuery'),
    ]),
    AddCustomSubmodelPressed: trackBuilder(
      'vehicleOnboardingSubmodelScreen.addCustomSubmodel.pressed',
      [...submodelChain, prop('customValue')],
    ),
  },

  BodyStyle: {
    BodyStylePage: screenBuilder('vehicleOnboardingBodyStyleScreen.viewed', bodyStyleChain),
    BodyStyleSelected: trackBuilder('vehicleOnboardingBodyStyleScreen.bodyStyleSelected', [
      ...bodyStyleChain,
      prop('bodyStyle'),
      prop('isCustom'),
    ]),
    BodyStyleSearched: trackBuilder('vehicleOnboardingBodyStyleScreen.bodyStyleSearched', [
      ...bodyStyleChain,
      prop('searchQuery'),
    ]),
    AddCustomBodyStylePressed: trackBuilder(
      'vehicleOnboardingBodyStyleScreen.addCustomBodyStyle.pressed',
      [...bodyStyleChain, prop('customValue')],
    ),
  },

  Engine: {
    EnginePage: screenBuilder('vehicleOnboardingEngineScreen.viewed', engineChain),
    EngineSelected: trackBuilder('vehicleOnboardingEngineScreen.engineSelected', [
      ...engineChain,
      prop('engine'),
      prop('isCustom'),
    ]),
    EngineSearched: trackBuilder('vehicleOnboardingEngineScreen.engineSearched', [
      ...engineChain,
      prop('searchQuery'),
    ]),
    AddCustomEnginePressed: trackBuilder('vehicleOnboardingEngineScreen.addCustomEngine.pressed', [
      ...engineChain,
      prop('customValue'),
    ]),
  },

  Transmission: {
    TransmissionPage: screenBuilder(
      'vehicleOnboardingTransmissionScreen.viewed',
      transmissionChain,
    ),
    TransmissionSelected: trackBuilder('vehicleOnboardingTransmissionScreen.transmissionSelected', [
      ...transmissionChain,
      prop('transmission'),
      prop('isCustom'),
    ]),
    TransmissionSearched: trackBuilder('vehicleOnboardingTransmissionScreen.transmissionSearched', [
      ...transmissionChain,
      prop('searchQuery'),
    ]),
    AddCustomTransmissionPressed: trackBuilder(
      'vehicleOnboardingTransmissionScreen.addCustomTransmission.pressed',
      [...transmissionChain, prop('customValue')],
    ),
  },

  Color: {
    ColorPage: screenBuilder('vehicleOnboardingColorScreen.viewed', colorChain),
    /** `isCustom` is true when the colour is not one of the listed colours. */
    ColorSelected: trackBuilder('vehicleOnboardingColorScreen.colorSelected', [
      ...colorChain,
      prop('color'),
      prop('isCustom'),
    ]),
    ColorSearched: trackBuilder('vehicleOnboardingColorScreen.colorSearched', [
      ...colorChain,
      prop('searchQuery'),
    ]),
    AddCustomColorPressed: trackBuilder('vehicleOnboardingColorScreen.addCustomColor.pressed', [
      ...colorChain,
      prop('customValue'),
    ]),
  },

  Review: {
    ReviewPage: screenBuilder('vehicleOnboardingReviewScreen.viewed', fullChain),
    /** `attribute` is the review row's catalog key ("year" … "color", "bodyOrCabStyle"). */
    AttributePressed: trackBuilder('vehicleOnboardingReviewScreen.attributePressed', [
      prop('attribute'),
      prop('category'),
      whenGiven('year'),
      whenGiven('make'),
      whenGiven('model'),
    ]),
    OwnerToggled: trackBuilder('vehicleOnboardingReviewScreen.ownerToggled', [
      prop('isOwner'),
      prop('category'),
      prop('year'),
      prop('make'),
      prop('model'),
    ]),
    SavePressed: trackBuilder('vehicleOnboardingReviewScreen.save.pressed', [
      ...fullChain,
      prop('isOwner'),
    ]),
    VehicleCreated: trackBuilder('vehicleOnboardingReviewScreen.vehicleCreated', [
      prop('vehicleId'),
      ...fullChain,
      prop('isOwner'),
    ]),
    VehicleCreationError: trackBuilder('vehicleOnboardingReviewScreen.vehicleCreationError', [
      prop('category'),
      prop('year'),
      prop('make'),
      prop('model'),
      prop('error'),
    ]),
    CancelPressed: trackBuilder('vehicleOnboardingReviewScreen.cancel.pressed', [
      prop('category'),
      whenGiven('year'),
      whenGiven('make'),
      whenGiven('model'),
    ]),
    InaccuratePressed: trackBuilder('vehicleOnboardingReviewScreen.inaccurate.pressed', [
      prop('category'),
      whenGiven('year'),
      whenGiven('make'),
      whenGiven('model'),
      whenGiven('submodel'),
      whenGiven('bodyStyle'),
      whenGiven('engine'),
      whenGiven('transmission'),
      whenGiven('driveType'),
      whenGiven('color'),
    ]),
  },

  // The missing-vehicle form. Senders trim `email` and `phone` and leave them out when empty;
  // `errorMessage` is cut to 300 characters; `hasTypedDetails` is `detailsLength` > 0.
  CatalogFeedback: {
    SubmitPressed: trackBuilder('vehicleOnboardingCatalogFeedback.submit.pressed', [
      ...catalogFeedbackGroup,
    ]),
    OpenPressed: trackBuilder('vehicleOnboardingCatalogFeedback.open.pressed', [
      whenGiven('routeName'),
      ...catalogVehicleFields,
    ]),
    SubmitSuccess: trackBuilder('vehicleOnboardingCatalogFeedback.submit.success', [
      ...catalogFeedbackGroup,
    ]),
    SubmitError: trackBuilder('vehicleOnboardingCatalogFeedback.submit.error', [
      ...catalogFeedbackErrorGroup,
    ]),
    Dismissed: trackBuilder('vehicleOnboardingCatalogFeedback.dismissed', [
      ...catalogFeedbackDismissedGroup,
    ]),
  },
};

/**
 * Follows the wizard by way of `vehicleId`, which `VehicleCreated` reports together with the full
 * chain. These entries carry no year, make or model, so a report that needs them has to join on
 * that id, and a new entry here must list `vehicleId` itself because no shared list supplies it.
 * The counts come from the caller and go by a different name in each situation:
 * `currentImageCount` when the picker opens, `imageCount` beside `totalImageCount` after a
 * selection, `remainingImageCount` after a removal. `ImageUploadError` lists no count, so the
 * number of images in a failed upload cannot be read from it.
 */
export const VehicleImages = {
  AddImagesPage: screenBuilder('vehicleImagesScreen.viewed', [prop('vehicleId')]),
  ImagePickerOpened: trackBuilder('vehicleImagesScreen.imagePickerOpened', [
    prop('vehicleId'),
    prop('currentImageCount'),
  ]),
  ImagesSelected: trackBuilder('vehicleImagesScreen.imagesSelected', [
    prop('vehicleId'),
    prop('imageCount'),
    prop('totalImageCount'),
  ]),
  ImageRemoved: trackBuilder('vehicleImagesScreen.imageRemoved', [
    prop('vehicleId'),
    prop('remainingImageCount'),
  ]),
  ImagesUploaded: trackBuilder('vehicleImagesScreen.imagesUploaded', [
    prop('vehicleId'),
    prop('imageCount'),
  ]),
  ImageUploadError: trackBuilder('vehicleImagesScreen.imageUploadError', [
    prop('vehicleId'),
    prop('error'),
  ]),
  SkipPressed: trackBuilder('vehicleImagesScreen.skip.pressed', [
    prop('vehicleId'),
    prop('hasImages'),
  ]),
};

// `type` is the `UpgradeType`: "current" or "planned".
const upgradeTarget = [prop('vehicleId'), prop('type')];

/**
 * The seven entries are given the same `upgradeTarget` array, not copies of it, so a field added
 * there reaches every one of them and nothing should change the array in place. An entry that
 * needs a field of its own should spread the list, as in `[...upgradeTarget, prop('x')]`. The
 * event names are the same for both kinds of upgrade, so `type` alone separates them: skipping
 * while adding a planned upgrade sends `addUpgradesScreen.skip.pressed` with `type` "planned". The
 * array has to stay declared above this object, because it is read while the module loads.
 */
export const AddUpgrades = {
  AddUpgradesPage: screenBuilder('addUpgradesScreen.viewed', upgradeTarget),
  SearchForPartsPressed: trackBuilder('addUpgradesScreen.searchForParts.pressed', upgradeTarget),
  QuickAddLinkPressed: trackBuilder('addUpgradesScreen.quickAddLink.pressed', upgradeTarget),
  FindPartsWithKivoPressed: trackBuilder(
    'addUpgradesScreen.findPartsWithKivo.pressed',
    upgradeTarget,
  ),
  EnterPartsManuallyPressed: trackBuilder(
    'addUpgradesScreen.enterPartsManually.pressed',
    upgradeTarget,
  ),
  SkipPressed: trackBuilder('addUpgradesScreen.skip.pressed', upgradeTarget),
  CancelPressed: trackBuilder('addUpgradesScreen.cancel.pressed', upgradeTarget),
};
