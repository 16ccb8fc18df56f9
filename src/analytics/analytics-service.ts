/*
 * Analytics calls enter here, gain context from state held on the service, and leave through a map
 * of providers keyed by name. An event given to `track` picks up vehicle properties, then push
 * attribution, then a time stamp, and its type decides which provider operation receives it.
 * Direct `screen` calls get the same vehicle and push additions, while direct `identify`, `group`
 * and `alias` calls pass their arguments on as given. Until `initialize` has finished, reporting
 * calls are dropped with a warning and `flush` simply returns.
 */
import * as crashReporter from '@/lib/crash-reporter';

import type { AnalyticsProvider } from '@/analytics/providers/base-provider';
import {
  EventType,
  type AnalyticsEvent,
  type AnalyticsProperties,
  type AnalyticsPropertyValue,
  type PushAttribution,
  type VehicleAnalyticsProperties,
} from '@/analytics/types';
import {
  PUSH_SESSION_SOURCE_KEY,
  PUSH_SESSION_SOURCE_TYPE_KEY,
} from '@/analytics/push-session-source';
import { log } from '@/lib/logger';

/** The argument of `initialize`; `enabled` false starts no provider at all. */
export type AnalyticsConfig = {
  enabled?: boolean;
  providers?: AnalyticsProvider[];
};

/**
 * Called afresh for each tracked event and screen, so it should return the vehicle of that moment.
 * Null means there is none to add.
 */
export type VehicleGetter = () => VehicleAnalyticsProperties | null;

/** `track` takes an event, or a thunk so costly properties are built only when they are sent. */
export type TrackInput = AnalyticsEvent | (() => AnalyticsEvent);

/**
 * The name only labels a failure in the logs; the actual call is made by the `invoke` callback
 * passed beside it.
 */
type ProviderOperation = 'track' | 'screen' | 'identify' | 'group' | 'alias' | 'reset' | 'flush';

/** Vehicle keys added only when the vehicle's value is truthy; `isOwned` follows its own rule. */
const TRUTHY_VEHICLE_KEYS = [
  'vehicleId',
  'vehicleMake',
  'vehicleModel',
  'vehicleYear',
  'vehicleCategory',
  'vehicleTrim',
  'vehicleColor',
  'vehicleEngine',
  'vehicleTransmission',
  'vehicleDriveType',
  'vehicleBodyStyle',
  'vehicleType',
] as const satisfies readonly (keyof VehicleAnalyticsProperties)[];

/**
 * Used for debug logs only. The string key lets `track` look up a type that has no entry and fall
 * back to the chart marker.
 */
const EVENT_MARKERS: Record<string, string> = {
  [EventType.Track]: '📊',
  [EventType.Screen]: '📱',
  [EventType.Identify]: '👤',
  [EventType.Group]: '👥',
  [EventType.Alias]: '🔗',
};

const NOT_INITIALIZED_WARNING =
  '[AnalyticsService] Service not initialized. Call initialize() first.';

// A key holding undefined is never sent, so it counts as missing and gets the added value.
function lacks(properties: AnalyticsProperties, key: string): boolean {
  // Null, 0, false and an empty string all count as given, so a caller can pass `vehicleId: null`
  // to keep the current vehicle's id out.
  return properties[key] === undefined;
}

/**
 * Stricter than `lacks`, since null is absent here too, while 0 and an empty string are present.
 */
function isPresent(value: AnalyticsPropertyValue): boolean {
  return value !== undefined && value !== null;
}

/**
 * Turns 42 into '42' and 0 into '0'. Undefined is returned only for a missing or null value, which
 * lets callers chain fallbacks with `??`; an empty string ends such a chain.
 */
function asId(value: AnalyticsPropertyValue): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Carries every analytics report to the registered providers. It adds the current vehicle, the
 * push attribution and a time stamp, fans each call out without waiting, and never lets a
 * provider's failure reach the caller or the other providers.
 */
export class AnalyticsService {
  /**
   * Insertion order is the order in which providers are called.
   */
  private providers = new Map<string, AnalyticsProvider>();
  /**
   * Means that start-up has ended, not that the providers work: it also becomes true when
   * analytics is disabled or a provider fails to start.
   */
  private initialized = false;
  /**
   * Set only while start-up is running, so that overlapping `initialize` calls share one run.
   */
  private initializationPromise: Promise<void> | null = null;
  private currentUserId: string | null = null;
  private vehicleGetter: VehicleGetter | null = null;
  /**
   * Stays on every later event and screen until it is replaced, cleared or reset.
   */
  private pushAttribution: PushAttribution | null = null;

  /**
   * Once start-up has ended, further calls resolve at once and their config is ignored.
   */
  initialize(config: AnalyticsConfig = {}): Promise<void> {
    if (this.initialized) return Promise.resolve();
    if (this.initializationPromise) return this.initializationPromise;
    if (config.enabled === false) {
      this.initialized = true;
      return Promise.resolve();
    }
    // The `finally` callback runs in a later microtask, so the field is assigned before it is set
    // back to null.
    this.initializationPromise = this.runInitialization(config.providers ?? []).finally(() => {
      this.initializationPromise = null;
    });
    return this.initializationPromise;
  }

  async registerProvider(provider: AnalyticsProvider): Promise<void> {
    // The first provider under a name wins, and a second one is neither stored nor started.
    if (this.providers.has(provider.name)) {
      log.warn(`[AnalyticsService] Provider ${provider.name} is already registered. Skipping.`);
      return;
    }
    this.providers.set(provider.name, provider);
    // Before start-up has ended the provider is only stored, because `runInitialization` starts
    // the stored ones together; starting it here as well would initialize it twice.
    if (this.initialized) await this.safeInitializeProvider(provider);
  }

  unregisterProvider(name: string): void {
    this.providers.delete(name);
  }

  getProviders(): AnalyticsProvider[] {
    // Returns a new array, so a provider added or removed during a fan-out does not disturb the
    // loop over it.
    return Array.from(this.providers.values());
  }

  setVehicleGetter(getter: VehicleGetter | null): void {
    this.vehicleGetter = getter;
  }

  setPushAttribution(attribution: PushAttribution): void {
    this.pushAttribution = attribution;
  }

  clearPushAttribution(): void {
    this.pushAttribution = null;
  }

  getCurrentVehicleProperties(): VehicleAnalyticsProperties | null {
    if (!this.vehicleGetter) return null;
    // A getter that throws counts as having no vehicle, so the event is still sent without those
    // properties.
    try {
      return this.vehicleGetter();
    } catch {
      return null;
    }
  }

  enrichEventWithVehicleProperties(event: AnalyticsEvent): AnalyticsEvent {
    const vehicle = this.getCurrentVehicleProperties();
    if (!vehicle) return event;
    // The properties are copied first because `addVehicleProperties` writes into its argument; the
    // caller's event stays unchanged.
    return { ...event, properties: this.addVehicleProperties({ ...event.properties }, vehicle) };
  }

  enrichEventWithPushAttribution(event: AnalyticsEvent): AnalyticsEvent {
    const attribution = this.pushAttribution;
    if (!attribution) return event;
    return { ...event, properties: this.addPushAttribution({ ...event.properties }, attribution) };
  }

  track(input: TrackInput): void {
    if (!this.initialized) {
      log.warn(NOT_INITIALIZED_WARNING);
      return;
    }
    // The thunk runs once, after the start-up check, so a dropped event costs nothing to build. An
    // error it throws reaches the caller.
    const event = typeof input === 'function' ? input() : input;
    const enriched = this.enrichEventWithPushAttribution(
      this.enrichEventWithVehicleProperties(event),
    );
    // A time stamp given by the caller is kept, even 0; null or undefined is replaced by the
    // current time. It is read once, so the providers all get the same value.
    const ownTimestamp = enriched.properties?.timestamp;
    const properties: AnalyticsProperties = {
      ...enriched.properties,
      timestamp: isPresent(ownTimestamp) ? ownTimestamp : Date.now(),
    };
    const kind = event.type ?? EventType.Track;
    log.debug(`[Analytics] ${EVENT_MARKERS[kind] ?? '📊'} ${kind} event:`, {
      name: event.name,
      properties,
    });

    switch (kind) {
      case EventType.Screen:
        // Goes straight to the providers, since `this.screen` would run the enrichment a second
        // time.
        this.routeToProviders('screen', (provider) => provider.screen(event.name, properties));
        return;
      case EventType.Identify: {
        // A `userId` of 42 gives '42'; with `userId` null and `id` 7 the result is '7'; with
        // neither, the event's name serves as the id.
        const userId = asId(properties.userId) ?? asId(properties.id) ?? event.name;
        this.identify(userId, properties);
        return;
      }
      case EventType.Group:
        // A missing, null, 0 or empty group id ends here with nothing sent. Past this test `asId`
        // returns a string, so the empty fallback only satisfies the type.
        if (properties.groupId) this.group(asId(properties.groupId) ?? '', properties);
        return;
      case EventType.Alias:
        // The same truthiness rule applies to `userId`, while a null or missing `previousId` is
        // passed on as undefined.
        if (properties.userId) {
          this.alias(asId(properties.userId) ?? '', asId(properties.previousId));
        }
        return;
      default: {
        // Events without a type, or with one not handled above, end up here and keep their own
        // `type` field as it was.
        const outgoing: AnalyticsEvent = { ...enriched, properties };
        this.routeToProviders('track', (provider) => provider.track(outgoing));
      }
    }
  }

  identify(userId: string, traits?: AnalyticsProperties): void {
    if (!this.initialized) {
      log.warn(NOT_INITIALIZED_WARNING);
      return;
    }
    // Remembered before the providers are called, so it holds even if they fail.
    this.currentUserId = userId;
    log.debug('[Analytics] 👤 Identify event:', { userId, properties: traits });
    this.routeToProviders('identify', (provider) => provider.identify(userId, traits));
  }

  screen(name: string, properties?: AnalyticsProperties): void {
    if (!this.initialized) {
      log.warn(NOT_INITIALIZED_WARNING);
      return;
    }
    // A copy, because the add methods below write into the object they are given.
    let enriched: AnalyticsProperties = { ...properties };
    const vehicle = this.getCurrentVehicleProperties();
    if (vehicle) enriched = this.addVehicleProperties(enriched, vehicle);
    if (this.pushAttribution) enriched = this.addPushAttribution(enriched, this.pushAttribution);
    log.debug('[Analytics] 📱 Screen event:', { name, properties: enriched });
    this.routeToProviders('screen', (provider) => provider.screen(name, enriched));
  }

  group(groupId: string, traits?: AnalyticsProperties): void {
    if (!this.initialized) {
      log.warn(NOT_INITIALIZED_WARNING);
      return;
    }
    log.debug('[Analytics] 👥 Group event:', { groupId, properties: traits });
    this.routeToProviders('group', (provider) => provider.group?.(groupId, traits), 'group');
  }

  alias(userId: string, previousId?: string): void {
    if (!this.initialized) {
      log.warn(NOT_INITIALIZED_WARNING);
      return;
    }
    log.debug('[Analytics] 🔗 Alias event:', { userId, previousId });
    this.routeToProviders('alias', (provider) => provider.alias?.(userId, previousId), 'alias');
  }

  reset(): void {
    if (!this.initialized) {
      log.warn(NOT_INITIALIZED_WARNING);
      return;
    }
    // User and push attribution are dropped, whereas the vehicle getter and the registered
    // providers stay in place.
    this.currentUserId = null;
    this.pushAttribution = null;
    this.routeToProviders('reset', (provider) => provider.reset());
  }

  async flush(): Promise<void> {
    if (!this.initialized) return;
    // Unlike the other operations this one waits for the providers, and it does not reject when
    // one fails because `callProvider` absorbs the error.
    await Promise.all(
      this.getProviders()
        .filter((provider) => typeof provider.flush === 'function')
        .map((provider) => this.callProvider(provider, 'flush', (p) => p.flush?.())),
    );
  }

  getCurrentUserId(): string | null {
    return this.currentUserId;
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  /**
   * Calls the operation on every provider in registration order, all in this turn, awaiting
   * none. With `only`, providers that lack that optional operation are skipped.
   */
  routeToProviders(
    operation: ProviderOperation,
    invoke: (provider: AnalyticsProvider) => Promise<void> | void,
    only?: 'group' | 'alias' | 'flush',
  ): void {
    for (const provider of this.getProviders()) {
      if (only && typeof provider[only] !== 'function') continue;
      void this.callProvider(provider, operation, invoke);
    }
  }

  /**
   * Resolves even when the provider fails, and the provider stays registered, so it still receives
   * later reports.
   */
  async safeInitializeProvider(provider: AnalyticsProvider): Promise<void> {
    try {
      await provider.initialize();
    } catch (error) {
      log.error(`[AnalyticsService] Failed to initialize provider ${provider.name}:`, error);
      crashReporter.captureException(error);
    }
  }

  handleProviderError(providerName: string, operation: string, error: unknown): void {
    log.error(`[AnalyticsService] Error in provider ${providerName}.${operation}:`, error);
    crashReporter.captureException(error);
  }

  private async runInitialization(providers: AnalyticsProvider[]): Promise<void> {
    try {
      for (const provider of providers) {
        await this.registerProvider(provider);
      }
      // Starts the stored providers in parallel, including those registered before `initialize`
      // was called.
      await Promise.all(this.getProviders().map((p) => this.safeInitializeProvider(p)));
    } catch (error) {
      log.error('Failed to initialize AnalyticsService:', error);
      crashReporter.captureException(error);
    }
    // Placed after the `try` so that a failure cannot leave the service refusing reports. Reports
    // made before this point are dropped.
    this.initialized = true;
  }

  // Never rejects: a synchronous throw and a rejection both go to handleProviderError, and a
  // failure of that handler itself is logged as a last resort.
  private async callProvider(
    provider: AnalyticsProvider,
    operation: ProviderOperation,
    invoke: (provider: AnalyticsProvider) => Promise<void> | void,
  ): Promise<void> {
    try {
      try {
        // The `await` is what brings a rejected promise into this `catch`; without it only
        // synchronous throws would be caught.
        await invoke(provider);
      } catch (error) {
        this.handleProviderError(provider.name, operation, error);
      }
    } catch (error) {
      log.error(`[AnalyticsService] Unhandled error in provider ${provider.name}:`, error);
    }
  }

  private addVehicleProperties(
    properties: AnalyticsProperties,
    vehicle: VehicleAnalyticsProperties,
  ): AnalyticsProperties {
    for (const key of TRUTHY_VEHICLE_KEYS) {
      const value = vehicle[key];
      // The caller's value wins: an event with `vehicleId` 5 keeps it when the current vehicle has
      // 9. An empty or 0 vehicle value is not added.
      if (value && lacks(properties, key)) properties[key] = value;
    }
    // False is a real answer here, so the test is for undefined rather than truthiness.
    if (vehicle.isOwned !== undefined && lacks(properties, 'isOwned')) {
      properties.isOwned = vehicle.isOwned;
    }
    return properties;
  }

  private addPushAttribution(
    properties: AnalyticsProperties,
    attribution: PushAttribution,
  ): AnalyticsProperties {
    // The two keys are checked separately, so an event that sets one of them keeps it and still
    // gains the other.
    if (lacks(properties, PUSH_SESSION_SOURCE_TYPE_KEY)) {
      properties[PUSH_SESSION_SOURCE_TYPE_KEY] = attribution.sessionSourceType;
    }
    if (lacks(properties, PUSH_SESSION_SOURCE_KEY)) {
      properties[PUSH_SESSION_SOURCE_KEY] = attribution.sessionSource;
    }
    return properties;
  }
}

/** The app's one analytics service; providers are registered at start-up by `startAnalytics`. */
export const analyticsService = new AnalyticsService();
