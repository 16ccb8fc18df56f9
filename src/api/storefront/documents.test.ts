import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  Kind,
  buildClientSchema,
  isEnumType,
  parse,
  validate,
  type FieldNode,
  type OperationDefinitionNode,
  type SelectionNode,
} from 'graphql';

import * as generated from './generated/storefront';

// The Storefront API's published introspection, shipped by @shopify/hydrogen-react.
const schema = buildClientSchema(
  JSON.parse(
    readFileSync(
      join(__dirname, '../../../node_modules/@shopify/hydrogen-react/storefront.schema.json'),
      'utf8',
    ),
  ),
);

/**
 * The string-keyed view lets the enumeration tests reach a table by a name held in a variable,
 * which the module's own type would not allow.
 */
const exported = generated as unknown as Record<string, unknown>;
/**
 * The suffix alone does not decide: the value must be a string too, which also lets the guard type
 * the result as name and text pairs. A name ending in "FragmentDoc" does not end in "Document", so
 * the two lists below cannot overlap.
 */
const texts = (suffix: string) =>
  Object.entries(exported).filter(
    (entry): entry is [string, string] => entry[0].endsWith(suffix) && typeof entry[1] === 'string',
  );
const documents = texts('Document');
const fragmentDocs = texts('FragmentDoc');

/**
 * A document's text can hold fragment definitions beside its operation, so the choice goes by kind
 * and not by position. Text without an operation gives undefined despite the assertion, and the
 * caller then fails on its first property read.
 */
const operationOf = (text: string) =>
  parse(text).definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  )!;

/**
 * Finds a field by its response key, the alias before the name. The product query reads several
 * fields all named "metafield", which only their aliases tell apart. Only direct selections are
 * searched: fragment spreads are not followed, and a missing field throws with its name.
 */
function field(selections: readonly SelectionNode[], name: string): FieldNode {
  const found = selections.find(
    (s): s is FieldNode => s.kind === Kind.FIELD && (s.alias ?? s.name).value === name,
  );
  if (!found) throw new Error(`no field ${name}`);
  return found;
}

describe('storefront documents', () => {
  it('holds the cart and product operations and the four fragments', () => {
    expect(documents.map(([name]) => name).sort()).toEqual([
      'CartAttributesUpdateDocument',
      'CartBuyerIdentityUpdateDocument',
      'CartCreateDocument',
      'CartDeliveryAddressesAddDocument',
      'CartDeliveryAddressesRemoveDocument',
      'CartDeliveryAddressesUpdateDocument',
      'CartDocument',
      'CartLinesAddDocument',
      'CartLinesRemoveDocument',
      'CartLinesUpdateDocument',
      'CartMetafieldsSetDocument',
      'ProductDocument',
      'ProductRecommendationsDocument',
      'ProductsDocument',
      'SearchDocument',
    ]);
    expect(fragmentDocs.map(([name]) => name).sort()).toEqual([
      'CartSummaryFieldsFragmentDoc',
      'ImageFieldsFragmentDoc',
      'MoneyFieldsFragmentDoc',
      'ProductCardFieldsFragmentDoc',
    ]);
  });

  // `validate` returns a list of errors, so an empty list is the pass; a syntax error makes
  // `parse` throw before that.
  it.each(documents)('%s validates against the published Storefront schema', (_name, text) => {
    expect(validate(schema, parse(text))).toEqual([]);
  });

  // Ties three names together through the first root field: "cartLinesAdd" must be the operation's
  // name and "CartLinesAddDocument" the export's.
  it.each(documents)('%s is named after its root field', (name, text) => {
    const operation = operationOf(text);
    const root = operation.selectionSet.selections[0] as FieldNode;
    expect(operation.name?.value).toBe(root.name.value);
    expect(name).toBe(`${root.name.value[0].toUpperCase()}${root.name.value.slice(1)}Document`);
  });

  // Control for the validation above: a wrong field name must give exactly one error that mentions
  // it, which shows that an empty list is not the result for just any text.
  it('catches a field the schema does not have', () => {
    const typo = generated.CartDocument.replace('checkoutUrl', 'checkoutLink');
    expect(validate(schema, parse(typo)).map((e) => e.message)).toEqual([
      expect.stringContaining('checkoutLink'),
    ]);
  });

  it('never asks for __typename', () => {
    for (const [, text] of [...documents, ...fragmentDocs])
      expect(text).not.toContain('__typename');
  });

  // Comparing with a one-element list fails on a missing fragment, on a repeated one and on any
  // further fragment definition in the document.
  it.each(
    documents.filter(([name]) => name.startsWith('Cart') && name !== 'CartMetafieldsSetDocument'),
  )('%s carries CartSummaryFields once', (_name, text) => {
    const fragments = parse(text).definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION);
    expect(fragments.map((d) => d.name.value)).toEqual(['CartSummaryFields']);
  });

  it('reads at most the first 250 lines of a cart, without page information', () => {
    const fragment = parse(generated.CartSummaryFieldsFragmentDoc).definitions[0];
    if (fragment.kind !== Kind.FRAGMENT_DEFINITION) throw new Error('not a fragment');
    const lines = field(fragment.selectionSet.selections, 'lines');
    // The syntax tree keeps integer literals as strings, hence '250' and not 250.
    expect(
      lines.arguments?.map((a) => [a.name.value, (a.value as { value: string }).value]),
    ).toEqual([['first', '250']]);
    // With `nodes` as the only selection there is no cursor to continue from, so lines after the
    // 250th are not fetched by this fragment.
    expect(lines.selectionSet?.selections.map((s) => (s as FieldNode).name.value)).toEqual([
      'nodes',
    ]);
  });

  it('asks for PNG renditions of at most 10 product images and 10 variants', () => {
    const product = field(
      operationOf(generated.ProductDocument).selectionSet.selections,
      'product',
    );
    const images = field(product.selectionSet!.selections, 'images');
    const variants = field(product.selectionSet!.selections, 'variants');
    // `toMatchObject` compares only the listed properties, so the source locations and other
    // details the parser puts on each node do not matter.
    expect(images.arguments?.[0]).toMatchObject({
      name: { value: 'first' },
      value: { value: '10' },
    });
    expect(variants.arguments?.[0]).toMatchObject({ value: { value: '10' } });
    const url = field(
      field(images.selectionSet!.selections, 'nodes').selectionSet!.selections,
      'url',
    );
    expect(url.arguments?.[0]).toMatchObject({
      name: { value: 'transform' },
      value: {
        kind: Kind.OBJECT,
        fields: [
          { name: { value: 'preferredContentType' }, value: { kind: Kind.ENUM, value: 'PNG' } },
        ],
      },
    });
  });

  // Alias and key differ in places: the reply's `enriched_title` comes from the key "title". The
  // aliases are required, because GraphQL does not let one response name stand for the same field
  // with different arguments.
  it.each([
    ['prefer_original', 'prefer_original_description'],
    ['enriched_description', 'description'],
    ['enriched_title', 'title'],
    ['enriched_teaser', 'teaser'],
    ['install_difficulty', 'install_difficulty'],
    ['video_urls', 'video_urls'],
    ['video_titles', 'video_titles'],
  ])('reads the "enrichment" metafield %s under key %s', (alias, key) => {
    const product = field(
      operationOf(generated.ProductDocument).selectionSet.selections,
      'product',
    );
    const metafield = field(product.selectionSet!.selections, alias);
    expect(metafield.name.value).toBe('metafield');
    expect(
      metafield.arguments?.map((a) => [a.name.value, (a.value as { value: string }).value]),
    ).toEqual([
      ['namespace', 'enrichment'],
      ['key', key],
    ]);
  });

  it('searches products only, 20 a page unless told otherwise', () => {
    const operation = operationOf(generated.SearchDocument);
    const first = operation.variableDefinitions?.find((d) => d.variable.name.value === 'first');
    // The page size is a default of the `first` variable and not a literal in the field, so a
    // caller can override it.
    expect(first?.defaultValue).toMatchObject({ kind: Kind.INT, value: '20' });
    const search = field(operation.selectionSet.selections, 'search');
    expect(search.arguments?.map((a) => a.name.value)).toEqual([
      'query',
      'first',
      'after',
      'types',
      'unavailableProducts',
      'prefix',
    ]);
    // Index 3 is `types` because the argument order was pinned just above; reordering the
    // arguments in the document breaks both checks.
    expect(search.arguments?.[3].value).toMatchObject({
      kind: Kind.LIST,
      values: [{ kind: Kind.ENUM, value: 'PRODUCT' }],
    });
  });

  it('selects warnings on line updates only', () => {
    // The word boundaries match `warnings` as a whole name only, not as part of a longer
    // identifier.
    const withWarnings = documents.filter(([, text]) => /\bwarnings\b/.test(text)).map(([n]) => n);
    expect(withWarnings).toEqual(['CartLinesUpdateDocument']);
  });
});

// The Part's value counts; the two cart code tables have grown in the published schema since.
const ENUM_COUNTS: Record<string, number> = {
  ArticleSortKeys: 7,
  BlogSortKeys: 4,
  CardBrand: 6,
  CartCardSource: 1,
  CartDeliveryGroupType: 2,
  CartErrorCode: 58,
  CartWarningCode: 17,
  CollectionSortKeys: 4,
  CompletionErrorCode: 13,
  CountPrecision: 2,
  CountryCode: 245,
  CropRegion: 5,
  CurrencyCode: 161,
  CustomerErrorCode: 15,
  DeliveryAddressValidationStrategy: 2,
  DeliveryMethodType: 6,
  DigitalWallet: 4,
  DiscountApplicationAllocationMethod: 3,
  DiscountApplicationTargetSelection: 3,
  DiscountApplicationTargetType: 2,
  FilterPresentation: 3,
  FilterType: 3,
  ImageContentType: 3,
  LanguageCode: 144,
  LocationSortKeys: 4,
  MediaContentType: 4,
  MediaHost: 2,
  MediaPresentationFormat: 2,
  MenuItemType: 13,
  MetafieldDeleteErrorCode: 3,
  MetafieldsSetUserErrorCode: 10,
  OrderCancelReason: 6,
  OrderFinancialStatus: 7,
  OrderFulfillmentStatus: 9,
  OrderSortKeys: 4,
  PageSortKeys: 4,
  PredictiveSearchLimitScope: 2,
  PredictiveSearchType: 5,
  PreferenceDeliveryMethodType: 3,
  ProductCollectionSortKeys: 8,
  ProductImageSortKeys: 4,
  ProductMediaSortKeys: 3,
  ProductRecommendationIntent: 2,
  ProductSortKeys: 9,
  ProductVariantSortKeys: 5,
  SearchPrefixQueryType: 2,
  SearchSortKeys: 2,
  SearchType: 3,
  SearchUnavailableProductsType: 3,
  SearchableField: 9,
  SellingPlanCheckoutChargeType: 2,
  SellingPlanInterval: 4,
  ShopPayInstallmentsFinancingPlanFrequency: 2,
  ShopPayInstallmentsLoan: 3,
  ShopPayPaymentRequestDeliveryMethodType: 2,
  SitemapType: 6,
  SubmissionErrorCode: 95,
  UnitPriceMeasurementMeasuredType: 6,
  UnitPriceMeasurementMeasuredUnit: 23,
  UnitSystem: 2,
  UserErrorsShopPayPaymentRequestSessionUserErrorsCode: 3,
  WeightUnit: 4,
};

describe('storefront enumerations', () => {
  // Names starting with two underscores belong to GraphQL's introspection system, which adds
  // enumerations of its own to the type map; they have no generated table.
  const schemaEnums = Object.values(schema.getTypeMap()).filter(
    (type) => isEnumType(type) && !type.name.startsWith('__'),
  );

  it('exports one table per enumeration of the schema, 62 in all', () => {
    expect(schemaEnums.map((type) => type.name).sort()).toEqual(Object.keys(ENUM_COUNTS).sort());
  });

  // The values are compared in the schema's order, so a reordered table fails too. The separate
  // count catches the case where table and schema changed together: a package update that adds a
  // value fails here until its number in `ENUM_COUNTS` is changed.
  it.each(Object.entries(ENUM_COUNTS))('%s holds the schema values (%i)', (name, count) => {
    const type = schema.getType(name);
    if (!isEnumType(type)) throw new Error(`${name} is no enum`);
    const table = exported[name] as Record<string, string>;
    expect(Object.values(table)).toEqual(type.getValues().map((v) => v.value));
    expect(Object.keys(table)).toHaveLength(count);
  });

  // Samples of how member names are formed: words run together in Pascal case, but an underscore
  // before a digit stays, so MODEL_3D becomes `Model_3D` while FT2 becomes `Ft2`.
  it.each([
    ['CurrencyCode', 'Usd', 'USD'],
    ['SubmissionErrorCode', 'PaymentsCreditCardBaseExpired', 'PAYMENTS_CREDIT_CARD_BASE_EXPIRED'],
    ['UnitPriceMeasurementMeasuredUnit', 'Ft2', 'FT2'],
    ['MediaContentType', 'Model_3D', 'MODEL_3D'],
    ['CartWarningCode', 'MerchandiseNotEnoughStock', 'MERCHANDISE_NOT_ENOUGH_STOCK'],
    ['SearchType', 'Product', 'PRODUCT'],
  ])('%s.%s is %s', (table, member, value) => {
    expect((exported[table] as Record<string, string>)[member]).toBe(value);
  });
});
