import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { BottomActionBar } from '@/ui/bottom-action-bar';
import { ThemedButton } from '@/ui/themed-button';

export type TrunkProductFooterProps = {
  /** Called on press. */
  onAddToCart: () => void;
  /** Replaces "Add to Cart". */
  buttonTitle?: string;
  /** An action is running: a spinner, and the button takes no press. */
  loading?: boolean;
  /** The action is not available. */
  disabled?: boolean;
};

/** The one action button fixed at the bottom of a product detail, across its full width. */
export const TrunkProductFooter = memo(function TrunkProductFooter({
  onAddToCart,
  buttonTitle,
  loading = false,
  disabled = false,
}: TrunkProductFooterProps) {
  const title = buttonTitle ?? 'Add to Cart';
  return (
    <BottomActionBar testID="trunk-product-footer" style={styles.bar}>
      <ThemedButton
        testID="trunk-product-footer-button"
        variant="solid"
        title={title}
        accessibilityLabel={title}
        icon={{ type: 'symbol', name: 'cart.fill' }}
        iconPosition="left"
        loading={loading}
        disabled={disabled || loading}
        onPress={onAddToCart}
        style={styles.button}
      />
    </BottomActionBar>
  );
});

const styles = StyleSheet.create({
  bar: { paddingTop: 12 },
  button: { width: '100%' },
});
