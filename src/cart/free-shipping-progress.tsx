/*
 * Draws the cart's sponsorship message above a progress bar. The subtotal goes through
 * getSponsorshipProgress once, and the icon colour, the message and the bar width all derive from
 * that one result, so they cannot disagree within a render. The component keeps no state of its
 * own and follows the cartTotal it is given.
 */
import { StyleSheet, View } from 'react-native';

import { formatTotal } from '@/cart/format-total';
import { getSponsorshipProgress } from '@/cart/sponsorship-tiers';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedText } from '@/ui/themed-text';

export type FreeShippingProgressProps = {
  /** The cart subtotal in US dollars. */
  cartTotal: number;
};

/**
 * The sponsorship tier the cart has reached and the way to the next one. Despite the name it
 * shows sponsorship, not shipping: the bar is the sponsored share itself.
 */
export function FreeShippingProgress({ cartTotal }: FreeShippingProgressProps) {
  const c = useTheme();
  const { next, sponsoredPercentage, remaining } = getSponsorshipProgress(cartTotal);
  // Affects just the icon's colour; the message depends on whether there is a next tier, so a cart
  // below the first tier can still be told how much is left.
  const reached = sponsoredPercentage > 0;
  // Caps the width at the full track; the message still prints the uncapped percentage. A share of
  // 25 fills a quarter of the bar.
  const fill = Math.min(100, sponsoredPercentage);

  return (
    <View testID="free-shipping-progress" style={styles.root}>
      <View style={styles.row}>
        <IconSymbol
          name="flag.pattern.checkered.2.crossed"
          size={30}
          color={reached ? c.primary : c.onSurface}
        />
        <ThemedText
          testID="free-shipping-progress-message"
          variant="labelLarge"
          numberOfLines={2}
          style={styles.message}
        >
          {next ? (
            <>
              {'You are '}
              <ThemedText variant="labelLarge" weight="600" style={{ color: c.primary }}>
                {formatTotal(remaining)}
              </ThemedText>
              {` away from Kivo sponsoring ${next.percentage}% of your builds!`}
            </>
          ) : (
            `Kivo sponsors ${sponsoredPercentage}% of your builds!`
          )}
        </ThemedText>
      </View>
      <View style={[styles.track, { backgroundColor: c.surfaceVariant }]}>
        <View
          testID="free-shipping-progress-fill"
          style={[styles.fill, { width: `${fill}%`, backgroundColor: c.primary }]}
        />
      </View>
    </View>
  );
}

/**
 * The track hides overflow so that the fill stays inside its rounded ends.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  message: { flex: 1 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
