// The app's fixed failure messages, each written once. Screens show some of them and tests hold
// their text, so a message changes here and nowhere else. They live in lib, below every layer,
// because the kit throws one of them as well as the data access and the features.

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
