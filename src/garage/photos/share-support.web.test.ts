/*
 * Runs the browser's `canShare` against fake `navigator` objects, without and with a `share`
 * function.
 */
import { canShare } from '@/garage/photos/share-support.web';

describe('canShare in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // `configurable` lets the next test redefine the fake and the cleanup restore or delete it; a
  // fixed property would make both throw.
  const browserWith = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('is false where the browser has no share sheet', () => {
    browserWith({ userAgent: 'Chrome' });
    expect(canShare()).toBe(false);
  });

  it('is true where the browser offers one', () => {
    browserWith({ userAgent: 'Safari', share: async () => undefined });
    expect(canShare()).toBe(true);
  });
});
