import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { IconSymbol } from '../icon-symbol';
import { ThemedActivityIndicator } from '../themed-activity-indicator';
import { blurFadeGeometry } from './blur-fade-geometry';
import { FadeMask } from './fade-mask';

export type BlurFadeImageStackProps = {
  /** Empty or absent shows placeholders. */
  imageUrl?: string | null;
  width: number;
  height: number;
  /** The square placeholder shows a small spinner instead of the wrench. */
  isPrimaryLoading?: boolean;
  /** Background of the images and placeholders. */
  surfaceVariantColor: string;
  /** Colour of the placeholder wrenches. */
  onSurfaceVariantColor: string;
  /** 300 when absent. */
  blurRadius?: number;
  style?: StyleProp<ViewStyle>;
};

// Turned by 180 degrees and mirrored: together an upside-down reflection of the photo.
const REFLECTION = [{ rotate: '180deg' }, { scaleX: -1 }];

function BlurFadeImageStackInner({
  imageUrl,
  width,
  height,
  isPrimaryLoading = false,
  surfaceVariantColor,
  onSurfaceVariantColor,
  blurRadius = 300,
  style,
}: BlurFadeImageStackProps) {
  const { below, overlap, lowerHeight, fadeStop } = blurFadeGeometry(width, height);
  const hasImage = !!imageUrl;
  const background = { backgroundColor: surfaceVariantColor };
  const wrench = (size: number) => (
    <IconSymbol
      name="wrench.adjustable"
      size={size}
      color={onSurfaceVariantColor}
      style={styles.faded}
    />
  );

  return (
    <View testID="blur-fade-stack" style={[{ width, height }, styles.clip, style]}>
      {hasImage ? (
        <Image
          testID="blur-fade-primary"
          source={{ uri: imageUrl }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={[{ width, height: width }, background]}
        />
      ) : (
        <View
          testID="blur-fade-primary-placeholder"
          style={[{ width, height: width }, styles.center, background]}
        >
          {isPrimaryLoading ? <ThemedActivityIndicator size="small" /> : wrench(28)}
        </View>
      )}
      {lowerHeight > 0 && hasImage ? (
        <FadeMask
          width={width}
          height={lowerHeight}
          fadeStop={fadeStop}
          style={{ marginTop: -overlap }}
        >
          <Image
            testID="blur-fade-reflection"
            source={{ uri: imageUrl }}
            contentFit="cover"
            cachePolicy="memory-disk"
            blurRadius={blurRadius}
            style={[{ width, height: lowerHeight, transform: REFLECTION }, background]}
          />
        </FadeMask>
      ) : null}
      {lowerHeight > 0 && !hasImage ? (
        <View
          testID="blur-fade-lower-placeholder"
          style={[{ width, height: below }, styles.center, background]}
        >
          {wrench(20)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A square photo with a blurred reflection below it that fades in, filling a card taller than it
 * is wide. Both images share the memory-and-disk cache, so the reflection loads nothing twice; the
 * stack draws again only when a prop changes.
 */
export const BlurFadeImageStack = memo(BlurFadeImageStackInner);

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
});
