import { Image, type ImageErrorEventData } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { IMAGE_LOAD_FAILED_MESSAGE } from '@/lib/failure-messages';
import { useTheme } from '@/theme';

import { ProductImagePlaceholder } from '../product-image/product-image-placeholder';
import { ThemedActivityIndicator } from '../themed-activity-indicator';
import { ThemedChip } from '../themed-chip';
import { ThemedText } from '../themed-text';
import { reportProductImageLoadFailure } from './image-load-reporting';

/** One page of an image carousel. */
export type CarouselImage = {
  /** The URL to show. */
  uri: string;
  /** The URL before decoding; a value other than `uri` marks the page as decoded. */
  originalUri?: string;
  /** "hero" shows the generating overlay until the image has loaded. */
  tag?: string;
  /** Sent with failure reports and used to tell pages apart. */
  imageId?: number;
};

export type CarouselImageDisplayState = 'original' | 'decoded' | 'placeholder';

export type CarouselImageItemProps = CarouselImage & {
  width: number;
  height: number;
  /** Shows the "Featured Image" chip. */
  isFeatured?: boolean;
  onPressFeaturedChip?: () => void;
};

/** The state a page starts in for its inputs. */
export function initialDisplayState(uri?: string, originalUri?: string): CarouselImageDisplayState {
  if (!uri) return 'placeholder';
  return originalUri && originalUri !== uri ? 'decoded' : 'original';
}

type ItemState = { display: CarouselImageDisplayState; generating: boolean; inputs: string };

/**
 * One photo page. A photo that fails to load turns into the wrench placeholder and is reported
 * once until the page's inputs change; no other URL is tried.
 */
export function CarouselImageItem({
  uri,
  originalUri,
  width,
  height,
  isFeatured = false,
  onPressFeaturedChip,
  tag,
  imageId,
}: CarouselImageItemProps) {
  const c = useTheme();
  const initial = initialDisplayState(uri, originalUri);
  const inputs = JSON.stringify([uri ?? '', tag ?? null, initial]);
  const fresh = (): ItemState => ({ display: initial, generating: tag === 'hero', inputs });

  const [state, setState] = useState(fresh);
  let current = state;
  // New inputs start the page over during render, so the old photo's state never shows for them.
  if (state.inputs !== inputs) {
    current = fresh();
    setState(current);
  }
  // Error events can arrive twice before a re-render; the ref lets only the first one report.
  const reportedFor = useRef<string | null>(null);

  const handleLoad = () =>
    setState((s) => (s.inputs === inputs && s.generating ? { ...s, generating: false } : s));

  const handleError = (event: ImageErrorEventData) => {
    const stage = current.display === 'decoded' ? 'decoded' : 'original';
    if (reportedFor.current !== inputs) {
      reportedFor.current = inputs;
      reportProductImageLoadFailure(new Error(event.error || IMAGE_LOAD_FAILED_MESSAGE), {
        stage,
        tag,
        imageId,
        uri,
        originalUri,
      });
    }
    setState((s) =>
      s.inputs === inputs ? { ...s, display: 'placeholder', generating: false } : s,
    );
  };

  const size = { width, height };
  return (
    <View style={size}>
      {current.display === 'placeholder' ? (
        <View testID="carousel-image-placeholder" style={size}>
          <ProductImagePlaceholder iconSize={40} placeholderStyle={size} />
        </View>
      ) : (
        <Image
          key={uri}
          testID="carousel-image"
          source={{ uri }}
          contentFit="cover"
          style={[size, { backgroundColor: c.surfaceContainer }]}
          onLoad={handleLoad}
          onError={handleError}
        />
      )}
      {current.generating ? (
        <View
          testID="carousel-image-generating"
          style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor: c.surfaceContainer }]}
        >
          <ThemedActivityIndicator size="large" />
          <ThemedText variant="bodyLarge" style={styles.generatingText}>
            Generating Your Dream Vehicle
          </ThemedText>
        </View>
      ) : null}
      {isFeatured ? (
        <ThemedChip
          testID="chip-Featured Image"
          label="Featured Image"
          onPress={onPressFeaturedChip}
          style={styles.chip}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { opacity: 0.9, alignItems: 'center', justifyContent: 'center' },
  generatingText: { marginTop: 16, textAlign: 'center' },
  chip: { position: 'absolute', top: 12, left: 12 },
});
