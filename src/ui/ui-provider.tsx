import type { ReactNode } from 'react';

import { AlertHost } from './alert';
import { ToastHost } from './toast';

/**
 * Mounts the kit's overlays once, above every screen: the web alert dialog and the toast host.
 * The toast host comes last so toasts draw over dialogs.
 */
export function UIProvider({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <AlertHost />
      <ToastHost />
    </>
  );
}
