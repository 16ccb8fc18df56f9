import type { MonorepoProduct } from '@/api/builds/build-records';

import { getRatingEmoji } from './rating-emoji';

/** One part of the current build as the feedback carries it. */
export type FeedbackPart = {
  id?: number;
  title?: string;
  brand?: string;
  category?: string;
  /** True for an installed part, false for a wishlist part. */
  installed: boolean;
  productType?: string;
};

/** What the feedback screen submits. */
export type FeedbackSubmission = {
  rating: number;
  /** Ticked reason texts, in the order they were ticked. */
  influenceFactors: string[];
  /** The comment as typed. */
  feedback: string;
  userId?: string;
  vehicleId?: string;
  source: string;
  platform: 'android';
  partsInBuild?: FeedbackPart[];
};

/** The JSON body of the feedback form, the submission plus counts for the dashboards. */
export type FeedbackRequestBody = Omit<FeedbackSubmission, 'rating'> & {
  rating: string | number;
  influenceFactorsCount: number;
  hasFeedbackText: boolean;
  partsCount: number;
  installedPartsCount: number;
  plannedPartsCount: number;
};

/** The source of a feedback opened without one (the account menu's row). */
export const DEFAULT_FEEDBACK_SOURCE = 'feedbackView';

/** A build part in the feedback's form. */
export function toFeedbackPart(product: MonorepoProduct): FeedbackPart {
  return {
    id: product.id,
    title: product.title,
    brand: product.brand,
    category: product.category,
    installed: product.installed === true,
    productType: product.productType,
  };
}

/**
 * The request body, fields in a fixed order: the rating as its emoji, defaults for missing
 * texts, absent ids and parts left out, then the counts.
 */
export function buildFeedbackRequestBody(submission: FeedbackSubmission): FeedbackRequestBody {
  const influenceFactors = submission.influenceFactors ?? [];
  const feedback = submission.feedback ?? '';
  const parts = submission.partsInBuild;
  const installed = parts?.filter((part) => part.installed === true).length ?? 0;
  const rating = submission.rating;

  return {
    rating: typeof rating === 'number' ? getRatingEmoji(rating) : rating,
    influenceFactors,
    feedback,
    ...(submission.userId !== undefined ? { userId: submission.userId } : {}),
    ...(submission.vehicleId !== undefined ? { vehicleId: submission.vehicleId } : {}),
    source: submission.source ?? DEFAULT_FEEDBACK_SOURCE,
    platform: submission.platform,
    ...(parts !== undefined ? { partsInBuild: parts } : {}),
    influenceFactorsCount: influenceFactors.length,
    hasFeedbackText: feedback.trim().length > 0,
    partsCount: parts?.length ?? 0,
    installedPartsCount: installed,
    plannedPartsCount: (parts?.length ?? 0) - installed,
  };
}
