/*
 * Pins down how AnalyticsService passes calls on to its registered providers: what it drops before
 * it has started, how it starts them, how it contains their failures, and which properties it adds
 * on the way. The tests use `fakeProvider` mocks, which can write to one shared `calls` list, and
 * most get a running service from `startedService`. The clock is fixed before each test so that
 * time stamps compare exactly. Provider failures can surface after the service call has returned,
 * so tests of rejections wait with `flushPromises` before they read the log.
 */
import * as Sentry from '@sentry/react-native';

import { AnalyticsService } from '@/analytics/analytics-service';
import type { AnalyticsProvider } from '@/analytics/providers/base-provider';
import type { AnalyticsEvent, VehicleAnalyticsProperties } from '@/analytics/types';
import { log } from '@/lib/logger';
import { deferred } from '@/test-utils/deferred';
import { spyOnLog } from '@/test-utils/log-spies';

/**
 * `Required` makes the optional operations (group, alias, flush) present in the type, so tests can
 * set them up without checks.
 */
type FakeProvider = jest.Mocked<Required<AnalyticsProvider>>;

/**
 * Give several fakes the same `calls` array to see the order of calls across providers; left out,
 * each fake gets a list of its own.
 */
function fakeProvider(name: string, calls: string[] = []): FakeProvider {
  const record =
    (operation: string) =>
    (..._args: unknown[]) => {
      // The entry is written during the call itself, not when the promise settles, so the list
      // shows call order even where nothing is awaited.
      calls.push(`${name}.${operation}`);
      return Promise.resolve();
    };
  const provider = {
    name,
    initialize: jest.fn(record('initialize')),
    track: jest.fn(record('track')),
    screen: jest.fn(record('screen')),
    identify: jest.fn(record('identify')),
    reset: jest.fn(record('reset')),
    group: jest.fn(record('group')),
    alias: jest.fn(record('alias')),
    flush: jest.fn(record('flush')),
  };
  return provider as unknown as FakeProvider;
}

/**
 * Node runs `setImmediate` callbacks after the pending promise callbacks, so a rejection has
 * passed through its handlers by the time this resolves.
 */
const flushPromises = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Fills all 13 vehicle keys with values that enrichment keeps. The order of the keys matters too:
 * a test below compares it with the order in the event that was sent.
 */
const VEHICLE: VehicleAnalyticsProperties = {
  vehicleId: 42,
  vehicleMake: 'Mazda',
  vehicleModel: 'MX-5',
  vehicleYear: 1994,
  vehicleCategory: 'CAR',
  vehicleTrim: 'LE',
  vehicleColor: 'Red',
  vehicleEngine: '1.8L I4',
  vehicleTransmission: 'Manual',
  vehicleDriveType: 'RWD',
  vehicleBodyStyle: 'Convertible',
  vehicleType: 'CAR',
  isOwned: true,
};

async function startedService(...providers: AnalyticsProvider[]) {
  const service = new AnalyticsService();
  // Registers one at a time and before `initialize`, so the order of the arguments is the
  // registration order and it is `initialize` that starts the providers.
  for (const provider of providers) await service.registerProvider(provider);
  await service.initialize();
  return service;
}

const logged = spyOnLog();

beforeEach(() => {
  // Clears recorded calls, so that a check such as "no warning was logged" covers the current test
  // alone; mock implementations stay in place.
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

describe('before initialisation', () => {
  it.each([
    ['track', (s: AnalyticsService) => s.track({ name: 'a.pressed' })],
    ['screen', (s: AnalyticsService) => s.screen('/garage')],
    ['identify', (s: AnalyticsService) => s.identify('7', {})],
    ['group', (s: AnalyticsService) => s.group('g', {})],
    ['alias', (s: AnalyticsService) => s.alias('a@b.co', '7')],
    ['reset', (s: AnalyticsService) => s.reset()],
  ])('%s is dropped with the warning and never sent later', async (_name, call) => {
    const provider = fakeProvider('p');
    const service = new AnalyticsService();
    // The provider is registered before the call, so a call that was queued instead of dropped
    // would have a receiver.
    await service.registerProvider(provider);

    call(service);
    // Starting the service after the dropped call is the point of the test: a replayed queue would
    // show up in the provider now.
    await service.initialize();
    await flushPromises();

    expect(logged.warn).toHaveBeenCalledWith(
      '[AnalyticsService] Service not initialized. Call initialize() first.',
    );
    // Checks all six operations, not just the one called, so a call that came out as another
    // operation would fail as well.
    for (const op of ['track', 'screen', 'identify', 'group', 'alias', 'reset'] as const) {
      expect(provider[op]).not.toHaveBeenCalled();
    }
  });

  it('does not evaluate a thunk', () => {
    const service = new AnalyticsService();
    const thunk = jest.fn(() => ({ name: 'costly.event' }));
    // The check for initialisation has to come before the thunk is called, or a dropped event
    // would still cost the work of building it.
    service.track(thunk);
    expect(thunk).not.toHaveBeenCalled();
  });

  it('drops events while initialisation is still running', async () => {
    const start = deferred();
    const provider = fakeProvider('p');
    // Holds the provider's start open, so that the service has begun to initialise but has not
    // finished when the event comes.
    provider.initialize.mockReturnValue(start.promise);
    const service = new AnalyticsService();
    await service.registerProvider(provider);

    const running = service.initialize();
    service.track({ name: 'early.event' });
    start.resolve();
    await running;

    // Looked at after the start has completed, which shows that the early event was not kept for
    // later either.
    expect(provider.track).not.toHaveBeenCalled();
    expect(service.isInitialized()).toBe(true);
  });

  it('flush resolves at once without a warning', async () => {
    const provider = fakeProvider('p');
    const service = new AnalyticsService();
    await service.registerProvider(provider);
    // Unlike the operations above, `flush` before the start is no mistake by the caller: it has
    // nothing to send and says nothing.
    await service.flush();
    expect(provider.flush).not.toHaveBeenCalled();
    expect(logged.warn).not.toHaveBeenCalled();
  });
});

describe('initialize', () => {
  it('is single-flight: concurrent callers share one run and later calls touch nothing', async () => {
    const gates = [deferred(), deferred()];
    const providers = [fakeProvider('a'), fakeProvider('b')];
    providers.forEach((p, i) => p.initialize.mockReturnValue(gates[i].promise));
    const service = new AnalyticsService();
    for (const p of providers) await service.registerProvider(p);

    const first = service.initialize();
    const second = service.initialize();
    // The very same promise must come back. An `async` method returns a new promise for each call,
    // so turning `initialize` into one would fail here even if the run were still shared.
    expect(second).toBe(first);

    // Both providers start at the same time, not one after the other.
    await flushPromises();
    expect(providers[0].initialize).toHaveBeenCalledTimes(1);
    expect(providers[1].initialize).toHaveBeenCalledTimes(1);
    expect(service.isInitialized()).toBe(false);

    // Opens the second provider's gate first: with the other one still pending, the service must
    // not count as initialised.
    gates[1].resolve();
    await flushPromises();
    expect(service.isInitialized()).toBe(false);
    gates[0].resolve();
    await first;
    expect(service.isInitialized()).toBe(true);

    // A call after completion must not start the providers again, so the count stays at 1.
    await service.initialize();
    expect(providers[0].initialize).toHaveBeenCalledTimes(1);
  });

  it('registers the listed providers in order before starting them', async () => {
    const calls: string[] = [];
    const service = new AnalyticsService();
    await service.initialize({ providers: [fakeProvider('a', calls), fakeProvider('b', calls)] });
    expect(service.getProviders().map((p) => p.name)).toEqual(['a', 'b']);
    // Both registrations come first, then both starts in the same order; the fakes share one list,
    // so the order across them is visible.
    expect(calls).toEqual(['a.initialize', 'b.initialize']);
  });

  it('with enabled false starts no provider but still sends later events', async () => {
    const provider = fakeProvider('p');
    const service = new AnalyticsService();
    await service.registerProvider(provider);

    await service.initialize({ enabled: false });
    service.track({ name: 'x.pressed' });

    // `enabled: false` skips only the start of the providers. The service still counts as
    // initialised, so the guard that drops early events no longer applies.
    expect(service.isInitialized()).toBe(true);
    expect(provider.initialize).not.toHaveBeenCalled();
    expect(provider.track).toHaveBeenCalledTimes(1);
  });

  // The two ways to fail need separate handling: a synchronous throw happens before there is a
  // promise to attach a handler to.
  it.each([
    ['rejects', (p: FakeProvider, e: Error) => p.initialize.mockRejectedValue(e)],
    [
      'throws',
      (p: FakeProvider, e: Error) =>
        p.initialize.mockImplementation(() => {
          throw e;
        }),
    ],
  ])('a provider whose start %s is logged and reported; the rest still run', async (_, fail) => {
    const broken = fakeProvider('broken');
    const healthy = fakeProvider('healthy');
    const failure = new Error('no sdk');
    fail(broken, failure);

    // The broken provider is registered first, so its failure comes before the healthy one has had
    // its turn.
    const service = await startedService(broken, healthy);
    service.track({ name: 'x.pressed' });

    expect(logged.error).toHaveBeenCalledWith(
      '[AnalyticsService] Failed to initialize provider broken:',
      failure,
    );
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
    expect(service.isInitialized()).toBe(true);
    expect(healthy.track).toHaveBeenCalledTimes(1);
    // A failed start does not exclude a provider: it stays registered and still gets events.
    expect(broken.track).toHaveBeenCalledTimes(1);
  });

  it('a failure of the run itself is logged, reported and leaves the service initialised', async () => {
    const failure = new Error('bad provider list');
    const service = new AnalyticsService();
    // Fails outside the start of any single provider, so the error reaches the handler of the
    // whole run, whose log message names no provider.
    jest.spyOn(service, 'registerProvider').mockRejectedValueOnce(failure);

    // `initialize` resolves even then, so callers need no handler of their own for a failed start.
    await expect(service.initialize({ providers: [fakeProvider('p')] })).resolves.toBeUndefined();

    expect(logged.error).toHaveBeenCalledWith('Failed to initialize AnalyticsService:', failure);
    expect(Sentry.captureException).toHaveBeenCalledWith(failure);
    expect(service.isInitialized()).toBe(true);
  });
});

describe('registerProvider', () => {
  it('keeps the first provider of a name', async () => {
    const first = fakeProvider('dup');
    const second = fakeProvider('dup');
    const service = await startedService(first, second);
    service.track({ name: 'x.pressed' });

    expect(logged.warn).toHaveBeenCalledWith(
      '[AnalyticsService] Provider dup is already registered. Skipping.',
    );
    // The first registration wins; the second is skipped, not swapped in, and so receives nothing.
    expect(first.track).toHaveBeenCalledTimes(1);
    expect(second.track).not.toHaveBeenCalled();
  });

  it('starts a provider registered after initialisation at once', async () => {
    const service = await startedService();
    const late = fakeProvider('late');
    // `initialize` has already run and will not run again, so `registerProvider` has to start the
    // newcomer itself.
    await service.registerProvider(late);
    expect(late.initialize).toHaveBeenCalledTimes(1);
  });
});

describe('fan-out', () => {
  it('calls providers in registration order within the same turn, awaiting none', async () => {
    const calls: string[] = [];
    const slow = fakeProvider('posthog', calls);
    slow.track.mockImplementation(() => {
      // This implementation replaces the recording one, so it has to write its entry by hand.
      calls.push('posthog.track');
      // This promise never settles: if the service awaited one provider before calling the next,
      // the other three entries would never appear.
      return new Promise(() => undefined);
    });
    const service = await startedService(
      slow,
      fakeProvider('firebase', calls),
      fakeProvider('singular', calls),
      fakeProvider('facebook', calls),
    );
    // Drops the entries from the start-up. The array is emptied in place because the fakes hold on
    // to this same array.
    calls.length = 0;

    service.track({ name: 'x.pressed' });

    // Nothing is awaited between `track` and this check, so the providers must have been called
    // synchronously.
    expect(calls).toEqual(['posthog.track', 'firebase.track', 'singular.track', 'facebook.track']);
  });

  it.each([
    [
      'throws at once',
      (p: FakeProvider, e: Error) =>
        p.track.mockImplementation(() => {
          throw e;
        }),
    ],
    ['rejects', (p: FakeProvider, e: Error) => p.track.mockRejectedValue(e)],
  ])(
    'a provider that %s is logged and reported, the others still get the event',
    async (_, fail) => {
      // The failing provider sits in the middle, so the test covers those called before it as well
      // as those called after it.
      const before = fakeProvider('before');
      const broken = fakeProvider('broken');
      const after = fakeProvider('after');
      const failure = new Error('sdk down');
      fail(broken, failure);
      const service = await startedService(before, broken, after);

      // Matters for the case that throws at once: a provider's exception must not reach the code
      // that reports an event.
      expect(() => service.track({ name: 'x.pressed' })).not.toThrow();
      // In the rejecting case the failure is handled only in a later promise callback.
      await flushPromises();

      expect(before.track).toHaveBeenCalledTimes(1);
      expect(after.track).toHaveBeenCalledTimes(1);
      expect(logged.error).toHaveBeenCalledWith(
        '[AnalyticsService] Error in provider broken.track:',
        failure,
      );
      expect(Sentry.captureException).toHaveBeenCalledWith(failure);
      // An error does not unregister the provider; it gets the next event as usual.
      expect(service.getProviders()).toContain(broken);
    },
  );

  it('logs a failure of the error handler itself as unhandled', async () => {
    const broken = fakeProvider('broken');
    const failure = new Error('sdk down');
    broken.reset.mockRejectedValue(failure);
    const service = await startedService(broken);
    const reporterFailure = new Error('reporter down');
    // Makes the error handling fail in turn. It runs after `reset()` has returned, so without a
    // last handler its exception would end as an unhandled rejection.
    jest.spyOn(service, 'handleProviderError').mockImplementation(() => {
      throw reporterFailure;
    });

    service.reset();
    await flushPromises();

    expect(logged.error).toHaveBeenCalledWith(
      '[AnalyticsService] Unhandled error in provider broken:',
      reporterFailure,
    );
  });

  it('group, alias and flush skip providers without the operation', async () => {
    const full = fakeProvider('full');
    // Taking the three operations out by destructuring leaves `bare` without those keys, like a
    // provider that implements only the required ones.
    const { group: _g, alias: _a, flush: _f, ...bare } = fakeProvider('bare');
    const service = await startedService(full, bare);

    service.group('team', { plan: 'pro' });
    service.alias('a@b.co', '7');
    await service.flush();
    await flushPromises();

    expect(full.group).toHaveBeenCalledWith('team', { plan: 'pro' });
    expect(full.alias).toHaveBeenCalledWith('a@b.co', '7');
    expect(full.flush).toHaveBeenCalledTimes(1);
    // Calling an absent operation would throw a TypeError and be logged as a provider error, so an
    // empty error log shows that it was skipped.
    expect(logged.error).not.toHaveBeenCalled();
  });

  it('flush waits for every provider and never rejects', async () => {
    const gate = deferred();
    const waiting = fakeProvider('waiting');
    waiting.flush.mockReturnValue(gate.promise);
    const failing = fakeProvider('failing');
    failing.flush.mockRejectedValue(new Error('offline'));
    const service = await startedService(waiting, failing);

    let done = false;
    // Records completion through `then`, so the test can look at the flush while it is still
    // pending.
    const flushing = service.flush().then(() => {
      done = true;
    });
    await flushPromises();
    // By now the failing provider has rejected and the waiting one has not finished, so a
    // rejection must not end the flush early.
    expect(done).toBe(false);

    gate.resolve();
    // Would throw here if the 'offline' rejection got through to the caller.
    await flushing;
    expect(done).toBe(true);
  });
});

describe('enrichment', () => {
  // Year 0, an empty trim and an undefined category count as missing, whereas `isOwned: false` is
  // an answer and must be sent. One truthiness test for all keys would lose it.
  const partialVehicle: VehicleAnalyticsProperties = {
    ...VEHICLE,
    vehicleYear: 0,
    vehicleTrim: '',
    vehicleCategory: undefined,
    isOwned: false,
  };

  // The columns are the caller's properties, the vehicle and the expected result without its time
  // stamp. What counts for a caller's key is that it is present: `vehicleId: null` stays null and
  // does not become 42.
  it.each<[string, Record<string, unknown> | undefined, VehicleAnalyticsProperties, object]>([
    ['adds all 13 keys to an event without properties', undefined, VEHICLE, VEHICLE],
    [
      'keeps a key the caller set, even to null',
      { vehicleId: null, vehicleMake: 'Honda' },
      VEHICLE,
      { ...VEHICLE, vehicleId: null, vehicleMake: 'Honda' },
    ],
    [
      'skips a year of 0, an empty trim and an absent category, but adds isOwned false',
      {},
      partialVehicle,
      (({ vehicleYear: _y, vehicleTrim: _t, vehicleCategory: _c, ...rest }) => rest)(
        partialVehicle,
      ),
    ],
    ['keeps the caller isOwned', { isOwned: null }, VEHICLE, { ...VEHICLE, isOwned: null }],
  ])('%s', async (_, properties, vehicle, expected) => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    service.setVehicleGetter(() => vehicle);

    service.track({ name: 'x.pressed', properties: properties as AnalyticsEvent['properties'] });

    const sent = provider.track.mock.calls[0][0].properties;
    // Every tracked event gains a time stamp; it is taken off here so that the table can list only
    // caller and vehicle keys.
    const { timestamp: _t, ...rest } = sent ?? {};
    expect(rest).toEqual(expected);
  });

  it('adds the vehicle keys after the caller keys, in table order', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    service.setVehicleGetter(() => VEHICLE);

    service.track({ name: 'x.pressed', properties: { source: 'garage' } });

    // Compares arrays of keys because comparing objects ignores order. The caller's key comes
    // first, then the 13 vehicle keys, then the time stamp, which is therefore added after the
    // enrichment.
    expect(Object.keys(provider.track.mock.calls[0][0].properties ?? {})).toEqual([
      'source',
      ...Object.keys(VEHICLE),
      'timestamp',
    ]);
  });

  it.each([
    ['no getter', undefined],
    ['a getter that returns null', () => null],
    [
      'a getter that throws',
      () => {
        throw new Error('no context');
      },
    ],
  ])('adds no vehicle key with %s', async (_, getter) => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    if (getter) service.setVehicleGetter(getter);

    service.track({ name: 'x.pressed' });
    service.screen('/garage');

    // The event goes out even when the getter throws, with the time stamp as its only property.
    expect(provider.track.mock.calls[0][0].properties).toEqual({ timestamp: 1_700_000_000_000 });
    // With nothing to add, the provider gets an empty object for a screen view, not `undefined`.
    expect(provider.screen).toHaveBeenCalledWith('/garage', {});
  });

  it('never changes the caller event or properties', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    service.setVehicleGetter(() => VEHICLE);
    // The vehicle and the attribution are both set, so a merge into the caller's objects from
    // either source would show.
    service.setPushAttribution({ sessionSourceType: 'push_notification', sessionSource: 'm-1' });
    const properties = { a: 1 };
    // The event holds the same `properties` object that is checked on its own below, so a write
    // through either path is caught.
    const event: AnalyticsEvent = { name: 'x.pressed', properties };
    const screenProperties = { b: 2 };

    service.track(event);
    service.screen('/garage', screenProperties);

    expect(event).toEqual({ name: 'x.pressed', properties: { a: 1 } });
    expect(properties).toEqual({ a: 1 });
    expect(screenProperties).toEqual({ b: 2 });
  });

  it('carries the push attribution on events and screen views until reset', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    service.setPushAttribution({ sessionSourceType: 'push_notification', sessionSource: 'm-1' });
    // A second attribution replaces the first, so the screen view below carries 'm-2'.
    service.setPushAttribution({ sessionSourceType: 'push_notification', sessionSource: 'm-2' });

    // The caller's `sessionSource` wins over the attribution, while the missing
    // `sessionSourceType` is still filled in.
    service.track({ name: 'x.pressed', properties: { sessionSource: 'own' } });
    service.screen('/garage');
    service.reset();
    service.track({ name: 'y.pressed' });

    expect(provider.track.mock.calls[0][0].properties).toMatchObject({
      sessionSourceType: 'push_notification',
      sessionSource: 'own',
    });
    expect(provider.screen).toHaveBeenCalledWith('/garage', {
      sessionSourceType: 'push_notification',
      sessionSource: 'm-2',
    });
    // After the reset only the time stamp is left: the attribution is gone from later events.
    expect(provider.track.mock.calls[1][0].properties).toEqual({ timestamp: 1_700_000_000_000 });
  });

  it('reset forgets the user but keeps the vehicle getter', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    service.setVehicleGetter(() => VEHICLE);
    service.identify('7', { email: 'a@b.co' });

    service.reset();
    service.track({ name: 'x.pressed' });

    expect(service.getCurrentUserId()).toBeNull();
    expect(provider.reset).toHaveBeenCalledTimes(1);
    // The vehicle getter is not tied to the user, so events after the reset still carry vehicle
    // 42.
    expect(provider.track.mock.calls[0][0].properties).toMatchObject({ vehicleId: 42 });
  });

  it('passes identify traits on without enrichment', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    // Set so that enrichment, if it were applied to traits, would show up as extra keys in the
    // provider's call.
    service.setVehicleGetter(() => VEHICLE);
    const traits = { email: 'a@b.co' };

    service.identify('7', traits);

    expect(service.getCurrentUserId()).toBe('7');
    expect(provider.identify).toHaveBeenCalledWith('7', { email: 'a@b.co' });
  });
});

describe('track', () => {
  // Null is treated differently here than for vehicle keys: a caller's null time stamp counts as
  // missing and is replaced, while a caller's null `vehicleId` is kept.
  it.each([
    ['an own timestamp is kept', { timestamp: 5 }, 5],
    ['a null timestamp is replaced', { timestamp: null }, 1_700_000_000_000],
    ['a missing timestamp is added', {}, 1_700_000_000_000],
  ])('%s', async (_, properties, expected) => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    service.track({ name: 'x.pressed', properties });
    expect(provider.track.mock.calls[0][0].properties?.timestamp).toBe(expected);
  });

  it('evaluates a thunk once initialised and lets its exception reach the caller', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);

    service.track(() => ({ name: 'lazy.event' }));
    expect(provider.track.mock.calls[0][0].name).toBe('lazy.event');

    // Provider failures are contained, but the builder is the caller's own code and runs inside
    // `track`, so its exception passes straight through.
    expect(() =>
      service.track(() => {
        throw new Error('bad builder');
      }),
    ).toThrow('bad builder');
  });

  it('keeps the caller type on track events', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    service.track({ type: 'track', name: 'a' });
    service.track({ name: 'b' });
    // An event without a type is sent as a track event, but the type is not filled in: the
    // provider sees `undefined`.
    expect(provider.track.mock.calls.map(([e]) => e.type)).toEqual(['track', undefined]);
  });

  it('sends a screen-kind event as a screen view with its time stamp; screen() adds none', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);

    service.track({ type: 'screen', name: 'garageScreen.viewed', properties: { tab: 'parts' } });
    service.screen('/my-vehicle', { tab: 'parts' });

    expect(provider.track).not.toHaveBeenCalled();
    // The time stamp is put on in `track`, so the view sent through `screen()` directly goes out
    // without one.
    expect(provider.screen.mock.calls).toEqual([
      ['garageScreen.viewed', { tab: 'parts', timestamp: 1_700_000_000_000 }],
      ['/my-vehicle', { tab: 'parts' }],
    ]);
  });

  // The id is looked for in `userId`, then `id`, then the event's name. A null `userId` is passed
  // over, so the second case identifies by 'i-1'.
  it.each([
    ['userId', { userId: 'u-1', id: 'i-1' }, 'u-1'],
    ['id', { userId: null, id: 'i-1' }, 'i-1'],
    ['the event name', {}, 'named.user'],
  ])('an identify-kind event identifies by %s', async (_, properties, expected) => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);
    service.track({ type: 'identify', name: 'named.user', properties });
    // Matches loosely because the properties of a tracked event also carry the time stamp.
    expect(provider.identify).toHaveBeenCalledWith(expected, expect.objectContaining(properties));
    // Identifying through an event sets the current user just as a direct `identify` call does.
    expect(service.getCurrentUserId()).toBe(expected);
  });

  it('group and alias events need their id, else no provider is called', async () => {
    const provider = fakeProvider('p');
    const service = await startedService(provider);

    // Neither event carries an id. Unlike identify events, these do not fall back to the event's
    // name; the call is left out.
    service.track({ type: 'group', name: 'g' });
    service.track({ type: 'alias', name: 'a' });
    expect(provider.group).not.toHaveBeenCalled();
    expect(provider.alias).not.toHaveBeenCalled();

    service.track({ type: 'group', name: 'g', properties: { groupId: 'team' } });
    service.track({ type: 'alias', name: 'a', properties: { userId: 'a@b.co', previousId: '7' } });
    expect(provider.group).toHaveBeenCalledWith(
      'team',
      expect.objectContaining({ groupId: 'team' }),
    );
    // The new id comes first and the previous one second, the same order as in a direct `alias`
    // call.
    expect(provider.alias).toHaveBeenCalledWith('a@b.co', '7');
  });

  it('writes the debug line with its marker', async () => {
    const debug = jest.spyOn(log, 'debug');
    const service = await startedService(fakeProvider('p'));
    service.track({ type: 'screen', name: 's' });
    // The logged properties already include the time stamp, so the line is written after the event
    // has been completed.
    expect(debug).toHaveBeenCalledWith('[Analytics] 📱 screen event:', {
      name: 's',
      properties: { timestamp: 1_700_000_000_000 },
    });
  });
});

describe('providers list', () => {
  it('gives a new list in registration order and forgets unregistered names', async () => {
    const service = new AnalyticsService();
    await service.registerProvider(fakeProvider('a'));
    await service.registerProvider(fakeProvider('b'));

    const list = service.getProviders();
    // Shortens only the returned copy; if the service handed out its own list, 'b' would be
    // missing below.
    list.pop();
    // Removing a name that was never registered does nothing and does not throw.
    service.unregisterProvider('missing');
    expect(service.getProviders().map((p) => p.name)).toEqual(['a', 'b']);

    service.unregisterProvider('a');
    expect(service.getProviders().map((p) => p.name)).toEqual(['b']);
  });
});
