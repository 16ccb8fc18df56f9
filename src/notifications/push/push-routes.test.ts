/*
 * Checks which urls a push may open, that the allowed list covers the screens on disk, and how a
 * url is read out of a notification. The list check walks the real routes folder and turns each
 * screen file into its route path, so adding a screen without listing it fails here.
 */
import fs from 'fs';
import path from 'path';

import { extractRouteData, isAllowedPushRoute, PUSH_ROUTE_PATHS } from './push-routes';

describe('isAllowedPushRoute', () => {
  // Groups, a query, a fragment and one trailing slash are dropped before the lookup:
  // '/(app)/(tabs)' becomes '/', and '/cart/' becomes '/cart'.
  it.each([
    '/my-vehicle',
    '/trunk',
    '/',
    '/explore/build-detail',
    '/add-vehicle/year',
    '/(app)/feedback',
    '/(app)/(tabs)/my-vehicle',
    '/(app)/(tabs)',
    '/product-detail?product=%7B%22id%22%3A1%7D',
    '/ask-kivo?nextIntent=add_existing_mods&nextIntentTrigger=1700000000000',
    '/catalog-search#top',
    '/cart/',
  ])('opens the in-app route %s', (url) => {
    expect(isAllowedPushRoute(url)).toBe(true);
  });

  // Matching is exact and nothing is decoded, so '/Trunk' and '/my-vehicle%2Faccount-settings' are
  // simply unknown paths. Values that are not strings are refused, not thrown on.
  it.each([
    ['a web link', 'https://evil.example/trunk'],
    ['a plain http link', 'http://example.com'],
    ['the app scheme', 'co.gearvane.mobile://trunk'],
    ['another scheme', 'javascript:alert(1)'],
    ['a telephone link', 'tel:+15555550100'],
    ['a protocol-relative host', '//evil.example/trunk'],
    ['a host behind a backslash', '/\\evil.example'],
    ['a doubled slash inside the path', '/my-vehicle//account-settings'],
    ['a relative path', 'my-vehicle'],
    ['a parent segment', '/explore/../trunk'],
    ['a current segment', '/./trunk'],
    ['an unknown route', '/admin'],
    ['an unknown child of a known route', '/trunk/secret'],
    ['a route of another case', '/Trunk'],
    ['the not-found route', '/+not-found'],
    ['an encoded slash', '/my-vehicle%2Faccount-settings'],
    ['leading blanks', ' /trunk'],
    ['an embedded newline', '/trunk\n'],
    ['empty text', ''],
    ['a number', 42],
    ['a record', { pathname: '/trunk' }],
    ['null', null],
  ])('refuses %s', (_label, url) => {
    expect(isAllowedPushRoute(url)).toBe(false);
  });
});

// Route path of a route file: groups and a last "index" dropped, led by "/".
function routePathOfFile(relative: string): string {
  // The extension goes first so that a last segment can equal "index":
  // '(app)/(tabs)/explore/index.tsx' gives '/explore', and '(app)/(tabs)/index.tsx' gives '/'.
  const segments = relative
    .replace(/\.(tsx|ts)$/, '')
    .split(path.sep)
    .filter((segment) => !/^\(.+\)$/.test(segment));
  if (segments[segments.length - 1] === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

/**
 * Walks the folder recursively and returns paths relative to the starting one; `prefix` carries
 * the folders passed so far.
 */
function screenFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = path.join(prefix, entry.name);
    if (entry.isDirectory()) return screenFiles(path.join(dir, entry.name), relative);
    // Layouts, '+' files and declarations are not screens of their own, and a '.web' file is a
    // variant of another route file.
    const isScreen =
      /\.(tsx|ts)$/.test(entry.name) &&
      !entry.name.endsWith('.d.ts') &&
      !/\.web\.(tsx|ts)$/.test(entry.name) &&
      !entry.name.startsWith('_layout') &&
      !entry.name.startsWith('+');
    return isScreen ? [relative] : [];
  });
}

describe('PUSH_ROUTE_PATHS', () => {
  it('lists every screen of the route tree, so no real route is refused', () => {
    const routesDir = path.resolve(__dirname, '../../routes');
    const paths = screenFiles(routesDir).map(routePathOfFile);
    // Without this, an empty walk would let the next check pass with nothing compared.
    expect(paths.length).toBeGreaterThan(0);
    // The comparison runs one way: a listed path that has no route file does not fail it.
    expect(paths.filter((p) => !PUSH_ROUTE_PATHS.includes(p))).toEqual([]);
  });

  it('has no duplicates', () => {
    expect(new Set(PUSH_ROUTE_PATHS).size).toBe(PUSH_ROUTE_PATHS.length);
  });
});

describe('extractRouteData', () => {
  const withData = (data: unknown) => ({ request: { content: { title: 'T', data } } });

  it('gives the data url when it is text', () => {
    expect(extractRouteData(withData({ url: '/trunk', a: 1 }))).toEqual({ url: '/trunk' });
  });

  // Every level may be missing or of the wrong type; the result is then an empty record, not an
  // error.
  it.each([
    ['a url that is not text', withData({ url: { path: '/trunk' } })],
    ['no url', withData({ a: 1 })],
    ['no data', withData(undefined)],
    ['no notification', null],
  ])('gives an empty record for %s', (_label, notification) => {
    expect(extractRouteData(notification)).toEqual({});
  });
});
