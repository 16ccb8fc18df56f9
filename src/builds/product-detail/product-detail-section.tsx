import { BlurTargetView, BlurView } from 'expo-blur';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { ThemedText } from '@/ui/themed-text';

/** How far the blur reaches beyond the content, so the content's edges blur too. */
const BLUR_OVERHANG = 16;

export type ProductDetailSectionProps = {
  title: string;
  children?: ReactNode;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  /** Lays a light blur over the content. */
  isBlurred?: boolean;
  /** Centred over the content, above the blur; shown only while blurred. */
  blurOverlayComponent?: ReactElement;
};

/** A titled block of the product screen whose content can be blurred under an overlay. */
export function ProductDetailSection({
  title,
  children,
  style,
  isBlurred = false,
  blurOverlayComponent,
}: ProductDetailSectionProps) {
  const c = useTheme();
  const blurTarget = useRef<View>(null);
  return (
    <View testID="product-detail-section" style={[styles.section, style]}>
      <ThemedText variant="titleMedium" darkColor={c.onSurface} style={styles.title}>
        {title}
      </ThemedText>
      <View style={styles.content}>
        <BlurTargetView ref={blurTarget}>{children}</BlurTargetView>
        {isBlurred ? (
          <>
            <BlurView
              testID="product-detail-section-blur"
              intensity={10}
              blurTarget={blurTarget}
              blurMethod="dimezisBlurView"
              style={styles.blur}
            />
            {blurOverlayComponent ? (
              <View testID="product-detail-section-overlay" style={styles.overlay}>
                {blurOverlayComponent}
              </View>
            ) : null}
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { width: '100%', marginBottom: 24 },
  title: { marginBottom: 12 },
  content: { width: '100%', overflow: 'visible' },
  blur: {
    position: 'absolute',
    top: -BLUR_OVERHANG,
    left: -BLUR_OVERHANG,
    right: -BLUR_OVERHANG,
    bottom: -BLUR_OVERHANG,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
