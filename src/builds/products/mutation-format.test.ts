/*
 * Checks how a product record becomes the input for adding a part to a build. A single base
 * product is spread and altered per case, so each test varies just the member it is about. The
 * cases centre on defaults: which values count as missing, what replaces them, and when a member
 * is left out altogether.
 */
import { convertProductToMutationFormat, type MutationProductSource } from './mutation-format';

const product: MutationProductSource = {
  id: '9',
  productType: 'Exhaust',
  brand: 'HKS',
  name: 'Hi-Power',
  description: 'Loud',
  installDifficulty: 4,
  price: { currency: 'EUR', subunit: 99900 },
  imageLink: null,
};

describe('convertProductToMutationFormat', () => {
  it('frames the product as the attributes of an add, in order', () => {
    const input = convertProductToMutationFormat(
      { ...product, shoppingLinks: ['https://a.example.com', 'https://b.example.com'] },
      true,
    );
    expect(input).toEqual({
      brand: 'HKS',
      title: 'Hi-Power',
      description: 'Loud',
      benefit: '',
      otherParts: '',
      productType: 'Exhaust',
      link: 'https://a.example.com',
      details: 'Loud',
      installDifficulty: 4,
      price: { currency: 'EUR', subunit: 99900 },
      installed: true,
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(input)).toEqual([
      'brand',
      'title',
      'description',
      'benefit',
      'otherParts',
      'productType',
      'link',
      'details',
      'installDifficulty',
      'price',
      'installed',
    ]);
  });

  // Only a null or undefined difficulty takes the default of 3; 0 is a real value and must
  // survive, which `||` in place of `??` would break.
  it.each([
    ['null', null, 3],
    ['0', 0, 0],
  ])('adds a difficulty of %s as %p', (_label, installDifficulty, sent) => {
    expect(
      convertProductToMutationFormat({ ...product, installDifficulty }, false).installDifficulty,
    ).toBe(sent);
  });

  it.each([[undefined], [null], [[]]])('adds without link for shopping links %p', (links) => {
    const input = convertProductToMutationFormat({ ...product, shoppingLinks: links }, false);
    // The key itself must be missing: one holding undefined would vanish in JSON but still fail
    // here.
    expect(input).not.toHaveProperty('link');
    expect(JSON.parse(JSON.stringify(input))).not.toHaveProperty('link');
  });

  // Both members must exist for a record to count. An empty currency is present, so 700 is kept
  // and only the currency defaults to USD; with no currency member at all, the whole price falls
  // back to USD 0. Text is converted only as a subunit, so '700' becomes 700 while the bare text
  // '$7' becomes 0.
  it.each([
    ['no price', undefined, { currency: 'USD', subunit: 0 }],
    ['null', null, { currency: 'USD', subunit: 0 }],
    ['zero', 0, { currency: 'USD', subunit: 0 }],
    ['empty text', '', { currency: 'USD', subunit: 0 }],
    ['a bare number', 1250, { currency: 'USD', subunit: 1250 }],
    ['an empty currency', { currency: '', subunit: 700 }, { currency: 'USD', subunit: 700 }],
    ['a null subunit', { currency: 'GBP', subunit: null }, { currency: 'GBP', subunit: 0 }],
    ['a text subunit', { currency: 'GBP', subunit: '700' }, { currency: 'GBP', subunit: 700 }],
    ['no currency member', { subunit: 700 }, { currency: 'USD', subunit: 0 }],
    ['no subunit member', { currency: 'GBP' }, { currency: 'USD', subunit: 0 }],
    ['a text', '$7', { currency: 'USD', subunit: 0 }],
  ])('prices %s as %p', (_label, price, sent) => {
    expect(convertProductToMutationFormat({ ...product, price }, false).price).toEqual(sent);
  });

  it('puts the part on the wishlist when not installed', () => {
    expect(convertProductToMutationFormat(product, false).installed).toBe(false);
  });
});
