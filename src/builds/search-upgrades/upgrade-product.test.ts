/*
 * Checks how the texts of a parts result become a product: price text to currency and subunits,
 * title to brand and name.
 */
import { convertUpgradeToProduct, parsePrice } from './upgrade-product';

// "From $1,299.95 each" loses its comma and gives 1299.95 × 100 = 129995. Without a code the
// currency is USD.
describe('parsePrice', () => {
  it.each([
    ['$9.99', { currency: 'USD', subunit: 999 }],
    ['USD 45', { currency: 'USD', subunit: 4500 }],
    ['EUR4.5', { currency: 'EUR', subunit: 450 }],
    ['$1,000', { currency: 'USD', subunit: 100000 }],
    ['From $1,299.95 each', { currency: 'USD', subunit: 129995 }],
    ['Call for price', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %p as %p', (text, price) => {
    expect(parsePrice(text)).toEqual(price);
  });
});

describe('convertUpgradeToProduct', () => {
  it('splits the title into brand and name and numbers the id', () => {
    expect(
      convertUpgradeToProduct(
        { title: 'HKS Hi-Power Exhaust', description: 'Loud', price: '$999', imageUrl: null },
        2,
      ),
    ).toEqual({
      id: 'upgrade-2-HKS Hi-Power Exhaust',
      productType: '',
      brand: 'HKS',
      name: 'Hi-Power Exhaust',
      description: 'Loud',
      installDifficulty: null,
      price: { currency: 'USD', subunit: 99900 },
      imageLink: null,
    });
  });

  // Splitting at single spaces turns "HKS  Exhaust" into "HKS", "" and "Exhaust", so the joined
  // name keeps a leading space.
  it.each([
    ['Coilovers', '', 'Coilovers'],
    ['HKS  Exhaust', 'HKS', ' Exhaust'],
  ])('gives %p the brand %p and name %p', (title, brand, name) => {
    const product = convertUpgradeToProduct({ title }, 0);
    expect([product.brand, product.name]).toEqual([brand, name]);
  });

  // Tests for the key itself, since `toEqual` would also accept a `price` that is undefined.
  it('has no price for a price text without digits', () => {
    expect(convertUpgradeToProduct({ title: 'A B', price: 'n/a' }, 0)).not.toHaveProperty('price');
  });
});
