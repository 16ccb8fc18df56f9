/*
 * Checks the generated GraphQL texts and enum tables against the schema file next to the test,
 * without sending a request. The generated module is treated as a plain record and its exports are
 * sorted by name suffix; the resulting name and text pairs feed the table tests. Texts are parsed
 * before they are compared in detail, so those checks see operations, fragments and field order.
 * For enums the last test starts from the schema's type map and looks up the exported table of the
 * same name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  Kind,
  buildSchema,
  parse,
  validate,
  type DocumentNode,
  type FieldNode,
  type OperationDefinitionNode,
} from 'graphql';

import * as generated from './generated/hooks';

/**
 * Built once at load and shared by the validation tests, so an unreadable or invalid schema fails
 * the whole file before a test runs.
 */
const schema = buildSchema(readFileSync(join(__dirname, 'schema.graphql'), 'utf8'));

/**
 * The cast gives up the module's own types so that exports can be looked up by a computed name;
 * each lookup below has to cast its value back.
 */
const exported = generated as unknown as Record<string, unknown>;
/**
 * Has to run at load time, because it.each needs its rows while the tests are being declared. The
 * [name, text] pairs become the two test arguments.
 */
const documents = Object.entries(exported).filter(
  (entry): entry is [string, string] =>
    entry[0].endsWith('Document') && typeof entry[1] === 'string',
);
const fragmentDocs = Object.entries(exported).filter(
  (entry): entry is [string, string] =>
    entry[0].endsWith('FragmentDoc') && typeof entry[1] === 'string',
);

/**
 * Leaves fragment definitions out, so index 0 is an operation even when the text also carries
 * fragments. A text of fragments alone gives an empty list.
 */
const operationOf = (document: DocumentNode) =>
  document.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );

/** Names of the fields selected directly under `path` (root field first). */
function selectedFields(text: string, path: string[]): string[] {
  // Goes down one selection set per path entry: ['identifyVehicle', 'matched'] ends on the fields
  // inside matched, while [] skips the loop and leaves the root fields.
  let selections = operationOf(parse(text))[0].selectionSet.selections;
  for (const name of path) {
    // Compares the field's own name, not an alias, and does not look inside fragment spreads.
    const field = selections.find(
      (s): s is FieldNode => s.kind === Kind.FIELD && s.name.value === name,
    );
    // A field that is missing and a field without a selection both end here, so a wrong path fails
    // by name.
    if (!field?.selectionSet) throw new Error(`no selection under ${name}`);
    selections = field.selectionSet.selections;
  }
  return selections.filter((s): s is FieldNode => s.kind === Kind.FIELD).map((s) => s.name.value);
}

describe('platform operation documents', () => {
  it('holds the 39 operations and 3 fragments of the platform API', () => {
    // The three counts in the next test add up to this one (22 + 15 + 2 = 39), so adding an
    // operation means changing both tests.
    expect(documents).toHaveLength(39);
    expect(fragmentDocs.map(([name]) => name).sort()).toEqual([
      'SpecDeltaFieldsFragmentDoc',
      'SpecsV3ResultFieldsFragmentDoc',
      'SpecsV3VizAxesFieldsFragmentDoc',
    ]);
  });

  it('holds 22 queries, 15 mutations and 2 subscriptions', () => {
    const kinds = documents.map(([, text]) => operationOf(parse(text))[0].operation);
    expect(kinds.filter((k) => k === 'query')).toHaveLength(22);
    expect(kinds.filter((k) => k === 'mutation')).toHaveLength(15);
    expect(kinds.filter((k) => k === 'subscription')).toHaveLength(2);
  });

  it.each(documents)('%s validates against the schema', (_name, text) => {
    // validate returns its errors instead of throwing them, so the empty list is what proves the
    // document valid.
    expect(validate(schema, parse(text))).toEqual([]);
  });

  it.each(documents)('%s holds one operation named after its constant', (name, text) => {
    const operations = operationOf(parse(text));
    expect(operations).toHaveLength(1);
    // An operation without a name would give 'undefinedDocument' here and fail.
    expect(`${operations[0].name?.value}Document`).toBe(name);
  });

  it('never asks for __typename', () => {
    for (const [, text] of [...documents, ...fragmentDocs]) {
      expect(text).not.toContain('__typename');
    }
  });

  it('catches a misspelt field', () => {
    // Shows that the validation above can fail at all. A string pattern replaces only the first
    // match, hence one expected error; if the document no longer held priceCents, nothing would
    // change and this test would fail.
    const typo = generated.TrunkItemsDocument.replace('priceCents', 'priceCent');
    expect(validate(schema, parse(typo)).map((e) => e.message)).toEqual([
      expect.stringContaining('priceCent'),
    ]);
  });

  it('sends the V3 query with each fragment once, in dependency order', () => {
    const definitions = parse(generated.CalculatePerformanceSpecsV3Document).definitions;
    expect(
      definitions.map((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? d.name.value : d.kind)),
    ).toEqual([
      Kind.OPERATION_DEFINITION,
      'SpecsV3ResultFields',
      'SpecDeltaFields',
      'SpecsV3VizAxesFields',
    ]);
  });

  it('carries a spread fragment after the fragment that spreads it', () => {
    const names = parse(generated.SpecsV3ResultFieldsFragmentDoc).definitions.map((d) =>
      d.kind === Kind.FRAGMENT_DEFINITION ? d.name.value : d.kind,
    );
    expect(names).toEqual(['SpecsV3ResultFields', 'SpecDeltaFields']);
  });

  it.each([
    [
      'TrunkItemsDocument',
      ['trunkItems'],
      'id buildId productId brantelProductId shopifyListingId productName productDescription productImageStorePrimary productUrlStore productMpn productSku priceCents intentScore fitmentScore expiresAt isReturnableProduct inventory',
    ],
    [
      'BuildGoalsDocument',
      ['buildGoals'],
      'id buildId vehicleId userId category name createdAt updatedAt deletedAt',
    ],
    [
      'GetShopifyProductOffersDocument',
      ['getShopifyProductOffers', 'results'],
      'url price imageUrl description uniqueSellingPoint topFeatures techSpecs attributes options variantOptions shopName offerTitle originalPrice productBrand storeRating productCategory productId shopifyListingId productMpn availableForSale totalInventory providerName score productRelevance compatibilitySummary compatibilityWarnings compatibilityRecommendations enthusiastFeasibility isCompatibleWithInputVehicleModel isCompatibleWithInputVehicleGeneration catalogGuaranteedFitment',
    ],
    [
      'IdentifyVehicleDocument',
      ['identifyVehicle', 'matched'],
      'muvId makeId modelId submodelId generationId make model generation submodel subgeneration startYear endYear driveType transmissionType engineName engineCode engine bodyOrCabStyle category subcategory',
    ],
    [
      'VehicleSubmodelsDocument',
      ['vehicleSubmodels'],
      'muvId makeId modelId submodelId make model submodel startYear endYear driveType transmissionType transmissionGears engineName engineCode engine bodyOrCabStyle',
    ],
    [
      'CalculateMultiPerformanceSpecsDocument',
      ['calculateMultiPerformanceSpecs', 'planned'],
      'horsepower torque topSpeed curbWeight powerToWeightRatio accelerationTime horsepowerDelta torqueDelta topSpeedDelta curbWeightDelta powerToWeightRatioDelta accelerationTimeDelta',
    ],
  ])('%s selects its fields in wire order', (name, path, fields) => {
    // Array equality is sensitive to order, so a field that only moves within its selection fails
    // too.
    expect(selectedFields(exported[name] as string, path)).toEqual(fields.split(' '));
  });

  it('names the product image lookup operation Query', () => {
    expect(operationOf(parse(generated.QueryDocument))[0].name?.value).toBe('Query');
    expect(selectedFields(generated.QueryDocument, [])).toEqual(['productImage']);
  });
});

describe('enum tables', () => {
  it('keeps ReactionType and ReactionTypeEnum as separate, equal tables', () => {
    expect(generated.ReactionTypeEnum).not.toBe(generated.ReactionType);
    expect(generated.ReactionTypeEnum).toEqual(generated.ReactionType);
    expect(generated.ReactionType.HammerAndWrench).toBe('HAMMER_AND_WRENCH');
  });

  it.each([
    ['GloveboxDocumentsCollateBy', 'CreatedAt', 'CreatedAt'],
    ['GloveboxDocumentsCollateBy', 'TotalPrice', 'TotalPrice'],
    ['KivoOutputType', 'LocalSearch', 'LOCAL_SEARCH'],
    ['KivoOutputType', 'ModList', 'MOD_LIST'],
    ['AddExistingModPendingPromptType', 'ModlistConfirmation', 'MODLIST_CONFIRMATION'],
    ['RecommendationStatus', 'NoSimilarBuilds', 'NO_SIMILAR_BUILDS'],
    ['VehicleCategory', 'Utv', 'UTV'],
  ])('%s.%s goes on the wire as %s', (table, member, value) => {
    // The wire value cannot be derived from the member name: CreatedAt stays as it is, while
    // LocalSearch becomes LOCAL_SEARCH.
    expect((exported[table] as Record<string, string>)[member]).toBe(value);
  });

  it('holds every enum value of the schema', () => {
    for (const type of Object.values(schema.getTypeMap())) {
      // The type map also holds GraphQL's built-in introspection enums; they have no syntax node
      // and are skipped here.
      if (type.astNode?.kind !== Kind.ENUM_TYPE_DEFINITION) continue;
      const table = exported[type.name] as Record<string, string>;
      const wire = type.astNode.values?.map((v) => v.name.value) ?? [];
      // Object.values follows insertion order, so the table must list its values in the schema's
      // order. A missing table throws here.
      expect(Object.values(table)).toEqual(wire);
    }
  });
});
