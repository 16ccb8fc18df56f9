import type { AnalyticsEvent, AnalyticsProperties } from '@/analytics/types';

/**
 * What the analytics service needs of a provider. Operations may return a promise or nothing;
 * the optional ones are skipped for a provider that lacks them.
 */
export interface AnalyticsProvider {
  readonly name: string;
  initialize(config?: unknown): Promise<void> | void;
  track(event: AnalyticsEvent): Promise<void> | void;
  screen(name: string, properties?: AnalyticsProperties): Promise<void> | void;
  identify(userId: string, traits?: AnalyticsProperties): Promise<void> | void;
  reset(): Promise<void> | void;
  group?(groupId: string, traits?: AnalyticsProperties): Promise<void> | void;
  alias?(userId: string, previousId?: string): Promise<void> | void;
  flush?(): Promise<void> | void;
}

/**
 * Base of the app's analytics providers. Each provider stays unstarted until its `initialize`
 * succeeds and ignores every call until then.
 */
export abstract class BaseProvider implements AnalyticsProvider {
  abstract readonly name: string;

  private started = false;

  abstract initialize(config?: unknown): Promise<void>;
  abstract track(event: AnalyticsEvent): Promise<void>;
  abstract screen(name: string, properties?: AnalyticsProperties): Promise<void>;
  abstract identify(userId: string, traits?: AnalyticsProperties): Promise<void>;
  abstract reset(): Promise<void>;

  group?(groupId: string, traits?: AnalyticsProperties): Promise<void>;
  alias?(userId: string, previousId?: string): Promise<void>;
  flush?(): Promise<void>;

  /** Records that the provider has started; there is no way back. */
  protected markInitialized(): void {
    this.started = true;
  }

  isInitialized(): boolean {
    return this.started;
  }
}
