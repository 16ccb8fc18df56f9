/*
 * Checks how a feedback submission becomes the request body and how a build part is reduced to the
 * fields sent with it. Most cases vary one shared submission by spreading it, so they must not
 * change it in place.
 */
import { buildFeedbackRequestBody, toFeedbackPart, type FeedbackSubmission } from './feedback-body';

/**
 * Two installed parts and one planned give different counts, so swapping them in the body would be
 * noticed.
 */
const base: FeedbackSubmission = {
  rating: 4,
  influenceFactors: ['App is buggy and crashes'],
  feedback: 'Love the specs page',
  userId: '311',
  vehicleId: '42',
  source: 'myCollection',
  platform: 'android',
  partsInBuild: [
    {
      id: 1,
      title: 'Intake',
      brand: 'Airflo',
      category: 'engine',
      installed: true,
      productType: 'intake',
    },
    {
      id: 2,
      title: 'Exhaust',
      brand: 'Bore',
      category: 'engine',
      installed: true,
      productType: 'exhaust',
    },
    {
      id: 3,
      title: 'Wheels',
      brand: 'Rota',
      category: 'wheels',
      installed: false,
      productType: 'wheel',
    },
  ],
};

describe('buildFeedbackRequestBody', () => {
  it('sends the rating as its emoji with the counts after the fields, in order', () => {
    const body = buildFeedbackRequestBody(base);

    // Comparing the key list is what pins the order; the object match below ignores it.
    expect(Object.keys(body)).toEqual([
      'rating',
      'influenceFactors',
      'feedback',
      'userId',
      'vehicleId',
      'source',
      'platform',
      'partsInBuild',
      'influenceFactorsCount',
      'hasFeedbackText',
      'partsCount',
      'installedPartsCount',
      'plannedPartsCount',
    ]);
    expect(body).toMatchObject({
      rating: '🙂',
      influenceFactorsCount: 1,
      hasFeedbackText: true,
      partsCount: 3,
      installedPartsCount: 2,
      plannedPartsCount: 1,
    });
  });

  // Trimming decides only the flag. The text itself goes out with its spaces, so three blanks are
  // sent unchanged but count as no comment.
  it.each([
    { feedback: '   ', hasFeedbackText: false },
    { feedback: '', hasFeedbackText: false },
    { feedback: ' ok ', hasFeedbackText: true },
  ])(
    'sends the comment $feedback as typed, hasFeedbackText $hasFeedbackText',
    ({ feedback, hasFeedbackText }) => {
      const body = buildFeedbackRequestBody({ ...base, feedback });

      expect(body.feedback).toBe(feedback);
      expect(body.hasFeedbackText).toBe(hasFeedbackText);
    },
  );

  // The fields are removed rather than set to undefined, and the body must lack the keys
  // altogether. The counts are still sent, as zeros.
  it('leaves out what is not known and counts no parts', () => {
    const { userId: _u, vehicleId: _v, partsInBuild: _p, ...rest } = base;
    const body = buildFeedbackRequestBody(rest);

    expect(body).not.toHaveProperty('userId');
    expect(body).not.toHaveProperty('vehicleId');
    expect(body).not.toHaveProperty('partsInBuild');
    expect(body).toMatchObject({ partsCount: 0, installedPartsCount: 0, plannedPartsCount: 0 });
  });

  // An empty list differs from an unknown one: both count zero parts, but only here does the key
  // stay in the body.
  it('sends an empty build as an empty list', () => {
    const body = buildFeedbackRequestBody({ ...base, partsInBuild: [] });

    expect(body.partsInBuild).toEqual([]);
    expect(body.partsCount).toBe(0);
  });
});

describe('toFeedbackPart', () => {
  // The price is there to be dropped, and the missing flag must come out as false rather than
  // undefined.
  it('keeps the six fields and reads a part without the flag as planned', () => {
    expect(
      toFeedbackPart({
        id: 9,
        title: 'Seat',
        brand: 'Bride',
        category: 'interior',
        productType: 'seat',
        price: { currency: 'USD', subunit: 100 },
      }),
    ).toEqual({
      id: 9,
      title: 'Seat',
      brand: 'Bride',
      category: 'interior',
      installed: false,
      productType: 'seat',
    });
  });
});
