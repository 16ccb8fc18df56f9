/*
 * Checks the three ways a review request can go: the in-app review, the store page as fallback, or
 * nothing, with failures never reaching the caller.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { triggerNativeReview } from './native-review';

/**
 * The casts only change the type; these functions must already be Jest mocks.
 */
const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;
const storeUrl = StoreReview.storeUrl as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the defaults are set again below.
  jest.clearAllMocks();
  isAvailable.mockResolvedValue(true);
  storeUrl.mockReturnValue(null);
});

describe('triggerNativeReview', () => {
  it('asks for the in-app review when it is available', async () => {
    await triggerNativeReview();

    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The last column is the complete list of expected calls, so an empty list means no link was
  // opened.
  it.each([
    [
      'opens the store page',
      'https://play.example/store/apps/co.gearvane.mobile',
      [['https://play.example/store/apps/co.gearvane.mobile']],
    ],
    ['does nothing without a store page', null, []],
  ])('without in-app review %s', async (_case, url, opened) => {
    isAvailable.mockResolvedValue(false);
    storeUrl.mockReturnValue(url);

    await triggerNativeReview();

    expect(requestReview).not.toHaveBeenCalled();
    expect(openURL.mock.calls).toEqual(opened);
  });

  it('swallows a failing review', async () => {
    requestReview.mockRejectedValueOnce(new Error('play services missing'));

    await expect(triggerNativeReview()).resolves.toBeUndefined();
  });
});
