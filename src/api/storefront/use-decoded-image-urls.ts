import { useQuery } from '@tanstack/react-query';

import { decodeShopifyImageUrl } from '@/api/storefront/image-url-decoding';

/** Cache key of the decoded URLs of one exact list of storefront image URLs. */
export function decodedImageUrlsKey(urls: readonly string[]) {
  return ['shopify', 'decoded-image-urls', urls] as const;
}

/**
 * Decodes every URL at once; a URL whose decoding fails (or answers no URL) stands for itself,
 * so the list as a whole never fails on account of one image.
 */
export async function decodeImageUrls(urls: readonly string[]): Promise<string[]> {
  const replies = await Promise.allSettled(urls.map((url) => decodeShopifyImageUrl(url)));
  return replies.map((reply, index) =>
    reply.status === 'fulfilled' && typeof reply.value?.url === 'string' && reply.value.url
      ? reply.value.url
      : urls[index],
  );
}

/** The decoded URL of each storefront image URL, cached per exact list; off for an empty list. */
export function useDecodedImageUrls(urls: readonly string[]) {
  return useQuery({
    queryKey: decodedImageUrlsKey(urls),
    queryFn: () => decodeImageUrls(urls),
    enabled: urls.length > 0,
  });
}
