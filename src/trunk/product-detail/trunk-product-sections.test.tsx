/*
 * Checks the presentational parts of a product detail: the shipping rows, the header and the
 * footer. The row rules are tested on the plain function `shippingRows`, with one rendered case
 * for how a row is drawn. The header and footer are rendered with the app's providers and queried
 * by test id or text. Where a case needs a second state, it rerenders the same view with other
 * props.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils';

import { TrunkProductFooter } from '@/ui/trunk-product-footer';
import { TrunkProductHeader, type TrunkProductHeaderOffer } from './trunk-product-header';
import {
  TrunkProductShippingInfo,
  shippingRows,
  type TrunkProductShippingInfoProps,
} from './trunk-product-shipping-info';

/**
 * Flattens a row to one string, so a table entry can state icon, text and emphasis at once: text
 * "Ships by " and emphasis "Mar 5" read "calendar Ships by Mar 5".
 */
const rowTexts = (props: TrunkProductShippingInfoProps) =>
  shippingRows(props).map((row) => `${row.icon} ${row.text}${row.emphasis ?? ''}`);

describe('shippingRows', () => {
  // Null stock drops only the stock row, because nothing but an explicit false stops shipping.
  // False also removes the date and free shipping, unless `isSpecialOrder` is set, which puts its
  // fixed wording in place of a date.
  it.each<[string, TrunkProductShippingInfoProps, string[]]>([
    [
      'unknown stock with a date',
      { availableForSale: null, deliversByDate: 'Mar 5' },
      [
        'calendar Ships by Mar 5',
        'shippingbox.fill Free Shipping',
        'arrow.uturn.backward Free Returns or Exchanges',
      ],
    ],
    [
      'unknown stock without a date',
      { availableForSale: null },
      ['shippingbox.fill Free Shipping', 'arrow.uturn.backward Free Returns or Exchanges'],
    ],
    [
      'in stock, fitment guaranteed, a range, returnable',
      {
        availableForSale: true,
        showFitmentGuaranteed: true,
        deliversByDate: 'Mar 5 - Mar 9',
        shippingTimingLabel: 'Ships',
        isReturnableProduct: true,
      },
      [
        'bag.fill In stock',
        'checkmark.circle.fill Fitment Guaranteed',
        'calendar Ships Mar 5 - Mar 9',
        'shippingbox.fill Free Shipping',
        'arrow.uturn.backward 30 day Free Return',
      ],
    ],
    [
      'out of stock',
      { availableForSale: false, deliversByDate: 'Mar 5', isReturnableProduct: false },
      ['bag.fill This deal has ended', 'hand.raised.fill Non-returnable Item'],
    ],
    [
      'a special order that the storefront calls unavailable, without a date',
      { availableForSale: false, isSpecialOrder: true },
      [
        'bag.fill Special order',
        'calendar Usually ships in 4 to 6 weeks',
        'shippingbox.fill Free Shipping',
        'arrow.uturn.backward Free Returns or Exchanges',
      ],
    ],
    [
      'a date of blanks only',
      { availableForSale: true, deliversByDate: '   ' },
      [
        'bag.fill In stock',
        'shippingbox.fill Free Shipping',
        'arrow.uturn.backward Free Returns or Exchanges',
      ],
    ],
  ])('%s', (_name, props, expected) => {
    // Compares the whole array, so a row out of order or one too many fails as well as a missing
    // one.
    expect(rowTexts(props)).toEqual(expected);
  });

  it('draws the date untrimmed and emphasised after the label', () => {
    renderWithProviders(
      <TrunkProductShippingInfo
        availableForSale
        deliversByDate=" Mar 5"
        shippingTimingLabel="Ships by"
      />,
    );
    expect(screen.getByText(' Mar 5')).toBeTruthy();
    // The row's text joins the label, its trailing blank and the nested date. `\s+` accepts a gap
    // of more than one blank, and `$` requires the date to come last.
    expect(screen.getByTestId('shipping-row-shipDate')).toHaveTextContent(/Ships by\s+Mar 5$/);
  });
});

/**
 * Complete in every text, so each case below spreads it and empties just the field it is about.
 */
const offer: TrunkProductHeaderOffer = {
  productBrand: 'Apex',
  offerTitle: 'Coilover kit',
  price: '$1,299.00',
  originalPrice: '$1,499.00',
  imageUrl: null,
  description: 'Adjustable damping.',
};

describe('TrunkProductHeader', () => {
  // The struck price must be strictly higher than the price. In the null case the offer still
  // carries $1,499.00, so this also proves that null overrides the offer and does not fall back to
  // it.
  it.each([
    ['a higher compare-at price', '$1,499.00', true],
    ['an equal compare-at price', '$1,299.00', false],
    ['a compare-at text without digits', 'was more', false],
    ['no compare-at price', null, false],
  ])('with %s the struck price shows: %s', (_name, compareAtPrice, shown) => {
    renderWithProviders(
      <TrunkProductHeader
        product={offer}
        showPrice
        showImage={false}
        compareAtPrice={compareAtPrice}
      />,
    );
    expect(screen.getByText('$1,299.00')).toBeTruthy();
    expect(!!screen.queryByTestId('trunk-product-header-compare-at-price')).toBe(shown);
  });

  it('shows a spinner while the price loads, and nothing without the flag', () => {
    const view = renderWithProviders(
      <TrunkProductHeader
        product={{ ...offer, price: '' }}
        showPrice
        isLoadingPrice
        showImage={false}
      />,
    );
    expect(screen.getByTestId('price-loading-indicator')).toBeTruthy();
    // `showPrice` and the empty price stay the same; only `isLoadingPrice` goes, so the flag alone
    // accounts for the spinner.
    view.rerender(
      <TrunkProductHeader product={{ ...offer, price: '' }} showPrice showImage={false} />,
    );
    expect(screen.queryByTestId('price-loading-indicator')).toBeNull();
  });

  // `showPrice` is left out to test its default. The readable figure has a test id of its own,
  // which the veiled branch does not use.
  it('veils the price without showPrice', () => {
    renderWithProviders(<TrunkProductHeader product={offer} showImage={false} />);
    expect(screen.getByTestId('trunk-product-header-veiled-price')).toBeTruthy();
    expect(screen.queryByTestId('trunk-product-header-price')).toBeNull();
  });

  it('leaves out the description, brand and title when asked or empty', () => {
    const view = renderWithProviders(
      <TrunkProductHeader product={offer} showDescription={false} showImage={false} />,
    );
    expect(screen.queryByText('Adjustable damping.')).toBeNull();
    expect(screen.getByText('Apex')).toBeTruthy();
    // `showDescription` is absent in this second render, so the description must return while the
    // empty brand and the null title disappear.
    view.rerender(
      <TrunkProductHeader
        product={{ ...offer, productBrand: '', offerTitle: null }}
        showImage={false}
      />,
    );
    expect(screen.queryByText('Apex')).toBeNull();
    expect(screen.queryByText('Coilover kit')).toBeNull();
    expect(screen.getByText('Adjustable damping.')).toBeTruthy();
  });

  it('pulses instead of the image while it loads', () => {
    // `showImage` is left at its default here, since the pulse is drawn inside the image area.
    renderWithProviders(<TrunkProductHeader product={offer} isLoadingImage />);
    expect(screen.getByTestId('trunk-product-header-image-loading')).toBeTruthy();
  });
});

describe('TrunkProductFooter', () => {
  // The last column says whether a press is blocked. The loading row passes `disabled: false` on
  // purpose: the footer combines both flags, so loading blocks by itself.
  it.each([
    ['enabled', {}, 'Add to Cart', false],
    ['with its own title', { buttonTitle: 'Add to Trunk' }, 'Add to Trunk', false],
    ['disabled', { disabled: true, buttonTitle: 'In Cart' }, 'In Cart', true],
    ['loading, whatever disabled says', { loading: true, disabled: false }, 'Add to Cart', true],
  ])('%s', (_name, props, title, disabled) => {
    const onAddToCart = jest.fn();
    renderWithProviders(<TrunkProductFooter onAddToCart={onAddToCart} {...props} />);
    const button = screen.getByTestId('trunk-product-footer-button');
    expect(button).toHaveProp('accessibilityLabel', title);
    fireEvent.press(button);
    expect(onAddToCart).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
