/*
 * Compares the whole event catalogue with a table written by hand. `walk` flattens the nested
 * catalogue into a map from dotted path to entry, and `parseKeys` turns the key column of a row
 * into expectations. The tests then split the rows by kind: constants are compared as they stand,
 * while builders are called with full, null, empty and missing parameters. Separate tests cover
 * the entries with special argument handling, the totals, the distinct names and the freezing. A
 * new or renamed event therefore needs its row here, at the same place in the order.
 */
import { Events } from '@/analytics/events';
import type { AnalyticsEvent } from '@/analytics/types';

/*
 * The expected catalogue, written out by hand: every entry's path, kind, name and the keys it
 * sends when every parameter is given, in order. Marks after a key: `?` sent when given (null
 * included), `!` only when not empty, `~` unless missing or null; no mark: whenever a value is
 * given. `position` is the 0-based `index` plus one; `key<param` reads another parameter.
 *
 * Kinds: `track`/`screen` constants; `track()`/`screen()` builders; `pass` sends its argument
 * record; `empty` takes no argument and sends {}; `bare` sends no properties record; `custom`
 * computes its record (checked by keys only here, by value in their own tests).
 */
type Kind = 'track' | 'screen' | 'track()' | 'screen()' | 'pass' | 'empty' | 'bare' | 'custom';
/**
 * The key column is left out for constants and for the kinds `pass`, `empty` and `bare`, whose
 * tests do not read it.
 */
type Row = [path: string, kind: Kind, name: string, keys?: string];

/**
 * The usual price keys, spliced into many rows below. The one exception is
 * `AskKivo.ModListModAddedToCurrent`, which writes them out because its `price` is dropped when
 * empty and so carries `!` instead of `?`.
 */
const price = 'price? price_in_cents? currency?';
/**
 * Here `model` comes before `make`. Key order is compared, so rows that send `make` first, such as
 * `Garage.SimilarBuildPressed`, spell out their keys instead of using this text.
 */
const build = 'id year model make trim position';
/**
 * Expands to seven keys: four about the product and three about its price. Rows with more to send
 * append to it, as in `${product} url`.
 */
const product = `productId productType brand name ${price}`;
/**
 * The cart fields shared by the checkout events of the cart and of the Shopify sheet. `cartId` is
 * the one that disappears when empty; the counts, the subtotal and the flag do not depend on being
 * non-empty.
 */
const checkout = 'cartId! itemCount lineCount subtotal checkoutUrlPresent';
/**
 * The vehicle as the review step reports it. The first four keys carry no mark, the rest are
 * optional because a vehicle may lack them. `InaccuratePressed` writes its own list, since there
 * `year`, `make` and `model` are optional as well.
 */
const fullChain =
  'category year make model submodel? bodyStyle? engine? transmission? driveType? color?';
/**
 * Differs from `fullChain` in two ways: the fourth descriptive key after `model` is
 * `bodyOrCabStyle` instead of `bodyStyle`, and no key is required, because the feedback form can
 * open before anything is chosen.
 */
const catalogVehicle =
  'category? year? make? model? submodel? bodyOrCabStyle? engine? transmission? driveType? color?';
/**
 * The opening keys of the feedback form events. What follows differs by event: `SubmitError`, for
 * instance, puts `errorMessage` between `detailsLength` and the vehicle keys, so those parts stay
 * in the rows.
 */
const contact = 'entryPoint routeName? email? phone? hasEmail hasPhone';

/**
 * Rows must stand in the catalogue's own order, because the first test compares the list of paths
 * position by position. A name may contain `{source}`, which the tests replace by the value they
 * pass in. For a key column, the order of the words is the expected order of the properties.
 */
const expected: Row[] = [
  ['Profile.EditProfilePage', 'screen', 'editProfileScreen.viewed'],
  ['Profile.UserProfileUpdated', 'pass', 'editProfile.save.pressed'],

  ['Account.AccountSettingsPage', 'screen', 'accountSettingsScreen.viewed'],
  ['Account.SavedBuildsPressed', 'track', 'accountSettingsScreen.savedBuilds.pressed'],
  ['Account.EditProfilePressed', 'track', 'accountSettingsScreen.editProfile.pressed'],
  ['Account.FeedbackPressed', 'track', 'accountSettingsScreen.feedback.pressed'],
  ['Account.LogoutPressed', 'track', 'accountSettingsScreen.logout.pressed'],
  ['Account.DeleteProfilePressed', 'track', 'accountSettingsScreen.deleteProfile.pressed'],
  ['Account.DeleteProfileCancelled', 'track', 'accountSettingsScreen.deleteProfile.cancel.pressed'],
  [
    'Account.DeleteProfileDeletePressed',
    'track',
    'accountSettingsScreen.deleteProfile.delete.pressed',
  ],
  ['Account.FeedbackPickerPressed', 'track', 'accountSettingsScreen.feedbackPicker.pressed'],

  ['Explore.ExplorePage', 'screen', 'exploreScreen.viewed'],
  ['Explore.VehicleSwitcherButtonPressed', 'track', 'exploreScreen.vehicleSwitcher.pressed'],
  ['Explore.ExploreTabPage', 'bare', 'exploreScreen.{source}.viewed'],
  ['Explore.ExploreSearchPressed', 'track()', 'exploreScreen.{source}.search.pressed', 'query'],
  ['Explore.BuildPressed', 'track()', 'exploreScreen.{source}.buildPressed', build],
  ['Explore.BuildSaved', 'track()', 'exploreScreen.{source}.buildSaved', build],
  ['Explore.BuildUnsaved', 'track()', 'exploreScreen.{source}.buildUnsaved', build],

  ['BuildGoals.BuildGoalsPage', 'screen', 'buildGoalsScreen.viewed'],
  ['BuildGoals.BuildGoalSelected', 'track()', 'buildGoals.goalSelected', 'goal value'],
  ['BuildGoals.BuildGoalsPageDonePressed', 'track', 'buildGoalsScreen.done.pressed'],

  ['Garage.GaragePage', 'screen', 'garageScreen.viewed'],
  ['Garage.InfoButtonPressed', 'track', 'garageScreen.info.pressed'],
  ['Garage.AccountSettingsButtonPressed', 'track', 'garageScreen.accountSettings.pressed'],
  ['Garage.VehicleSwitcherButtonPressed', 'track', 'garageScreen.vehicleSwitcher.pressed'],
  ['Garage.CurrentPressed', 'track', 'garageScreen.current.pressed'],
  ['Garage.PlannedPressed', 'track', 'garageScreen.planned.pressed'],
  ['Garage.WishlistToggleChanged', 'track()', 'garageScreen.wishlistToggle.changed', 'enabled'],
  ['Garage.UpdateMetricsPressed', 'track', 'garageScreen.updateMetrics.pressed'],
  ['Garage.MetricsRetryPressed', 'track()', 'garageScreen.metricsRetry.pressed', 'source!'],
  ['Garage.AddModsCTAPressed', 'track()', 'garageScreen.addModsCTA.pressed', 'source<type'],
  ['Garage.AddModsChipPressed', 'track()', 'garageScreen.addModsChip.pressed', 'source<type'],
  [
    'Garage.SimilarBuildPressed',
    'track()',
    'garageScreen.similarBuild.pressed',
    'id year make model trim position',
  ],
  [
    'Garage.RecommendedUpgradesSeeMorePressed',
    'track()',
    'garageScreen.recommendedUpgrades.seeMore.pressed',
    'remainingCount',
  ],
  ['Garage.FeedbackPickerPressed', 'track', 'garageScreen.feedbackPicker.pressed'],
  ['Garage.UploadPhotosCTAPressed', 'track', 'garageScreen.uploadPhotosCTA.pressed'],
  ['Garage.ImageOptionsButtonPressed', 'track', 'garageScreen.imageOptions.pressed'],
  ['Garage.GoldenHourButtonPressed', 'track()', 'garageScreen.goldenHour.pressed', 'position'],
  ['Garage.ShareButtonPressed', 'track', 'garageScreen.share.pressed'],
  ['Garage.ShareShared', 'track', 'garageScreen.share.shared'],
  ['Garage.ShareDismissed', 'track', 'garageScreen.share.dismissed'],
  [
    'Garage.VehicleInfo.SetBuildGoalsButtonPressed',
    'track',
    'garageScreen.vehicleInfo.setBuildGoals.pressed',
  ],
  [
    'Garage.VehicleInfo.DeleteVehicleButtonPressed',
    'track',
    'garageScreen.vehicleInfo.delete.pressed',
  ],
  ['Garage.VehicleInfo.DeleteVehiclePressed', 'track', 'garageScreen.vehicleInfo.delete.pressed'],
  [
    'Garage.VehicleInfo.DeleteVehicle.DeleteVehicleButtonPressed',
    'track',
    'garageScreen.vehicleInfo.deleteVehicle.delete.pressed',
  ],
  [
    'Garage.VehicleInfo.DeleteVehicle.DeleteVehiclePressed',
    'track',
    'garageScreen.vehicleInfo.deleteVehicle.cancel.pressed',
  ],
  ['Garage.EditMetrics.EditMetricsPage', 'screen', 'editMetricsScreen.viewed'],
  [
    'Garage.EditMetrics.SpecTypeChanged',
    'track()',
    'editMetricsScreen.specType.changed',
    'specType',
  ],
  [
    'Garage.EditMetrics.MetricsSaved',
    'track()',
    'editMetricsScreen.save.pressed',
    'specType horsepower torque accelerationTime curbWeight horsepowerDelta? torqueDelta? accelerationTimeDelta? curbWeightDelta?',
  ],
  ['Garage.OverrideSpecsV3.Page', 'screen', 'overrideSpecsV3Screen.viewed'],
  ['Garage.OverrideSpecsV3.EditPressed', 'track', 'garageScreen.overrideSpecsV3.edit.pressed'],
  [
    'Garage.OverrideSpecsV3.Saved',
    'track()',
    'overrideSpecsV3Screen.save.succeeded',
    'horsepower torque zeroToSixty curbWeight horsepowerDelta? torqueDelta? zeroToSixtyDelta? curbWeightDelta?',
  ],
  ['Garage.OverrideSpecsV3.ClearSucceeded', 'track', 'overrideSpecsV3Screen.clear.succeeded'],
  [
    'Garage.PerformanceSpecsV3.PagerSwiped',
    'track()',
    'garageScreen.performanceSpecsV3.pager.swiped',
    'target',
  ],
  [
    'Garage.ImageOptions.SetAsFeaturedImagePressed',
    'track()',
    'garageScreen.imageOptions.setAsFeaturedImage.pressed',
    'position',
  ],
  ['Garage.ImageOptions.CancelPressed', 'track', 'garageScreen.imageOptions.cancel.pressed'],
  ['Garage.ImageOptions.DeletePressed', 'track', 'garageScreen.imageOptions.delete.pressed'],

  [
    'Feedback.FeedbackSubmitted',
    'custom',
    'feedbackScreen.submitted',
    'rating influenceFactors influenceFactorsCount hasFeedbackText feedbackText feedbackTextLength source platform partsCount installedPartsCount plannedPartsCount vehicleId userId',
  ],

  ['SelectVehicle.SelectVehiclePage', 'screen', 'selectVehicleScreen.viewed'],
  ['SelectVehicle.VehicleSelected', 'track()', 'selectVehicleScreen.vehicleSelected', build],
  ['SelectVehicle.AddVehicleButtonPressed', 'track', 'selectVehicleScreen.addVehicle.pressed'],

  [
    'BuildDetail.BuildDetailPage',
    'screen()',
    'buildDetailScreen.viewed',
    'id year model make trim',
  ],
  ['BuildDetail.SimilarBuildPressed', 'track()', 'buildDetailScreen.similarBuild.pressed', build],
  [
    'BuildDetail.ProductPressed',
    'track()',
    'buildDetailScreen.product.pressed',
    'productId productType brand name buildId year make model trim position',
  ],

  ['ProductDetail.ProductDetailPage', 'screen()', 'productDetailScreen.viewed', product],
  [
    'ProductDetail.SaveToPlannedPressed',
    'track()',
    'productDetailScreen.saveToPlanned.pressed',
    product,
  ],
  [
    'ProductDetail.RemoveFromPlannedPressed',
    'track()',
    'productDetailScreen.removeFromPlanned.pressed',
    product,
  ],
  [
    'ProductDetail.AddToCurrentPressed',
    'track()',
    'productDetailScreen.addToCurrent.pressed',
    product,
  ],
  [
    'ProductDetail.RemoveFromCurrentPressed',
    'track()',
    'productDetailScreen.removeFromCurrent.pressed',
    product,
  ],
  ['ProductDetail.EditPricePressed', 'track()', 'productDetailScreen.editPrice.pressed', product],
  [
    'ProductDetail.ProductLinkPressed',
    'track()',
    'productDetailScreen.productLink.pressed',
    `${product} url`,
  ],
  [
    'ProductDetail.RequestADealPressed',
    'track()',
    'productDetailScreen.requestADeal.pressed',
    product,
  ],

  ['Cart.CheckoutPressed', 'track()', 'cartScreen.checkout.pressed', checkout],
  [
    'Cart.CheckoutUrlLoaded',
    'track()',
    'cartScreen.checkoutUrl.loaded',
    `${checkout} checkoutUrlHost!`,
  ],
  [
    'Cart.CheckoutUrlLoadError',
    'track()',
    'cartScreen.checkoutUrl.loadError',
    `${checkout} errorType errorMessage!`,
  ],
  [
    'Cart.ItemQuantityChanged',
    'track()',
    'cartScreen.itemQuantity.changed',
    `lineId productId variantId name vendor oldQuantity newQuantity action ${price}`,
  ],
  [
    'Cart.ItemQuantityError',
    'track()',
    'cartScreen.itemQuantity.error',
    `lineId productId variantId name vendor attemptedQuantity action ${price} errorMessage!`,
  ],
  [
    'Cart.ProductPressed',
    'track()',
    'cartScreen.product.pressed',
    `lineId trunkItemId productId name vendor ${price}`,
  ],
  [
    'Cart.ProductOpenError',
    'track()',
    'cartScreen.product.openError',
    'lineId trunkItemId! productId! errorType errorMessage!',
  ],
  [
    'Cart.QuantityIncreasePressed',
    'track()',
    'cartScreen.quantity.increase.pressed',
    `lineId productId variantId quantity ${price}`,
  ],
  [
    'Cart.QuantityDecreasePressed',
    'track()',
    'cartScreen.quantity.decrease.pressed',
    `lineId productId variantId quantity ${price}`,
  ],
  [
    'Cart.QuantityRemovePressed',
    'track()',
    'cartScreen.quantity.remove.pressed',
    `lineId productId variantId quantity ${price}`,
  ],

  [
    'ShopifyCheckoutSheet.Completed',
    'track()',
    'shopifyCheckoutSheet.completed',
    `${checkout} checkoutUrlHost!`,
  ],
  [
    'ShopifyCheckoutSheet.Closed',
    'track()',
    'shopifyCheckoutSheet.closed',
    `${checkout} checkoutUrlHost!`,
  ],
  [
    'ShopifyCheckoutSheet.Error',
    'track()',
    'shopifyCheckoutSheet.error',
    `${checkout} checkoutUrlHost! errorType errorMessage!`,
  ],
  [
    'ShopifyCheckoutSheet.PixelReceived',
    'track()',
    'shopifyCheckoutSheet.pixel.received',
    `${checkout} checkoutUrlHost! pixelEventName! pixelEventType! pixelSource!`,
  ],

  ['Trunk.EmptyStateViewed', 'track', 'trunkScreen.emptyState.viewed'],
  ['Trunk.EmptyStateFindModsPressed', 'track', 'trunkScreen.emptyState.findModsPressed'],
  [
    'Trunk.CardPressed',
    'track()',
    'trunkScreen.card.pressed',
    `trunkItemId productId name fitmentScore position ${price} source?`,
  ],
  [
    'Trunk.CardVetoed',
    'track()',
    'trunkScreen.card.vetoed',
    'trunkItemId productId fitmentScore position method',
  ],
  ['Trunk.SponsorCardViewed', 'track', 'trunkScreen.sponsorCard.viewed'],
  [
    'Trunk.AddToCartPressed',
    'track()',
    'trunkScreen.addToCart.pressed',
    `trunkItemId productId name fitmentScore position method inStock ${price} source?`,
  ],
  [
    'Trunk.AddToCartSuccess',
    'track()',
    'trunkScreen.addToCart.success',
    `trunkItemId productId name fitmentScore position method quantity ${price} source?`,
  ],
  [
    'Trunk.AddToCartError',
    'track()',
    'trunkScreen.addToCart.error',
    `trunkItemId productId name fitmentScore position method ${price} errorMessage! source?`,
  ],

  [
    'TrunkProductDetail.AddToCartPressed',
    'track()',
    'trunkProductDetailScreen.addToCart.pressed',
    `trunkItemId productId name inStock ${price}`,
  ],
  [
    'TrunkProductDetail.AddToCartSuccess',
    'track()',
    'trunkProductDetailScreen.addToCart.success',
    `trunkItemId productId name quantity ${price}`,
  ],
  [
    'TrunkProductDetail.AddToCartError',
    'track()',
    'trunkProductDetailScreen.addToCart.error',
    `trunkItemId productId name ${price} errorMessage!`,
  ],
  [
    'TrunkProductDetail.AddToTrunkPressed',
    'track()',
    'trunkProductDetailScreen.addToTrunk.pressed',
    `productId name inStock ${price}`,
  ],
  [
    'TrunkProductDetail.ImageChanged',
    'track()',
    'trunkProductDetailScreen.image.changed',
    'trunkItemId productId imageIndex imageCount method',
  ],
  [
    'TrunkProductDetail.ReturnPolicyPressed',
    'track()',
    'trunkProductDetailScreen.returnPolicy.pressed',
    'trunkItemId productId url',
  ],
  [
    'TrunkProductDetail.VideoSelected',
    'track()',
    'trunkProductDetailScreen.video.selected',
    'trunkItemId productId videoId videoTitle videoIndex videoCount',
  ],
  [
    'TrunkProductDetail.VideoPlayed',
    'track()',
    'trunkProductDetailScreen.video.played',
    'trunkItemId productId videoId videoTitle videoIndex',
  ],
  [
    'TrunkProductDetail.VideoPaused',
    'track()',
    'trunkProductDetailScreen.video.paused',
    'trunkItemId productId videoId videoTitle videoIndex',
  ],
  [
    'TrunkProductDetail.VideoEnded',
    'track()',
    'trunkProductDetailScreen.video.ended',
    'trunkItemId productId videoId videoTitle videoIndex',
  ],

  ['CatalogSearch.SearchSubmitted', 'track()', 'catalogSearchScreen.search.submitted', 'query'],
  [
    'CatalogSearch.ResultPressed',
    'track()',
    'catalogSearchScreen.result.pressed',
    'query storefrontProductId name position',
  ],
  [
    'CatalogSearch.PaginationRequested',
    'track()',
    'catalogSearchScreen.pagination.requested',
    'query currentItemCount',
  ],
  [
    'CatalogSearch.RequestDealPressed',
    'track()',
    'catalogSearchScreen.requestDeal.pressed',
    'query source',
  ],

  [
    'RequestADealScreen.RequestADealCancelled',
    'track()',
    'requestADealScreen.cancel.pressed',
    product,
  ],
  [
    'RequestADealScreen.RequestADealSubmitted',
    'track()',
    'requestADealScreen.submit.pressed',
    product,
  ],
  [
    'RequestADealScreen.RequestADealSuccess',
    'track()',
    'requestADealScreen.submit.success',
    product,
  ],
  [
    'RequestADealScreen.RequestADealError',
    'track()',
    'requestADealScreen.submit.error',
    `${product} errorMessage!`,
  ],

  ['EditPriceScreen.EditPriceCancelled', 'track()', 'editPriceScreen.cancel.pressed', product],
  [
    'EditPriceScreen.EditPriceSaved',
    'track()',
    'editPriceScreen.save.pressed',
    `${product} newPrice new_price_in_cents?`,
  ],

  ['LoginLanding.LoginLandingPage', 'screen', 'loginLandingScreen.viewed'],
  ['LoginLanding.GoogleSignInPressed', 'track', 'loginLandingScreen.googleSignIn.pressed'],
  ['LoginLanding.AppleSignInPressed', 'track', 'loginLandingScreen.appleSignIn.pressed'],
  ['LoginLanding.EmailSignInPressed', 'track', 'loginLandingScreen.emailSignIn.pressed'],
  ['LoginLanding.PrivacyPolicyPressed', 'track', 'loginLandingScreen.privacyPolicy.pressed'],
  ['LoginLanding.TermsOfServicePressed', 'track', 'loginLandingScreen.termsOfService.pressed'],

  ['CheckEmail.CheckEmailPage', 'screen', 'checkEmailScreen.viewed'],
  ['CheckEmail.ContinuePressed', 'track()', 'checkEmailScreen.continue.pressed', 'email'],
  ['CheckEmail.EmailChecked', 'track()', 'checkEmailScreen.emailChecked', 'email isExistingUser'],

  ['Signup.SignupPage', 'screen', 'signupScreen.viewed'],
  ['Signup.ContinuePressed', 'track()', 'signupScreen.continue.pressed', 'email'],
  ['Signup.GoogleSignInPressed', 'track', 'signupScreen.googleSignIn.pressed'],
  ['Signup.AppleSignInPressed', 'track', 'signupScreen.appleSignIn.pressed'],
  ['Signup.ShowPasswordPressed', 'track', 'signupScreen.showPassword.pressed'],
  ['Signup.HidePasswordPressed', 'track', 'signupScreen.hidePassword.pressed'],
  ['Signup.SignupSuccess', 'track()', 'signupScreen.signupSuccess', 'email method'],
  ['Signup.SignupError', 'track()', 'signupScreen.signupError', 'email method error'],

  ['Login.LoginPage', 'screen', 'loginScreen.viewed'],
  ['Login.ContinuePressed', 'track()', 'loginScreen.continue.pressed', 'email'],
  ['Login.GoogleSignInPressed', 'track', 'loginScreen.googleSignIn.pressed'],
  ['Login.AppleSignInPressed', 'track', 'loginScreen.appleSignIn.pressed'],
  ['Login.ForgotPasswordPressed', 'track', 'loginScreen.forgotPassword.pressed'],
  ['Login.ShowPasswordPressed', 'track', 'loginScreen.showPassword.pressed'],
  ['Login.HidePasswordPressed', 'track', 'loginScreen.hidePassword.pressed'],
  ['Login.LoginSuccess', 'track()', 'loginScreen.loginSuccess', 'email method'],
  ['Login.LoginError', 'track()', 'loginScreen.loginError', 'email method error'],

  ['ForgotPassword.ForgotPasswordPage', 'screen', 'forgotPasswordScreen.viewed'],
  [
    'ForgotPassword.SendVerificationEmailPressed',
    'track()',
    'forgotPasswordScreen.sendVerificationEmail.pressed',
    'email',
  ],
  ['ForgotPassword.BackToLoginPressed', 'track', 'forgotPasswordScreen.backToLogin.pressed'],
  [
    'ForgotPassword.ResetPasswordSuccess',
    'track()',
    'forgotPasswordScreen.resetPasswordSuccess',
    'email',
  ],
  [
    'ForgotPassword.ResetPasswordError',
    'track()',
    'forgotPasswordScreen.resetPasswordError',
    'email error',
  ],

  ['CreateNewPassword.CreateNewPasswordPage', 'screen', 'createNewPasswordScreen.viewed'],
  [
    'CreateNewPassword.ContinuePressed',
    'track()',
    'createNewPasswordScreen.continue.pressed',
    'email',
  ],
  [
    'CreateNewPassword.ResendVerificationEmailPressed',
    'track()',
    'createNewPasswordScreen.resendVerificationEmail.pressed',
    'email',
  ],
  ['CreateNewPassword.BackToLoginPressed', 'track', 'createNewPasswordScreen.backToLogin.pressed'],
  [
    'CreateNewPassword.ShowNewPasswordPressed',
    'track',
    'createNewPasswordScreen.showNewPassword.pressed',
  ],
  [
    'CreateNewPassword.HideNewPasswordPressed',
    'track',
    'createNewPasswordScreen.hideNewPassword.pressed',
  ],
  [
    'CreateNewPassword.ShowConfirmPasswordPressed',
    'track',
    'createNewPasswordScreen.showConfirmPassword.pressed',
  ],
  [
    'CreateNewPassword.HideConfirmPasswordPressed',
    'track',
    'createNewPasswordScreen.hideConfirmPassword.pressed',
  ],
  [
    'CreateNewPassword.PasswordResetSuccess',
    'track()',
    'createNewPasswordScreen.passwordResetSuccess',
    'email',
  ],
  [
    'CreateNewPassword.PasswordResetError',
    'track()',
    'createNewPasswordScreen.passwordResetError',
    'email error',
  ],

  [
    'VehicleOnboarding.Landing.VehicleOnboardingLandingPage',
    'screen',
    'vehicleOnboardingLandingScreen.viewed',
  ],
  [
    'VehicleOnboarding.Landing.CategorySelected',
    'track()',
    'vehicleOnboardingLandingScreen.categorySelected',
    'category',
  ],
  [
    'VehicleOnboarding.Landing.CancelPressed',
    'track',
    'vehicleOnboardingLandingScreen.cancel.pressed',
  ],
  ['VehicleOnboarding.Year.YearPage', 'screen()', 'vehicleOnboardingYearScreen.viewed', 'category'],
  [
    'VehicleOnboarding.Year.YearSelected',
    'track()',
    'vehicleOnboardingYearScreen.yearSelected',
    'category year',
  ],
  [
    'VehicleOnboarding.Year.YearSearched',
    'track()',
    'vehicleOnboardingYearScreen.yearSearched',
    'category searchQuery',
  ],
  [
    'VehicleOnboarding.Make.MakePage',
    'screen()',
    'vehicleOnboardingMakeScreen.viewed',
    'category year',
  ],
  [
    'VehicleOnboarding.Make.MakeSelected',
    'track()',
    'vehicleOnboardingMakeScreen.makeSelected',
    'category year make makeId isCustom',
  ],
  [
    'VehicleOnboarding.Make.MakeSearched',
    'track()',
    'vehicleOnboardingMakeScreen.makeSearched',
    'category year searchQuery',
  ],
  [
    'VehicleOnboarding.Make.AddCustomMakePressed',
    'track()',
    'vehicleOnboardingMakeScreen.addCustomMake.pressed',
    'category year customValue',
  ],
  [
    'VehicleOnboarding.Model.ModelPage',
    'screen()',
    'vehicleOnboardingModelScreen.viewed',
    'category year make',
  ],
  [
    'VehicleOnboarding.Model.ModelSelected',
    'track()',
    'vehicleOnboardingModelScreen.modelSelected',
    'category year make model modelId isCustom',
  ],
  [
    'VehicleOnboarding.Model.ModelSearched',
    'track()',
    'vehicleOnboardingModelScreen.modelSearched',
    'category year make searchQuery',
  ],
  [
    'VehicleOnboarding.Model.AddCustomModelPressed',
    'track()',
    'vehicleOnboardingModelScreen.addCustomModel.pressed',
    'category year make customValue',
  ],
  [
    'VehicleOnboarding.Submodel.SubmodelPage',
    'screen()',
    'vehicleOnboardingSubmodelScreen.viewed',
    'category year make model',
  ],
  [
    'VehicleOnboarding.Submodel.SubmodelSelected',
    'track()',
    'vehicleOnboardingSubmodelScreen.submodelSelected',
    'category year make model submodel submodelId isCustom',
  ],
  [
    'VehicleOnboarding.Submodel.SubmodelSearched',
    'track()',
    'vehicleOnboardingSubmodelScreen.submodelSearched',
    'category year make model searchQuery',
  ],
  [
    'VehicleOnboarding.Submodel.AddCustomSubmodelPressed',
    'track()',
    'vehicleOnboardingSubmodelScreen.addCustomSubmodel.pressed',
    'category year make model customValue',
  ],
  [
    'VehicleOnboarding.BodyStyle.BodyStylePage',
    'screen()',
    'vehicleOnboardingBodyStyleScreen.viewed',
    'category year make model submodel?',
  ],
  [
    'VehicleOnboarding.BodyStyle.BodyStyleSelected',
    'track()',
    'vehicleOnboardingBodyStyleScreen.bodyStyleSelected',
    'category year make model submodel? bodyStyle isCustom',
  ],
  [
    'VehicleOnboarding.BodyStyle.BodyStyleSearched',
    'track()',
    'vehicleOnboardingBodyStyleScreen.bodyStyleSearched',
    'category year make model submodel? searchQuery',
  ],
  [
    'VehicleOnboarding.BodyStyle.AddCustomBodyStylePressed',
    'track()',
    'vehicleOnboardingBodyStyleScreen.addCustomBodyStyle.pressed',
    'category year make model submodel? customValue',
  ],
  [
    'VehicleOnboarding.Engine.EnginePage',
    'screen()',
    'vehicleOnboardingEngineScreen.viewed',
    'category year make model submodel? bodyStyle?',
  ],
  [
    'VehicleOnboarding.Engine.EngineSelected',
    'track()',
    'vehicleOnboardingEngineScreen.engineSelected',
    'category year make model submodel? bodyStyle? engine isCustom',
  ],
  [
    'VehicleOnboarding.Engine.EngineSearched',
    'track()',
    'vehicleOnboardingEngineScreen.engineSearched',
    'category year make model submodel? bodyStyle? searchQuery',
  ],
  [
    'VehicleOnboarding.Engine.AddCustomEnginePressed',
    'track()',
    'vehicleOnboardingEngineScreen.addCustomEngine.pressed',
    'category year make model submodel? bodyStyle? customValue',
  ],
  [
    'VehicleOnboarding.Transmission.TransmissionPage',
    'screen()',
    'vehicleOnboardingTransmissionScreen.viewed',
    'category year make model submodel? bodyStyle? engine?',
  ],
  [
    'VehicleOnboarding.Transmission.TransmissionSelected',
    'track()',
    'vehicleOnboardingTransmissionScreen.transmissionSelected',
    'category year make model submodel? bodyStyle? engine? transmission isCustom',
  ],
  [
    'VehicleOnboarding.Transmission.TransmissionSearched',
    'track()',
    'vehicleOnboardingTransmissionScreen.transmissionSearched',
    'category year make model submodel? bodyStyle? engine? searchQuery',
  ],
  [
    'VehicleOnboarding.Transmission.AddCustomTransmissionPressed',
    'track()',
    'vehicleOnboardingTransmissionScreen.addCustomTransmission.pressed',
    'category year make model submodel? bodyStyle? engine? customValue',
  ],
  [
    'VehicleOnboarding.Color.ColorPage',
    'screen()',
    'vehicleOnboardingColorScreen.viewed',
    'category year make model submodel? bodyStyle? engine? transmission?',
  ],
  [
    'VehicleOnboarding.Color.ColorSelected',
    'track()',
    'vehicleOnboardingColorScreen.colorSelected',
    'category year make model submodel? bodyStyle? engine? transmission? color isCustom',
  ],
  [
    'VehicleOnboarding.Color.ColorSearched',
    'track()',
    'vehicleOnboardingColorScreen.colorSearched',
    'category year make model submodel? bodyStyle? engine? transmission? searchQuery',
  ],
  [
    'VehicleOnboarding.Color.AddCustomColorPressed',
    'track()',
    'vehicleOnboardingColorScreen.addCustomColor.pressed',
    'category year make model submodel? bodyStyle? engine? transmission? customValue',
  ],
  [
    'VehicleOnboarding.Review.ReviewPage',
    'screen()',
    'vehicleOnboardingReviewScreen.viewed',
    fullChain,
  ],
  [
    'VehicleOnboarding.Review.AttributePressed',
    'track()',
    'vehicleOnboardingReviewScreen.attributePressed',
    'attribute category year? make? model?',
  ],
  [
    'VehicleOnboarding.Review.OwnerToggled',
    'track()',
    'vehicleOnboardingReviewScreen.ownerToggled',
    'isOwner category year make model',
  ],
  [
    'VehicleOnboarding.Review.SavePressed',
    'track()',
    'vehicleOnboardingReviewScreen.save.pressed',
    `${fullChain} isOwner`,
  ],
  [
    'VehicleOnboarding.Review.VehicleCreated',
    'track()',
    'vehicleOnboardingReviewScreen.vehicleCreated',
    `vehicleId ${fullChain} isOwner`,
  ],
  [
    'VehicleOnboarding.Review.VehicleCreationError',
    'track()',
    'vehicleOnboardingReviewScreen.vehicleCreationError',
    'category year make model error',
  ],
  [
    'VehicleOnboarding.Review.CancelPressed',
    'track()',
    'vehicleOnboardingReviewScreen.cancel.pressed',
    'category year? make? model?',
  ],
  [
    'VehicleOnboarding.Review.InaccuratePressed',
    'track()',
    'vehicleOnboardingReviewScreen.inaccurate.pressed',
    'category year? make? model? submodel? bodyStyle? engine? transmission? driveType? color?',
  ],
  [
    'VehicleOnboarding.CatalogFeedback.SubmitPressed',
    'track()',
    'vehicleOnboardingCatalogFeedback.submit.pressed',
    `${contact} detailsLength ${catalogVehicle}`,
  ],
  [
    'VehicleOnboarding.CatalogFeedback.OpenPressed',
    'track()',
    'vehicleOnboardingCatalogFeedback.open.pressed',
    `routeName? ${catalogVehicle}`,
  ],
  [
    'VehicleOnboarding.CatalogFeedback.SubmitSuccess',
    'track()',
    'vehicleOnboardingCatalogFeedback.submit.success',
    `${contact} detailsLength ${catalogVehicle}`,
  ],
  [
    'VehicleOnboarding.CatalogFeedback.SubmitError',
    'track()',
    'vehicleOnboardingCatalogFeedback.submit.error',
    `${contact} detailsLength errorMessage ${catalogVehicle}`,
  ],
  [
    'VehicleOnboarding.CatalogFeedback.Dismissed',
    'track()',
    'vehicleOnboardingCatalogFeedback.dismissed',
    `${contact} hasTypedDetails detailsLength ${catalogVehicle}`,
  ],

  ['VehicleImages.AddImagesPage', 'screen()', 'vehicleImagesScreen.viewed', 'vehicleId'],
  [
    'VehicleImages.ImagePickerOpened',
    'track()',
    'vehicleImagesScreen.imagePickerOpened',
    'vehicleId currentImageCount',
  ],
  [
    'VehicleImages.ImagesSelected',
    'track()',
    'vehicleImagesScreen.imagesSelected',
    'vehicleId imageCount totalImageCount',
  ],
  [
    'VehicleImages.ImageRemoved',
    'track()',
    'vehicleImagesScreen.imageRemoved',
    'vehicleId remainingImageCount',
  ],
  [
    'VehicleImages.ImagesUploaded',
    'track()',
    'vehicleImagesScreen.imagesUploaded',
    'vehicleId imageCount',
  ],
  [
    'VehicleImages.ImageUploadError',
    'track()',
    'vehicleImagesScreen.imageUploadError',
    'vehicleId error',
  ],
  [
    'VehicleImages.SkipPressed',
    'track()',
    'vehicleImagesScreen.skip.pressed',
    'vehicleId hasImages',
  ],

  ['AddUpgrades.AddUpgradesPage', 'screen()', 'addUpgradesScreen.viewed', 'vehicleId type'],
  [
    'AddUpgrades.SearchForPartsPressed',
    'track()',
    'addUpgradesScreen.searchForParts.pressed',
    'vehicleId type',
  ],
  [
    'AddUpgrades.QuickAddLinkPressed',
    'track()',
    'addUpgradesScreen.quickAddLink.pressed',
    'vehicleId type',
  ],
  [
    'AddUpgrades.FindPartsWithKivoPressed',
    'track()',
    'addUpgradesScreen.findPartsWithKivo.pressed',
    'vehicleId type',
  ],
  [
    'AddUpgrades.EnterPartsManuallyPressed',
    'track()',
    'addUpgradesScreen.enterPartsManually.pressed',
    'vehicleId type',
  ],
  ['AddUpgrades.SkipPressed', 'track()', 'addUpgradesScreen.skip.pressed', 'vehicleId type'],
  ['AddUpgrades.CancelPressed', 'track()', 'addUpgradesScreen.cancel.pressed', 'vehicleId type'],

  [
    'SearchUpgrades.SearchUpgradesPage',
    'screen()',
    'searchUpgradesScreen.viewed',
    'vehicleId source',
  ],
  [
    'SearchUpgrades.SearchPerformed',
    'track()',
    'searchUpgradesScreen.search.performed',
    'vehicleId source query',
  ],
  [
    'SearchUpgrades.ProductPressed',
    'track()',
    'searchUpgradesScreen.product.pressed',
    `source productId title brand name ${price} position`,
  ],
  ['SearchUpgrades.AskKivoPressed', 'track()', 'searchUpgradesScreen.askKivo.pressed', 'source'],
  [
    'SearchUpgrades.AddToBuildPressed',
    'track()',
    'searchUpgradesScreen.addToBuild.pressed',
    `source productId title brand name ${price} position?`,
  ],
  [
    'SearchUpgrades.RemovePressed',
    'track()',
    'searchUpgradesScreen.remove.pressed',
    `source productId title brand name ${price}`,
  ],

  ['AskKivo.AskKivoPage', 'screen()', 'askKivoScreen.viewed', 'vehicleId'],
  [
    'AskKivo.ResetChatPressed',
    'track()',
    'askKivoScreen.resetChat.pressed',
    'vehicleId chatSessionId!',
  ],
  [
    'AskKivo.ChatSessionIdPressed',
    'track()',
    'askKivoScreen.chatSessionId.pressed',
    'vehicleId chatSessionId!',
  ],
  [
    'AskKivo.ConnectionEstablished',
    'track()',
    'askKivoScreen.connection.established',
    'vehicleId chatSessionId',
  ],
  ['AskKivo.ConnectionError', 'track()', 'askKivoScreen.connection.error', 'vehicleId error'],
  [
    'AskKivo.MessageSent',
    'track()',
    'askKivoScreen.message.sent',
    'vehicleId messageLength method chatSessionId!',
  ],
  ['AskKivo.InputFocused', 'track()', 'askKivoScreen.input.focused', 'vehicleId'],
  [
    'AskKivo.SuggestionPressed',
    'track()',
    'askKivoScreen.suggestion.pressed',
    'vehicleId suggestionValue suggestionLabel chatSessionId!',
  ],
  [
    'AskKivo.MultipleChoiceSelected',
    'track()',
    'askKivoScreen.multipleChoice.selected',
    'vehicleId optionValue optionLabel chatSessionId! nextIntent!',
  ],
  [
    'AskKivo.VideoPressed',
    'track()',
    'askKivoScreen.video.pressed',
    'vehicleId videoId videoTitle channelTitle videoUrl chatSessionId!',
  ],
  [
    'AskKivo.RecommendationModPressed',
    'track()',
    'askKivoScreen.recommendationMod.pressed',
    'vehicleId modName modCategory stageNumber chatSessionId! estimatedPriceRange!',
  ],
  [
    'AskKivo.RecommendationModAddedToPlanned',
    'track()',
    'askKivoScreen.recommendationMod.addedToPlanned',
    'vehicleId modName modCategory stageNumber chatSessionId! estimatedPriceRange!',
  ],
  [
    'AskKivo.ModListModAddedToCurrent',
    'track()',
    'askKivoScreen.ExistingMod.addedToCurrent',
    'vehicleId productId productType brand name chatSessionId! price! price_in_cents? currency? confidence~',
  ],
  [
    'AskKivo.ProgressReceived',
    'track()',
    'askKivoScreen.progress.received',
    'vehicleId progressMessage chatSessionId! progressPercent~',
  ],
  [
    'AskKivo.ResponseReceived',
    'custom',
    'askKivoScreen.response.received',
    'vehicleId messageId conversationId chatSessionId inputMethod inputMessageLength inputNextIntent outputType hasAnswer answerLength hasReasoning nextIntent hasOutputList outputListCount hasVideoSearchResult videoCount hasLocalSearch localSearchCount hasRecommendation recommendationStageCount recommendationModCount recommendationTotalCost recommendationBudgetTier recommendationConfidence totalMs llmCallMs ttftMs orchestratorTotalMs orchestratorLlmCallMs orchestratorTtftMs',
  ],
  [
    'AskKivo.ClipboardAppeared',
    'track()',
    'askKivoScreen.clipboard.appeared',
    'vehicleId modCount chatSessionId!',
  ],
  [
    'AskKivo.ClipboardOpened',
    'track()',
    'askKivoScreen.clipboard.opened',
    'vehicleId modCount chatSessionId!',
  ],
  [
    'AskKivo.ClipboardClosed',
    'track()',
    'askKivoScreen.clipboard.closed',
    'vehicleId modCount chatSessionId!',
  ],

  [
    'AppReviewer.NeedsWorkPressed',
    'track()',
    'appReviewerModal.needsWork.pressed',
    'numberOfProducts',
  ],
  ['AppReviewer.LoveItPressed', 'track()', 'appReviewerModal.loveIt.pressed', 'numberOfProducts'],

  ['Notifications.CtaViewed', 'track()', 'notifications.cta.viewed', 'source'],
  ['Notifications.CtaAccepted', 'track()', 'notifications.cta.accepted', 'source'],
  ['Notifications.CtaDismissed', 'track()', 'notifications.cta.dismissed', 'source'],
  [
    'Notifications.CtaOpenSettingsPressed',
    'track()',
    'notifications.cta.openSettingsPressed',
    'source',
  ],
  ['Notifications.PermissionGranted', 'track()', 'notifications.permission.granted', 'source'],
  ['Notifications.PermissionDenied', 'track()', 'notifications.permission.denied', 'source'],
  ['Notifications.PushReceived', 'pass', 'notifications.push.received'],
  ['Notifications.PushOpened', 'pass', 'notifications.push.opened'],

  ['ATT.CtaViewed', 'empty', 'att.cta.viewed'],
  ['ATT.CtaAccepted', 'empty', 'att.cta.accepted'],
  ['ATT.CtaDismissed', 'empty', 'att.cta.dismissed'],
  ['ATT.CtaOpenSettingsPressed', 'empty', 'att.cta.openSettingsPressed'],
  ['ATT.PermissionGranted', 'empty', 'att.permission.granted'],
  ['ATT.PermissionDenied', 'empty', 'att.permission.denied'],
];

/**
 * Kept as a list of its own although the paths above start with the same names. A namespace
 * without entries would produce no path in `walk`, so the comparison of paths could not notice it;
 * the comparison with this list does.
 */
const NAMESPACES = [
  'Profile',
  'Account',
  'Explore',
  'BuildGoals',
  'Garage',
  'Feedback',
  'SelectVehicle',
  'BuildDetail',
  'ProductDetail',
  'Cart',
  'ShopifyCheckoutSheet',
  'Trunk',
  'TrunkProductDetail',
  'CatalogSearch',
  'RequestADealScreen',
  'EditPriceScreen',
  'LoginLanding',
  'CheckEmail',
  'Signup',
  'Login',
  'ForgotPassword',
  'CreateNewPassword',
  'VehicleOnboarding',
  'VehicleImages',
  'AddUpgrades',
  'SearchUpgrades',
  'AskKivo',
  'AppReviewer',
  'Notifications',
  'ATT',
];

/**
 * A catalogue leaf is either a finished event, shared by its callers, or a function that makes
 * one. The parameter is optional and unknown so that builders with quite different parameter
 * records fit one type.
 */
type Entry = AnalyticsEvent | ((params?: unknown) => AnalyticsEvent);

/** Every leaf of the catalogue by dotted path, in the catalogue's own order. */
function walk(node: object, prefix = ''): [string, Entry][] {
  // A leaf yields a list with one pair and a namespace yields the list of its own leaves;
  // `flatMap` joins both into one flat list. The order of the object's keys is kept, which the
  // order test relies on.
  return Object.entries(node).flatMap(([key, value]): [string, Entry][] => {
    // The prefix is empty at the top level, so the first segment gets no leading dot. Three steps
    // down this gives paths such as `Garage.VehicleInfo.DeleteVehicle.DeleteVehiclePressed`.
    const path = prefix ? `${prefix}.${key}` : key;
    // A constant is told from a namespace by its text `name`, so a namespace must not hold a plain
    // text under a key called `name`: it would be taken for an event and its entries would go
    // missing. A null in the tree would throw here.
    const isEntry =
      typeof value === 'function' || typeof (value as AnalyticsEvent).name === 'string';
    // Whatever is not an entry is walked as a namespace, to whatever depth the catalogue nests.
    return isEntry ? [[path, value as Entry]] : walk(value as object, path);
  });
}

/**
 * Built once when the module loads and read by the tests below. A map keeps insertion order, so
 * its keys can be compared directly with the order of the table.
 */
const entries = new Map(walk(Events));

/**
 * The empty text stands for a key without a mark. It leads to the same expectations as `?` in the
 * builder tests below: both keys are expected for null and for an empty text. The two differ in
 * what they tell the reader of the table.
 */
type Mark = '' | '?' | '!' | '~';
/**
 * `key` is the name in the sent record, `param` the name read from the caller's record. `position`
 * flags the one key whose value is computed from its parameter instead of copied.
 */
type ExpectedKey = { key: string; param: string; mark: Mark; position: boolean };

/**
 * Translates a key column into expectations. For example `source<type` becomes key `source` read
 * from `type` without a mark, and `chatSessionId!` becomes key and parameter `chatSessionId` with
 * the mark `!`.
 */
function parseKeys(keys = ''): ExpectedKey[] {
  // Splitting an empty text gives one empty piece, so the filter is what turns a missing column
  // into an empty list. It also forgives doubled spaces.
  return keys
    .split(' ')
    .filter(Boolean)
    .map((token) => {
      // Looks at the last character of the token alone; without a match `exec` returns null and
      // the mark falls back to the empty text.
      const mark = (/[?!~]$/.exec(token)?.[0] ?? '') as Mark;
      // The mark is cut off before the split, otherwise it would stick to the parameter name in a
      // token that has both. Without `<` the split gives one piece and the parameter takes the
      // key's own name.
      const [key, param = key] = token.replace(/[?!~]$/, '').split('<');
      return {
        key,
        mark,
        param: key === 'position' ? 'index' : param,
        position: key === 'position',
      };
    });
}

/** An argument record that holds `value(name)` under every name a builder may read. */
const everything = (value: (name: string) => unknown) =>
  new Proxy({}, { get: (_target, name) => (typeof name === 'string' ? value(name) : undefined) });

/**
 * The index must be a number because the position is calculated from it: 4 becomes 5. `forYou` is
 * what the templated names expect as their source. Other parameters get a text containing their
 * own name, so a builder that copies `make` into `model` sends `make-value` and is caught.
 */
const fullValue = (name: string): unknown =>
  name === 'index' ? 4 : name === 'source' ? 'forYou' : `${name}-value`;

/**
 * A reading proxy would answer with a text where the feedback builder needs lists, so this event
 * gets real data. `influenceFactorsCount` and the three part counts in its row have no counterpart
 * here: the builder derives them from the two lists.
 */
const feedbackFixture = {
  rating: 4,
  influenceFactors: ['price'],
  feedbackText: 'ok',
  source: 'accountSettings',
  platform: 'android',
  partsInBuild: [{ installed: true }],
  vehicleId: '7',
  userId: '9',
};

/**
 * The kinds `pass`, `empty`, `bare` and `custom` fall through both filters, since the general
 * sweeps do not fit them; they have tests of their own further down.
 */
const builderRows = expected.filter(([, kind]) => kind === 'track()' || kind === 'screen()');
/**
 * The kinds without parentheses, which are also the literal values of the event's `type`. The test
 * of the constants makes use of that.
 */
const constantRows = expected.filter(([, kind]) => kind === 'track' || kind === 'screen');

/**
 * For paths that lead to a function. A path that is not in the catalogue, or that leads to a
 * constant, throws a TypeError here because the value cannot be called.
 */
const call = (path: string, params?: unknown) =>
  (entries.get(path) as (p?: unknown) => AnalyticsEvent)(params);

/** Full arguments for any builder; the feedback builder needs real lists. */
const fullArgs = (path: string) =>
  path === 'Feedback.FeedbackSubmitted' ? feedbackFixture : everything(fullValue);

describe('Events', () => {
  // The other tests start from the rows of the table, so an entry without a row would go unchecked
  // by most of them. This comparison finds missing, surplus, renamed and moved entries alike.
  it('holds exactly the expected entries, in order', () => {
    expect([...entries.keys()]).toEqual(expected.map(([path]) => path));
  });

  // Also notices a namespace that is empty or out of place, by looking at the top level alone.
  it('holds the thirty namespaces in order', () => {
    expect(Object.keys(Events)).toEqual(NAMESPACES);
  });

  // The totals are taken from the catalogue itself, not from the kinds claimed in the table.
  // Builder here means any function, so the entries of the kinds `pass`, `empty` and `custom`
  // count among the 169 and `ExploreTabPage` among the 16.
  it('has 56 track and 15 screen constants, 169 track and 16 screen builders', () => {
    const kinds = [...entries].map(([path, entry]) => {
      // A constant is already an event and shows its type directly; a function has to be called
      // first, because the type appears on the event it returns.
      if (typeof entry !== 'function') return `${entry.type} constant`;
      // A function's `length` is the number of parameters it declares. The entries that declare
      // none are called bare, the others get an argument because a builder may read from it at
      // once.
      const event = entry.length === 0 ? entry() : entry(fullArgs(path));
      return `${event.type} builder`;
    });
    // Compares complete labels such as `track builder`. An event of another type would fall under
    // none of the four labels and show up as a total that is too low.
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    expect([
      count('track constant'),
      count('screen constant'),
      count('track builder'),
      count('screen builder'),
    ]).toEqual([56, 15, 169, 16]);
  });

  // The table's kind and the event's type are the same word for constants, so `kind` serves both
  // in the title and in the comparison.
  it.each(constantRows)('%s is the %s constant "%s"', (path, kind, name) => {
    // Strict equality also rejects an extra `properties` key holding undefined, so a constant
    // consists of its type and its name and nothing more.
    expect(entries.get(path)).toStrictEqual({ type: kind, name });
    // `Object.isFrozen` answers true for undefined too, so this line proves something only after
    // the comparison above has shown that the entry exists.
    expect(Object.isFrozen(entries.get(path))).toBe(true);
  });

  // Runs the same four checks for each builder row: full, null, empty and missing parameters.
  // Together they pin down which condition stands behind each key.
  describe.each(builderRows)('%s (%s "%s")', (path, kind, name, keys) => {
    // Parsed once per row and shared by the four tests, which filter the list into new arrays and
    // leave it unchanged.
    const fields = parseKeys(keys);
    // The rows were filtered to two kinds, so whatever is not `track()` is a screen builder.
    const type = kind === 'track()' ? 'track' : 'screen';
    // Templated names need their `source` in every call; it is never a property of theirs.
    const templated = name.includes('{source}');
    // Puts one value under every parameter name, except that a templated name keeps a usable
    // source. For `Explore.BuildPressed` and null, the source stays `forYou` while the build
    // fields and the index are null. Events that send `source` as a property are not templated and
    // get the swept value there too.
    const sweep = (value: unknown) =>
      everything((param) => (templated && param === 'source' ? 'forYou' : value));

    // The widest case: no condition has a reason to drop a key, so the sent keys must equal the
    // complete key column.
    it('sends every listed key, in order, when every parameter is given', () => {
      // The proxy answers reads by name but lists no keys of its own, because its target is empty.
      // A builder that copied its argument by spreading it would send nothing and fail here.
      const event = call(path, everything(fullValue));
      expect(event.type).toBe(type);
      // Names without a slot pass through `replace` unchanged. With one,
      // `exploreScreen.{source}.buildSaved` becomes `exploreScreen.forYou.buildSaved`.
      expect(event.name).toBe(name.replace('{source}', 'forYou'));
      // Arrays are compared in order, which makes a changed key order a failure although the
      // records would count as equal.
      expect(Object.keys(event.properties ?? {})).toEqual(fields.map((f) => f.key));
      // Checks the values one by one after the keys, so that a field reading the wrong parameter
      // is found as well.
      for (const field of fields) {
        // The value is looked up under the parameter's name, not the key's: for `source<type` the
        // expected `source` is `type-value`. A position is the index 4 plus one.
        const value = field.position ? 5 : fullValue(field.param);
        // Comparing pairs puts the key into the failure message; a bare value would not say which
        // field is wrong.
        expect([field.key, event.properties?.[field.key]]).toEqual([field.key, value]);
      }
    });

    // Separates "given" from "present": null counts as a given value for unmarked and `?` keys,
    // but not for `!` and `~`. In `AskKivo.ModListModAddedToCurrent` the keys `price_in_cents` and
    // `currency` stay, while `chatSessionId`, `price` and `confidence` go.
    it('sends null only under keys without a condition or "when given"', () => {
      const properties = call(path, sweep(null)).properties ?? {};
      // A position is not expected either, whatever its mark, because a null index gives nothing
      // to count from.
      const sent = fields.filter((f) => !f.position && (f.mark === '' || f.mark === '?'));
      expect(Object.keys(properties)).toEqual(sent.map((f) => f.key));
      // Makes sure that null is passed on as null and not replaced by a default or a text. For a
      // record without keys this is true by itself, and the comparison of keys above does the
      // work.
      expect(Object.values(properties).every((value) => value === null)).toBe(true);
    });

    // Tells `!` from `~`, which behave alike for null: an empty text removes a `!` key but leaves
    // a `~` key in place. `confidence~` is therefore expected here although it was not in the null
    // case.
    it('leaves only "when not empty" keys out for empty texts', () => {
      const properties = call(path, sweep('')).properties ?? {};
      // Position keys are excluded here as well, since the index is an empty text in this sweep
      // and not a number.
      const sent = fields.filter((f) => !f.position && f.mark !== '!');
      expect(Object.keys(properties)).toEqual(sent.map((f) => f.key));
    });

    // A parameter the caller omits must not appear as a key holding undefined, not even for an
    // unmarked key. Unmarked thus means "sent whenever given", not "required at run time".
    it('sends nothing for parameters left out', () => {
      // The templated builders still need their source for the name. The empty record then also
      // proves that the source went into the name and not into the properties. Strict equality is
      // what rejects keys with undefined values.
      expect(call(path, templated ? { source: 'forYou' } : {}).properties).toStrictEqual({});
    });
  });

  // These entries have no field list, so whatever the caller puts into the record is what the
  // event carries. The caller decides what is reported.
  it.each(expected.filter(([, kind]) => kind === 'pass'))(
    '%s sends its argument record as it is',
    (path, _kind, name) => {
      // Arbitrary keys, none of them declared in the row: they must come through without being
      // renamed, filtered or reordered.
      const record = { source: 'tap', message_id: 'm1', url: '/garage' };
      const event = call(path, record);
      expect(event).toEqual({ type: 'track', name, properties: record });
      // Identity, not just equal content: the event holds the caller's own object. A change the
      // caller makes to the record afterwards is visible in the event too.
      expect(event.properties).toBe(record);
    },
  );

  // Unlike the constants, these are functions and do carry a `properties` record, an empty one.
  it.each(expected.filter(([, kind]) => kind === 'empty'))(
    '%s takes no argument and sends an empty record',
    (path, _kind, name) => {
      const entry = entries.get(path) as () => AnalyticsEvent;
      // The declared parameter count matters beyond this test: the count of kinds above uses it to
      // decide whether to call an entry without an argument.
      expect(entry.length).toBe(0);
      // The strict comparison keeps an empty record apart from a missing or undefined one.
      expect(entry()).toStrictEqual({ type: 'track', name, properties: {} });
    },
  );

  // The single row of kind `bare`. It needs a test of its own because the builder sweeps expect a
  // `properties` record, which this event does not have.
  it('ExploreTabPage fills the name from source and sends no properties record', () => {
    // Fails if the event gains a `properties` key, even one holding undefined, because the
    // comparison is strict.
    expect(Events.Explore.ExploreTabPage({ source: 'forYou' })).toStrictEqual({
      type: 'screen',
      name: 'exploreScreen.forYou.viewed',
    });
  });

  // These builders calculate part of their values, so the sweeps, which expect copies of the
  // parameters, do not fit. Here the type, the name and the keys are compared, not the values.
  it.each(expected.filter(([, kind]) => kind === 'custom'))(
    '%s is the track builder "%s"',
    (path, _kind, name, keys) => {
      // The feedback entry gets its fixture, the reply entry the reading proxy. Its message is
      // then the text `inputMessage-value`, which is not empty, so the derived
      // `inputMessageLength` appears among the keys; the same goes for `hasReasoning`.
      const event = call(path, fullArgs(path));
      expect([event.type, event.name]).toEqual(['track', name]);
      // The column is split directly, without `parseKeys`, so these two rows must not use marks or
      // `<`: they would be taken as part of the key name.
      expect(Object.keys(event.properties ?? {})).toEqual(keys?.split(' '));
    },
  );

  // The totals above add up to 56 + 15 + 169 + 16 = 256 entries. With one name used twice, 255
  // distinct names remain, so a second accidental duplicate lowers the number and fails.
  it('has 255 distinct names: two VehicleInfo keys share one', () => {
    // A constant carries its name, while a function has to be called to show it, since the name
    // may depend on the source. Templated names are counted in their filled form.
    const names = [...entries].map(([path, entry]) =>
      typeof entry === 'function' ? entry(fullArgs(path)).name : entry.name,
    );
    expect(new Set(names).size).toBe(255);
    // Names the one intended pair, so that the missing 256th name cannot come from some other
    // collision. The two constants must be equal in content; they need not be the same object.
    expect(Events.Garage.VehicleInfo.DeleteVehicleButtonPressed).toEqual(
      Events.Garage.VehicleInfo.DeleteVehiclePressed,
    );
  });

  // The constants are handed out as shared objects, so a property added by one caller would travel
  // with each later use of that event.
  it('is frozen, so a shared constant cannot be changed by a caller', () => {
    // `Reflect.set` reports a refused write by returning false, where a plain assignment in a
    // module would throw. The key does not exist on the constant yet, so this checks that adding
    // is refused too.
    expect(Reflect.set(Events.Login.LoginPage, 'properties', { leaked: true })).toBe(false);
    expect(Events.Login.LoginPage).toStrictEqual({ type: 'screen', name: 'loginScreen.viewed' });
    // `Object.freeze` works on one level, so a frozen catalogue does not by itself protect what is
    // nested inside. This tries a namespace three levels down.
    expect(Reflect.set(Events.Garage.VehicleInfo.DeleteVehicle, 'Extra', {})).toBe(false);
    // The top level is tried with an existing key, so replacing a whole namespace must be refused
    // as well.
    expect(Reflect.set(Events as object, 'Login', {})).toBe(false);
  });

  it('never sends a password or token, even when a caller hands one over', () => {
    const secrets = { password: 'hunter2', idToken: 'jwt', accessToken: 'a', token: 't' };
    for (const [path, entry] of entries) {
      if (typeof entry !== 'function' || entry.length === 0) continue;
      const params =
        path === 'Feedback.FeedbackSubmitted'
          ? { ...feedbackFixture, ...secrets }
          : new Proxy(secrets, { get: (target, name) => Reflect.get(target, name) ?? 'x' });
      const keys = Object.keys(call(path, params).properties ?? {});
      expect([path, keys.filter((key) => /password|token/i.test(key))]).toEqual([path, []]);
    }
  });
});
