import { NOTIFICATION_DATA_URL_KEY } from '@/notifications/constants';

import { isRecord } from './analytics-payload';

/**
 * Every screen path of the route tree (`src/routes`), groups and `index` left out. A push may
 * open only these; keep the list in step with the route files (a test compares them).
 */
export const PUSH_ROUTE_PATHS: readonly string[] = [
  // root stack and the log-in group
  '/splash',
  '/login-landing',
  '/signup',
  '/login',
  '/check-email',
  '/forgot-password',
  '/create-new-password',
  // bottom tabs
  '/',
  '/glovebox-documents',
  '/my-vehicle',
  '/my-vehicle/account-settings',
  '/my-vehicle/add-upgrades',
  '/my-vehicle/build-detail',
  '/my-vehicle/saved-builds',
  '/explore',
  '/explore/build-detail',
  '/trunk',
  '/cart',
  '/ask-kivo',
  // add-vehicle wizard
  '/add-vehicle',
  '/add-vehicle/year',
  '/add-vehicle/make',
  '/add-vehicle/model',
  '/add-vehicle/submodel',
  '/add-vehicle/body-style',
  '/add-vehicle/engine',
  '/add-vehicle/transmission',
  '/add-vehicle/drive-type',
  '/add-vehicle/color',
  '/add-vehicle/review',
  '/add-vehicle/add-images',
  '/add-vehicle/build-goals',
  '/add-vehicle/add-upgrades',
  // signed-in stack
  '/build-detail',
  '/build-goals',
  '/catalog-product-detail',
  '/catalog-search',
  '/change-password',
  '/edit-glovebox-document',
  '/edit-metrics',
  '/edit-product-price',
  '/edit-profile',
  '/feedback',
  '/glovebox-document-detail',
  '/glovebox-document-gallery',
  '/override-specs-v3',
  '/product-detail',
  '/push-notification-cta',
  '/request-a-deal',
  '/saved-builds',
  '/search-upgrades',
  '/select-my-vehicle',
  '/share-build',
  '/trunk-product-detail',
  '/upload-vehicle-images',
  '/vehicle-catalog-feedback',
  '/vehicle-onboard-add-upgrades',
  '/vehicle-onboard-upload-images',
  '/vehicle-select',
  '/vehicle-settings',
];

const KNOWN_PATHS: ReadonlySet<string> = new Set(PUSH_ROUTE_PATHS);

const GROUP_SEGMENT = /^\([^/()]+\)$/;

// Whitespace, control characters and backslashes have no place in a route path; browsers and
// some URL parsers read a backslash as a slash, which would turn "/\host" into "//host".
// eslint-disable-next-line no-control-regex
const FORBIDDEN_CHARACTERS = /[\s\u0000-\u001f\u007f\\]/;

/** The route path a url names, with group segments dropped ("/(app)/feedback" → "/feedback"). */
function routePathOf(path: string): string {
  const segments = path
    .split('/')
    .slice(1)
    .filter((segment) => !GROUP_SEGMENT.test(segment));
  const joined = `/${segments.join('/')}`;
  return joined.length > 1 && joined.endsWith('/') ? joined.slice(0, -1) : joined;
}

/**
 * Whether a push may open `url`: an absolute in-app path (one leading "/", no scheme, no "//")
 * naming a screen of the route tree, optionally followed by "?query" or "#fragment". Anything
 * else — web links, other apps' schemes, "//host", unknown paths — is refused, so a push can
 * never send the user outside the app or to a screen that does not exist.
 */
export function isAllowedPushRoute(url: unknown): url is string {
  if (typeof url !== 'string' || !url.startsWith('/')) return false;
  if (FORBIDDEN_CHARACTERS.test(url)) return false;
  const path = url.split(/[?#]/, 1)[0];
  if (path.includes('//')) return false;
  const segments = path.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return false;
  return KNOWN_PATHS.has(routePathOf(path));
}

/** The route a notification carries: its data's "url" when that is text. */
export function extractRouteData(notification: unknown): { url?: string } {
  const content =
    isRecord(notification) && isRecord(notification.request)
      ? notification.request.content
      : undefined;
  const data = isRecord(content) ? content.data : undefined;
  const url = isRecord(data) ? data[NOTIFICATION_DATA_URL_KEY] : undefined;
  return typeof url === 'string' ? { url } : {};
}
