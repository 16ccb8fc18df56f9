import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OUT_OF_STOCK_LABEL } from '@/cart/shipping';
import { useTheme } from '@/theme';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedText } from '@/ui/themed-text';

export type TrunkProductShippingInfoProps = {
  /** The storefront's availability; null while unknown. */
  availableForSale?: boolean | null;
  isSpecialOrder?: boolean;
  showFitmentGuaranteed?: boolean;
  /** The ship date text. */
  deliversByDate?: string | null;
  /** The words before the date ("Ships by" when absent). */
  shippingTimingLabel?: string;
  /** True, false or unknown (undefined or null). */
  isReturnableProduct?: boolean | null;
};

/** One row of the shipping card: its key (for tests), icon, text and the emphasised part. */
export type ShippingRow = {
  key: 'stock' | 'fitment' | 'shipDate' | 'shipping' | 'returns';
  icon: IconSymbolName;
  text: string;
  emphasis?: string;
};

/** The rows of the shipping card, top to bottom, for a set of facts. */
export function shippingRows({
  availableForSale,
  isSpecialOrder = false,
  showFitmentGuaranteed = false,
  deliversByDate,
  shippingTimingLabel = 'Ships by',
  isReturnableProduct,
}: TrunkProductShippingInfoProps): ShippingRow[] {
  const shippable = availableForSale !== false || isSpecialOrder;
  const dated = typeof deliversByDate === 'string' && deliversByDate.trim() !== '';
  const rows: ShippingRow[] = [];
  if (availableForSale === true || availableForSale === false) {
    rows.push({
      key: 'stock',
      icon: 'bag.fill',
      text: isSpecialOrder ? 'Special order' : availableForSale ? 'In stock' : OUT_OF_STOCK_LABEL,
    });
  }
  if (showFitmentGuaranteed) {
    rows.push({ key: 'fitment', icon: 'checkmark.circle.fill', text: 'Fitment Guaranteed' });
  }
  if (isSpecialOrder) {
    rows.push({ key: 'shipDate', icon: 'calendar', text: 'Usually ships in 4 to 6 weeks' });
  } else if (shippable && dated) {
    rows.push({
      key: 'shipDate',
      icon: 'calendar',
      text: `${shippingTimingLabel} `,
      emphasis: deliversByDate,
    });
  }
  if (shippable) {
    rows.push({ key: 'shipping', icon: 'shippingbox.fill', text: '', emphasis: 'Free Shipping' });
  }
  rows.push({
    key: 'returns',
    icon: isReturnableProduct === false ? 'hand.raised.fill' : 'arrow.uturn.backward',
    text:
      isReturnableProduct === true
        ? '30 day Free Return'
        : isReturnableProduct === false
          ? 'Non-returnable Item'
          : 'Free Returns or Exchanges',
  });
  return rows;
}

/** Stock, fitment, ship date, shipping and returns of an offer, one icon row each. */
export const TrunkProductShippingInfo = memo(function TrunkProductShippingInfo(
  props: TrunkProductShippingInfoProps,
) {
  const c = useTheme();
  return (
    <View testID="trunk-product-shipping-info" style={styles.column}>
      {shippingRows(props).map((row) => (
        <View key={row.key} testID={`shipping-row-${row.key}`} style={styles.row}>
          <IconSymbol name={row.icon} size={16} color={c.onSurfaceVariant} />
          <ThemedText variant="bodyMedium" darkColor={c.onSurface} style={styles.text}>
            {row.text}
            {row.emphasis ? (
              <ThemedText variant="bodyMedium" weight="600" darkColor={c.primary}>
                {row.emphasis}
              </ThemedText>
            ) : null}
          </ThemedText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flexShrink: 1 },
});
