import { useIsFetching } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { preloadOtherScreens } from './preload-when-idle';

/**
 * Once the garage has drawn what it came to draw (the figures, their error, or the page of a
 * garage without vehicles) and no read is in flight, the app fetches what the other screens need
 * besides the signed-in chunk (`preloadOtherScreens`), so that opening them later does not wait
 * for the network. Never earlier: the garage's figures must not share the connection with them,
 * and "no read in flight" alone comes before the figures too (between the vehicle list's read and
 * the figures' read, which can only start once the list has named the current vehicle).
 *
 * Returns the callback the garage calls when it has drawn; calling it again does nothing more.
 */
export function usePreloadWhenSettled(): () => void {
  const fetching = useIsFetching() > 0;
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn && !fetching) preloadOtherScreens();
  }, [drawn, fetching]);
  return useCallback(() => setDrawn(true), []);
}
