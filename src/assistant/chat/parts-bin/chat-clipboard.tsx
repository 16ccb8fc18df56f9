/*
 * Draws a collapsible card with a header, a mod count, a row of product thumbnails and the
 * performance view picked by a flag. The open state comes from the parent when isExpanded is given
 * and from local state otherwise; that one value drives the header animation and whether the body
 * is mounted. Pressing a thumbnail turns the mod into a product, tells the parent, then pushes the
 * product detail route with the product serialised in its params.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, {
  FadeIn,
  interpolateColor,
  LinearTransition,
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { SpecType } from '@/api/graphql/generated/hooks';
import type { ProductAddedEvent } from '@/lib/kivo-chat-events';
import type { PlatformProduct } from '@/builds/products/platform-product';
import { ProductCardThumb } from '@/builds/products/product-card-thumb';
import { PerformanceSpecList, PerformanceSpecsV3Compact } from '@/specs';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { Section } from '@/ui/section';
import { ThemedText } from '@/ui/themed-text';

const TOGGLE_MS = 250;

export type ChatClipboardProps = {
  plannedMods: readonly ProductAddedEvent[];
  selectedCategory?: string | null;
  selectedFocusArea?: string | null;
  chatSessionId?: string | null;
  /**
   * Runs before the navigation to product detail and does not replace it.
   */
  onModPress?: (mod: ProductAddedEvent) => void;
  /**
   * Left undefined, the card keeps its own state and starts open; false counts as given and holds
   * it closed.
   */
  isExpanded?: boolean;
  /**
   * Receives the wanted state, not the current one: pressing the header of an open card passes
   * false.
   */
  onExpandedChange?: (expanded: boolean) => void;
  /** The "specs-v3" flag: the planned figures as compact chips instead of cards. */
  specsV3Enabled?: boolean;
};

/** "1 mod", "2 mods". */
export function modCountText(count: number): string {
  // Zero takes the plural too: 0 gives "0 mods".
  return `${count} ${count === 1 ? 'mod' : 'mods'}`;
}

/** The product of a planned mod, for its thumbnail and for product detail. */
export function plannedModProduct(
  mod: ProductAddedEvent,
  selectedCategory?: string | null,
): PlatformProduct {
  // The id is built from brand and name, "Nord" and "Downpipe" giving "Nord-Downpipe", so the same
  // part saved twice yields the same id. A missing category becomes an empty productType, while a
  // missing price or image becomes null.
  return {
    id: `${mod.brand}-${mod.name}`,
    productType: selectedCategory || '',
    brand: mod.brand,
    name: mod.name,
    description: '',
    installDifficulty: null,
    price: mod.price ?? null,
    imageLink: mod.imageUrl ?? null,
  };
}

/**
 * The Parts Bin: the parts saved to the wishlist during the chat, over the lower edge of the
 * chat screen; hidden while there are none.
 */
export function ChatClipboard({
  plannedMods,
  selectedCategory,
  chatSessionId,
  onModPress,
  isExpanded,
  onExpandedChange,
  specsV3Enabled = false,
}: ChatClipboardProps) {
  const c = useTheme();
  const router = useRouter();
  const [ownExpanded, setOwnExpanded] = useState(true);
  const expanded = isExpanded ?? ownExpanded;

  const chevron = useSharedValue(0);
  // Starts at the end that matches the first state, so the colours do not fade in on mount.
  const colour = useSharedValue(expanded ? 1 : 0);
  useEffect(() => {
    // Open leaves the down chevron as drawn; closed turns it a quarter counter-clockwise, so it
    // points right.
    chevron.value = withTiming(expanded ? 0 : -90, { duration: TOGGLE_MS });
    colour.value = withTiming(expanded ? 1 : 0, { duration: TOGGLE_MS });
  }, [chevron, colour, expanded]);
  const chevronStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${chevron.value}deg` }] }));
  // 0 is the closed colour and 1 the open one. The count text below reads the same shared value,
  // so card and text change in step.
  const cardStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(colour.value, [0, 1], [c.primaryContainer, c.surface]),
  }));
  const countStyle = useAnimatedStyle(() => ({
    color: interpolateColor(colour.value, [0, 1], [c.onSurface, c.primary]),
  }));

  // This return has to stay below the hooks: React needs the same hooks on each render, and the
  // list can go from empty to filled while the component stays mounted.
  if (plannedMods.length === 0) return null;

  const toggle = () => {
    // With a handler the local state is left alone, so the card changes only once the parent
    // passes the new value back as isExpanded.
    if (onExpandedChange) onExpandedChange(!expanded);
    else setOwnExpanded((value) => !value);
  };

  const open = (mod: ProductAddedEvent) => {
    onModPress?.(mod);
    // Route params travel as text, hence the JSON product and the string 'true'. A null or empty
    // session id is left out altogether instead of being sent as an empty param.
    router.push({
      pathname: '/product-detail' as never,
      params: {
        product: JSON.stringify(plannedModProduct(mod, selectedCategory)),
        emitToKivoChat: 'true',
        ...(chatSessionId ? { chatSessionId } : {}),
      },
    });
  };

  // Collapsing unmounts the body rather than hiding it, so the thumbnails and the performance view
  // are built anew on each opening; the layout transition animates the change in height. The
  // thumbnail keys carry the index because brand and name alone would clash for a part saved
  // twice.
  return (
    <Animated.View
      testID="chat-clipboard"
      entering={SlideInDown.springify()}
      exiting={SlideOutDown.springify()}
      layout={LinearTransition.springify()}
      style={[styles.card, { borderColor: c.backdrop, shadowColor: c.backdrop }, cardStyle]}
    >
      <Pressable
        testID="chat-clipboard-header"
        accessibilityRole="button"
        accessibilityLabel="Parts Bin"
        accessibilityState={{ expanded }}
        onPress={toggle}
        style={styles.header}
      >
        <IconSymbol name="list.clipboard" size={20} color={c.onSurface} />
        <ThemedText numberOfLines={1} style={styles.title}>
          Parts Bin
        </ThemedText>
        <Animated.Text testID="chat-clipboard-count" style={[styles.count, countStyle]}>
          {modCountText(plannedMods.length)}
        </Animated.Text>
        <Animated.View style={chevronStyle}>
          <IconSymbol name="chevron.down" size={16} color={c.onSurface} />
        </Animated.View>
      </Pressable>
      {expanded ? (
        <View testID="chat-clipboard-body">
          <Section title="Wishlist Mods">
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.thumbs}
            >
              {plannedMods.map((mod, index) => (
                <ProductCardThumb
                  key={`${mod.brand}-${mod.name}-${index}`}
                  product={plannedModProduct(mod, selectedCategory)}
                  cardHeight={280}
                  onPress={() => open(mod)}
                />
              ))}
            </ScrollView>
          </Section>
          <Animated.View testID="chat-clipboard-performance" entering={FadeIn.springify()}>
            {specsV3Enabled ? (
              <PerformanceSpecsV3Compact
                title="Performance Gains"
                horizontalPadding={12}
                itemSpacing={8}
              />
            ) : (
              <PerformanceSpecList
                title="Performance Gains"
                specType={SpecType.Planned}
                includeWishlist
                hideUpdateChip
              />
            )}
          </Animated.View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The count's flex of 1 takes the free width and pushes the chevron to the right edge, while a
 * long title shrinks to one line. The negative shadow offset casts the shadow upwards, onto the
 * content above the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flexShrink: 1, fontWeight: '600' },
  count: { flex: 1, fontSize: 14 },
  thumbs: { gap: 12, paddingHorizontal: 16, paddingBottom: 16 },
});
