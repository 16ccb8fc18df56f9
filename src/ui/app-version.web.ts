import Constants from 'expo-constants';

/**
 * The app's version from the app config: a browser has no installed application whose version
 * could be read.
 */
export function getAppVersion(): string | null {
  return Constants.expoConfig?.version ?? null;
}

/** A web build has no build number. */
export function getBuildNumber(): string | null {
  return null;
}
