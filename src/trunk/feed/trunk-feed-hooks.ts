import { useEffect, useRef, useState } from 'react';

import { Events } from '@/analytics/events';
import type { AnalyticsEvent } from '@/analytics/types';
import type { TrunkItem } from '@/trunk/use-trunk-card-add';

/**
 * The offer whose card shows the swipe hint: the first offer seen while the screen has focus,
 * chosen once per mount. A vetoed hinted offer leaves no card hinted.
 */
export function useTrunkSwipeHint(items: readonly TrunkItem[], isFocused: boolean): string | null {
  const [hintedId, setHintedId] = useState<string | null>(null);
  const hintedRef = useRef(false);
  useEffect(() => {
    if (!isFocused || hintedRef.current || items.length === 0) return;
    hintedRef.current = true;
    setHintedId(items[0].id);
  }, [isFocused, items]);
  return hintedId;
}

/**
 * What the user has seen of the Trunk: the sponsorship card once per mount, the empty state each
 * time the list is seen empty after having been seen with offers (or first thing).
 */
export function useTrunkViewedEvents(options: {
  isLoading: boolean;
  isFocused: boolean;
  offerCount: number;
  showsEmptyState: boolean;
  track: (event: AnalyticsEvent) => void;
}) {
  const { isLoading, isFocused, offerCount, showsEmptyState, track } = options;
  const emptyReportedRef = useRef(false);
  const sponsorReportedRef = useRef(false);
  useEffect(() => {
    if (isLoading || !isFocused) return;
    if (offerCount > 0) {
      emptyReportedRef.current = false;
    } else if (showsEmptyState && !emptyReportedRef.current) {
      emptyReportedRef.current = true;
      track(Events.Trunk.EmptyStateViewed);
    }
    if (!sponsorReportedRef.current) {
      sponsorReportedRef.current = true;
      track(Events.Trunk.SponsorCardViewed);
    }
  }, [isLoading, isFocused, offerCount, showsEmptyState, track]);
}

/** The price fields of a Trunk event from the offer's price in cents; none when it is unknown. */
export function offerPriceProperties(priceCents: number | null | undefined) {
  if (typeof priceCents !== 'number') return { currency: 'USD' };
  return { price: (priceCents / 100).toFixed(2), price_in_cents: priceCents, currency: 'USD' };
}
