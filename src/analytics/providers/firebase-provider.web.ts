import { BaseProvider } from '@/analytics/providers/base-provider';

/** The web build sends nothing to Firebase: this provider starts and does nothing. */
export class FirebaseProvider extends BaseProvider {
  readonly name = 'firebase';

  async initialize(): Promise<void> {
    this.markInitialized();
  }

  async track(): Promise<void> {}

  async screen(): Promise<void> {}

  async identify(): Promise<void> {}

  async reset(): Promise<void> {}
}
