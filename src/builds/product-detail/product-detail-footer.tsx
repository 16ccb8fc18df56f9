/*
 * Decides which buttons the product screen's bottom bar offers and draws them. A pure function
 * turns the flags into a list of button descriptions, which the component maps to themed buttons.
 * A description names its look and its callback instead of holding colors or functions, so the
 * state table can be tested without rendering. Colors are resolved from the theme, and callbacks
 * from the props, at drawing time.
 */
import { StyleSheet } from 'react-native';

import { useTheme, type ThemeColors } from '@/theme';
import { BottomActionBar } from '@/ui/bottom-action-bar';
import type { ButtonThemeOverride, ButtonVariant } from '@/ui/button-colors';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { ThemedButton } from '@/ui/themed-button';

export type ProductDetailFooterProps = {
  /**
   * The callbacks are optional: pressing a button whose callback is missing does nothing.
   */
  onSaveToPlanned?: () => void;
  onAddToCurrent?: () => void;
  onRemoveFromPlanned?: () => void;
  onRemoveFromCurrent?: () => void;
  /** The product is on the wishlist. */
  showRemoveFromPlanned?: boolean;
  /** The product is among the installed parts. */
  isInCurrent?: boolean;
  /**
   * Loading also disables the wishlist button, whether it currently saves or removes;
   * `addToCurrentLoading` does the same for the installed button.
   */
  saveToPlannedLoading?: boolean;
  addToCurrentLoading?: boolean;
  saveToPlannedDisabled?: boolean;
  addToCurrentDisabled?: boolean;
  /** Leaves the installed button out. */
  hideAddToCurrent?: boolean;
};

/**
 * Names for the four appearances, free of theme colors; `lookProps` translates them.
 */
type Look = 'danger' | 'filledContainer' | 'outlineBackground' | 'filledPrimary';

/** One footer button as the state table gives it. */
export type FooterButton = {
  /**
   * Serves as React key and as the end of the test id, so it stays the same when the title
   * changes.
   */
  key: 'installed' | 'wishlist';
  title: string;
  look: Look;
  icon: IconSymbolName;
  /**
   * The name of the prop to call, looked up when the button is pressed.
   */
  action: 'onAddToCurrent' | 'onRemoveFromCurrent' | 'onSaveToPlanned' | 'onRemoveFromPlanned';
  disabled: boolean;
  loading: boolean;
};

/** The buttons of the footer, left to right, for a set of flags. */
export function footerButtons({
  showRemoveFromPlanned = false,
  isInCurrent = false,
  saveToPlannedLoading = false,
  addToCurrentLoading = false,
  saveToPlannedDisabled = false,
  addToCurrentDisabled = false,
  hideAddToCurrent = false,
}: ProductDetailFooterProps): FooterButton[] {
  // Order matters: the installed button is pushed first and so stands on the left.
  const buttons: FooterButton[] = [];
  if (!hideAddToCurrent) {
    buttons.push({
      key: 'installed',
      title: isInCurrent ? 'Remove' : 'Add to Installed',
      look: isInCurrent
        ? 'danger'
        : showRemoveFromPlanned
          ? 'filledContainer'
          : 'outlineBackground',
      icon: 'wrench.and.screwdriver',
      action: isInCurrent ? 'onRemoveFromCurrent' : 'onAddToCurrent',
      disabled: addToCurrentDisabled || addToCurrentLoading,
      loading: addToCurrentLoading,
    });
  }
  // Being installed outweighs the wishlist: with both flags set, just the installed "Remove"
  // remains. Installed together with `hideAddToCurrent` leaves an empty list.
  if (!isInCurrent) {
    buttons.push({
      key: 'wishlist',
      title: showRemoveFromPlanned ? 'Remove' : 'Save to Wishlist',
      look: showRemoveFromPlanned ? 'danger' : 'filledPrimary',
      icon: showRemoveFromPlanned ? 'bookmark.slash' : 'bookmark',
      action: showRemoveFromPlanned ? 'onRemoveFromPlanned' : 'onSaveToPlanned',
      disabled: saveToPlannedDisabled || saveToPlannedLoading,
      loading: saveToPlannedLoading,
    });
  }
  return buttons;
}

/**
 * A new look needs a case here; without one the function would return undefined and the button
 * would get no variant or colors.
 */
function lookProps(
  look: Look,
  c: ThemeColors,
): { variant: ButtonVariant; themeOverride?: ButtonThemeOverride } {
  switch (look) {
    case 'danger':
      return {
        variant: 'outline',
        themeOverride: { borderColor: c.error, variantTextColor: c.error },
      };
    case 'filledContainer':
      return {
        variant: 'solid',
        themeOverride: { backgroundColor: c.primaryContainer, textColor: c.onPrimaryContainer },
      };
    case 'outlineBackground':
      return { variant: 'outline', themeOverride: { backgroundColor: c.background } };
    case 'filledPrimary':
      return { variant: 'solid' };
  }
}

/**
 * The bar of one or two buttons over the bottom of the product screen. It only shows states
 * and reports presses; the screen runs the mutations.
 */
export function ProductDetailFooter(props: ProductDetailFooterProps) {
  const c = useTheme();
  const buttons = footerButtons(props);
  return (
    <BottomActionBar testID="product-detail-footer" style={styles.bar}>
      {buttons.map((button) => (
        <ThemedButton
          key={button.key}
          testID={`product-detail-footer-${button.key}`}
          title={button.title}
          accessibilityLabel={button.title}
          icon={{ type: 'symbol', name: button.icon }}
          iconPosition="left"
          disabled={button.disabled}
          loading={button.loading}
          onPress={() => props[button.action]?.()}
          style={styles.button}
          {...lookProps(button.look, c)}
        />
      ))}
    </BottomActionBar>
  );
}

/**
 * The equal flex lets two buttons share the width evenly and a single one fill the bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 12, paddingTop: 16 },
  button: { flex: 1 },
});
