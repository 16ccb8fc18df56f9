/*
 * Checks how a recommended mod's name and price text become a brand, a title and an amount in
 * cents, and then how those pieces fill the wishlist part and the product of product detail. The
 * tables pin the edge cases of the text rules; the last two tests cover the assembled objects.
 */
import {
  convertModToMutationFormat,
  convertModToProduct,
  extractBrand,
  extractProductName,
  parsePriceRange,
} from '@/assistant/chat/replies/recommended-mod-conversions';

// "Nord" has at most five letters, so the capitalised word after it joins the brand; "Velocita" is
// longer and stands alone. "Mercedes" is longer too and keeps "AMG" only through the list of
// two-word brands. A digit counts as capitalised, hence "Stage 2".
it.each([
  ['Velocita Intercooler Kit', 'Velocita'],
  ['Nord Downpipe Kit', 'Nord Downpipe'],
  ['Mercedes AMG Exhaust', 'Mercedes AMG'],
  ['aFe Power Intake', 'aFe Power'],
  ['Stage 2 tune', 'Stage 2'],
  ['Nord Nord Downpipe', 'Nord'],
  ['cold air intake', ''],
  ['', ''],
])('extractBrand("%s") is "%s"', (name, brand) => {
  expect(extractBrand(name)).toBe(brand);
});

// The brand is cut off once, so a doubled "Nord" leaves one behind; a name that is nothing but its
// brand is kept whole.
it.each([
  ['Velocita Intercooler Kit', 'Velocita', 'Intercooler Kit'],
  ['Brand - Part', 'Brand', 'Part'],
  ['Nord Nord Downpipe', 'Nord', 'Nord Downpipe'],
  ['Velocita', 'Velocita', 'Velocita'],
  ['cold air intake', '', 'cold air intake'],
])('extractProductName("%s", "%s") is "%s"', (name, brand, product) => {
  expect(extractProductName(name, brand)).toBe(product);
});

// A range gives its midpoint: (4999 + 6001) / 2 = 5500. The en dash in "$300–$500" is not read as
// a range, so the first amount counts.
it.each([
  ['$300 - $500', 40000],
  ['$301-$500', 40050],
  ['$1,200', 120000],
  ['$49.99', 4999],
  ['$49.99 - $60.01', 5500],
  ['about $150', 15000],
  ['$300–$500', 30000],
  ['Varies, $200', 20000],
  ['Free', null],
  ['', null],
  [null, null],
])('parsePriceRange(%j) is %j cents', (text, subunit) => {
  expect(parsePriceRange(text)).toEqual(subunit === null ? null : { currency: 'USD', subunit });
});

const mod = {
  name: 'Velocita Intercooler Kit',
  category: 'Intercooler',
  rationale: 'Cooler intake air',
  priority: 'required',
  estimatedPriceRange: '',
};

it('turns a mod without a price into a wishlist part priced at 0', () => {
  expect(convertModToMutationFormat(mod)).toEqual({
    brand: 'Velocita',
    title: 'Intercooler Kit',
    description: 'Cooler intake air',
    benefit: '',
    otherParts: '',
    productType: 'Intercooler',
    details: 'Cooler intake air',
    installDifficulty: 3,
    price: { currency: 'USD', subunit: 0 },
    installed: false,
  });
});

it('turns a mod into the product of product detail, without image, links or difficulty', () => {
  expect(convertModToProduct({ ...mod, estimatedPriceRange: '$300 - $500' })).toEqual({
    id: 'recommendation-mod-Velocita Intercooler Kit-Intercooler',
    productType: 'Intercooler',
    brand: 'Velocita',
    name: 'Intercooler Kit',
    description: 'Cooler intake air',
    price: { currency: 'USD', subunit: 40000 },
  });
  // The fixture's price text is empty, so the key is left out; toEqual would not tell a missing
  // key from an undefined one.
  expect(convertModToProduct({ ...mod, category: null })).not.toHaveProperty('price');
  expect(convertModToProduct({ ...mod, category: null }).id).toBe(
    'recommendation-mod-Velocita Intercooler Kit-null',
  );
});
