import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { orderableQuantity } from '@/api/storefront/cart-line-quantity';
import { isMalformedCartLine } from '@/cart/cart-figures';
import type { CartLine } from '@/cart/cart-types';
import {
  formatHandlingTimeWindowDays,
  getHandlingTimeWindowFromAttributes,
  getShippingTimingLabelFromHandlingTimes,
} from '@/cart/line-attributes';
import { readPriceAmount } from '@/cart/numbers';
import { isSpecialOrderProduct } from '@/cart/product-tags';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ShopifyProductImage } from '@/ui/product-image/shopify-product-image';
import { ThemedCard } from '@/ui/themed-card';
import { ThemedText } from '@/ui/themed-text';

/** What a quantity press asks for. */
export type CartQuantityAction = 'increase' | 'decrease' | 'remove';

/**
 * An amount text as a price; null when it reads as none (`readPriceAmount`: absent, no finite
 * number, below zero), as on the Trunk cards.
 */
export function parseMoneyAmount(amount: string | null | undefined): number | null {
  return readPriceAmount(amount);
}

const moneyFormats = new Map<string, Intl.NumberFormat>();

/** Money in the en-US style of its currency with two decimals, whatever the device language. */
export function formatMoneyAmount(amount: number, currencyCode?: string | null): string {
  const currency = currencyCode || 'USD';
  let format = moneyFormats.get(currency);
  if (!format) {
    try {
      format = new Intl.NumberFormat('en-US', {
        style: 'currency',
        currency,
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
      });
    } catch {
      return `${amount.toFixed(2)} ${currency}`;
    }
    moneyFormats.set(currency, format);
  }
  return format.format(amount);
}

/** The product's vendor, trimmed; "" when there is none. */
export function getProductVendorName(product: unknown): string {
  if (!product || typeof product !== 'object') return '';
  const { vendor } = product as { vendor?: unknown };
  return typeof vendor === 'string' ? vendor.trim() : '';
}

export type CartQuantitySelectorProps = {
  quantity: number;
  onIncrease: () => void;
  onDecrease: () => void;
  onRemove: () => void;
  disabled?: boolean;
  /**
   * The remove button alone, for a line whose quantity is no quantity an order holds (no whole
   * number from 1 to `Number.MAX_SAFE_INTEGER`): one more or one less of it is none either.
   */
  removeOnly?: boolean;
};

/**
 * Trash (at 1) or minus, the quantity, plus (while one more is a quantity an order holds).
 * Presses do nothing while disabled.
 */
export function CartQuantitySelector({
  quantity,
  onIncrease,
  onDecrease,
  onRemove,
  disabled = false,
  removeOnly = false,
}: CartQuantitySelectorProps) {
  const c = useTheme();
  const atOne = quantity === 1;
  const button = (
    testID: string,
    icon: 'trash.fill' | 'minus' | 'plus',
    onPress: () => void,
    label: string,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      // A disabled button still takes the touch, so a tap on it never opens the card below.
      onPress={() => {
        if (!disabled) onPress();
      }}
      style={({ pressed }) => [
        styles.quantityButton,
        { backgroundColor: c.surfaceVariant },
        disabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <IconSymbol name={icon} size={14} color={c.onSurfaceVariant} />
    </Pressable>
  );
  if (removeOnly) {
    return (
      <View style={styles.selector}>
        {button('quantity-remove', 'trash.fill', onRemove, 'Remove item')}
      </View>
    );
  }
  return (
    <View style={styles.selector}>
      {atOne
        ? button('quantity-remove', 'trash.fill', onRemove, 'Remove item')
        : button('quantity-decrease', 'minus', onDecrease, 'Decrease quantity')}
      <ThemedText testID="quantity-value" variant="titleMedium" style={styles.quantity}>
        {quantity}
      </ThemedText>
      {/* At the largest quantity an order holds, one more would be none: no plus button. */}
      {orderableQuantity({ quantity: quantity + 1 }) !== null
        ? button('quantity-increase', 'plus', onIncrease, 'Increase quantity')
        : null}
    </View>
  );
}

export type CartItemProps = {
  line: CartLine;
  /** Shown as the ship date in place of the one computed from the handling days. */
  deliversByDate?: string;
  /** Shown in place of the computed "Ships" / "Ships by". */
  shippingTimingLabel?: string;
  onPress?: () => void;
  /** Without it the card has no quantity selector. */
  onQuantityChange?: (quantity: number) => void;
  /** Called with the action and the quantity before the change, just before `onQuantityChange`. */
  onQuantityIntent?: (action: CartQuantityAction, quantity: number) => void;
  quantitySelectorDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One line of the cart: image, vendor and title, prices, shipping estimate and quantity. */
export function CartItem({
  line,
  deliversByDate,
  shippingTimingLabel,
  onPress,
  onQuantityChange,
  onQuantityIntent,
  quantitySelectorDisabled = false,
  style,
}: CartItemProps) {
  const c = useTheme();
  const merchandise = line.merchandise;
  const product = merchandise?.product;
  const imageUrl = merchandise?.image ? merchandise.image.url : (product?.featuredImage?.url ?? '');

  const title = useMemo(() => {
    const vendor = getProductVendorName(product);
    const productTitle = product?.title ?? '';
    return vendor ? `${vendor} • ${productTitle}` : productTitle;
  }, [product]);

  const prices = useMemo(() => {
    const price = parseMoneyAmount(merchandise?.price?.amount);
    const compareAt = parseMoneyAmount(merchandise?.compareAtPrice?.amount);
    const priceCode = merchandise?.price?.currencyCode;
    const priceText = merchandise && price !== null ? formatMoneyAmount(price, priceCode) : '';
    const compareAtText =
      merchandise && compareAt !== null
        ? formatMoneyAmount(compareAt, merchandise.compareAtPrice?.currencyCode ?? priceCode)
        : '';
    const showCompareAt =
      price !== null && compareAt !== null && compareAt > price && compareAtText !== '';
    return { priceText, compareAtText, showCompareAt };
  }, [merchandise]);

  const window = useMemo(
    () => getHandlingTimeWindowFromAttributes(line.attributes),
    [line.attributes],
  );
  const specialOrder = isSpecialOrderProduct(product?.tags);
  const shipping = useMemo(
    () => ({
      label: shippingTimingLabel ?? getShippingTimingLabelFromHandlingTimes(window),
      date: deliversByDate ?? formatHandlingTimeWindowDays(window) ?? '—',
    }),
    [window, deliversByDate, shippingTimingLabel],
  );

  const quantity = line.quantity;
  const press = (action: CartQuantityAction, next: number) => {
    onQuantityIntent?.(action, quantity);
    onQuantityChange?.(next);
  };

  return (
    <ThemedCard
      testID={`cart-item-${line.id}`}
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.card, style]}
    >
      <View style={styles.top}>
        <View style={[styles.imageBox, { backgroundColor: c.surfaceVariant }]}>
          <ShopifyProductImage
            sourceUrl={imageUrl}
            style={styles.image}
            containerStyle={styles.image}
            placeholderIconSize={40}
            contentFit="cover"
          />
        </View>
        <View style={styles.details}>
          <ThemedText testID="cart-item-title" variant="titleSmall" numberOfLines={3}>
            {title}
          </ThemedText>
          {prices.priceText ? (
            <View style={styles.priceRow}>
              <ThemedText
                testID="cart-item-price"
                variant="titleLarge"
                weight="600"
                style={{ color: c.primary }}
              >
                {prices.priceText}
              </ThemedText>
              {prices.showCompareAt ? (
                <ThemedText
                  testID="cart-item-compare-at"
                  variant="titleMedium"
                  style={[styles.struck, { color: c.onSurfaceVariant }]}
                >
                  {prices.compareAtText}
                </ThemedText>
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        {onQuantityChange ? (
          <CartQuantitySelector
            quantity={quantity}
            disabled={quantitySelectorDisabled}
            removeOnly={isMalformedCartLine(line)}
            onIncrease={() => press('increase', quantity + 1)}
            onDecrease={() => press('decrease', quantity - 1)}
            onRemove={() => press('remove', 0)}
          />
        ) : null}
        <View style={styles.shipping}>
          <IconSymbol name="calendar" size={16} color={c.onSurface} />
          {specialOrder ? (
            <ThemedText testID="cart-item-shipping" style={{ color: c.onSurface }}>
              Usually ships in 4 to 6 weeks
            </ThemedText>
          ) : (
            <ThemedText testID="cart-item-shipping" style={{ color: c.onSurface }}>
              {`${shipping.label} `}
              <ThemedText weight="600" style={{ color: c.primary }}>
                {shipping.date}
              </ThemedText>
            </ThemedText>
          )}
        </View>
      </View>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12 },
  top: { flexDirection: 'row', gap: 16 },
  imageBox: { width: 96, height: 96, borderRadius: 8, overflow: 'hidden' },
  image: { width: 96, height: 96 },
  details: { flex: 1, gap: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  struck: { textDecorationLine: 'line-through' },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  selector: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quantityButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  quantity: { minWidth: 24, textAlign: 'center' },
  shipping: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
});
