/*
 * Compares a hand-written list of route keys with the files found under the route folder, so a
 * route file added, removed or renamed without the matching change in the list fails. Small
 * builder functions make the entries, and the `served` value of an entry decides which of the two
 * tests takes it. Entries served as "file" must match the folder's keys one for one. For the web
 * twins the native route file is read as text, and the shell module it imports must exist in both
 * a native and a browser variant.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import requireContext from 'expo-router/build/testing-library/require-context-ponyfill';

/**
 * `__dirname` is `src/shell`, so this is `src/routes`; moving this file to another depth breaks
 * the path.
 */
const ROUTES_DIR = join(__dirname, '..', 'routes');

/**
 * A closed union, so a misspelt feature name in the list fails the type check rather than a test.
 */
type Owner =
  | 'shell'
  | 'session'
  | 'notifications'
  | 'garage'
  | 'builds'
  | 'specs'
  | 'assistant'
  | 'cart'
  | 'trunk';

/** How the router gets an entry of the route map. */
type Served =
  | 'file'
  // A browser variant of a navigator: the route file's shell module has a `.web.tsx` twin, which
  // the bundler picks for the web build in place of a route file of its own.
  | 'shell web twin';

type Entry = {
  /**
   * The file's path under the route folder without its extension, with group names kept in their
   * parentheses: `(app)/(tabs)/cart/index` answers "/cart".
   */
  key: string;
  served: Served;
  /** The path a screen answers; absent for navigators. */
  path?: string;
  owner: Owner;
  /**
   * Absent for navigators; an empty list for a screen that takes no parameters.
   */
  params?: readonly string[];
};

/**
 * The parameters that most wizard steps share; the catalogue feedback screen takes them too, after
 * its own `routeName`.
 */
const IDENTITY = [
  'category',
  'year',
  'make',
  'makeId',
  'model',
  'modelId',
  'submodel',
  'submodelId',
  'bodyOrCabStyle',
  'engine',
  'transmission',
  'transmissionType',
  'driveType',
  'color',
  'muvId',
] as const;
/**
 * Shared by the three build-detail routes: under the garage tab, under the explore tab and
 * directly in the signed-in stack.
 */
const BUILD_CARD = ['id', 'year', 'make', 'model', 'trim'] as const;

/**
 * Leaves `path` and `params` out, since a navigator answers no path itself. The two web layouts
 * are the calls that pass `served`.
 */
const layout = (key: string, owner: Owner, served: Served = 'file'): Entry => ({
  key,
  served,
  owner,
});
/**
 * Fixes `served` to "file", so an entry made here must have a route file of its own.
 */
const screen = (
  key: string,
  path: string,
  owner: Owner,
  params: readonly string[] = [],
): Entry => ({
  key,
  served: 'file',
  path,
  owner,
  params,
});
/**
 * Derives key and path from one step name: `wizard('engine')` gives `(app)/add-vehicle/engine` and
 * "/add-vehicle/engine". The identity list applies only when the argument is omitted, so `[]` for
 * the build goals really means no parameters.
 */
const wizard = (step: string, params: readonly string[] = IDENTITY): Entry =>
  screen(`(app)/add-vehicle/${step}`, `/add-vehicle/${step}`, 'garage', params);

/** Every entry the router is given, with the feature that owns its screen and its parameters. */
const ROUTE_MAP: readonly Entry[] = [
  // Navigators, outermost first.
  layout('_layout', 'shell'),
  layout('_layout.web', 'shell', 'shell web twin'),
  layout('(login-signup)/_layout', 'session'),
  layout('(app)/_layout', 'shell'),
  layout('(app)/(tabs)/_layout', 'shell'),
  layout('(app)/(tabs)/_layout.web', 'shell', 'shell web twin'),
  layout('(app)/(tabs)/my-vehicle/_layout', 'garage'),
  layout('(app)/(tabs)/explore/_layout', 'builds'),
  layout('(app)/(tabs)/trunk/_layout', 'trunk'),
  layout('(app)/(tabs)/cart/_layout', 'cart'),
  layout('(app)/(tabs)/ask-kivo/_layout', 'assistant'),
  layout('(app)/add-vehicle/_layout', 'garage'),

  // The root stack and the log-in group.
  screen('splash', '/splash', 'session'),
  screen('login-landing', '/login-landing', 'session'),
  screen('(login-signup)/signup', '/signup', 'session', ['email']),
  screen('(login-signup)/login', '/login', 'session', ['email']),
  screen('check-email', '/check-email', 'session'),
  screen('forgot-password', '/forgot-password', 'session'),
  screen('create-new-password', '/create-new-password', 'session', ['email']),
  screen('+not-found', '(any unmatched path)', 'shell'),

  // The bottom tabs.
  screen('(app)/(tabs)/index', '/', 'shell'),
  screen('(app)/(tabs)/glovebox-documents/index', '/glovebox-documents', 'shell'),
  screen('(app)/(tabs)/my-vehicle/index', '/my-vehicle', 'garage'),
  screen('(app)/(tabs)/my-vehicle/account-settings', '/my-vehicle/account-settings', 'session'),
  screen('(app)/(tabs)/my-vehicle/add-upgrades', '/my-vehicle/add-upgrades', 'garage', ['type']),
  screen('(app)/(tabs)/my-vehicle/build-detail', '/my-vehicle/build-detail', 'garage', BUILD_CARD),
  screen('(app)/(tabs)/my-vehicle/saved-builds', '/my-vehicle/saved-builds', 'garage'),
  screen('(app)/(tabs)/explore/index', '/explore', 'builds'),
  screen('(app)/(tabs)/explore/build-detail', '/explore/build-detail', 'builds', BUILD_CARD),
  screen('(app)/(tabs)/trunk/index', '/trunk', 'trunk'),
  screen('(app)/(tabs)/cart/index', '/cart', 'cart'),
  screen('(app)/(tabs)/ask-kivo/index', '/ask-kivo', 'assistant', [
    'nextIntent',
    'nextIntentTrigger',
  ]),

  // The add-vehicle wizard.
  screen('(app)/add-vehicle/index', '/add-vehicle', 'garage'),
  wizard('year'),
  wizard('make'),
  wizard('model'),
  wizard('submodel'),
  wizard('body-style'),
  wizard('engine'),
  wizard('transmission'),
  wizard('drive-type'),
  wizard('color'),
  wizard('review'),
  wizard('add-images', ['vehicleId']),
  wizard('build-goals', []),
  wizard('add-upgrades', ['type']),

  // Directly in the signed-in stack.
  screen('(app)/build-detail', '/build-detail', 'builds', BUILD_CARD),
  screen('(app)/build-goals', '/build-goals', 'garage', ['value', 'next_intent']),
  screen('(app)/catalog-product-detail', '/catalog-product-detail', 'cart', ['productId']),
  screen('(app)/catalog-search', '/catalog-search', 'cart'),
  screen('(app)/change-password', '/change-password', 'shell'),
  screen('(app)/edit-glovebox-document', '/edit-glovebox-document', 'shell'),
  screen('(app)/edit-metrics', '/edit-metrics', 'specs'),
  screen('(app)/edit-product-price', '/edit-product-price', 'builds', [
    'productId',
    'currentPrice',
    'currency',
    'productInfo',
  ]),
  screen('(app)/edit-profile', '/edit-profile', 'session'),
  screen('(app)/feedback', '/feedback', 'notifications', ['source', 'selectedValue']),
  screen('(app)/glovebox-document-detail', '/glovebox-document-detail', 'shell'),
  screen('(app)/glovebox-document-gallery', '/glovebox-document-gallery', 'shell'),
  screen('(app)/override-specs-v3', '/override-specs-v3', 'specs'),
  screen('(app)/product-detail', '/product-detail', 'builds', [
    'product',
    'emitToKivoChat',
    'chatSessionId',
  ]),
  screen('(app)/push-notification-cta', '/push-notification-cta', 'shell'),
  screen('(app)/request-a-deal', '/request-a-deal', 'trunk', [
    'productId',
    'productInfo',
    'chatSessionId',
  ]),
  screen('(app)/saved-builds', '/saved-builds', 'builds'),
  screen('(app)/search-upgrades', '/search-upgrades', 'builds', ['type']),
  screen('(app)/select-my-vehicle', '/select-my-vehicle', 'shell'),
  screen('(app)/share-build', '/share-build', 'shell'),
  screen('(app)/trunk-product-detail', '/trunk-product-detail', 'trunk', [
    'trunkItemId',
    'storefrontProductId',
    'productMpn',
    'catalogGuaranteedFitment',
  ]),
  screen('(app)/upload-vehicle-images', '/upload-vehicle-images', 'garage', ['vehicleId']),
  screen('(app)/vehicle-catalog-feedback', '/vehicle-catalog-feedback', 'garage', [
    'routeName',
    ...IDENTITY,
  ]),
  screen('(app)/vehicle-onboard-add-upgrades', '/vehicle-onboard-add-upgrades', 'shell'),
  screen('(app)/vehicle-onboard-upload-images', '/vehicle-onboard-upload-images', 'shell'),
  screen('(app)/vehicle-select', '/vehicle-select', 'garage'),
  screen('(app)/vehicle-settings', '/vehicle-settings', 'shell'),
];

/**
 * The keys of the map the router is built from: every script file under the route folder
 * (the bundler's context takes every `.js`/`.ts`/`.jsx`/`.tsx` file there), without its extension.
 */
function routeMapKeys(): string[] {
  // The second argument makes the search recursive. Keys start with "./", so "./(app)/_layout.tsx"
  // becomes "(app)/_layout". Only the last extension is cut: a file "_layout.web.tsx" would come
  // out as "_layout.web" and stay apart from "_layout".
  return requireContext(ROUTES_DIR, true, /\.[jt]sx?$/)
    .keys()
    .map((key) => key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, ''));
}

describe('route map', () => {
  it('holds a file for exactly the entries that are not served by a shell twin', () => {
    const expected = ROUTE_MAP.filter((entry) => entry.served === 'file').map((e) => e.key);
    // Both sides are sorted because the folder's order and the list's differ. They are compared as
    // arrays, not sets, so a key listed twice fails as well, and so does a route file that exists
    // for an entry marked as a web twin.
    expect(routeMapKeys().sort()).toEqual([...expected].sort());
  });

  it.each(ROUTE_MAP.filter((entry) => entry.served === 'shell web twin'))(
    '$key is the web twin of the shell module its native route file renders',
    ({ key }) => {
      // Dropping ".web" leads to the native route file: "(app)/(tabs)/_layout.web" reads
      // "(app)/(tabs)/_layout.tsx". If that file is missing, the read throws and the test fails.
      const routeFile = join(ROUTES_DIR, `${key.replace(/\.web$/, '')}.tsx`);
      const source = readFileSync(routeFile, 'utf8');
      // Finds single-quoted `from '@/shell/name'` clauses, in imports and re-exports alike. A name
      // containing a further slash does not match, nor does a bare import without `from`.
      const shellModules = [...source.matchAll(/from '@\/shell\/([\w-]+)'/g)].map((m) => m[1]);
      // With two matches it would be unclear which module has the twin, and with none `module`
      // below would be undefined.
      expect(shellModules).toHaveLength(1);
      const [module] = shellModules;
      // The modules sit beside this test, so a name such as `root-layout` needs both
      // `root-layout.tsx` and `root-layout.web.tsx` here.
      expect(existsSync(join(__dirname, `${module}.tsx`))).toBe(true);
      expect(existsSync(join(__dirname, `${module}.web.tsx`))).toBe(true);
    },
  );
});
