/** One spend tier: from `threshold` US dollars of cart subtotal Kivo sponsors `percentage` % of a build. */
export type SponsorshipTier = { threshold: number; percentage: number };

/** The spend tiers, in rising order of threshold. The app computes no discount from them. */
export const SPONSORSHIP_TIERS: readonly SponsorshipTier[] = [
  { threshold: 200, percentage: 5 },
  { threshold: 350, percentage: 7 },
  { threshold: 500, percentage: 10 },
  { threshold: 750, percentage: 12 },
  { threshold: 1000, percentage: 15 },
  { threshold: 2500, percentage: 17 },
  { threshold: 5000, percentage: 20 },
  { threshold: 10000, percentage: 25 },
];

/** Where a cart total stands: the tier reached, the next one and the way to it. */
export type SponsorshipProgress = {
  current: SponsorshipTier | null;
  next: SponsorshipTier | null;
  sponsoredPercentage: number;
  remaining: number;
};

export function getSponsorshipProgress(cartTotal: number): SponsorshipProgress {
  const total = Number.isFinite(cartTotal) ? cartTotal : 0;
  const current = [...SPONSORSHIP_TIERS].reverse().find((tier) => tier.threshold <= total) ?? null;
  const next = SPONSORSHIP_TIERS.find((tier) => tier.threshold > total) ?? null;
  return {
    current,
    next,
    sponsoredPercentage: current?.percentage ?? 0,
    remaining: next ? Math.max(0, next.threshold - total) : 0,
  };
}
