import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  const insets = useSafeAreaInsets();
  const title = buttonTitle ?? 'Add to Cart';
  return (
    <View
      testID="trunk-product-footer"
      pointerEvents="box-none"
      style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}
    >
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
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: 'transparent',
  },
  button: { width: '100%' },
});
