// The app's fixed failure messages, each written once. Screens show some of them and tests hold
// their text, so a message changes here and nowhere else. They live in lib, below every layer,
// because the kit throws one of them as well as the shell, the features and the data access.

/** A success answer without the record or list the caller reads (or a body that is no JSON). */
export const MISSING_DATA_MESSAGE = 'Unexpected API response: missing data';

/** A user answer without its attributes. */
export const MISSING_ATTRIBUTES_MESSAGE = 'Unexpected API response: missing attributes';

/** A vehicle answer that is no record. */
export const INVALID_STRUCTURE_MESSAGE = 'Invalid API response structure';

/** A REST call of a shared client while it holds no ID token. */
export const AUTH_TOKEN_UNAVAILABLE_MESSAGE = 'Authentication token not available';

/** A storefront proxy call without a token. */
export const MISSING_SHOPIFY_TOKEN_MESSAGE =
  'Authentication token not available for Shopify REST request';

/** A 401 before the shell has installed the token refresh. */
export const NO_TOKEN_REFRESHER_MESSAGE = 'No ID token refresher installed';

/** What a thrown value that is no error becomes once personal data is removed from it. */
export const REQUEST_FAILED_MESSAGE = 'Request failed';

/** A photo upload that outlasted its time limit. */
export const PHOTO_UPLOAD_TIMEOUT_MESSAGE = 'Network request failed: the photo upload timed out';

/** A photo upload started without photos. */
export const NO_IMAGES_GIVEN_MESSAGE = 'At least one image is required';

/** A photo upload answer without its list of images. */
export const UPLOAD_WITHOUT_IMAGES_MESSAGE = 'Upload answer holds no images';

/** A product photo that failed to load without a reason of its own. */
export const IMAGE_LOAD_FAILED_MESSAGE = 'Image failed to load';

/** A call that needs the signed-in user's ID token, made without one: by what it would do. */
export const SIGN_IN_REQUIRED_MESSAGES = {
  fetchVehicleColors: 'User must be authenticated to fetch vehicle colors',
  fetchVehicleMakes: 'User must be authenticated to fetch vehicle makes',
  fetchVehicleModels: 'User must be authenticated to fetch vehicle models',
  fetchVehicleTrims: 'User must be authenticated to fetch vehicle trims',
  fetchVehicleEngines: 'User must be authenticated to fetch vehicle engines',
  fetchVehicleTransmissions: 'User must be authenticated to fetch vehicle transmissions',
  updateVehicleSpecs: 'User must be authenticated to update vehicle specs',
  updateProductPrice: 'User must be authenticated to update product price',
  updateProduct: 'User must be authenticated to update a product',
  uploadImages: 'User must be authenticated to upload images',
  generateFilteredImages: 'User must be authenticated to generate filtered images',
} as const;

/** An onboarding catalog lookup without one of the values it sends: by the values it needs. */
export const LOOKUP_VALUES_REQUIRED_MESSAGES = {
  yearMakeCategory: 'No year, make, or category provided',
  yearMakeModelCategory: 'No year, make, model, or category provided',
  yearMakeModelTrimCategory: 'No year, make, model, trim, or category provided',
  yearMakeModelTrimEngineCategory: 'No year, make, model, trim, engine, or category provided',
} as const;

/** A context hook used outside its provider: by the hook. */
export const OUTSIDE_PROVIDER_MESSAGES = {
  useAuth: 'useAuth must be used within an AuthProvider',
  useCart: 'useCart must be used within a CartProvider',
  useCurrentVehicleContext: 'useCurrentVehicleContext must be used within a CurrentVehicleProvider',
} as const;

/** The identity library's own text when it holds no tokens, also given before it is loaded. */
export const NOT_SIGNED_IN_MESSAGE = 'User needs to be authenticated to call this API.';

/** A forced session refresh that came back without an ID token. */
export const TOKEN_REFRESH_FAILED_MESSAGE = 'Failed to refresh auth token';

/** A failed session step whose failure is no error: by the step. */
export const AUTH_OPERATION_FAILED_MESSAGES = {
  checkAuth: 'Auth check failed',
  signIn: 'Sign in failed',
  signUp: 'Sign up failed',
  signInWithRedirect: 'Sign in with redirect failed',
  signOut: 'Sign out failed',
  resetPassword: 'Reset password failed',
  confirmResetPassword: 'Confirm reset password failed',
} as const;

/** A failed cart step whose failure is no error (and a created cart without an ID): by the step. */
export const CART_OPERATION_FAILED_MESSAGES = {
  ensureCart: 'Failed to create Shopify cart.',
  addLines: 'Failed to add items to cart.',
  updateLines: 'Failed to update cart items.',
  removeLines: 'Failed to remove cart items.',
  clearCartReference: 'Failed to clear cart state.',
} as const;

/** A checkout URL from the storefront that is no checkout page. */
export const REFUSED_CHECKOUT_URL_MESSAGE = 'Refused a checkout URL';

/** A Trunk card without its trunk item ID, added to the cart. */
export const MISSING_TRUNK_CARD_ITEM_ID_MESSAGE =
  'Missing trunk item ID; cannot add trunk card item to cart.';

/** A Trunk product detail without its trunk item ID, added to the cart. */
export const MISSING_TRUNK_ITEM_ID_MESSAGE = 'Missing trunk item ID; cannot add to cart.';

/** A Trunk product detail without the storefront variant to put in the cart. */
export const MISSING_MERCHANDISE_ID_MESSAGE =
  'Missing ProductVariant merchandise ID; cannot add to cart.';

/** A Trunk product detail whose lookup failed with something that is no error. */
export const TRUNK_PRODUCT_DETAIL_LOAD_FAILED_MESSAGE = 'Failed to load trunk product detail';

/** A build goal answer without the goal it saved. */
export const BUILD_GOAL_NOT_SAVED_MESSAGE = 'The build goal was not saved';

/** A build part update that changes neither of the fields the platform takes. */
export const NO_SUPPORTED_FIELDS_MESSAGE =
  'No supported fields to update. Only installed and price are supported.';

/** A storefront proxy URL that would send the token to another origin. */
export const SHOPIFY_BASE_URL_OFF_ORIGIN_MESSAGE =
  'Shopify REST base URL is not on the platform API origin';

/** A subscription failure that is neither a server error, a close nor an error of its own. */
export const WEBSOCKET_CONNECTION_FAILED_MESSAGE = 'WebSocket connection failed';

/** A photo upload refused for its size. */
export const PHOTO_UPLOAD_TOO_LARGE_MESSAGE = 'Vehicle image upload payload too large';

/** A photo upload that failed without an answer to tell why. */
export const PHOTO_UPLOAD_FAILED_MESSAGE = 'Vehicle image upload failed';

/** A crop that finished without the cropped image. */
export const MISSING_CROPPED_IMAGE_MESSAGE = 'Cropped image URI missing';

/** A filter rendering answer without its image. */
export const MISSING_FILTERED_IMAGE_MESSAGE = 'No filtered image data received';

/** A vehicle identification answer without its result. */
export const MISSING_IDENTIFICATION_MESSAGE = 'Identification answer is missing';

/** A health check without an answer in time. */
export const HEALTH_TIMEOUT_MESSAGE = 'Request timeout';

/** A browser history walk interrupted by another history change. */
export const HISTORY_CHANGED_MESSAGE = 'History was changed during navigation.';

/** A push token registration the platform answered with `success` false. */
export const PUSH_REGISTRATION_REJECTED_MESSAGE =
  'Push token registration was rejected by the server';
