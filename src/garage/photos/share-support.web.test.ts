import { canShare } from '@/garage/photos/share-support.web';

describe('canShare in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'share');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'share', original);
    else delete (navigator as { share?: unknown }).share;
  });

  it('is false where the browser has no share sheet', () => {
    delete (navigator as { share?: unknown }).share;
    expect(canShare()).toBe(false);
  });

  it('is true where the browser offers one', () => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: async () => undefined });
    expect(canShare()).toBe(true);
  });
});
