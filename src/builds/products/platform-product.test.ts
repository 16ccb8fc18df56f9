/*
 * Checks that titles are trimmed only when a brand is joined on; a name standing alone keeps its
 * spaces.
 */
import { productTitle } from './platform-product';

describe('productTitle', () => {
  it.each([
    [{ brand: 'HKS', name: 'Exhaust' }, 'HKS Exhaust'],
    [{ brand: ' HKS', name: 'Exhaust ' }, 'HKS Exhaust'],
    [{ brand: '', name: ' Exhaust ' }, ' Exhaust '],
    [{ brand: '', name: '' }, ''],
  ])('%p is titled %p', (product, title) => {
    expect(productTitle(product)).toBe(title);
  });
});
