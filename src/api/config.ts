import * as Application from 'expo-application';
import Constants from 'expo-constants';

const DEFAULT_PLATFORM_API_URL = 'http://localhost:4000';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * Base URL of the platform API (REST paths, "/graphql" and "/v1/shopify/..." hang below it).
 * Expo inlines `EXPO_PUBLIC_*` variables at build time only when they are written out literally.
 */
export const PLATFORM_API_URL = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_PLATFORM_API_URL || DEFAULT_PLATFORM_API_URL,
);

/** Base URL of the monorepo API (user, account, vehicles, builds and build parts). */
export const MONOREPO_API_URL = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_MONOREPO_API_URL || '',
);

/** Base URL of the product website's API (vehicle makes, feedback form). */
export const SITE_API_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_SITE_API_URL || '');

/** Base URL of the image CDN that serves vehicle photos by file name. */
export const IMAGE_CDN_URL = withoutTrailingSlash(process.env.EXPO_PUBLIC_IMAGE_CDN_URL || '');

/**
 * The installed app's version name as sent in "X-Kivo-Version"; read once at module load.
 * The native version wins; the web build only knows the version of the app config.
 */
export const APP_VERSION: string =
  Application.nativeApplicationVersion || Constants.expoConfig?.version || 'unknown';

/** Header that tells the platform API which app version is calling. */
export const APP_VERSION_HEADER = 'X-Kivo-Version';
