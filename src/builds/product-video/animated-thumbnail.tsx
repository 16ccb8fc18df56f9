/*
 * Draws a pressable thumbnail whose scale follows the finger, while the selected state comes from
 * the parent and shows as a coloured border and glow.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

export const THUMBNAIL_WIDTH = 128;

export type AnimatedThumbnailProps = {
  title: string;
  thumbnailUrl: string;
  selected: boolean;
  onPress: () => void;
};

/** One video of the strip: a 16:9 picture over its title, springing while pressed. */
export function AnimatedThumbnail({
  title,
  thumbnailUrl,
  selected,
  onPress,
}: AnimatedThumbnailProps) {
  const c = useTheme();
  const scale = useSharedValue(1);
  // Reanimated reruns this when the shared value changes, so the spring moves to 0.92 and back to
  // 1 without rendering the component again.
  const animated = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      testID="video-thumbnail"
      accessibilityRole="button"
      accessibilityLabel={`Select ${title}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      onPressIn={() => (scale.value = withSpring(0.92))}
      onPressOut={() => (scale.value = withSpring(1))}
    >
      <Animated.View style={[styles.item, animated]}>
        <View
          style={[
            styles.picture,
            { borderColor: selected ? c.primary : 'transparent' },
            selected && { shadowColor: c.primary, ...styles.glow },
          ]}
        >
          <Image source={{ uri: thumbnailUrl }} contentFit="cover" style={styles.image} />
        </View>
        <ThemedText variant="labelSmall" darkColor={c.onSurface} numberOfLines={2}>
          {title}
        </ThemedText>
      </Animated.View>
    </Pressable>
  );
}

/**
 * At a width of 128, the 16:9 ratio makes the picture 72 high. The 2-unit border is there in both
 * states, transparent when not selected, so selecting a video shifts nothing. The image's radius
 * of 8 is the frame's 10 less that border.
 */
const styles = StyleSheet.create({
  item: { width: THUMBNAIL_WIDTH, gap: 4 },
  picture: { width: '100%', aspectRatio: 16 / 9, borderRadius: 10, borderWidth: 2 },
  image: { flex: 1, borderRadius: 8 },
  glow: {
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
});
