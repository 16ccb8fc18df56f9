/*
 * Declares the events for the build feed, build details, product details, upgrade search and price
 * editing. The entries combine shared field groups with a few fields of their own, and the
 * builders turn each list into a function that makes the event. Constants serve the events without
 * parameters. `source` plays two roles: in the feed it fills the `{source}` slot of the name, in
 * the upgrade search it is sent as a property. A changed group changes the events of several
 * screens at once.
 */
import {
  nameSource,
  position,
  positionWhenGiven,
  prop,
  screenBuilder,
  screenConstant,
  trackBuilder,
  trackConstant,
  whenGiven,
} from '@/analytics/events/event-fields';
import {
  buildFields,
  buildGroup,
  priceGroup,
  productGroup,
} from '@/analytics/events/property-groups';
import { EventType, type AnalyticsEvent } from '@/analytics/types';

// The feed's `source` ("forYou") is the second segment of five of these names, not a property.
export const Explore = {
  ExplorePage: screenConstant('exploreScreen.viewed'),
  VehicleSwitcherButtonPressed: trackConstant('exploreScreen.vehicleSwitcher.pressed'),
  /** A screen view without a properties record; `source` only fills the name. */
  ExploreTabPage: ({ source }: { source: string }): AnalyticsEvent => ({
    type: EventType.Screen,
    name: `exploreScreen.${source}.viewed`,
  }),
  ExploreSearchPressed: trackBuilder('exploreScreen.{source}.search.pressed', [
    nameSource,
    prop('query'),
  ]),
  BuildPressed: trackBuilder('exploreScreen.{source}.buildPressed', [nameSource, ...buildGroup]),
  BuildSaved: trackBuilder('exploreScreen.{source}.buildSaved', [nameSource, ...buildGroup]),
  BuildUnsaved: trackBuilder('exploreScreen.{source}.buildUnsaved', [nameSource, ...buildGroup]),
};

/**
 * The page view uses `buildFields`, which has no position, because the opened build is not picked
 * from a list there. The two press events do report one: `position` is the 0-based `index` plus
 * one, so the first similar build is sent as 1.
 */
export const BuildDetail = {
  BuildDetailPage: screenBuilder('buildDetailScreen.viewed', buildFields),
  SimilarBuildPressed: trackBuilder('buildDetailScreen.similarBuild.pressed', buildGroup),
  ProductPressed: trackBuilder('buildDetailScreen.product.pressed', [
    prop('productId'),
    prop('productType'),
    prop('brand'),
    prop('name'),
    prop('buildId'),
    prop('year'),
    prop('make'),
    prop('model'),
    prop('trim'),
    position,
  ]),
};

// Product detail and search upgrades give `price` as a currency text in whole units.
export const ProductDetail = {
  ProductDetailPage: screenBuilder('productDetailScreen.viewed', productGroup),
  SaveToPlannedPressed: trackBuilder('productDetailScreen.saveToPlanned.pressed', productGroup),
  RemoveFromPlannedPressed: trackBuilder(
    'productDetailScreen.removeFromPlanned.pressed',
    productGroup,
  ),
  AddToCurrentPressed: trackBuilder('productDetailScreen.addToCurrent.pressed', productGroup),
  RemoveFromCurrentPressed: trackBuilder(
    'productDetailScreen.removeFromCurrent.pressed',
    productGroup,
  ),
  EditPricePressed: trackBuilder('productDetailScreen.editPrice.pressed', productGroup),
  ProductLinkPressed: trackBuilder('productDetailScreen.productLink.pressed', [
    ...productGroup,
    prop('url'),
  ]),
  RequestADealPressed: trackBuilder('productDetailScreen.requestADeal.pressed', productGroup),
};

// `source` is the `UpgradeType` the search adds to: "current" or "planned".
const searchedProduct = [
  prop('source'),
  prop('productId'),
  prop('title'),
  prop('brand'),
  prop('name'),
  ...priceGroup,
];

/**
 * The position comes after the price fields, so it is appended to `searchedProduct` instead of
 * being part of it; `RemovePressed` does without it. `AddToBuildPressed` also serves calls without
 * a list index: with `index` 0 it sends `position: 1`, without an index the key is absent.
 */
export const SearchUpgrades = {
  SearchUpgradesPage: screenBuilder('searchUpgradesScreen.viewed', [
    prop('vehicleId'),
    prop('source'),
  ]),
  SearchPerformed: trackBuilder('searchUpgradesScreen.search.performed', [
    prop('vehicleId'),
    prop('source'),
    prop('query'),
  ]),
  ProductPressed: trackBuilder('searchUpgradesScreen.product.pressed', [
    ...searchedProduct,
    position,
  ]),
  AskKivoPressed: trackBuilder('searchUpgradesScreen.askKivo.pressed', [prop('source')]),
  AddToBuildPressed: trackBuilder('searchUpgradesScreen.addToBuild.pressed', [
    ...searchedProduct,
    positionWhenGiven,
  ]),
  RemovePressed: trackBuilder('searchUpgradesScreen.remove.pressed', searchedProduct),
};

/**
 * The product's own `price` and the entered `newPrice` travel under separate keys, so a saved edit
 * shows both. `new_price_in_cents` is left out when not given, but a null is sent as null.
 */
export const EditPriceScreen = {
  EditPriceCancelled: trackBuilder('editPriceScreen.cancel.pressed', productGroup),
  EditPriceSaved: trackBuilder('editPriceScreen.save.pressed', [
    ...productGroup,
    prop('newPrice'),
    whenGiven('new_price_in_cents'),
  ]),
};
