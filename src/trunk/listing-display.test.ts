/*
 * Pins the rules that pick a product's title and description from its own fields and its enriched
 * metafields. The tables feed small literal products to the resolvers and compare whole results.
 * The last two tables test the two predicates that the description resolver asks in turn: whether
 * the preference is unset, then whether it is explicitly on.
 */
import {
  isExplicitPreferOriginalDescription,
  isPreferOriginalDescriptionUnset,
  resolveStorefrontDisplayTitle,
  resolveTrunkProductDescriptionInput,
} from '@/trunk/listing-display';

const mf = (value: string | null) => ({ value });
/**
 * The blanks around both values are deliberate: the expected pair below has none, so each case
 * that falls back to it also proves the trimming.
 */
const OWN = { descriptionHtml: ' <p>Own</p> ', description: ' Own ' };
const own = { html: '<p>Own</p>', plain: 'Own' };

it.each([
  [{ enriched_title: mf('  '), title: '  Stock title  ' }, 'Stock title'],
  [{ enriched_title: mf(' Enriched '), title: 'Stock' }, 'Enriched'],
  [{ enriched_title: null, title: '   ' }, ''],
  [{}, ''],
])('resolveStorefrontDisplayTitle(%j) is %j', (product, title) => {
  expect(resolveStorefrontDisplayTitle(product)).toBe(title);
});

describe('resolveTrunkProductDescriptionInput', () => {
  const enriched = mf('<p>Fits <b>all</b>\n trims</p>');
  // Only a filled value other than "true" or "1" lets the enriched text through, so "yes" acts
  // like "false". For the plain form each tag becomes a space and whitespace runs collapse, which
  // turns the newline after "all" into one space.
  it.each([
    ['absent', undefined, own],
    ['blank', mf('  '), own],
    ['"TRUE"', mf('TRUE'), own],
    ['" 1 "', mf(' 1 '), own],
    ['"false"', mf('false'), { html: '<p>Fits <b>all</b>\n trims</p>', plain: 'Fits all trims' }],
    ['"0"', mf('0'), { html: '<p>Fits <b>all</b>\n trims</p>', plain: 'Fits all trims' }],
    ['"yes"', mf('yes'), { html: '<p>Fits <b>all</b>\n trims</p>', plain: 'Fits all trims' }],
  ])('with prefer-original %s', (_name, preferOriginal, expected) => {
    expect(
      resolveTrunkProductDescriptionInput({
        ...OWN,
        prefer_original: preferOriginal,
        enriched_description: enriched,
      }),
    ).toEqual(expected);
  });

  it('keeps the own description when the enriched one is blank', () => {
    expect(
      resolveTrunkProductDescriptionInput({
        ...OWN,
        prefer_original: mf('false'),
        enriched_description: mf('   '),
      }),
    ).toEqual(own);
  });

  // Stripping "<br/>" leaves an empty string, so the plain form falls back to the markup itself
  // instead of becoming empty.
  it('uses a lone tag as both forms when no text is left', () => {
    expect(
      resolveTrunkProductDescriptionInput({
        prefer_original: mf('false'),
        enriched_description: mf('<br/>'),
      }),
    ).toEqual({ html: '<br/>', plain: '<br/>' });
  });

  it('gives nulls for a product without descriptions', () => {
    expect(resolveTrunkProductDescriptionInput({})).toEqual({ html: null, plain: null });
  });
});

it.each([
  [undefined, true],
  [null, true],
  [{ value: null }, true],
  [{ value: '  ' }, true],
  [{ value: 'false' }, false],
])('isPreferOriginalDescriptionUnset(%j) is %s', (metafield, unset) => {
  expect(isPreferOriginalDescriptionUnset(metafield)).toBe(unset);
});

it.each([
  [undefined, false],
  ['True', true],
  [' 1 ', true],
  ['yes', false],
])('isExplicitPreferOriginalDescription(%j) is %s', (value, explicit) => {
  expect(isExplicitPreferOriginalDescription(value)).toBe(explicit);
});
