import * as Application from 'expo-application';

/** The app's version as the platform reports it, or null when it gives none. */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion ?? null;
}

/** The app's build number as the platform reports it, or null when it gives none. */
export function getBuildNumber(): string | null {
  return Application.nativeBuildVersion ?? null;
}
