/*
 * Feeds events, screen views and user data to the Singular SDK after cutting them to its limits.
 * initialize has to succeed first: it settles the keys, starts the SDK and then sets the
 * initialized flag, and the methods that call the SDK return at once without that flag. A failed
 * start is rethrown to the caller, whereas later SDK errors are logged and swallowed, so analytics
 * cannot break the action being tracked.
 */
import { Singular, SingularConfig as SingularSdkConfig } from 'singular-react-native';

import { BaseProvider } from '@/analytics/providers/base-provider';
import {
  sanitizeAttribute,
  sanitizeEventName,
  toSerializableObject,
} from '@/analytics/providers/singular-sanitize';
import type { AnalyticsEvent, AnalyticsProperties } from '@/analytics/types';
import { log } from '@/lib/logger';

/** Settings of `SingularProvider.initialize`; the key and secret default to the build's. */
export type SingularConfig = {
  enabled: boolean;
  apikey: string;
  secret: string;
  enableLogging: boolean;
};

/** Singular attribution: events, screen views and the user id, within Singular's limits. */
export class SingularProvider extends BaseProvider {
  readonly name = 'singular';
  config: SingularConfig | null = null;

  async initialize(config: Partial<SingularConfig> = {}): Promise<void> {
    if (config.enabled === false) {
      log.warn(
        '[SingularProvider] Singular Analytics is disabled. Provider will not track events.',
      );
      return;
    }
    // A key passed by the caller wins; the build's value is used when the caller's is null or
    // undefined.
    const apikey = config.apikey ?? process.env.EXPO_PUBLIC_SINGULAR_API_KEY ?? '';
    const secret = config.secret ?? process.env.EXPO_PUBLIC_SINGULAR_API_SECRET ?? '';
    if (!apikey || !secret) {
      log.warn(
        '[SingularProvider] Singular API key or secret not found. Provider will be disabled.',
      );
      return;
    }
    // Order matters: the caller's settings override the logging default, and the resolved keys
    // override whatever the caller's object held. enabled can be fixed to true because false has
    // already returned above.
    this.config = { enableLogging: false, ...config, apikey, secret, enabled: true };
    try {
      const sdkConfig = new SingularSdkConfig(apikey, secret);
      if (this.config.enableLogging) sdkConfig.withLoggingEnabled();
      Singular.init(sdkConfig);
    } catch (error) {
      log.error('[SingularProvider] Failed to initialize Singular SDK:', error);
      throw error;
    }
    // Reached only when init did not throw; config is already filled by then, so this flag, not
    // config, tells whether the SDK runs.
    this.markInitialized();
  }

  async track(event: AnalyticsEvent): Promise<void> {
    if (!this.isInitialized()) return;
    try {
      const name = sanitizeEventName(event.name);
      if (!name) {
        log.warn(
          `[SingularProvider] Event name is empty or invalid, skipping event: "${event.name}"`,
        );
        return;
      }
      if (name !== event.name) {
        log.debug(
          `[SingularProvider] Event name truncated to comply with Singular constraints: "${event.name}" -> "${name}"`,
        );
      }
      const args = toSerializableObject(event.properties);
      // Tested after conversion, since { gone: undefined } has a key going in and none coming out.
      if (Object.keys(args).length > 0) {
        Singular.eventWithArgs(name, args);
      } else {
        Singular.event(name);
      }
    } catch (error) {
      log.error('[SingularProvider] Failed to track event:', error);
    }
  }

  async identify(userId: string, traits?: AnalyticsProperties): Promise<void> {
    if (!this.isInitialized()) return;
    try {
      Singular.setCustomUserId(userId);
      if (!traits || Object.keys(traits).length === 0) return;
      for (const [traitKey, value] of Object.entries(toSerializableObject(traits))) {
        // Numbers, booleans, null, lists and filled records are skipped. An empty record has
        // already become the text "{}" and passes.
        if (typeof value !== 'string') continue;
        try {
          // The prefix is added before the cut, so it counts towards the limit: a 500-character
          // trait key makes 505 and loses its last 5.
          const key = sanitizeAttribute(`user_${traitKey}`);
          const text = sanitizeAttribute(value);
          if (key && text) {
            Singular.setGlobalProperty(key, text, true);
          } else {
            log.debug(
              `[SingularProvider] Skipping user property "${traitKey}" due to sanitization`,
            );
          }
        } catch (error) {
          log.warn(`[SingularProvider] Failed to set user property "${traitKey}":`, error);
        }
      }
    } catch (error) {
      log.error('[SingularProvider] Failed to identify user:', error);
    }
  }

  async screen(name: string, properties?: AnalyticsProperties): Promise<void> {
    if (!this.isInitialized()) return;
    try {
      Singular.eventWithArgs('screen_view', {
        screen_name: sanitizeAttribute(name),
        ...toSerializableObject(properties),
      });
    } catch (error) {
      log.error('[SingularProvider] Failed to track screen:', error);
    }
  }

  async reset(): Promise<void> {
    if (!this.isInitialized()) return;
    try {
      Singular.unsetCustomUserId();
    } catch (error) {
      log.error('[SingularProvider] Failed to reset:', error);
    }
  }

  // Singular sends as it goes; there is nothing held back.
  async flush(): Promise<void> {}
}
