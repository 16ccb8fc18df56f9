import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';

import { IconSymbol } from '../icon-symbol';

/** Wrench colour of the storefront placeholder, which sits on a white box like product shots. */
export const SHOPIFY_PLACEHOLDER_ICON_COLOR = '#6B7280';
/** Box colour of the storefront placeholder when the caller gives none. */
export const SHOPIFY_PLACEHOLDER_BACKGROUND = '#FFFFFF';

export type ProductImagePlaceholderProps = {
  /** 32 when absent. */
  iconSize?: number;
  /** The theme's `onSurfaceVariant` when absent. */
  iconColor?: string;
  /** Laid over the icon's own style. */
  style?: StyleProp<TextStyle>;
  /** Laid over the box's style; its background replaces `surfaceVariant`. */
  placeholderStyle?: StyleProp<ViewStyle>;
};

/** A box with a faded wrench, standing in for a product or vehicle photo. */
export function ProductImagePlaceholder({
  iconSize = 32,
  iconColor,
  style,
  placeholderStyle,
}: ProductImagePlaceholderProps) {
  const c = useTheme();
  return (
    <View
      testID="product-image-placeholder"
      style={[styles.box, { backgroundColor: c.surfaceVariant }, placeholderStyle]}
    >
      <IconSymbol
        name="wrench.adjustable"
        size={iconSize}
        color={iconColor ?? c.onSurfaceVariant}
        style={[styles.icon, style]}
      />
    </View>
  );
}

export type ShopifyImagePlaceholderProps = {
  /** 32 when absent. */
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  /** White when absent. */
  backgroundColor?: string;
};

/** The placeholder of storefront product images: a grey wrench on white unless told otherwise. */
export function ShopifyImagePlaceholder({
  iconSize = 32,
  style,
  backgroundColor = SHOPIFY_PLACEHOLDER_BACKGROUND,
}: ShopifyImagePlaceholderProps) {
  return (
    <ProductImagePlaceholder
      iconSize={iconSize}
      iconColor={SHOPIFY_PLACEHOLDER_ICON_COLOR}
      placeholderStyle={[{ backgroundColor }, style]}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  icon: { opacity: 0.5 },
});
