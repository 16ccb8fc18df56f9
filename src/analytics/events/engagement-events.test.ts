/*
 * Checks what event builders make of caller input: the feedback cases spread a shared base and
 * look at derived counts, flags and omitted ids, while the last two check a payload passed on
 * untouched and one with a field removed.
 */
import { Feedback, Notifications } from '@/analytics/events/engagement-events';
import { Profile } from '@/analytics/events/session-events';

/**
 * Has no parts or ids, so a case that needs them adds its own.
 */
const base = {
  rating: 5,
  influenceFactors: ['Price', 'Fitment'],
  feedbackText: 'Great app',
  source: 'appReviewer',
  platform: 'android',
};

describe('FeedbackSubmitted', () => {
  it('reports the rating, factors, text and part counts', () => {
    const event = Feedback.FeedbackSubmitted({
      ...base,
      partsInBuild: [{ installed: true }, { installed: false }, {}, { installed: true }],
      vehicleId: '12',
      userId: '34',
    });
    // Strict equality also fails on an extra key or one set to undefined. The part without an
    // installed flag counts as planned, giving 2 installed and 2 planned of 4.
    expect(event).toStrictEqual({
      type: 'track',
      name: 'feedbackScreen.submitted',
      properties: {
        rating: 5,
        influenceFactors: ['Price', 'Fitment'],
        influenceFactorsCount: 2,
        hasFeedbackText: true,
        feedbackText: 'Great app',
        feedbackTextLength: 9,
        source: 'appReviewer',
        platform: 'android',
        partsCount: 4,
        installedPartsCount: 2,
        plannedPartsCount: 2,
        vehicleId: '12',
        userId: '34',
      },
    });
  });

  it('counts a blank text by its untrimmed length but not as feedback text', () => {
    const { properties } = Feedback.FeedbackSubmitted({ ...base, feedbackText: '   ' });
    expect(properties).toMatchObject({ hasFeedbackText: false, feedbackTextLength: 3 });
  });

  it('counts no parts without a build and leaves empty ids out', () => {
    const { properties } = Feedback.FeedbackSubmitted({ ...base, vehicleId: '', userId: null });
    expect(properties).toMatchObject({
      partsCount: 0,
      installedPartsCount: 0,
      plannedPartsCount: 0,
    });
    // toMatchObject ignores extra keys, so absence needs its own assertions.
    expect(properties).not.toHaveProperty('vehicleId');
    expect(properties).not.toHaveProperty('userId');
  });

  it('measures length in UTF-16 code units', () => {
    const { properties } = Feedback.FeedbackSubmitted({ ...base, feedbackText: 'ok 👍' });
    // Three plain characters plus a surrogate pair make 5; counting code points would give 4.
    expect(properties?.feedbackTextLength).toBe(5);
  });
});

describe('pass-through entries', () => {
  it('PushOpened sends exactly the payload it is given, source included', () => {
    const payload = { message_id: 'm-1', url: '/(app)/trunk', title: 'Deal', source: 'cold_start' };
    // toBe compares identity, so even an equal copy would fail.
    expect(Notifications.PushOpened(payload).properties).toBe(payload);
  });

  it('drops credentials a caller hands over with the profile form', () => {
    const event = Profile.UserProfileUpdated({ name: 'Ava', username: 'ava', password: 'secret' });
    expect(event.properties).toStrictEqual({ name: 'Ava', username: 'ava' });
  });
});
