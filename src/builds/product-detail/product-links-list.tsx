/*
 * Shows a short list of offers that can be unfolded and folded again. One boolean of state decides
 * how much of the offers is mapped to cards, and a press on a card hands its url to the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { ThemedButton } from '@/ui/themed-button';

import { WhereToFindLinkCard } from './where-to-find-link-card';

/** How many offers show before "Show More". */
export const VISIBLE_OFFERS = 3;
const FADE_MS = 300;

export type ProductOffer = { url: string; imageUrl?: string | null };

export type ProductLinksListProps = {
  offers: readonly ProductOffer[];
  onLinkPress?: (url: string) => void;
};

/** The shops that sell a part: three at first, the rest behind "Show More". */
export function ProductLinksList({ offers, onLinkPress }: ProductLinksListProps) {
  const [expanded, setExpanded] = useState(false);
  // With 3 offers all show and there is no button; with 5, three show until expanded is true, then
  // all five.
  const collapsible = offers.length > VISIBLE_OFFERS;
  const shown = collapsible && !expanded ? offers.slice(0, VISIBLE_OFFERS) : offers;

  return (
    <View testID="product-links-list" style={styles.list}>
      {shown.map((offer, index) => {
        const card = (
          <WhereToFindLinkCard
            url={offer.url}
            imageUrl={offer.imageUrl}
            onPress={() => onLinkPress?.(offer.url)}
          />
        );
        // Cards from index 3 on come and go with the button, so they get the fading wrapper; the
        // first three stay mounted and need none. The exit fade runs as folding removes these
        // wrappers.
        return collapsible && index >= VISIBLE_OFFERS ? (
          <Animated.View
            key={offer.url}
            entering={FadeIn.duration(FADE_MS)}
            exiting={FadeOut.duration(FADE_MS)}
          >
            {card}
          </Animated.View>
        ) : (
          <View key={offer.url}>{card}</View>
        );
      })}
      {collapsible ? (
        <ThemedButton
          testID="product-links-toggle"
          variant="text"
          title={expanded ? 'Show Less' : 'Show More'}
          onPress={() => setExpanded((value) => !value)}
          style={styles.toggle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  toggle: { alignSelf: 'center' },
});
