import { useEffect, useState } from 'react';

import { decodeShopifyImageUrl } from '@/api/storefront/image-url-decoding';
import { getShopifyRestAuthToken } from '@/api/clients/shopify-rest-auth';
import type { DecodedShopifyImageUrl } from '@/ui/product-image/image-url-decoder';

export type { DecodedShopifyImageUrl };

type DecodeState = DecodedShopifyImageUrl & { forUrl: string; forEnabled: boolean };

/**
 * The state for a new input. A decode that is about to start counts as running from the first
 * render, so the caller never flashes (and so never requests) the undecoded image.
 */
function freshState(url: string, enabled: boolean): DecodeState {
  const willDecode = enabled && url !== '' && !!getShopifyRestAuthToken();
  return { resolvedImageUrl: url, isDecoding: willDecode, forUrl: url, forEnabled: enabled };
}

/**
 * Decodes one storefront image URL through the storefront proxy. Until the proxy answers, and
 * whenever it fails or no token is stored, the given URL is the result. A new URL (or a change of
 * `enabled`) aborts the running request, and a reply that arrives after its run ended is ignored.
 * A token set after a run started without one does not start a decode by itself.
 */
export function useDecodedShopifyImageUrl(
  url: string | null | undefined,
  { enabled = true }: { enabled?: boolean } = {},
): DecodedShopifyImageUrl {
  const source = url ?? '';
  const [state, setState] = useState(() => freshState(source, enabled));

  // A new input resets the result during render, so the old URL's answer is never shown for
  // the new one, not even for a frame.
  let current = state;
  if (state.forUrl !== source || state.forEnabled !== enabled) {
    current = freshState(source, enabled);
    setState(current);
  }

  useEffect(() => {
    if (!enabled || !source) return;
    const token = getShopifyRestAuthToken();
    if (!token) {
      setState((s) => (s.isDecoding ? { ...s, isDecoding: false } : s));
      return;
    }

    let active = true;
    const controller = new AbortController();
    const settle = (resolvedImageUrl: string) => {
      if (!active) return;
      setState({ resolvedImageUrl, isDecoding: false, forUrl: source, forEnabled: enabled });
    };

    setState((s) => (s.isDecoding ? s : { ...s, isDecoding: true }));
    decodeShopifyImageUrl(source, { token, signal: controller.signal }).then(
      (reply) => settle(typeof reply?.url === 'string' ? reply.url : source),
      () => settle(source),
    );
    return () => {
      active = false;
      controller.abort();
    };
  }, [source, enabled]);

  return { resolvedImageUrl: current.resolvedImageUrl, isDecoding: current.isDecoding };
}
