import type { PostHog, PostHogPersistedProperty } from 'posthog-react-native';

// The library's key of its event queue; taken as text so the library stays off the start-up path.
const EVENT_QUEUE_KEY = 'queue' as PostHogPersistedProperty;

import { loadPostHogClient } from '@/analytics/posthog-client';
import { BaseProvider } from '@/analytics/providers/base-provider';
import type { AnalyticsEvent, AnalyticsProperties } from '@/analytics/types';
import { log } from '@/lib/logger';

type PostHogProperties = NonNullable<Parameters<PostHog['capture']>[1]>;

// Undefined values are never sent; PostHog's types leave them out, so they go here.
function toPostHogProperties(properties: AnalyticsProperties | undefined): PostHogProperties {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties ?? {})) {
    if (value !== undefined) result[key] = value;
  }
  return result as PostHogProperties;
}

/**
 * PostHog product analytics, sent through the same client that the root `PostHogProvider`
 * component owns. Without a project token there is no client and the provider stays off.
 */
export class PostHogProvider extends BaseProvider {
  readonly name = 'posthog';
  private client: PostHog | null = null;

  async initialize(): Promise<void> {
    const client = await loadPostHogClient();
    if (!client) {
      log.warn('[Analytics] PostHog project token not found. Provider will be disabled.');
      return;
    }
    this.client = client;
    this.markInitialized();
  }

  async track(event: AnalyticsEvent): Promise<void> {
    this.client?.capture(event.name, toPostHogProperties(event.properties));
  }

  async screen(name: string, properties?: AnalyticsProperties): Promise<void> {
    await this.client?.screen(name, toPostHogProperties(properties));
  }

  async identify(userId: string, traits?: AnalyticsProperties): Promise<void> {
    this.client?.identify(userId, toPostHogProperties(traits));
  }

  // PostHog links the alias to the current distinct id; the previous id is implied by it.
  async alias(userId: string, _previousId?: string): Promise<void> {
    this.client?.alias(userId);
  }

  /**
   * Forgets the user. The library's reset keeps its event queue, which holds the user's id and
   * traits in every event, so whatever is still queued (a flush that failed) goes too.
   */
  async reset(): Promise<void> {
    this.client?.reset();
    this.client?.setPersistedProperty(EVENT_QUEUE_KEY, null);
  }

  async flush(): Promise<void> {
    await this.client?.flush();
  }
}
