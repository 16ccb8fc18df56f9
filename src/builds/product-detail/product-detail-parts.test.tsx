/*
 * Covers the footer's state table, the rendered footer and the blur of a detail section. The table
 * is tested first as plain data, one set of cases for what the buttons say and do and another for
 * their disabled and busy flags. The rendered tests then check that presses reach the right
 * callback and that busy or absent buttons behave as the data says. The section cases check that
 * blur and overlay appear together or not at all.
 */
import { Text } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test-utils';

import {
  footerButtons,
  ProductDetailFooter,
  type ProductDetailFooterProps,
} from './product-detail-footer';
import { ProductDetailSection } from './product-detail-section';

/**
 * Reduces a button to four strings in a fixed order, which the expected rows below follow. The
 * disabled and loading flags are left out because they have their own table.
 */
const summary = (props: ProductDetailFooterProps) =>
  footerButtons(props).map(({ title, look, icon, action }) => [title, look, icon, action]);

describe('footerButtons', () => {
  // The rows are in screen order, installed button first, so a swap of the two would fail. An
  // empty list is a valid result, reached when the chat hides the one button an installed part
  // would have.
  it.each<[string, ProductDetailFooterProps, string[][]]>([
    [
      'on neither list',
      {},
      [
        ['Add to Installed', 'outlineBackground', 'wrench.and.screwdriver', 'onAddToCurrent'],
        ['Save to Wishlist', 'filledPrimary', 'bookmark', 'onSaveToPlanned'],
      ],
    ],
    [
      'on the wishlist',
      { showRemoveFromPlanned: true },
      [
        ['Add to Installed', 'filledContainer', 'wrench.and.screwdriver', 'onAddToCurrent'],
        ['Remove', 'danger', 'bookmark.slash', 'onRemoveFromPlanned'],
      ],
    ],
    [
      'installed, whatever the wishlist says',
      { isInCurrent: true, showRemoveFromPlanned: true },
      [['Remove', 'danger', 'wrench.and.screwdriver', 'onRemoveFromCurrent']],
    ],
    [
      'from the chat on neither list',
      { hideAddToCurrent: true },
      [['Save to Wishlist', 'filledPrimary', 'bookmark', 'onSaveToPlanned']],
    ],
    ['from the chat and installed', { hideAddToCurrent: true, isInCurrent: true }, []],
  ])('%s', (_label, props, buttons) => {
    expect(summary(props)).toEqual(buttons);
  });

  // The pairs read disabled, then busy, for the installed button and then the wishlist button.
  // Loading gives [true, true] because it implies disabled, while disabled alone gives [true,
  // false]. In each case the other button stays at [false, false].
  it.each<[ProductDetailFooterProps, [boolean, boolean][]]>([
    [
      {},
      [
        [false, false],
        [false, false],
      ],
    ],
    [
      { saveToPlannedLoading: true },
      [
        [false, false],
        [true, true],
      ],
    ],
    [
      { addToCurrentLoading: true },
      [
        [true, true],
        [false, false],
      ],
    ],
    [
      { addToCurrentDisabled: true },
      [
        [true, false],
        [false, false],
      ],
    ],
    [
      { saveToPlannedDisabled: true },
      [
        [false, false],
        [true, false],
      ],
    ],
  ])('flags %p give disabled and busy %p', (props, states) => {
    expect(footerButtons(props).map(({ disabled, loading }) => [disabled, loading])).toEqual(
      states,
    );
  });
});

describe('ProductDetailFooter', () => {
  // Builds new mocks on each call, so call counts do not carry over between tests.
  const handlers = () => ({
    onSaveToPlanned: jest.fn(),
    onAddToCurrent: jest.fn(),
    onRemoveFromPlanned: jest.fn(),
    onRemoveFromCurrent: jest.fn(),
  });

  it('runs the matching action and nothing else', () => {
    const actions = handlers();
    // On the wishlist but not installed, the two buttons mean add to installed and remove from the
    // wishlist; the other two callbacks must stay untouched.
    renderWithProviders(<ProductDetailFooter {...actions} showRemoveFromPlanned />);

    fireEvent.press(screen.getByTestId('product-detail-footer-installed'));
    fireEvent.press(screen.getByTestId('product-detail-footer-wishlist'));

    expect(actions.onAddToCurrent).toHaveBeenCalledTimes(1);
    expect(actions.onRemoveFromPlanned).toHaveBeenCalledTimes(1);
    expect(actions.onSaveToPlanned).not.toHaveBeenCalled();
    expect(actions.onRemoveFromCurrent).not.toHaveBeenCalled();
  });

  it('shows a busy button as a spinner that takes no press, and leaves the other alone', () => {
    const actions = handlers();
    renderWithProviders(<ProductDetailFooter {...actions} saveToPlannedLoading />);

    // Fetched by test id because the title is not drawn while the button is busy.
    const wishlist = screen.getByTestId('product-detail-footer-wishlist');
    expect(wishlist.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.queryByText('Save to Wishlist')).toBeNull();
    fireEvent.press(wishlist);
    // Pressing the idle button as well shows that loading one action does not block the other.
    fireEvent.press(screen.getByTestId('product-detail-footer-installed'));

    expect(actions.onSaveToPlanned).not.toHaveBeenCalled();
    expect(actions.onAddToCurrent).toHaveBeenCalledTimes(1);
  });

  it('draws an empty bar when installed and opened from the chat', () => {
    renderWithProviders(<ProductDetailFooter isInCurrent hideAddToCurrent />);
    // The bar itself is still rendered, so the missing buttons come from the empty list and not
    // from a footer that failed to draw.
    expect(screen.getByTestId('product-detail-footer')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ProductDetailSection', () => {
  // The columns are blurred, overlay given, blur expected, overlay expected. Either input alone
  // shows neither blur nor overlay; both together show both.
  it.each([
    [false, true, false, false],
    [true, false, true, false],
    [true, true, true, true],
  ])(
    'blurred %p with overlay %p: blur %p, overlay shown %p',
    (isBlurred, withOverlay, blurShown, overlayShown) => {
      renderWithProviders(
        <ProductDetailSection
          title="Where to Find"
          isBlurred={isBlurred}
          blurOverlayComponent={withOverlay ? <Text>Request a Deal</Text> : undefined}
        >
          <Text>Shop links</Text>
        </ProductDetailSection>,
      );
      expect(screen.getByText('Where to Find')).toBeTruthy();
      // The children are expected in each case, so the blur covers the content rather than
      // replacing it.
      expect(screen.getByText('Shop links')).toBeTruthy();
      // The double negation turns the found element or null into a boolean to compare with the
      // table.
      expect(!!screen.queryByTestId('product-detail-section-blur')).toBe(blurShown);
      expect(!!screen.queryByText('Request a Deal')).toBe(overlayShown);
    },
  );
});
