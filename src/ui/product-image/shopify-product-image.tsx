import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '@/lib/logger';

import { useImageUrlDecoder } from './image-url-decoder';
import { ShopifyImagePlaceholder } from './product-image-placeholder';

export type ShopifyProductImageProps = {
  /** The image URL as the storefront or the feed gives it; trimmed before use. */
  sourceUrl?: string | null;
  /** A URL the caller already decoded; when not blank it is shown as is and nothing is decoded. */
  resolvedUrl?: string | null;
  /** Whether `sourceUrl` goes through the storefront proxy first; true when absent. */
  decodeEnabled?: boolean;
  style?: ImageProps['style'];
  /** Style of the box around the image or the placeholder. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Laid over the placeholder's full-size base. */
  placeholderStyle?: StyleProp<ViewStyle>;
  /** 32 when absent. */
  placeholderIconSize?: number;
  /** Background of the image, and of the placeholder (white when absent). */
  backgroundColor?: string;
  /** "cover" when absent. */
  contentFit?: ImageProps['contentFit'];
  /**
   * Further image settings, laid over the component's own. Its `cachePolicy` replaces the default
   * "none"; its `onError` runs after the component's own handler.
   */
  imageProps?: Partial<ImageProps>;
};

/**
 * A storefront product image. It decodes the source URL through the storefront proxy unless told
 * not to, shows the wrench placeholder while decoding and after a load failure, and never retries
 * on its own: a failed image stays a placeholder until the URL it shows changes.
 */
export function ShopifyProductImage({
  sourceUrl,
  resolvedUrl,
  decodeEnabled = true,
  style,
  containerStyle,
  placeholderStyle,
  placeholderIconSize = 32,
  backgroundColor,
  contentFit = 'cover',
  imageProps,
}: ShopifyProductImageProps) {
  const source = (sourceUrl ?? '').trim();
  const resolved = (resolvedUrl ?? '').trim();
  const decoding = decodeEnabled && source !== '' && resolved === '';
  const useDecodedUrl = useImageUrlDecoder();
  const { resolvedImageUrl, isDecoding } = useDecodedUrl(source, {
    enabled: decoding,
  });
  const displayUrl = resolved || (decoding ? resolvedImageUrl : source);

  // A load failure lasts until the display URL changes; the reset happens during render so the
  // new URL is tried on the very next frame.
  const [failure, setFailure] = useState({ url: displayUrl, failed: false });
  let loadFailed = failure.failed;
  if (failure.url !== displayUrl) {
    loadFailed = false;
    setFailure({ url: displayUrl, failed: false });
  }

  const waitingForDecode = decoding && isDecoding && displayUrl === source;
  const showImage = displayUrl !== '' && !loadFailed && !waitingForDecode;

  const { onError: callerOnError, cachePolicy, ...restImageProps } = imageProps ?? {};
  const handleError = (event: ImageErrorEventData) => {
    setFailure({ url: displayUrl, failed: true });
    log.error('[ShopifyProductImage] Image error', { error: event.error, finalUrl: displayUrl });
    callerOnError?.(event);
  };

  return (
    <View style={containerStyle}>
      {showImage ? (
        <Image
          testID="shopify-product-image"
          source={{ uri: displayUrl }}
          cachePolicy={cachePolicy ?? 'none'}
          contentFit={contentFit}
          style={[style, backgroundColor ? { backgroundColor } : null]}
          {...restImageProps}
          onError={handleError}
        />
      ) : (
        <ShopifyImagePlaceholder
          iconSize={placeholderIconSize}
          style={[styles.fill, placeholderStyle]}
          backgroundColor={backgroundColor}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
