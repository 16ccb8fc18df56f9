import { position, prop, whenGiven, whenNotEmpty } from '@/analytics/events/event-fields';

/**
 * `price` as the screen shows or holds it, `price_in_cents` in minor units and an ISO 4217
 * `currency`, each sent only when the caller has it.
 */
export const priceGroup = [whenGiven('price'), whenGiven('price_in_cents'), whenGiven('currency')];

/** The build fields without a list position (a build's own detail page). */
export const buildFields = [prop('id'), prop('year'), prop('model'), prop('make'), prop('trim')];

/** A build shown in a list. Callers give `year` as text and '' for a missing year or trim. */
export const buildGroup = [...buildFields, position];

/** A build product as product detail, edit price and deal requests report it. */
export const productGroup = [
  prop('productId'),
  prop('productType'),
  prop('brand'),
  prop('name'),
  ...priceGroup,
];

/** The cart as it stands when checkout starts or the checkout sheet reports back. */
export const checkoutGroup = [
  whenNotEmpty('cartId'),
  prop('itemCount'),
  prop('lineCount'),
  prop('subtotal'),
  prop('checkoutUrlPresent'),
];

/** The onboarding choices every wizard step carries: those of the steps before it. */
const stepBase = [prop('category'), prop('year'), prop('make'), prop('model')];

export const yearChain = [prop('category')];
export const makeChain = [prop('category'), prop('year')];
export const modelChain = [prop('category'), prop('year'), prop('make')];
export const submodelChain = stepBase;
export const bodyStyleChain = [...stepBase, whenGiven('submodel')];
export const engineChain = [...bodyStyleChain, whenGiven('bodyStyle')];
export const transmissionChain = [...engineChain, whenGiven('engine')];
export const colorChain = [...transmissionChain, whenGiven('transmission')];

/** The review step's chain; the drive type is known from here on. */
export const fullChain = [...colorChain, whenGiven('driveType'), whenGiven('color')];

/** The vehicle as the missing-vehicle form knows it; it uses the catalog's `bodyOrCabStyle`. */
export const catalogVehicleFields = [
  whenGiven('category'),
  whenGiven('year'),
  whenGiven('make'),
  whenGiven('model'),
  whenGiven('submodel'),
  whenGiven('bodyOrCabStyle'),
  whenGiven('engine'),
  whenGiven('transmission'),
  whenGiven('driveType'),
  whenGiven('color'),
];

const feedbackContact = [
  prop('entryPoint'),
  whenGiven('routeName'),
  whenGiven('email'),
  whenGiven('phone'),
  prop('hasEmail'),
  prop('hasPhone'),
];

/** What the missing-vehicle feedback form reports about itself and the vehicle. */
export const catalogFeedbackGroup = [
  ...feedbackContact,
  prop('detailsLength'),
  ...catalogVehicleFields,
];

export const catalogFeedbackErrorGroup = [
  ...feedbackContact,
  prop('detailsLength'),
  prop('errorMessage'),
  ...catalogVehicleFields,
];

export const catalogFeedbackDismissedGroup = [
  ...feedbackContact,
  prop('hasTypedDetails'),
  prop('detailsLength'),
  ...catalogVehicleFields,
];
