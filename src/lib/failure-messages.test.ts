/*
 * Pins the wording of every failure message the module exports, and pins the set of messages
 * itself. The exports are flattened into a map from dotted name to value, which is then compared
 * with the handwritten table in both directions. One test per row finds a changed, renamed or
 * removed message, and a final test finds one that was added without a row. Changing a text on
 * purpose therefore means editing the module and the table together.
 */
import * as messages from '@/lib/failure-messages';

// Screens show these texts and the back end's clients are matched on some of them, so each is
// held here as written, not through the constant.
const vocabulary: [name: string, text: string][] = [
  ['MISSING_DATA_MESSAGE', 'Unexpected API response: missing data'],
  ['MISSING_ATTRIBUTES_MESSAGE', 'Unexpected API response: missing attributes'],
  ['INVALID_STRUCTURE_MESSAGE', 'Invalid API response structure'],
  ['AUTH_TOKEN_UNAVAILABLE_MESSAGE', 'Authentication token not available'],
  ['MISSING_SHOPIFY_TOKEN_MESSAGE', 'Authentication token not available for Shopify REST request'],
  ['NO_TOKEN_REFRESHER_MESSAGE', 'No ID token refresher installed'],
  ['REQUEST_FAILED_MESSAGE', 'Request failed'],
  ['PHOTO_UPLOAD_TIMEOUT_MESSAGE', 'Network request failed: the photo upload timed out'],
  ['NO_IMAGES_GIVEN_MESSAGE', 'At least one image is required'],
  ['UPLOAD_WITHOUT_IMAGES_MESSAGE', 'Upload answer holds no images'],
  ['IMAGE_LOAD_FAILED_MESSAGE', 'Image failed to load'],
  [
    'SIGN_IN_REQUIRED_MESSAGES.fetchVehicleColors',
    'User must be authenticated to fetch vehicle colors',
  ],
  [
    'SIGN_IN_REQUIRED_MESSAGES.fetchVehicleMakes',
    'User must be authenticated to fetch vehicle makes',
  ],
  [
    'SIGN_IN_REQUIRED_MESSAGES.fetchVehicleModels',
    'User must be authenticated to fetch vehicle models',
  ],
  [
    'SIGN_IN_REQUIRED_MESSAGES.fetchVehicleTrims',
    'User must be authenticated to fetch vehicle trims',
  ],
  [
    'SIGN_IN_REQUIRED_MESSAGES.fetchVehicleEngines',
    'User must be authenticated to fetch vehicle engines',
  ],
  [
    'SIGN_IN_REQUIRED_MESSAGES.fetchVehicleTransmissions',
    'User must be authenticated to fetch vehicle transmissions',
  ],
  [
    'SIGN_IN_REQUIRED_MESSAGES.updateVehicleSpecs',
    'User must be authenticated to update vehicle specs',
  ],
  [
    'SIGN_IN_REQUIRED_MESSAGES.updateProductPrice',
    'User must be authenticated to update product price',
  ],
  ['SIGN_IN_REQUIRED_MESSAGES.updateProduct', 'User must be authenticated to update a product'],
  ['SIGN_IN_REQUIRED_MESSAGES.uploadImages', 'User must be authenticated to upload images'],
  [
    'SIGN_IN_REQUIRED_MESSAGES.generateFilteredImages',
    'User must be authenticated to generate filtered images',
  ],
  ['LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeCategory', 'No year, make, or category provided'],
  [
    'LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeModelCategory',
    'No year, make, model, or category provided',
  ],
  [
    'LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeModelTrimCategory',
    'No year, make, model, trim, or category provided',
  ],
  [
    'LOOKUP_VALUES_REQUIRED_MESSAGES.yearMakeModelTrimEngineCategory',
    'No year, make, model, trim, engine, or category provided',
  ],
  ['OUTSIDE_PROVIDER_MESSAGES.useAuth', 'useAuth must be used within an AuthProvider'],
  ['OUTSIDE_PROVIDER_MESSAGES.useCart', 'useCart must be used within a CartProvider'],
  [
    'OUTSIDE_PROVIDER_MESSAGES.useCurrentVehicleContext',
    'useCurrentVehicleContext must be used within a CurrentVehicleProvider',
  ],
  ['NOT_SIGNED_IN_MESSAGE', 'User needs to be authenticated to call this API.'],
  ['TOKEN_REFRESH_FAILED_MESSAGE', 'Failed to refresh auth token'],
  ['AUTH_OPERATION_FAILED_MESSAGES.checkAuth', 'Auth check failed'],
  ['AUTH_OPERATION_FAILED_MESSAGES.signIn', 'Sign in failed'],
  ['AUTH_OPERATION_FAILED_MESSAGES.signUp', 'Sign up failed'],
  ['AUTH_OPERATION_FAILED_MESSAGES.signInWithRedirect', 'Sign in with redirect failed'],
  ['AUTH_OPERATION_FAILED_MESSAGES.signOut', 'Sign out failed'],
  ['AUTH_OPERATION_FAILED_MESSAGES.resetPassword', 'Reset password failed'],
  ['AUTH_OPERATION_FAILED_MESSAGES.confirmResetPassword', 'Confirm reset password failed'],
  ['CART_OPERATION_FAILED_MESSAGES.ensureCart', 'Failed to create Shopify cart.'],
  ['CART_OPERATION_FAILED_MESSAGES.addLines', 'Failed to add items to cart.'],
  ['CART_OPERATION_FAILED_MESSAGES.updateLines', 'Failed to update cart items.'],
  ['CART_OPERATION_FAILED_MESSAGES.removeLines', 'Failed to remove cart items.'],
  ['CART_OPERATION_FAILED_MESSAGES.clearCartReference', 'Failed to clear cart state.'],
  ['REFUSED_CHECKOUT_URL_MESSAGE', 'Refused a checkout URL'],
  [
    'MISSING_TRUNK_CARD_ITEM_ID_MESSAGE',
    'Missing trunk item ID; cannot add trunk card item to cart.',
  ],
  ['MISSING_TRUNK_ITEM_ID_MESSAGE', 'Missing trunk item ID; cannot add to cart.'],
  ['MISSING_MERCHANDISE_ID_MESSAGE', 'Missing ProductVariant merchandise ID; cannot add to cart.'],
  ['TRUNK_PRODUCT_DETAIL_LOAD_FAILED_MESSAGE', 'Failed to load trunk product detail'],
  ['BUILD_GOAL_NOT_SAVED_MESSAGE', 'The build goal was not saved'],
  [
    'NO_SUPPORTED_FIELDS_MESSAGE',
    'No supported fields to update. Only installed and price are supported.',
  ],
  [
    'SHOPIFY_BASE_URL_OFF_ORIGIN_MESSAGE',
    'Shopify REST base URL is not on the platform API origin',
  ],
  ['WEBSOCKET_CONNECTION_FAILED_MESSAGE', 'WebSocket connection failed'],
  ['PHOTO_UPLOAD_TOO_LARGE_MESSAGE', 'Vehicle image upload payload too large'],
  ['PHOTO_UPLOAD_FAILED_MESSAGE', 'Vehicle image upload failed'],
  ['MISSING_CROPPED_IMAGE_MESSAGE', 'Cropped image URI missing'],
  ['MISSING_FILTERED_IMAGE_MESSAGE', 'No filtered image data received'],
  ['MISSING_IDENTIFICATION_MESSAGE', 'Identification answer is missing'],
  ['HEALTH_TIMEOUT_MESSAGE', 'Request timeout'],
  ['HISTORY_CHANGED_MESSAGE', 'History was changed during navigation.'],
  ['PUSH_REGISTRATION_REJECTED_MESSAGE', 'Push token registration was rejected by the server'],
];

/** Every message of the module by its dotted name. */
function flatten(record: object, prefix = ''): [string, unknown][] {
  // Walks the record depth first. A nested object is entered with its key and a dot added to the
  // prefix, so `updateProduct` inside `SIGN_IN_REQUIRED_MESSAGES` comes out as
  // "SIGN_IN_REQUIRED_MESSAGES.updateProduct"; anything else is a leaf. The null check is needed
  // because typeof null is also "object", and Object.entries would throw on it. A leaf is wrapped
  // in a second array because flatMap removes one level: without it the name and the value would
  // become two separate items instead of one pair. An empty nested object adds nothing.
  return Object.entries(record).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? flatten(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

/**
 * Built once when the file loads and only read by the tests. The namespace import is what makes
 * this complete: a newly exported constant turns up here without being listed by hand.
 */
const written = new Map(flatten(messages));

// Each row becomes a test of its own, titled with its name and text, so one wrong message fails
// alone and the report says which.
it.each(vocabulary)('%s reads "%s"', (name, text) => {
  // The comparison is exact, down to punctuation: "Failed to create Shopify cart." ends in a full
  // stop and "Sign in failed" does not. A name that the module no longer exports gives undefined
  // here, so a rename fails too.
  expect(written.get(name)).toBe(text);
});

// The rows above can only check names they already know; this covers the opposite direction.
it('holds no message that the table leaves out', () => {
  // Both lists are sorted because toEqual compares arrays position by position, and the order of
  // exports need not match the order of the table. Sorting works in place, but the spread and the
  // map each make a new array, so the table keeps its order. Map keys are unique, so a row entered
  // twice makes the right-hand list longer and fails the test.
  expect([...written.keys()].sort()).toEqual(vocabulary.map(([name]) => name).sort());
});
