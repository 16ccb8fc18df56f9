import { BaseProvider } from '@/analytics/providers/base-provider';

export type SingularConfig = {
  enabled: boolean;
  apikey: string;
  secret: string;
  enableLogging: boolean;
};

/** Singular has no web SDK: on the web this provider starts and sends nothing. */
export class SingularProvider extends BaseProvider {
  readonly name = 'singular';
  config: SingularConfig | null = null;

  async initialize(): Promise<void> {
    this.markInitialized();
  }

  async track(): Promise<void> {}

  async identify(): Promise<void> {}

  async screen(): Promise<void> {}

  async reset(): Promise<void> {}

  async flush(): Promise<void> {}
}
