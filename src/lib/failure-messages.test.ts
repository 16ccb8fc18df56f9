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
];

/** Every message of the module by its dotted name. */
function flatten(record: object, prefix = ''): [string, unknown][] {
  return Object.entries(record).flatMap(([key, value]) =>
    typeof value === 'object' && value !== null
      ? flatten(value, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

const written = new Map(flatten(messages));

it.each(vocabulary)('%s reads "%s"', (name, text) => {
  expect(written.get(name)).toBe(text);
});

it('holds no message that the table leaves out', () => {
  expect([...written.keys()].sort()).toEqual(vocabulary.map(([name]) => name).sort());
});
