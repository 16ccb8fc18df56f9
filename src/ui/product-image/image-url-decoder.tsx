import { createContext, useContext, type ReactNode } from 'react';

export type DecodedShopifyImageUrl = {
  /** The decoded URL once the proxy answered, else the given URL. */
  resolvedImageUrl: string;
  isDecoding: boolean;
};

/**
 * A hook that turns a storefront image URL into the URL to draw. The kit only draws: the data
 * layer supplies the hook that asks the storefront proxy, through `UIProvider`.
 */
export type ImageUrlDecoder = (
  url: string | null | undefined,
  options?: { enabled?: boolean },
) => DecodedShopifyImageUrl;

// Without a decoder from the data layer, images show the URL they were given.
const useUndecodedUrl: ImageUrlDecoder = (url) => ({
  resolvedImageUrl: url ?? '',
  isDecoding: false,
});

const ImageUrlDecoderContext = createContext<ImageUrlDecoder>(useUndecodedUrl);

export function ImageUrlDecoderProvider({
  decoder,
  children,
}: {
  decoder: ImageUrlDecoder;
  children: ReactNode;
}) {
  return (
    <ImageUrlDecoderContext.Provider value={decoder}>{children}</ImageUrlDecoderContext.Provider>
  );
}

/** The decoder installed above this component; the same hook for the whole app. */
export function useImageUrlDecoder(): ImageUrlDecoder {
  return useContext(ImageUrlDecoderContext);
}
