/*
 * Renders the offer card with one or two fields changed at a time and reads its parts by test id.
 * The text helper gives null for a part that is not rendered, so a table row can state "hidden"
 * and "shown with this text" in the same column.
 */
import { fireEvent, renderWithProviders, screen } from '@/test-utils';

import { CatalogSearchOfferCard } from './catalog-search-offer-card';
import type { CatalogOffer } from './catalog-search-logic';

const offer = (fields: Partial<CatalogOffer> = {}): CatalogOffer => ({
  url: 'u',
  price: '$100.00',
  imageUrl: null,
  score: 1,
  offerTitle: 'Intake',
  ...fields,
});

const text = (testID: string) => {
  const node = screen.queryByTestId(testID);
  return node ? node.props.children : null;
};

describe('CatalogSearchOfferCard', () => {
  // The prices are strings, so they must be read as amounts first; '$120.00' against '$100.00' is
  // shown, while equal amounts or 'call us' are not.
  it.each([
    ['higher', '$100.00', '$120.00', '$120.00'],
    ['equal', '$100.00', '$100.00', null],
    ['lower', '$100.00', '$80.00', null],
    ['missing', '$100.00', null, null],
    ['unreadable', '$100.00', 'call us', null],
  ])('shows a %s compare-at price only when higher', (_label, price, originalPrice, shown) => {
    renderWithProviders(
      <CatalogSearchOfferCard offer={offer({ price, originalPrice })} onPress={() => {}} />,
    );
    expect(text('catalog-offer-price')).toBe(price);
    expect(text('catalog-offer-compare-at')).toBe(shown);
  });

  // The compare-at price sits inside the price row and disappears with it.
  it('shows no price row without a price, even with a compare-at price', () => {
    renderWithProviders(
      <CatalogSearchOfferCard
        offer={offer({ price: '', originalPrice: '$9' })}
        onPress={() => {}}
      />,
    );
    expect(text('catalog-offer-price')).toBeNull();
    expect(text('catalog-offer-compare-at')).toBeNull();
  });

  // Only an explicit false brings the label; undefined and null count as no statement about stock.
  it.each([
    [undefined, null],
    [null, null],
    [true, null],
    [false, 'This deal has ended'],
  ])('with availableForSale %p shows the stock label %p', (availableForSale, label) => {
    renderWithProviders(
      <CatalogSearchOfferCard offer={offer({ availableForSale })} onPress={() => {}} />,
    );
    expect(text('catalog-offer-out-of-stock')).toBe(label);
  });

  // An empty title falls back just as null does, and an empty brand renders no node at all.
  it.each([
    ['', 'Product'],
    [null, 'Product'],
    ['Coilovers', 'Coilovers'],
  ])('titles %p as %p and shows the brand only when given', (offerTitle, title) => {
    renderWithProviders(
      <CatalogSearchOfferCard offer={offer({ offerTitle, productBrand: '' })} onPress={() => {}} />,
    );
    expect(text('catalog-offer-title')).toBe(title);
    expect(text('catalog-offer-brand')).toBeNull();
  });

  // Being out of stock adds a label but does not disable the press.
  it('is one press target, also when out of stock', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <CatalogSearchOfferCard
        offer={offer({ availableForSale: false, productBrand: 'HKS' })}
        onPress={onPress}
      />,
    );
    expect(text('catalog-offer-brand')).toBe('HKS');
    fireEvent.press(screen.getByTestId('catalog-offer-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
