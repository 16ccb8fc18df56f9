import { BaseProvider } from '@/analytics/providers/base-provider';

/** Facebook app events have no web SDK here: this provider starts and does nothing. */
export class FacebookProvider extends BaseProvider {
  readonly name = 'facebook';

  async initialize(): Promise<void> {
    this.markInitialized();
  }

  async track(): Promise<void> {}

  async screen(): Promise<void> {}

  async identify(): Promise<void> {}

  async reset(): Promise<void> {}

  async flush(): Promise<void> {}

  async setAdvertiserTrackingEnabled(_enabled: boolean): Promise<void> {}
}
