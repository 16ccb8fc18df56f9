/*
 * Answers the platform's GraphQL operations from the in-memory store, over HTTP and over WebSocket
 * on one path. Both transports run the same schema and resolvers. Each works out the user from a
 * token first and passes that user and the shared state to the resolvers as context. Resolvers
 * then use the ownership helpers to find the caller's vehicles and builds before they read or
 * change anything. Spec sets are stored in one set of units and converted only when figures are
 * computed for an answer. The catalog queries narrow one list of configurations step by step.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import path from 'node:path';

import {
  GraphQLError,
  Kind,
  parse,
  type DocumentNode,
  type OperationDefinitionNode,
} from 'graphql';
import { useServer as serveGraphQLOverWebSocket } from 'graphql-ws/use/ws';
import { createSchema, createYoga } from 'graphql-yoga';
import { WebSocketServer } from 'ws';

import { STOREFRONT_PRODUCTS } from './fixtures/storefront';
import { GOLDEN_HOUR_FILTER, renderGoldenHour } from './photo-files';
import type { CatalogConfiguration, SpecSet, VehicleCategoryName } from './fixtures/types';
import { HttpError, type Handler } from './http-kit';
import { kivoTurn } from './kivo-script';
import { platformVehicle } from './records';
import { summarizeBody } from './redact';
import { inUnits, specUnits, unitSystemOf, type UnitSystem } from './spec-units';
import { readAuthHeader, type StandInState } from './state';
import { normalizeCategory, type UserRecord, type VehicleRecord } from './store';
import {
  curatedOffers,
  productMpnOf,
  productOfOffer,
  productPictureUrl,
  storefrontOffer,
} from './storefront';
import type { AuthKind, AuthState } from './types';

/** The platform GraphQL API over HTTP ("/graphql") and over WebSocket (graphql-ws, same path). */

export const GRAPHQL_PATH = '/graphql';

/**
 * Resolved from this module's own folder, so the working directory of the process does not matter.
 * The file is read once, when createPlatformGraphQL runs, and a missing file makes that call
 * throw.
 */
const SCHEMA_FILE = path.resolve(__dirname, '../../src/api/graphql/schema.graphql');

/** The photo renderings of the platform, which the app's operation documents do not hold. */
const FILTERED_IMAGE_TYPES = /* GraphQL */ `
  input GenerateFilteredImageSource {
    imageId: ID!
    vehicleId: ID!
  }
  input GenerateFilteredImageInput {
    filterName: String!
    source: GenerateFilteredImageSource!
  }
  type FilteredVehicleImage {
    id: ID!
    url: String!
    baseImageId: ID
    tag: String
    createdAt: String
    selected: Boolean!
    generated: Boolean!
    isCached: Boolean
  }
  extend type Mutation {
    generateFilteredImage(input: GenerateFilteredImageInput!): FilteredVehicleImage
  }
`;

/**
 * What each resolver receives as its third argument. The user is optional because public
 * operations over HTTP run without one, and the socket is set only for operations that arrive over
 * the WebSocket.
 */
type GqlContext = { user?: UserRecord; state: StandInState; socket?: { terminate(): void } };
type Args = Record<string, unknown>;
type Input = Record<string, unknown>;

/**
 * Narrows the optional user to a real one for the resolvers. The ownership helpers call it too, so
 * a resolver that starts with ownVehicle or ownBuild needs no separate call.
 */
function requireUser(context: GqlContext): UserRecord {
  if (!context.user)
    throw new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
  return context.user;
}

/**
 * Returns the error instead of throwing it. Callers write "throw notFound(…)", which lets
 * TypeScript see that the value checked just before is defined from there on.
 */
function notFound(what: string): GraphQLError {
  return new GraphQLError(`${what} not found`, { extensions: { code: 'NOT_FOUND' } });
}

/**
 * Looks the vehicle up by the caller's sub together with the id, and a miss ends the resolver with
 * NOT_FOUND. The id goes through Number because GraphQL ID arguments arrive as strings.
 */
function ownVehicle(context: GqlContext, id: unknown): VehicleRecord {
  const vehicle = context.state.store.vehicleOf(requireUser(context).sub, Number(id));
  if (!vehicle) throw notFound('Vehicle');
  return vehicle;
}

/**
 * The same guard as ownVehicle for operations that name a build. The answer is the vehicle that
 * holds the build, so callers read its buildId instead of trusting the type of the argument.
 */
function ownBuild(context: GqlContext, buildId: unknown): VehicleRecord {
  const vehicle = context.state.store.vehicleByBuild(requireUser(context).sub, Number(buildId));
  if (!vehicle) throw notFound('Build');
  return vehicle;
}

// ---- performance figures ------------------------------------------------------------------

const round = (value: number, places = 2) => Math.round(value * 10 ** places) / 10 ** places;

/**
 * Only the plus sign has to be added, because a negative number prints its own minus and zero
 * stays bare: 12.34 gives "+12.3", -5 gives "-5" and 0 gives "0".
 */
function signed(value: number, places = 1): string {
  const text = String(round(value, places));
  return value > 0 ? `+${text}` : text;
}

/**
 * The raw figure goes out as it is and only the display text is rounded: 0.0857 keeps its raw
 * value and displays as "0.09".
 */
function metric(raw: number, units: string) {
  return { raw, display: String(round(raw, 2)), units };
}

/**
 * The hint is judged on the difference after rounding to two decimals, so a gap that rounds to 0
 * is neutral. With lowerIsBetter the sense turns round: a curb weight of 3400 against 3500 gives
 * -100 and the hint "positive".
 */
function relative(value: number, base: number, lowerIsBetter = false) {
  const diff = round(value - base, 2);
  const better = lowerIsBetter ? diff < 0 : diff > 0;
  return {
    raw: diff,
    display: signed(diff),
    displayHint: diff === 0 ? 'neutral' : better ? 'positive' : 'negative',
  };
}

// Power-to-weight is always hp/lb, from the stored figures.
const ptw = (set: SpecSet) => round(set.horsepower / set.curbWeight, 4);

/**
 * Expects both sets as stored and converts them itself, so passing sets that are already converted
 * would convert them twice. Differences are taken after conversion and are therefore in the units
 * shown. Power to weight skips the conversion and reads the same in either system.
 */
function performanceSpecs(stored: SpecSet, storedStock: SpecSet, system: UnitSystem) {
  const specs = inUnits(stored, system);
  const stock = inUnits(storedStock, system);
  const units = specUnits(system);
  return {
    horsepower: metric(specs.horsepower, units.horsepower),
    torque: metric(specs.torque, units.torque),
    topSpeed: metric(specs.topSpeed, 'mph'),
    curbWeight: metric(specs.curbWeight, units.curbWeight),
    powerToWeightRatio: metric(ptw(stored), 'hp/lb'),
    accelerationTime: metric(specs.zeroToSixty, 's'),
    horsepowerDelta: relative(specs.horsepower, stock.horsepower),
    torqueDelta: relative(specs.torque, stock.torque),
    topSpeedDelta: relative(specs.topSpeed, stock.topSpeed),
    curbWeightDelta: relative(specs.curbWeight, stock.curbWeight, true),
    powerToWeightRatioDelta: relative(ptw(stored), ptw(storedStock)),
    accelerationTimeDelta: relative(specs.zeroToSixty, stock.zeroToSixty, true),
  };
}

/**
 * Without a base the delta is null, which is how the stock set is reported. A base of 0 still
 * gives a difference but no percentage, since the division has no meaning. For example, 330
 * against 300 gives diff 30, pct 10 and the text "+10%".
 */
function specMetric(value: number, units: string, base?: number) {
  if (base === undefined) return { value, units, delta: null };
  const diff = round(value - base, 2);
  const pct = base === 0 ? null : round((diff / base) * 100, 1);
  return {
    value,
    units,
    delta: {
      pct,
      pctDisplay: pct === null ? null : `${signed(pct)}%`,
      diff,
      diffDisplay: signed(diff),
    },
  };
}

/**
 * A score up to 10 that rises as the sprint time falls: 12 s gives 5, 8 s gives 7.5, and 6 s or
 * less gives 10. A time of 0 divides to Infinity, which the cap also turns into 10.
 */
const launchScore = (set: SpecSet) => round(Math.min(10, 60 / set.zeroToSixty), 2);

/**
 * Leaving out storedBase makes every delta null, because each base value then reaches specMetric
 * as undefined. The "&&" forms exist for that: they pass undefined on instead of computing a ratio
 * or score from a set that is not there.
 */
function specsV3Result(storedSet: SpecSet, system: UnitSystem, storedBase?: SpecSet) {
  const set = inUnits(storedSet, system);
  const base = storedBase && inUnits(storedBase, system);
  const units = specUnits(system);
  return {
    curbWeight: specMetric(set.curbWeight, units.curbWeight, base?.curbWeight),
    horsepower: specMetric(set.horsepower, units.horsepower, base?.horsepower),
    powerToWeight: specMetric(ptw(storedSet), 'hp/lb', storedBase && ptw(storedBase)),
    torque: specMetric(set.torque, units.torque, base?.torque),
    zeroToSixty: specMetric(set.zeroToSixty, 's', base?.zeroToSixty),
    launch: specMetric(launchScore(set), 'score', base && launchScore(base)),
  };
}

/**
 * Scales the figures to between 0 and 1 for a chart: 400 hp gives 0.5, 0.12 hp/lb gives 0.4, and 6
 * s gives 0.5 on an axis where quicker is higher. Values beyond the scale are clamped, so an
 * infinite ratio becomes 1. NaN passes through the clamp unchanged and is left for allFinite to
 * find.
 */
function vizAxes(set: SpecSet) {
  const clamp = (value: number) => round(Math.max(0, Math.min(1, value)), 3);
  return {
    horsepower: clamp(set.horsepower / 800),
    torque: clamp(set.torque / 800),
    launch: clamp(launchScore(set) / 10),
    powerToWeight: clamp(set.horsepower / set.curbWeight / 0.3),
    zeroToSixty: clamp(1 - set.zeroToSixty / 12),
  };
}

/** Whether every number anywhere in a computed answer is finite. */
function allFinite(value: unknown): boolean {
  // Number.isFinite is false for NaN as well as for both infinities, so one test covers each
  // figure that JSON cannot carry.
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(allFinite);
  // The null test is needed because typeof null is "object" and Object.values(null) throws. Null
  // is a proper value here, for example the delta of a set without a base.
  if (typeof value === 'object' && value !== null) return Object.values(value).every(allFinite);
  // Strings, booleans, null and undefined cannot spoil the numbers, so they pass.
  return true;
}

/**
 * The computed figures, or the error the platform answers for a stored set it cannot compute
 * with (a curb weight of 0 makes power to weight infinite, and 0 hp over it NaN). JSON has no
 * Infinity or NaN, and every figure of these answers is a non-null Float.
 */
function computedFigures<T>(figures: T): T {
  // Hands the same object back, so a resolver can wrap its whole answer in one call. One bad
  // figure refuses the whole answer: with 300 hp over a curb weight of 0 the ratio is Infinity and
  // nothing is returned.
  if (allFinite(figures)) return figures;
  throw new GraphQLError("The vehicle's performance figures could not be calculated", {
    extensions: { code: 'CALCULATION_FAILED' },
  });
}

/**
 * Gathers what the performance resolvers share: the chosen set, the stock set to compare with, and
 * the user's unit system. Any type other than STOCK or PLANNED gives the current set. The
 * ownership check comes first, so no figures are read for a vehicle the caller does not have.
 */
function specSetFor(context: GqlContext, vehicleId: unknown, type: string) {
  const vehicle = ownVehicle(context, vehicleId);
  const specs = context.state.store.specsOf(vehicle);
  const set = type === 'STOCK' ? specs.stock : type === 'PLANNED' ? specs.planned : specs.current;
  const system = unitSystemOf(requireUser(context).measurementSystem);
  return { set, stock: specs.stock, specs, vehicle, system };
}

// ---- catalog ------------------------------------------------------------------------------

function configsFor(
  context: GqlContext,
  filter: Partial<Record<keyof CatalogConfiguration, unknown>> & { year?: number },
) {
  // Each filter applies only when it is given, so the same function serves the make, model and
  // submodel queries and the wizard. An empty filter returns the whole catalog, in catalog order.
  return context.state.store.catalog.configurations.filter((config) => {
    if (filter.category && config.category !== normalizeCategory(filter.category)) return false;
    if (
      typeof filter.year === 'number' &&
      (filter.year < config.startYear || filter.year > config.endYear)
    )
      return false;
    // Null counts as not given, since GraphQL clients may send it for an optional argument. The
    // comparison is strict, so the ids must already be numbers like those of the catalog.
    for (const key of ['makeId', 'modelId'] as const) {
      if (filter[key] !== undefined && filter[key] !== null && config[key] !== filter[key])
        return false;
    }
    return true;
  });
}

/** What every catalog answer tells of a configuration. */
function configurationFields(config: CatalogConfiguration) {
  return {
    muvId: config.muvId,
    makeId: config.makeId,
    modelId: config.modelId,
    submodelId: config.submodelId,
    make: config.make,
    model: config.model,
    submodel: config.submodel,
    startYear: config.startYear,
    endYear: config.endYear,
    driveType: config.driveType ?? null,
    transmissionType: config.transmissionType ?? null,
    engineName: config.engineName ?? null,
    engineCode: config.engineCode ?? null,
    engine: config.engine ?? null,
    bodyOrCabStyle: config.bodyOrCabStyle ?? null,
  };
}

/**
 * Shared by the wizard's match and the lookup by muvId, so both answer the same shape. Details the
 * configuration does not hold go out as null or as an empty list.
 */
function identifiedVehicle(config: CatalogConfiguration) {
  return {
    ...configurationFields(config),
    generationId: null,
    generation: config.generation ?? null,
    subgeneration: null,
    category: config.category,
    subcategory: null,
    enthusiastLabels: [],
  };
}

/**
 * Adds the gear count, which the identified vehicle does not carry, to the common fields.
 */
function submodelRecord(config: CatalogConfiguration) {
  return {
    ...configurationFields(config),
    transmissionGears: config.transmissionGears ?? null,
  };
}

/** The wizard's properties in the order the catalog asks for them. */
const IDENTIFY_STEPS: { property: string; input: string; field: keyof CatalogConfiguration }[] = [
  { property: 'submodel', input: 'submodel', field: 'submodel' },
  { property: 'body_or_cab_style', input: 'bodyOrCabStyle', field: 'bodyOrCabStyle' },
  { property: 'engine_name', input: 'engine', field: 'engine' },
  { property: 'transmission_type', input: 'transmissionType', field: 'transmissionType' },
  { property: 'drive_type', input: 'driveType', field: 'driveType' },
];

/**
 * A Set keeps the order in which values were first added, so lists built from this follow the
 * catalog's order.
 */
function distinct<T>(values: T[]): T[] {
  return Array.from(new Set(values));
}

/** The distinct (id, name) pairs of the configurations, in first-seen order, as options. */
function namedOptions(
  configs: CatalogConfiguration[],
  pairOf: (config: CatalogConfiguration) => [number, string],
): { id: string; value: string }[] {
  // The key joins id and name with a NUL character so that different pairs cannot run together:
  // without it, (1, "23") and (12, "3") would both read "123". An id that appears with two names
  // gives two options.
  const seen = new Map<string, { id: string; value: string }>();
  for (const config of configs) {
    const [id, value] = pairOf(config);
    const key = `${id}\u0000${value}`;
    if (!seen.has(key)) seen.set(key, { id: String(id), value });
  }
  return [...seen.values()];
}

/**
 * Answers one step of the vehicle wizard. Nothing is remembered between calls: the input carries
 * all choices so far, and the answer is either the next property to ask for with its options, or
 * the matched configuration. Make and model are asked for first, then the properties of
 * IDENTIFY_STEPS. When no property is named, the caller must look at "matched" to tell success
 * from an empty result.
 */
function identifyVehicle(context: GqlContext, input: Input) {
  // A wizard run that is not about an existing vehicle is marked with -1, because the answer
  // always carries a number here.
  const vehicleId = typeof input.vehicleId === 'number' ? input.vehicleId : -1;
  const answer = (
    propertyName: string | null,
    options: { id: string; value: string }[],
    matched: CatalogConfiguration | null = null,
  ) => ({
    vehicleId,
    matched: matched ? identifiedVehicle(matched) : null,
    propertyName,
    propertyOptions: options,
  });
  let candidates = configsFor(context, {
    category: input.category,
    year: input.year as number | undefined,
  });
  // Make comes before model, since the model options are meant to belong to one make. A modelId
  // sent without a makeId is therefore not looked at yet.
  if (input.makeId === undefined || input.makeId === null) {
    return answer(
      'make',
      namedOptions(candidates, (config) => [config.makeId, config.make]),
    );
  }
  candidates = candidates.filter((config) => config.makeId === input.makeId);
  if (input.modelId === undefined || input.modelId === null) {
    return answer(
      'model',
      namedOptions(candidates, (config) => [config.modelId, config.model]),
    );
  }
  candidates = candidates.filter((config) => config.modelId === input.modelId);
  // Applies every choice already made, in any combination. An empty string counts as no choice.
  // Case is ignored, and a configuration that lacks the field is compared as an empty string, so
  // any real choice rules it out.
  for (const step of IDENTIFY_STEPS) {
    const chosen = input[step.input];
    if (typeof chosen === 'string' && chosen !== '') {
      candidates = candidates.filter(
        (config) => String(config[step.field] ?? '').toLowerCase() === chosen.toLowerCase(),
      );
    }
  }
  // A single remaining candidate ends the wizard early, even when some properties were never asked
  // for.
  if (candidates.length === 1) return answer(null, [], candidates[0]);
  // Choices that fit no configuration give neither a question nor a match.
  if (candidates.length === 0) return answer(null, []);
  // Asks for the first property on which the remaining candidates still differ. If all share one
  // submodel and one body style but have two engines, the next question is engine_name with the
  // options "1" and "2".
  for (const step of IDENTIFY_STEPS) {
    const values = distinct(
      candidates
        .map((config) => config[step.field])
        .filter((value): value is string => typeof value === 'string'),
    );
    // Fewer than two values would leave nothing to choose, so such a property is skipped. The
    // option ids are only positions in this list; the next call has to send the value, which is
    // what the filter above compares.
    if (values.length > 1)
      return answer(
        step.property,
        values.map((value, index) => ({ id: String(index + 1), value })),
      );
  }
  // The candidates left here differ in no property the wizard can ask about, so the first one in
  // catalog order stands for them all.
  return answer(null, [], candidates[0]);
}

/**
 * The common end of both ways to create a vehicle: from the caller's own fields and from a catalog
 * configuration. Optional text is kept only when it is a string, so null and missing values both
 * become undefined. A vehicle counts as owned unless the input says false outright.
 */
function createVehicleRecord(context: GqlContext, fields: Input) {
  const user = requireUser(context);
  const category = normalizeCategory(fields.category);
  const vehicle = context.state.store.addVehicle(user.sub, {
    year: Number(fields.year),
    make: String(fields.make ?? ''),
    model: String(fields.model ?? ''),
    trim: typeof fields.trim === 'string' ? fields.trim : undefined,
    color: typeof fields.color === 'string' ? fields.color : undefined,
    category: category as VehicleCategoryName,
    engine: typeof fields.engine === 'string' ? fields.engine : undefined,
    transmission: typeof fields.transmission === 'string' ? fields.transmission : undefined,
    driveType: typeof fields.driveType === 'string' ? fields.driveType : undefined,
    bodyStyle: typeof fields.bodyStyle === 'string' ? fields.bodyStyle : undefined,
    owned: fields.owned !== false,
    muvId: typeof fields.muvId === 'string' ? fields.muvId : undefined,
  });
  // Gives the new build a starting trunk when the state's defaults ask for it. This has to follow
  // addVehicle, because the trunk is stored under the buildId of the record just made.
  if (context.state.defaults.offersForNewVehicles) {
    context.state.store.trunk.set(
      vehicle.buildId,
      curatedOffers(context.state.config.publicUrl).map((item) =>
        context.state.store.trunkRecord(item, vehicle.buildId),
      ),
    );
  }
  return platformVehicle(context.state.store, vehicle);
}

/**
 * Makes a fixed offer in which the index sets everything that varies: index 0 costs "199.00",
 * scores 0.9 and has guaranteed fitment, while index 1 costs "249.00", scores 0.8 and has none.
 */
function productOffer(brand: string, name: string, index: number, base: string) {
  return {
    url: `http://127.0.0.1/shop/${encodeURIComponent(`${brand}-${name}`.toLowerCase())}`,
    price: `${(199 + index * 50).toFixed(2)}`,
    imageUrl: `${base}/images/offer-${index + 1}.png`,
    description: `${brand} ${name}`.trim(),
    shopName: 'Stand-in Parts',
    offerTitle: `${brand} ${name}`.trim(),
    productBrand: brand,
    productId: `offer-${index + 1}`,
    availableForSale: true,
    providerName: 'stand-in',
    score: round(0.9 - index * 0.1, 2),
    topFeatures: [],
    compatibilityWarnings: [],
    compatibilityRecommendations: [],
    catalogGuaranteedFitment: index === 0,
  };
}

/**
 * The catalog search over the storefront's products: a product is found when a word of three or
 * more letters of the query names its title, vendor or type (the app adds the vehicle's model,
 * which no product names). Each offer points at its storefront product by its bare id.
 */
function catalogOffers(query: string, base: string) {
  // A query that is empty or has only short words leaves this list empty, and then no product is
  // found, because "some" is false on an empty list.
  const words = query
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word.length >= 3);
  // The index in the map counts the products found, not their place in the storefront. The first
  // hit therefore scores 0.9 and has guaranteed fitment, and later ones go down by 0.1. Rounding
  // removes floating-point tails such as 0.7000000000000001.
  return STOREFRONT_PRODUCTS.filter((product) => {
    const text = `${product.title} ${product.vendor} ${product.productType}`.toLowerCase();
    // Matches parts of words as well, so "oil" finds a product with "coilover" in its title.
    return words.some((word) => text.includes(word));
  }).map((product, index) => ({
    url: `http://127.0.0.1/shop/${product.id}`,
    price: `$${product.price}`,
    originalPrice: product.compareAtPrice ? `$${product.compareAtPrice}` : null,
    imageUrl: productPictureUrl(base, product.id),
    description: product.description,
    offerTitle: product.title,
    productBrand: product.vendor,
    productCategory: product.productType,
    productId: `offer-${product.id}`,
    shopifyListingId: String(product.id),
    productMpn: productMpnOf(product),
    availableForSale: product.availableForSale ?? true,
    providerName: 'stand-in',
    score: round(0.9 - index * 0.1, 2),
    topFeatures: [],
    compatibilityWarnings: [],
    compatibilityRecommendations: [],
    catalogGuaranteedFitment: index === 0,
  }));
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The resolver map for createSchema; its keys have to match the type and field names of the
 * schema. A few fields with fixed answers do not call requireUser. They rely on the transports,
 * which let a caller without a user ask for nothing but the public root fields.
 */
function resolvers() {
  return {
    KivoChatPayload: {
      // GraphQL needs a concrete type name for each value of this abstract type. Events that carry
      // no __typename are treated as conversation messages.
      __resolveType: (value: { __typename?: string }) =>
        value.__typename ?? 'ConversationMessageType',
    },
    Query: {
      health: () => ({ status: 'ok' }),
      user: (_: unknown, __: Args, context: GqlContext) => {
        const user = requireUser(context);
        return {
          id: String(user.id),
          name: user.name,
          contactEmail: user.email,
          phoneNumber: user.phoneNumber,
        };
      },
      // An unknown vehicle is answered with null here, unlike the resolvers that go through
      // ownVehicle and raise NOT_FOUND.
      vehicle: (_: unknown, { id }: Args, context: GqlContext) => {
        const vehicle = context.state.store.vehicleOf(requireUser(context).sub, Number(id));
        return vehicle ? platformVehicle(context.state.store, vehicle) : null;
      },
      vehicleMakes: (_: unknown, { category, year }: Args, context: GqlContext) => {
        requireUser(context);
        const configs = configsFor(context, { category, year: year as number });
        // The lookup inside cannot miss, because each makeId was taken from the same filtered
        // list. That is what makes the non-null assertion hold.
        return distinct(configs.map((config) => config.makeId)).map((makeId) => ({
          makeId,
          make: configs.find((config) => config.makeId === makeId)!.make,
        }));
      },
      vehicleModels: (_: unknown, { makeId, year, category }: Args, context: GqlContext) => {
        requireUser(context);
        const configs = configsFor(context, { makeId, year: year as number, category });
        return distinct(configs.map((config) => config.modelId)).map((modelId) => {
          // Never empty, since the modelId comes from these same configurations; reading the first
          // entry below depends on that.
          const ofModel = configs.filter((config) => config.modelId === modelId);
          return {
            modelId,
            makeId: ofModel[0].makeId,
            make: ofModel[0].make,
            model: ofModel[0].model,
            hasSubmodels: distinct(ofModel.map((config) => config.submodel)).length > 0,
          };
        });
      },
      vehicleSubmodels: (_: unknown, { makeId, modelId, year }: Args, context: GqlContext) => {
        requireUser(context);
        // Gives one row for each configuration. Two configurations with the same submodel name
        // both appear and are told apart by their muvId.
        return configsFor(context, { makeId, modelId, year: year as number }).map(submodelRecord);
      },
      vehicleSubmodelByMuvId: (_: unknown, { muvId }: Args, context: GqlContext) => {
        requireUser(context);
        const config = context.state.store.catalog.configurations.find(
          (entry) => entry.muvId === String(muvId),
        );
        return config ? identifiedVehicle(config) : null;
      },
      identifyVehicle: (_: unknown, { input }: Args, context: GqlContext) => {
        requireUser(context);
        return identifyVehicle(context, input as Input);
      },
      missingModels: (_: unknown, { input }: Args, context: GqlContext) => {
        requireUser(context);
        // The lists are looked up by make name in lower case, so the caller's spelling may vary in
        // case. A make without an entry gives an empty list.
        const make = String((input as Input).make ?? '').toLowerCase();
        return context.state.store.catalog.missingModels[make] ?? [];
      },
      vehicleBodyStyleFallback: () => null,
      buildGoals: (_: unknown, { vehicleId }: Args, context: GqlContext) => {
        const vehicle = ownVehicle(context, vehicleId);
        // Compares with the id of the record found, not with the argument, which may be a string
        // and would then never equal a stored number.
        return context.state.store.goals.filter((goal) => goal.vehicleId === vehicle.id);
      },
      chatContext: () => ({ chatContext: null, sessionState: null }),
      findVehicleUpgrades: (_: unknown, { input }: Args, context: GqlContext) => {
        // Called only for its check: it throws when the build is not the caller's, and the vehicle
        // it returns is not needed for these fixed suggestions.
        ownBuild(context, (input as Input).buildId);
        const query = String((input as Input).query ?? '');
        const base = context.state.config.publicUrl;
        return {
          upgrades: [
            {
              title: `${query} upgrade kit`,
              description: `A popular ${query} upgrade.`,
              price: '$299.00',
              imageUrl: `${base}/images/part-upgrade-1.png`,
            },
            {
              title: `Performance ${query}`,
              description: `Track-ready ${query}.`,
              price: '$549.00',
              imageUrl: `${base}/images/part-upgrade-2.png`,
            },
          ],
        };
      },
      getProductOffers: (_: unknown, { input }: Args, context: GqlContext) => {
        requireUser(context);
        // A missing mod is treated as an empty object, so brand and name fall back to empty
        // strings instead of the resolver throwing.
        const mod = ((input as Input).mod ?? {}) as Input;
        const brand = String(mod.brand ?? '');
        const name = String(mod.name ?? '');
        const base = context.state.config.publicUrl;
        return {
          results: [productOffer(brand, name, 0, base), productOffer(brand, name, 1, base)],
        };
      },
      getShopifyProductOffers: (_: unknown, { query }: Args, context: GqlContext) => {
        requireUser(context);
        return {
          nextCursor: null,
          results: catalogOffers(String(query ?? ''), context.state.config.publicUrl),
        };
      },
      productImage: () => null,
      productRecommendations: () => ({ recommendations: [] }),
      calculatePerformanceSpecs: (_: unknown, { input }: Args, context: GqlContext) => {
        const { vehicleId, specTypes } = input as Input;
        // Only the first requested type is computed; without a list, or with an empty one, the
        // current set is used.
        const type =
          Array.isArray(specTypes) && specTypes.length > 0 ? String(specTypes[0]) : 'CURRENT';
        const { set, stock, system } = specSetFor(context, vehicleId, type);
        return computedFigures(performanceSpecs(set, stock, system));
      },
      calculateMultiPerformanceSpecs: (_: unknown, { input }: Args, context: GqlContext) => {
        // The type passed here has no effect on the answer, because only the full group of sets
        // and the unit system are used.
        const { specs, system } = specSetFor(context, (input as Input).vehicleId, 'CURRENT');
        return computedFigures({
          current: performanceSpecs(specs.current, specs.stock, system),
          planned: performanceSpecs(specs.planned, specs.stock, system),
          stock: performanceSpecs(specs.stock, specs.stock, system),
        });
      },
      calculatePerformanceSpecsV3: (_: unknown, { input }: Args, context: GqlContext) => {
        const { specs, system } = specSetFor(context, (input as Input).vehicleId, 'CURRENT');
        // Planned figures are compared with stock, while stock itself gets no base and so has null
        // deltas. The chart axes are computed from the stored sets, so they stay the same
        // whichever units the user prefers.
        return computedFigures({
          planned: specsV3Result(specs.planned, system, specs.stock),
          stock: specsV3Result(specs.stock, system),
          viz: { planned: vizAxes(specs.planned), stock: vizAxes(specs.stock) },
        });
      },
      trunkItems: (_: unknown, { buildId }: Args, context: GqlContext) => {
        const vehicle = ownBuild(context, buildId);
        return context.state.store.trunk.get(vehicle.buildId) ?? [];
      },
      trunkItem: (_: unknown, { trunkId }: Args, context: GqlContext) => {
        const user = requireUser(context);
        // Searches the caller's own builds one by one, since the trunk is stored per build and the
        // argument names only the item. An id found in none of them gives null.
        for (const vehicle of context.state.store.vehiclesOf(user.sub)) {
          const item = context.state.store.trunk
            .get(vehicle.buildId)
            ?.find((entry) => entry.id === trunkId);
          if (item) return item;
        }
        return null;
      },
    },
    Mutation: {
      createConciergeOrder: (_: unknown, { input }: Args, context: GqlContext) => {
        requireUser(context);
        context.state.store.submissions.conciergeOrders.push(input);
        return { message: 'Request received', success: true };
      },
      registerExpoPushToken: (_: unknown, { input }: Args, context: GqlContext) => {
        const user = requireUser(context);
        const { expoPushToken, devicePushToken, platform } = input as Input;
        const store = context.state.store;
        // Removing the token before adding it keeps a single entry per token. Registering again
        // replaces the old entry, also when a different user now holds the device.
        store.pushTokens = store.pushTokens.filter(
          (token) => token.expoPushToken !== expoPushToken,
        );
        store.pushTokens.push({
          sub: user.sub,
          expoPushToken: String(expoPushToken),
          devicePushToken: String(devicePushToken),
          platform: String(platform),
          at: new Date().toISOString(),
        });
        return { success: true };
      },
      unregisterExpoPushToken: (_: unknown, { input }: Args, context: GqlContext) => {
        requireUser(context);
        const { expoPushToken } = input as Input;
        const store = context.state.store;
        const before = store.pushTokens.length;
        store.pushTokens = store.pushTokens.filter(
          (token) => token.expoPushToken !== expoPushToken,
        );
        // Success means that a token was really removed; an unknown token changes nothing and
        // gives false.
        return { success: store.pushTokens.length < before };
      },
      overrideSpecsV3: (_: unknown, { input }: Args, context: GqlContext) => {
        const { vehicleId, horsepower, torque, weight, zeroToSixty } = input as Input;
        const vehicle = ownVehicle(context, vehicleId);
        // No car weighs nothing, and power to weight is the horsepower over the weight.
        if (typeof weight === 'number' && !(weight > 0)) {
          // Thrown before any figure is stored, so a refused input leaves the earlier overrides as
          // they were.
          throw new GraphQLError('The curb weight must be above 0', {
            extensions: { code: 'BAD_USER_INPUT' },
          });
        }
        // Only numbers are written, so a field that is missing or null keeps the override it had.
        // The input calls the figure "weight", while the spec sets call it curbWeight.
        const set = (key: keyof SpecSet, value: unknown) => {
          if (typeof value === 'number') vehicle.overrides[key] = value;
        };
        set('horsepower', horsepower);
        set('torque', torque);
        set('curbWeight', weight);
        set('zeroToSixty', zeroToSixty);
        return { detail: { reasoning: 'Override saved' } };
      },
      clearSpecsV3Override: (_: unknown, { input }: Args, context: GqlContext) => {
        // Drops all overrides of the vehicle at once; a single figure cannot be cleared on its own
        // this way.
        ownVehicle(context, (input as Input).vehicleId).overrides = {};
        return { detail: { reasoning: 'Override cleared' } };
      },
      setBuildGoal: (_: unknown, { input }: Args, context: GqlContext) => {
        const { vehicleId, category, name } = input as Input;
        const vehicle = ownVehicle(context, vehicleId);
        const goal = context.state.store.setGoal(
          vehicle,
          category as never,
          name as string | number,
        );
        return { success: true, buildGoal: goal, message: null };
      },
      generateFilteredImage: (_: unknown, { input }: Args, context: GqlContext) => {
        const { filterName, source } = input as {
          filterName: string;
          source: { imageId: string; vehicleId: string };
        };
        if (filterName !== GOLDEN_HOUR_FILTER) {
          throw new GraphQLError(`Unknown filter "${filterName}"`, {
            extensions: { code: 'BAD_USER_INPUT' },
          });
        }
        const vehicle = ownVehicle(context, source.vehicleId);
        // The photo must belong to the vehicle that was named. Both ids are compared as strings
        // because the input's ID is a string, whatever type the record uses.
        const photo = vehicle.images.find((image) => String(image.id) === String(source.imageId));
        if (!photo) throw notFound('Image');
        // Adds the new photo to the vehicle and stores its file before returning. The url in the
        // answer is known at once, but the first request for it gets a 404, so a client has to ask
        // again.
        const image = renderGoldenHour(
          context.state.store,
          context.state.config.publicUrl,
          vehicle,
          photo,
        );
        return {
          id: String(image.id),
          url: image.url,
          baseImageId: String(photo.id),
          tag: image.tag,
          createdAt: image.createdAt,
          selected: false,
          generated: true,
          isCached: false,
        };
      },
      vetoTrunkOffer: (_: unknown, { input }: Args, context: GqlContext) => {
        const user = requireUser(context);
        const trunkId = (input as Input).trunkId;
        for (const vehicle of context.state.store.vehiclesOf(user.sub)) {
          const items = context.state.store.trunk.get(vehicle.buildId) ?? [];
          const remaining = items.filter((item) => item.id !== trunkId);
          // A shorter list shows that the item was in this build. Only then is the trunk written
          // back and the search ended; an id found nowhere leaves every trunk untouched.
          if (remaining.length < items.length) {
            context.state.store.trunk.set(vehicle.buildId, remaining);
            return { success: true };
          }
        }
        return { success: false };
      },
      addOfferToTrunk: (_: unknown, { input }: Args, context: GqlContext) => {
        const fields = input as Input;
        const vehicle = ownBuild(context, fields.buildId);
        const id = context.state.store.nextTrunkId();
        const items = context.state.store.trunk.get(vehicle.buildId) ?? [];
        // The offer keeps the listing of the storefront product it was found as.
        const product = productOfOffer(fields);
        // The storefront fields are spread first, so the new id, the build and the caller's own
        // names win wherever both are set.
        items.push({
          ...(product ? storefrontOffer(context.state.config.publicUrl, product) : {}),
          id,
          buildId: vehicle.buildId,
          productName: String(fields.productName ?? product?.title ?? ''),
          productDescription:
            typeof fields.productDescription === 'string'
              ? fields.productDescription
              : product?.description,
          productMpn: typeof fields.productMpn === 'string' ? fields.productMpn : undefined,
          fitmentScore: 0.8,
        });
        // Needed for a build that had no trunk yet: its list was created here and is not in the
        // map until this call.
        context.state.store.trunk.set(vehicle.buildId, items);
        return { success: true, trunkId: id, message: null };
      },
      updateProduct: (_: unknown, { input }: Args, context: GqlContext) => {
        const user = requireUser(context);
        const fields = input as Input;
        const product = context.state.store.products.get(Number(fields.id));
        // Ownership is checked through the build the product belongs to. An unknown product and
        // one on a build that is not the caller's give the same NOT_FOUND.
        if (!product || !context.state.store.vehicleByBuild(user.sub, product.buildId))
          throw notFound('Product');
        if (typeof fields.installed === 'boolean') product.installed = fields.installed;
        const price = fields.price as { subunit?: number } | undefined;
        if (price && typeof price.subunit === 'number') {
          // Only the amount can be changed. The currency stays as it was, or becomes USD when the
          // product had no price before.
          product.price = { currency: product.price?.currency ?? 'USD', subunit: price.subunit };
        }
        return { id: String(product.id), price: product.price?.subunit ?? null };
      },
      updateStockSpec: (_: unknown, { input }: Args, context: GqlContext) => {
        const fields = input as Input;
        const vehicle = ownVehicle(context, fields.vehicleId);
        vehicle.stockSpecs = mergeSpecs(vehicle.stockSpecs, fields);
        return vehicleSpec(vehicle, vehicle.stockSpecs, 'stock');
      },
      updateCurrentSpec: (_: unknown, { input }: Args, context: GqlContext) => {
        const fields = input as Input;
        const vehicle = ownVehicle(context, fields.vehicleId);
        // Merges onto the current set as the store works it out at this moment. Fields missing
        // from the input are therefore saved with the values they have now, next to the ones that
        // were sent.
        vehicle.currentSpecs = mergeSpecs(context.state.store.specsOf(vehicle).current, fields);
        return vehicleSpec(vehicle, vehicle.currentSpecs, 'current');
      },
      updateUser: (_: unknown, { input }: Args, context: GqlContext) => {
        const user = requireUser(context);
        const fields = input as Input;
        // Both sides become strings because the input's id and the stored one may differ in type.
        // A user can change only their own record.
        if (String(fields.userId) !== String(user.id)) {
          throw new GraphQLError('Forbidden', { extensions: { code: 'FORBIDDEN' } });
        }
        if (typeof fields.name === 'string') user.name = fields.name;
        if (typeof fields.phoneNumber === 'string') user.phoneNumber = fields.phoneNumber;
        return {
          id: String(user.id),
          name: user.name,
          contactEmail: user.email,
          phoneNumber: user.phoneNumber,
        };
      },
      submitVehicleCatalogFeedback: (_: unknown, { input }: Args, context: GqlContext) => {
        requireUser(context);
        context.state.store.submissions.catalogFeedback.push(input);
        return { id: randomUUID(), createdAt: new Date().toISOString() };
      },
      createVehicleFromCatalog: (_: unknown, { input }: Args, context: GqlContext) => {
        const fields = input as Input;
        const config = context.state.store.catalog.configurations.find(
          (entry) => entry.muvId === fields.muvId,
        );
        if (!config) throw notFound('Catalog vehicle');
        // The caller supplies only the year, the colour and whether the vehicle is owned;
        // everything else comes from the configuration. The check for a user happens inside
        // createVehicleRecord.
        return createVehicleRecord(context, {
          year: fields.year,
          make: config.make,
          model: config.model,
          trim: config.submodel,
          color: fields.color,
          category: config.category,
          engine: config.engine,
          transmission: config.transmissionType,
          driveType: config.driveType,
          bodyStyle: config.bodyOrCabStyle,
          owned: fields.owned,
          muvId: config.muvId,
        });
      },
      createVehicle: (_: unknown, { input }: Args, context: GqlContext) =>
        createVehicleRecord(context, input as Input),
    },
    Subscription: {
      kivoChat: {
        subscribe: async function* (_: unknown, { input }: Args, context: GqlContext) {
          requireUser(context);
          // Passes the events of the turn on as they come. When the client ends the subscription
          // early, the delegation also hands that end to the inner generator, so its own cleanup
          // can run.
          yield* kivoTurn(context, input as Input);
        },
      },
      performanceCalculation: {
        subscribe: async function* (_: unknown, { input }: Args, context: GqlContext) {
          const { set, stock, system } = specSetFor(context, (input as Input).vehicleId, 'CURRENT');
          yield {
            performanceCalculation: { stage: 'started', progress: 0, message: 'Calculating' },
          };
          await delay(20);
          const figures = performanceSpecs(set, stock, system);
          // Tests with allFinite directly and not with computedFigures, because a failure here is
          // reported as an event with the stage "error" and not as a thrown GraphQL error.
          if (!allFinite(figures)) {
            yield {
              performanceCalculation: {
                stage: 'error',
                progress: 1,
                message: 'Failed',
                error: "The vehicle's performance figures could not be calculated",
              },
            };
            // Ends the stream, so a subscriber gets either the error event or the complete event,
            // never both.
            return;
          }
          yield {
            performanceCalculation: { stage: 'complete', progress: 1, message: 'Done', ...figures },
          };
        },
      },
    },
  };
}

/**
 * Builds a new set and leaves the base untouched. Only numbers replace a figure, and 0 counts as
 * one. With a base of 300 hp and 3500 lb, an input of 350 hp gives 350 hp and 3500 lb.
 */
function mergeSpecs(base: SpecSet, fields: Input): SpecSet {
  const number = (value: unknown, fallback: number) =>
    typeof value === 'number' ? value : fallback;
  return {
    horsepower: number(fields.horsepower, base.horsepower),
    torque: number(fields.torque, base.torque),
    zeroToSixty: number(fields.zeroToSixty, base.zeroToSixty),
    topSpeed: number(fields.topSpeed, base.topSpeed),
    curbWeight: number(fields.weight, base.curbWeight),
  };
}

/**
 * Reports the figures as they are stored, without converting them to the user's units as the
 * performance queries do. The id joins vehicle and set, for example "7-stock".
 */
function vehicleSpec(vehicle: VehicleRecord, set: SpecSet, name: string) {
  return {
    id: `${vehicle.id}-${name}`,
    vehicleId: vehicle.id,
    name,
    horsepower: set.horsepower,
    torque: set.torque,
    topSpeed: set.topSpeed,
    zeroToSixty: set.zeroToSixty,
    weight: set.curbWeight,
    // Optional in the answer: a set without a curb weight has no power to weight.
    powerToWeight: set.curbWeight > 0 ? round(set.horsepower / set.curbWeight, 4) : null,
    source: 'user',
  };
}

// ---- transport ----------------------------------------------------------------------------

/** Root fields a caller may ask for without a token: the connection monitor's health check. */
const PUBLIC_ROOT_FIELDS = new Set(['health', '__typename', '__schema', '__type']);

function selectedOperation(
  document: DocumentNode,
  operationName: unknown,
): OperationDefinitionNode | undefined {
  const operations = document.definitions.filter(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );
  // Follows GraphQL's own rule: a name picks its operation, and without a name the document must
  // hold exactly one. Undefined means that the choice is open or wrong, and the caller then treats
  // the request as not public.
  if (typeof operationName === 'string' && operationName) {
    return operations.find((operation) => operation.name?.value === operationName);
  }
  return operations.length === 1 ? operations[0] : undefined;
}

/** The operation's name and whether it asks only for public fields; unparsable text is not public. */
export function describeGraphQLRequest(
  query: unknown,
  operationName: unknown,
): { name?: string; isPublic: boolean } {
  if (typeof query !== 'string') return { isPublic: false };
  try {
    const operation = selectedOperation(parse(query), operationName);
    if (!operation) return { isPublic: false };
    // Each root selection has to be a plain field on the list, so "{ health user { id } }" is not
    // public. The test uses the field's real name, so an alias such as "health: user" does not
    // pass. Fragments at the root are not looked into and count as not public.
    const isPublic =
      operation.operation === 'query' &&
      operation.selectionSet.selections.every(
        (selection) =>
          selection.kind === Kind.FIELD && PUBLIC_ROOT_FIELDS.has(selection.name.value),
      );
    return { name: operation.name?.value, isPublic };
  } catch {
    return { isPublic: false };
  }
}

/**
 * Reads the request the same way for the access check and for logging. Parameters missing from a
 * GET come back as null, and a missing JSON body counts as an empty one; either way the query is
 * no string and so not public.
 */
function graphqlParams(ctx: { method: string; url: URL; json: unknown }) {
  if (ctx.method === 'GET') {
    return {
      query: ctx.url.searchParams.get('query'),
      operationName: ctx.url.searchParams.get('operationName'),
    };
  }
  const body = (ctx.json ?? {}) as { query?: unknown; operationName?: unknown };
  return { query: body.query, operationName: body.operationName };
}

/** The operation name a GraphQL request names or implies, for logging and fault matching. */
export function graphqlOperation(ctx: {
  method: string;
  url: URL;
  json: unknown;
}): string | undefined {
  const { query, operationName } = graphqlParams(ctx);
  // A name given by the client wins, and the document is parsed only when there is none. An
  // anonymous operation or text that cannot be parsed gives undefined.
  if (typeof operationName === 'string' && operationName) return operationName;
  return describeGraphQLRequest(query, operationName).name;
}

/**
 * Has the shape and code of the error requireUser throws, so a client can recognise both refusals
 * in the same way.
 */
const UNAUTHORIZED_GRAPHQL = {
  errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }],
};

/**
 * The GraphQL endpoint: every operation but the health check needs "Bearer {ID token}"; the
 * rest answers 401 before anything runs. Subscriptions run over the WebSocket.
 */
export function createPlatformGraphQL(state: StandInState): {
  handler: Handler;
  /**
   * Call this once for the server that takes the upgrades. The function it returns shuts the
   * WebSocket side down and resolves when that is done.
   */
  attachWebSocket(server: Server): () => Promise<void>;
} {
  // Both transports use this one schema. The second definition extends Mutation, so the schema
  // file has to declare that type.
  const schema = createSchema<GqlContext>({
    typeDefs: [readFileSync(SCHEMA_FILE, 'utf8'), FILTERED_IMAGE_TYPES],
    resolvers: resolvers(),
  });
  // With masking off, an unexpected error thrown in a resolver reaches the client with its own
  // message instead of a general one.
  const yoga = createYoga<{ user?: UserRecord; state: StandInState }>({
    schema,
    graphqlEndpoint: GRAPHQL_PATH,
    cors: false,
    graphiql: false,
    landingPage: false,
    maskedErrors: false,
    logging: false,
  });

  // Decides on access before the request reaches yoga, and writes the outcome to the request's
  // record on the way. The query is parsed here only for that decision; yoga parses the body again
  // itself.
  const handler: Handler = async (ctx) => {
    const { query, operationName } = graphqlParams(ctx);
    const { isPublic } = describeGraphQLRequest(query, operationName);
    const header = readAuthHeader(ctx.headers);
    let user: UserRecord | undefined;
    if (header.kind === 'bearer') {
      const check = state.tokens.checkIdToken(header.token);
      if (check.ok) user = state.store.users.get(check.sub);
      // Tells three cases apart: a good token with a known user, a good token whose user is not in
      // the store, and a token that failed its check, for which the reason is recorded.
      ctx.record.auth.state = check.ok ? (user ? 'valid' : 'invalid') : check.reason;
    } else {
      ctx.record.auth.state = header.kind === 'raw' ? 'invalid' : 'missing';
    }
    if (user) ctx.record.auth.sub = user.sub;
    if (!user) {
      if (!isPublic) throw new HttpError(401, UNAUTHORIZED_GRAPHQL);
      // Only a request without any token is marked as needing none. A public request that came
      // with a bad token still runs, but its record keeps the reason the token failed.
      if (ctx.record.auth.state === 'missing') ctx.record.auth.state = 'not-required';
    }
    const headers = new Headers();
    for (const [name, value] of Object.entries(ctx.headers)) {
      // Node gives some repeated headers as arrays; only those with a single string value are
      // carried over.
      if (typeof value === 'string') headers.set(name, value);
    }
    // Builds a fetch-style request from the bytes already read. GET and HEAD must go without a
    // body, because the Request constructor throws when they have one.
    const request = new Request(ctx.url, {
      method: ctx.method,
      headers,
      body: ctx.method === 'GET' || ctx.method === 'HEAD' ? undefined : new Uint8Array(ctx.rawBody),
    });
    const response = await yoga.fetch(request, { user, state });
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name] = value;
    });
    // Reads the whole answer as text before returning it, which suits single results; events that
    // come over time take the WebSocket route.
    return { status: response.status, text: await response.text(), headers: responseHeaders };
  };

  function attachWebSocket(server: Server) {
    // Opens no port of its own. It only takes over connections that the upgrade listener below
    // hands to it, so HTTP and WebSocket share one server.
    const wss = new WebSocketServer({ noServer: true });
    server.on('upgrade', (req: IncomingMessage, socket, head) => {
      // The request holds only a path, and URL needs a base to parse it. The host given here is
      // never used.
      const url = new URL(req.url ?? '/', 'http://stand-in');
      if (url.pathname !== GRAPHQL_PATH) {
        // Closes upgrades for other paths. A second WebSocket endpoint on the same server would
        // therefore have to be handled in this listener.
        socket.destroy();
        return;
      }
      // In this mode the library does not announce the connection itself. Without the emit, the
      // GraphQL layer, which listens for "connection", would never see the socket.
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    });
    const disposable = serveGraphQLOverWebSocket<Record<string, unknown>, { user?: UserRecord }>(
      {
        schema,
        // Built for each operation from what onConnect left on the connection. The socket is
        // included so that a resolver can cut the connection.
        context: (ctx) => ({ user: ctx.extra.user, state, socket: ctx.extra.socket }),
        // Runs once, when the client sends its connection parameters. The token is checked only
        // here; operations on the connection then use the user found at that time.
        onConnect: (ctx) => {
          const { kind, token } = tokenFromConnection(ctx.connectionParams, ctx.extra.request);
          const check = token ? state.tokens.checkIdToken(token) : undefined;
          const user = check?.ok ? state.store.users.get(check.sub) : undefined;
          const authState: AuthState = user
            ? 'valid'
            : check && !check.ok
              ? check.reason
              : 'missing';
          const record = state.log.add({
            service: 'platform',
            method: 'WS',
            path: GRAPHQL_PATH,
            query: {},
            headerNames: Object.keys(ctx.extra.request.headers).sort(),
            auth: { kind, state: authState, ...(user ? { sub: user.sub } : {}) },
            operation: 'connection_init',
            body: summarizeBody(ctx.connectionParams ?? {}),
          });
          // There is no HTTP answer to record at this point, so 101 stands for an accepted
          // connection and 403 for a refused one.
          record.status = user ? 101 : 403;
          // Returning false makes graphql-ws close the socket as forbidden, so no operation can
          // run on it.
          if (!user) return false;
          // Has to be set before the connection is accepted, since both the context and
          // onSubscribe read the user from here.
          ctx.extra.user = user;
          return true;
        },
        // Only logs the operation. It returns nothing, which leaves parsing, validation and
        // execution to graphql-ws; a returned value would take their place.
        onSubscribe: (ctx, _id, payload) => {
          const user = ctx.extra.user;
          state.log.add({
            service: 'platform',
            method: 'WS',
            path: GRAPHQL_PATH,
            query: {},
            headerNames: [],
            auth: {
              kind: 'connection-params',
              state: user ? 'valid' : 'missing',
              ...(user ? { sub: user.sub } : {}),
            },
            operation:
              payload.operationName ?? describeGraphQLRequest(payload.query, undefined).name,
            body: summarizeBody({
              operationName: payload.operationName,
              variables: payload.variables,
            }),
          });
        },
      },
      wss,
    );
    // The GraphQL layer goes first, because closing the WebSocket server does not by itself end
    // the clients still connected, and its callback waits for them. That callback ignores any
    // error it is given, so a server that is already closed does not make the shutdown fail.
    return async () => {
      await disposable.dispose();
      await new Promise<void>((resolve) => wss.close(() => resolve()));
    };
  }

  return { handler, attachWebSocket };
}

/** The assistant client's token: in the connection parameters, or as "?token=" on the URL. */
function tokenFromConnection(
  params: Record<string, unknown> | undefined,
  request: IncomingMessage,
): { kind: AuthKind; token?: string } {
  // Listed in order of preference: the first entry that holds a non-blank string is used and the
  // rest are ignored.
  const candidates = [
    params?.Authorization,
    params?.authorization,
    params?.authToken,
    params?.token,
    params?.idToken,
  ];
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate.trim() !== '') {
      // The "Bearer" prefix is optional and may be in any case, so "Bearer abc", "bearer abc" and
      // "abc" all give "abc".
      return { kind: 'connection-params', token: candidate.replace(/^Bearer\s+/i, '').trim() };
    }
  }
  // The parameters held no token, so the headers of the upgrade request come next and its URL
  // last. A token from the URL is recorded under the same kind as one from the parameters.
  const header = readAuthHeader(request.headers);
  if (header.token) return header;
  const fromUrl = new URL(request.url ?? '/', 'http://stand-in').searchParams.get('token');
  return fromUrl ? { kind: 'connection-params', token: fromUrl } : { kind: 'none' };
}
