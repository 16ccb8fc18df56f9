import { Dimensions, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { KivoAnswer } from '@/ui/kivo/kivo-answer';
import { ThemedButton } from '@/ui/themed-button';

import { LazyNetworkGlobe } from './lazy-network-globe';

// Read once: the globe is anchored to the window as it was when this code first loaded.
const WINDOW_HEIGHT = Dimensions.get('window').height;

/** Kivo's words on an empty Trunk. */
export const TRUNK_EMPTY_ANSWER =
  "## I'm currently curating the best mods and offers for your ride!\n\nCheck back in a couple minutes to see the best options for all kinds of awesome upgrades for your vehicle!";

export type TrunkEmptyStateProps = {
  /** While false nothing is drawn, so the globe animates only while the Trunk is in view. */
  isScreenFocused: boolean;
  onFindModsPress: () => void;
};

/** The empty Trunk: Kivo says offers are on their way, over a turning globe of linked nodes. */
export function TrunkEmptyState({ isScreenFocused, onFindModsPress }: TrunkEmptyStateProps) {
  return (
    <Animated.View
      testID="trunk-empty-state"
      layout={LinearTransition.springify()}
      pointerEvents="box-none"
      style={styles.container}
    >
      {isScreenFocused ? (
        <>
          <View testID="trunk-empty-globe" pointerEvents="none" style={styles.globe}>
            <LazyNetworkGlobe />
          </View>
          <View pointerEvents="box-none" style={styles.text}>
            <View pointerEvents="box-none" style={styles.column}>
              <KivoAnswer answer={TRUNK_EMPTY_ANSWER} streaming={false} />
              <ThemedButton
                testID="trunk-find-mods"
                accessibilityLabel="Find Mods"
                title="Find Mods"
                icon={{ type: 'symbol', name: 'sparkles' }}
                onPress={onFindModsPress}
                style={styles.button}
              />
            </View>
          </View>
        </>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: 16 },
  // The globe's bottom edge sits H − 500 below the container's, so its dome rises from near the
  // bottom of the window behind the text.
  globe: { position: 'absolute', left: 0, right: 0, bottom: 500 - WINDOW_HEIGHT },
  text: { marginBottom: 16 },
  column: { width: '100%', gap: 16 },
  button: { alignSelf: 'center', marginTop: 12 },
});
