import type { ReactNode } from 'react';

import { AlertHost } from './alert';
import { ImageUrlDecoderProvider, type ImageUrlDecoder } from './product-image/image-url-decoder';
import { ToastHost } from './toast';

/**
 * Mounts the kit's overlays once, above every screen: the web alert dialog and the toast host.
 * The toast host comes last so toasts draw over dialogs. `imageUrlDecoder` is the data layer's
 * hook through which product images resolve storefront URLs; without one they draw the URL given.
 */
export function UIProvider({
  children,
  imageUrlDecoder,
}: {
  children: ReactNode;
  imageUrlDecoder?: ImageUrlDecoder;
}) {
  const content = (
    <>
      {children}
      <AlertHost />
      <ToastHost />
    </>
  );
  return imageUrlDecoder ? (
    <ImageUrlDecoderProvider decoder={imageUrlDecoder}>{content}</ImageUrlDecoderProvider>
  ) : (
    content
  );
}
