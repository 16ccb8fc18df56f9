/*
 * Checks single catalogue entries against complete property records, using arguments like those of
 * real calls. The table pairs a finished event with the record it must carry, and one test body
 * compares the two. The rows concentrate on edge cases: empty texts, a delta of 0, omitted
 * parameters, an explicit undefined and the step from a 0-based index to a 1-based position. A
 * last test makes sure that calls do not share objects.
 */
import { Events } from '@/analytics/events';
import type { AnalyticsEvent } from '@/analytics/types';

// Entries as the screens call them, with the values they hold.
describe('catalogue entries in use', () => {
  // The events are built while the table is being set up, before the first test runs, so a builder
  // that throws stops the whole suite from loading instead of failing one row. Neighbouring rows
  // show why the kind of field matters: the empty `cartId` of a checkout disappears, while the
  // empty `email` of a failed login is sent. An `index` of 2 arrives as `position: 3`, and a
  // `torqueDelta` of 0 is kept.
  it.each<[string, AnalyticsEvent, AnalyticsEvent['properties']]>([
    ['a retry with an empty source', Events.Garage.MetricsRetryPressed({ source: '' }), {}],
    [
      'a chip press, whose type is sent as source',
      Events.Garage.AddModsChipPressed({ type: 'planned' }),
      { source: 'planned' },
    ],
    [
      'the third similar build',
      Events.Garage.SimilarBuildPressed({
        id: 9,
        year: '2019',
        make: 'Mazda',
        model: 'MX-5',
        trim: '',
        index: 2,
      }),
      { id: 9, year: '2019', make: 'Mazda', model: 'MX-5', trim: '', position: 3 },
    ],
    [
      'saved metrics without deltas',
      Events.Garage.EditMetrics.MetricsSaved({
        specType: 'current',
        horsepower: 300,
        torque: 280,
        accelerationTime: 5.1,
        curbWeight: 3100,
      }),
      {
        specType: 'current',
        horsepower: 300,
        torque: 280,
        accelerationTime: 5.1,
        curbWeight: 3100,
      },
    ],
    [
      'saved overrides with a delta of 0',
      Events.Garage.OverrideSpecsV3.Saved({
        horsepower: 300,
        torque: 280,
        zeroToSixty: 5.1,
        curbWeight: 3100,
        torqueDelta: 0,
      }),
      { horsepower: 300, torque: 280, zeroToSixty: 5.1, curbWeight: 3100, torqueDelta: 0 },
    ],
    [
      'the body style step of a vehicle without a submodel',
      Events.VehicleOnboarding.BodyStyle.BodyStylePage({
        category: 'car',
        year: 2020,
        make: 'Ford',
        model: 'Ranger',
      }),
      { category: 'car', year: 2020, make: 'Ford', model: 'Ranger' },
    ],
    [
      'an inaccurate report that knows only the category',
      Events.VehicleOnboarding.Review.InaccuratePressed({ category: 'truck' }),
      { category: 'truck' },
    ],
    [
      'the feedback form dismissed with empty details',
      Events.VehicleOnboarding.CatalogFeedback.Dismissed({
        entryPoint: 'emptyOptions',
        hasEmail: false,
        hasPhone: false,
        hasTypedDetails: false,
        detailsLength: 0,
        year: 2021,
      }),
      {
        entryPoint: 'emptyOptions',
        hasEmail: false,
        hasPhone: false,
        hasTypedDetails: false,
        detailsLength: 0,
        year: 2021,
      },
    ],
    [
      'the feedback form opened without context',
      Events.VehicleOnboarding.CatalogFeedback.OpenPressed({}),
      {},
    ],
    [
      'an Apple login failure without a known address',
      Events.Login.LoginError({ email: '', method: 'apple', error: 'The user canceled' }),
      { email: '', method: 'apple', error: 'The user canceled' },
    ],
    [
      'a build pressed in the feed',
      Events.Explore.BuildPressed({
        source: 'forYou',
        id: 4,
        year: '2004',
        model: 'WRX',
        make: 'Subaru',
        trim: 'STI',
        index: 0,
      }),
      { id: 4, year: '2004', model: 'WRX', make: 'Subaru', trim: 'STI', position: 1 },
    ],
    [
      'an add to build without a list position',
      Events.SearchUpgrades.AddToBuildPressed({
        source: 'current',
        productId: 'p1',
        title: 'Intake',
        brand: 'Aero',
        name: 'Intake',
        price: '$199',
      }),
      {
        source: 'current',
        productId: 'p1',
        title: 'Intake',
        brand: 'Aero',
        name: 'Intake',
        price: '$199',
      },
    ],
    [
      'a checkout with an empty cart id',
      Events.Cart.CheckoutPressed({
        cartId: '',
        itemCount: 2,
        lineCount: 1,
        subtotal: '45.00',
        checkoutUrlPresent: true,
      }),
      { itemCount: 2, lineCount: 1, subtotal: '45.00', checkoutUrlPresent: true },
    ],
    [
      'a product open failure without a trunk item',
      Events.Cart.ProductOpenError({
        lineId: 'l1',
        trunkItemId: undefined,
        productId: 'p1',
        errorType: 'missingTrunkItemId',
        errorMessage: '',
      }),
      { lineId: 'l1', productId: 'p1', errorType: 'missingTrunkItemId' },
    ],
    [
      'a Trunk card without price or source',
      Events.Trunk.CardPressed({
        trunkItemId: 't1',
        productId: 'p1',
        name: 'Wheels',
        fitmentScore: 0.92,
        index: 1,
        currency: 'USD',
      }),
      {
        trunkItemId: 't1',
        productId: 'p1',
        name: 'Wheels',
        fitmentScore: 0.92,
        position: 2,
        currency: 'USD',
      },
    ],
    [
      'the first image of a trunk product',
      Events.TrunkProductDetail.ImageChanged({
        trunkItemId: 't1',
        productId: 'p1',
        imageIndex: 0,
        imageCount: 4,
        method: 'swipe',
      }),
      { trunkItemId: 't1', productId: 'p1', imageIndex: 0, imageCount: 4, method: 'swipe' },
    ],
    [
      'a video played, given the video count it does not send',
      Events.TrunkProductDetail.VideoPlayed({
        trunkItemId: 't1',
        productId: 'p1',
        videoId: 'v',
        videoTitle: 'Install',
        videoIndex: 1,
        videoCount: 3,
      }),
      { trunkItemId: 't1', productId: 'p1', videoId: 'v', videoTitle: 'Install', videoIndex: 1 },
    ],
  ])('%s', (_label, event, properties) => {
    // The strict comparison treats a key holding undefined as different from a missing key. The
    // row with `trunkItemId: undefined` passes because the builder leaves the key out; `toEqual`
    // would also accept an undefined value there. Key order is not compared here.
    expect(event.properties).toStrictEqual(properties);
  });

  // If two calls shared an object, a change made to one event after it was built would show up in
  // the other.
  it('builds a new record on every call', () => {
    const first = Events.Notifications.CtaViewed({ source: 'kivo_loading' });
    const second = Events.Notifications.CtaViewed({ source: 'kivo_loading' });
    // Same content first, so that the identity check below compares two events that differ in
    // nothing but being separate objects.
    expect(first).toEqual(second);
    expect(first).not.toBe(second);
    // The entries without parameters send an empty record, which could easily be one shared
    // object. This looks at the `properties` record itself, which the identity check on whole
    // events above does not cover.
    expect(Events.ATT.CtaViewed().properties).not.toBe(Events.ATT.CtaViewed().properties);
  });
});
