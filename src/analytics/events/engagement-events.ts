/*
 * Offers the events of the feedback screen, the app reviewer modal, notifications and `ATT` as
 * objects of functions. Calling an entry only returns an event record; nothing here sends it. All
 * but the feedback entry come from factories that fix the name when the module loads and take the
 * properties from the argument of each call. The feedback entry derives counts and flags from its
 * lists and text first.
 */
import {
  emptyTrack,
  isNotEmptyValue,
  passThroughTrack,
  prop,
  trackBuilder,
} from '@/analytics/events/event-fields';
import { EventType, type AnalyticsEvent, type AnalyticsProperties } from '@/analytics/types';

/** What the feedback screen knows when the user submits. */
export type FeedbackSubmittedParams = {
  /** 1 to 5. */
  rating: number;
  influenceFactors: readonly string[];
  feedbackText: string;
  /** "myCollection", "accountSettings", "appReviewer" or "feedbackView". */
  source: string;
  platform: string;
  partsInBuild?: readonly { installed?: boolean | null }[] | null;
  vehicleId?: string | number | null;
  userId?: string | number | null;
};

/** Sends counts and flags beside the texts so dashboards need not parse them. */
function feedbackSubmitted(params: FeedbackSubmittedParams): AnalyticsEvent {
  // A null or missing list is reported as an empty one with a count of 0.
  const factors = params.influenceFactors ?? [];
  // A value that is not a string counts as empty for the flag and the length, while the
  // `feedbackText` property still carries the raw parameter. Three spaces give a length of 3 but
  // `hasFeedbackText` false, since only the flag trims.
  const text = typeof params.feedbackText === 'string' ? params.feedbackText : '';
  const parts = params.partsInBuild ?? [];
  // Only a strict true counts as installed: parts with true, null and false give 1 installed and 2
  // planned.
  const installed = parts.filter((part) => part?.installed === true).length;

  const properties: AnalyticsProperties = {
    rating: params.rating,
    influenceFactors: factors as string[],
    influenceFactorsCount: factors.length,
    hasFeedbackText: text.trim().length > 0,
    feedbackText: params.feedbackText,
    feedbackTextLength: text.length,
    source: params.source,
    platform: params.platform,
    partsCount: parts.length,
    installedPartsCount: installed,
    plannedPartsCount: parts.length - installed,
  };
  // An id that is null, 0 or an empty text leaves its key out of the record.
  if (isNotEmptyValue(params.vehicleId)) properties.vehicleId = params.vehicleId;
  if (isNotEmptyValue(params.userId)) properties.userId = params.userId;

  return { type: EventType.Track, name: 'feedbackScreen.submitted', properties };
}

export const Feedback = {
  FeedbackSubmitted: feedbackSubmitted,
};

export const AppReviewer = {
  NeedsWorkPressed: trackBuilder('appReviewerModal.needsWork.pressed', [prop('numberOfProducts')]),
  LoveItPressed: trackBuilder('appReviewerModal.loveIt.pressed', [prop('numberOfProducts')]),
};

// `source` is the prompt's source: "kivo_loading" or "trunk_empty".
const promptSource = [prop('source')];

export const Notifications = {
  CtaViewed: trackBuilder('notifications.cta.viewed', promptSource),
  CtaAccepted: trackBuilder('notifications.cta.accepted', promptSource),
  CtaDismissed: trackBuilder('notifications.cta.dismissed', promptSource),
  CtaOpenSettingsPressed: trackBuilder('notifications.cta.openSettingsPressed', promptSource),
  PermissionGranted: trackBuilder('notifications.permission.granted', promptSource),
  PermissionDenied: trackBuilder('notifications.permission.denied', promptSource),
  /** Takes the push's analytics payload with `source` "foreground" or "background". */
  PushReceived: passThroughTrack('notifications.push.received'),
  /** Takes the push's analytics payload with `source` "tap" or "cold_start". */
  PushOpened: passThroughTrack('notifications.push.opened'),
};

export const ATT = {
  CtaViewed: emptyTrack('att.cta.viewed'),
  CtaAccepted: emptyTrack('att.cta.accepted'),
  CtaDismissed: emptyTrack('att.cta.dismissed'),
  CtaOpenSettingsPressed: emptyTrack('att.cta.openSettingsPressed'),
  PermissionGranted: emptyTrack('att.permission.granted'),
  PermissionDenied: emptyTrack('att.permission.denied'),
};
