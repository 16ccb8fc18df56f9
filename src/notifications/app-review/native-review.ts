import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

/**
 * Opens the in-app store review, or the app's store page where the in-app review is not
 * available. Every failure is swallowed: the prompt's flow goes on either way.
 */
export async function triggerNativeReview(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return;
    }
    const url = StoreReview.storeUrl();
    if (url) await Linking.openURL(url);
  } catch {
    // Nothing to tell the user: the review is a courtesy.
  }
}
