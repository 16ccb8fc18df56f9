import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { BlurFadeImageStack } from '@/ui/carousel/blur-fade-image-stack';
import { ThemedCard } from '@/ui/themed-card';

export type PhotoInfoCardProps = {
  testID: string;
  accessibilityLabel?: string;
  onPress?: () => void;
  width: number;
  /** Minimum height of the card and height of the photo behind it. */
  height: number;
  photoUrl: string | null;
  /** Pulses the photo area while the picture is still looked up. */
  isPhotoLoading: boolean;
  /** Merged last over the card's own style. */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** What the floating info card at the bottom shows. */
  children: ReactNode;
};

/** A tall card filled by its photo, with a smaller card of texts floating over its lower edge. */
export function PhotoInfoCard({
  testID,
  accessibilityLabel,
  onPress,
  width,
  height,
  photoUrl,
  isPhotoLoading,
  style,
  contentStyle,
  children,
}: PhotoInfoCardProps) {
  const c = useTheme();
  return (
    <ThemedCard
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress ? () => onPress() : undefined}
      style={[
        styles.card,
        { width, minHeight: height, backgroundColor: c.surfaceContainer },
        style,
      ]}
    >
      <BlurFadeImageStack
        imageUrl={photoUrl}
        width={width}
        height={height}
        isPrimaryLoading={isPhotoLoading}
        surfaceVariantColor={c.surfaceVariant}
        onSurfaceVariantColor={c.onSurfaceVariant}
        style={styles.photo}
      />
      <ThemedCard style={styles.info}>
        <ThemedCard.Content style={contentStyle}>{children}</ThemedCard.Content>
      </ThemedCard>
    </ThemedCard>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0 },
  info: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    borderRadius: 16,
    overflow: 'hidden',
  },
});
