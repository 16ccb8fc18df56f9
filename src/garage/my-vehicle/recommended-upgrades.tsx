/*
 * Draws a horizontal strip of a build's first Trunk offers in the garage, ending in a tile that
 * leads to the Trunk when more are left. The query's answer is split into the offers to show and
 * the count of the rest; the first part feeds the list, the second decides whether the tile
 * appears and what number it carries. A press on a card or on the tile is tracked first and then
 * navigates. With no offers to show, the whole section is left out.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Events, useAnalytics } from '@/analytics';
import { useTrunkItems } from '@/api/trunk/trunk-items';
import { HORIZONTAL_FLASH_DRAW_DISTANCE } from '@/builds/explore/horizontal-strip';
import { useTheme } from '@/theme';
import { TrunkCard } from '@/trunk/trunk-card';
import type { TrunkItem } from '@/trunk/use-trunk-card-add';
import { IconSymbol } from '@/ui/icon-symbol';
import { Section } from '@/ui/section';
import { ThemedText } from '@/ui/themed-text';

/** How many offers the garage shows before the tile that leads to the Trunk. */
export const RECOMMENDED_LIMIT = 10;
/**
 * Shared by the cards and the closing tile, so the strip keeps one height from end to end.
 */
const CARD_HEIGHT = 420;
const SLOT_WIDTH = 300;
/**
 * Goes both to the card as a prop and into the press event built here, so the two name the same
 * origin.
 */
const SOURCE = 'myVehicle';

/** The offers the strip shows, in server order, and how many are left for the Trunk. */
export function recommendedItems<T>(items: readonly T[] | undefined): {
  shown: T[];
  remaining: number;
} {
  // The data is undefined until the query has an answer; treating that as an empty list hides the
  // strip without a separate loading case.
  const all = items ?? [];
  // With 25 items, 10 are shown and 15 remain. With 4, the difference is -6 and is raised to 0,
  // which keeps the tile away.
  return {
    shown: all.slice(0, RECOMMENDED_LIMIT),
    remaining: Math.max(all.length - RECOMMENDED_LIMIT, 0),
  };
}

/** The properties of the offer card event, as the Trunk tab reports the same press. */
export function recommendedCardPressed(item: TrunkItem, index: number) {
  // Tests the type, not truthiness, so a price of 0 is kept and reported as '0.00'. A null price
  // becomes undefined, and both price fields are then left out of the event.
  const priceCents = typeof item.priceCents === 'number' ? item.priceCents : undefined;
  // The fallbacks differ: `||` also replaces an empty product name, while `??` replaces just a
  // null or undefined product id. `index` is passed zero-based, and the first card is reported as
  // position 1.
  return Events.Trunk.CardPressed({
    trunkItemId: item.id,
    productId: item.productId ?? '',
    name: item.productName || 'Recommended Part',
    fitmentScore: item.fitmentScore,
    index,
    ...(priceCents === undefined
      ? {}
      : { price: (priceCents / 100).toFixed(2), price_in_cents: priceCents }),
    currency: 'USD',
    source: SOURCE,
  });
}

/**
 * `height` is handed in by the strip so that the tile matches the cards beside it; `count` is
 * expected to be above 0, since the strip leaves the tile out otherwise.
 */
export type SeeMoreRecommendationsProps = {
  count: number;
  height: number;
  onPress: () => void;
};

/** The tile that ends the strip: how many more offers wait in the Trunk. */
export function SeeMoreRecommendations({ count, height, onPress }: SeeMoreRecommendationsProps) {
  const c = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${count} more in your Trunk`}
      testID="recommended-see-more"
      style={({ pressed }) => [
        styles.tile,
        { height, backgroundColor: c.surfaceContainer, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <View style={[styles.circle, { backgroundColor: c.surfaceContainerHighest }]}>
        <IconSymbol name="chevron.right" size={24} color={c.onSurface} />
      </View>
      <ThemedText variant="titleSmall" style={styles.centred}>{`${count} more`}</ThemedText>
      <ThemedText variant="bodySmall" style={styles.centred}>
        in your Trunk
      </ThemedText>
    </Pressable>
  );
}

/** "Recommended Upgrades": the Trunk offers of the build, hidden while there are none. */
export function RecommendedUpgrades({ buildId }: { buildId: number | null }) {
  const router = useRouter();
  const { track } = useAnalytics();
  // The cards' parallax is off; the shared value only satisfies their props.
  const scrollX = useSharedValue(0);
  // An empty string stands for "no build" and keeps the query switched off. Comparing with null,
  // not testing truthiness, means a build id of 0 would still be asked for as '0'.
  const buildIdText = buildId === null ? '' : String(buildId);
  const query = useTrunkItems({ buildId: buildIdText }, { enabled: buildIdText !== '' });
  const { shown, remaining } = recommendedItems(query.data?.trunkItems);
  // This return must stay below every hook call: the first render usually has no data and a later
  // one does, and React needs the same hooks in both.
  if (shown.length === 0) return null;

  // Given to each card as `onPress`. The index comes from `shown`, which starts at the first
  // offer, so it is also the offer's place in the server's list.
  const openOffer = (item: TrunkItem, index: number) => {
    track(recommendedCardPressed(item, index));
    router.push({ pathname: '/trunk-product-detail', params: { trunkItemId: item.id } });
  };

  return (
    <Section title="Recommended Upgrades" headerBottomMargin={12}>
      <FlashList
        testID="recommended-upgrades"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={shown}
        keyExtractor={(item) => item.id}
        drawDistance={HORIZONTAL_FLASH_DRAW_DISTANCE}
        contentContainerStyle={styles.content}
        renderItem={({ item, index }) => (
          <View style={styles.slot}>
            <TrunkCard
              item={item}
              index={index}
              scrollY={scrollX}
              source={SOURCE}
              cardHeight={CARD_HEIGHT}
              enableSwipeGestures={false}
              enableScrollParallax={false}
              titleVariant="bodyMedium"
              priceVariant="titleMedium"
              onPress={openOffer}
            />
          </View>
        )}
        ListFooterComponent={
          remaining > 0 ? (
            <SeeMoreRecommendations
              count={remaining}
              height={CARD_HEIGHT}
              onPress={() => {
                // Sends the same `remaining` that the tile displays, so the reported count matches
                // what the user saw.
                track(
                  Events.Garage.RecommendedUpgradesSeeMorePressed({ remainingCount: remaining }),
                );
                router.push('/trunk');
              }}
            />
          ) : null
        }
      />
    </Section>
  );
}

/**
 * The margin to the right of each slot spaces the cards and also separates the last one from the
 * tile, which has no margin of its own.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  slot: { width: SLOT_WIDTH, marginRight: 16, marginBottom: 12 },
  tile: {
    width: 120,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
