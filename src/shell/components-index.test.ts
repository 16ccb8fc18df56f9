/*
 * Pins down what the two component indexes export. Two tables list each expected name with the
 * module that defines it; from them the tests check that an index has exactly those names and that
 * each name is the very component its module exports. The app index is expected to hold the names
 * of both tables, so a component added to or removed from an index needs the same change in its
 * table.
 */
import * as uiKitIndex from '@/ui/kit-index';

import * as componentsIndex from './components-index';

// The login video background pulls in the native video player, which jest cannot load.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

/** [name in the index, defining module, the module's export of that component]. */
type Row = readonly [name: string, module: string, exportName?: string];

/**
 * Names expected in the kit index, and through it in the app index as well. A row leaves out the
 * third element when the module exports the component under the name the index uses.
 */
const KIT: readonly Row[] = [
  ['ThemedText', '@/ui/themed-text'],
  ['TypographyDemo', '@/ui/typography-demo'],
  ['ThemedButton', '@/ui/themed-button'],
  ['ThemedIconButton', '@/ui/themed-icon-button'],
  ['RemoveButton', '@/ui/remove-button'],
  ['ThemedChip', '@/ui/themed-chip'],
  ['ThemedCard', '@/ui/themed-card'],
  ['ThemedView', '@/ui/themed-view'],
  ['ThemedScrollView', '@/ui/themed-scroll-view'],
  ['ThemedDivider', '@/ui/themed-divider'],
  ['ThemedActivityIndicator', '@/ui/themed-activity-indicator'],
  ['ThemedSwitch', '@/ui/themed-switch'],
  ['ThemedAutoSkeleton', '@/ui/themed-auto-skeleton'],
  ['ThemedTextInput', '@/ui/text-input/themed-text-input'],
  ['SliderInput', '@/ui/slider/slider-input'],
  ['ThemedSlider', '@/ui/slider/themed-slider'],
  ['ThemedTopTabs', '@/ui/top-tabs/themed-top-tabs'],
  ['MaterialTopTabs', '@/ui/top-tabs/themed-top-tabs'],
  ['ThemedList', '@/ui/list/themed-list'],
  ['ThemedMarkdown', '@/ui/markdown/themed-markdown'],
  ['ImagesCarousel', '@/ui/carousel/images-carousel'],
  ['CarouselPagination', '@/ui/carousel/carousel-pagination'],
  ['CarouselImageItem', '@/ui/carousel/carousel-image-item'],
  ['ShopifyImagesCarousel', '@/ui/carousel/shopify-images-carousel'],
  ['BottomGradient', '@/ui/carousel/bottom-gradient'],
  ['SectionHeader', '@/ui/section'],
  ['Avatar', '@/ui/avatar'],
];

/**
 * Names the app index adds to the kit's. A name belongs in one table only: the two are joined for
 * the check of the app index, and a name in both would appear twice there but once among the
 * index's keys. Two exports of one module may still be split, as `SectionHeader` (kit) and
 * `Section` (app) are.
 */
const APP: readonly Row[] = [
  // UI kit beyond the themed kit.
  ['IconSymbol', '@/ui/icon-symbol'],
  ['BlurFadeImageStack', '@/ui/carousel/blur-fade-image-stack'],
  ['ShopifyProductImage', '@/ui/product-image/shopify-product-image'],
  ['ProductImagePlaceholder', '@/ui/product-image/product-image-placeholder'],
  ['Section', '@/ui/section'],
  ['EmptyList', '@/ui/empty-list'],
  ['ErrorView', '@/ui/error-view'],
  ['OptionCard', '@/ui/option-card'],
  ['OrDivider', '@/ui/or-divider'],
  ['Rating', '@/ui/rating'],
  ['AppInfo', '@/ui/app-info'],
  ['AddProductCardCTA', '@/ui/add-product-card-cta'],
  // Engagement.
  ['FeedbackPicker', '@/notifications/feedback/feedback-picker'],
  // App shell.
  ['DevBuildIdBanner', '@/shell/build-id-banner'],
  ['ResetErrorBoundary', '@/api/error-boundary'],
  // Session and account.
  ['EditProfileForm', '@/session/profile/edit-profile-form'],
  ['LoginButtons', '@/session/screens/login-buttons'],
  ['ProfileHeader', '@/session/profile/profile-header'],
  ['VideoBackground', '@/session/screens/login-video-background', 'LoginVideoBackground'],
  // Garage and vehicle onboarding.
  ['MyVehicle', '@/garage/my-vehicle/my-vehicle-screen'],
  ['MyVehicleImageUploadCTA', '@/garage/photos/vehicle-images-carousel'],
  ['VehicleImagesCarousel', '@/garage/photos/vehicle-images-carousel'],
  ['VehicleImageUpload', '@/garage/photos/vehicle-image-upload'],
  ['VehicleInfo', '@/garage/my-vehicle/vehicle-info'],
  ['VehicleSelectButton', '@/vehicle/vehicle-select-button'],
  ['VehicleSelectionCard', '@/garage/vehicle-select/vehicle-select-screen'],
  // Builds and parts.
  ['BuildCard', '@/builds/cards/build-card'],
  ['BuildGoalOptionCard', '@/builds/goals/build-goal-option-card'],
  ['BuildGoalsList', '@/builds/goals/build-goals-list'],
  ['BuildGoalsSelection', '@/builds/goals/build-goals-selection'],
  ['BuildImagesCarousel', '@/builds/cards/build-images-carousel'],
  ['BuildsList', '@/builds/cards/builds-list'],
  ['ExploreCardThumb', '@/builds/explore/explore-card-thumb'],
  ['ExploreList', '@/builds/explore/explore-list'],
  ['PartsCollection', '@/builds/products/parts-collection'],
  ['PartsTotalCost', '@/builds/parts/parts-total-cost'],
  ['ProductCard', '@/builds/products/product-card'],
  ['ProductCardThumb', '@/builds/products/product-card-thumb'],
  ['ProductDetailFooter', '@/builds/product-detail/product-detail-footer'],
  ['ProductDetailSection', '@/builds/product-detail/product-detail-section'],
  ['ProductHeader', '@/builds/product-detail/product-header'],
  ['ProductVideoSection', '@/builds/product-video/product-video-section'],
  ['ProductsList', '@/builds/parts/products-list'],
  ['WhereToFindLinkCard', '@/builds/product-detail/where-to-find-link-card'],
  // Performance specs.
  ['BuildPerformanceSpecList', '@/specs/cards/build-performance-spec-list'],
  ['MetricsErrorView', '@/specs/cards/metrics-error-view'],
  ['PerformanceSpecCard', '@/specs/cards/performance-spec-card'],
  ['PerformanceSpecChip', '@/specs/v3/performance-spec-chip'],
  ['PerformanceSpecList', '@/specs/cards/performance-spec-list'],
  ['PerformanceSpecsV3Compact', '@/specs/v3/performance-specs-v3-compact'],
  // Assistant.
  ['KivoIcon', '@/ui/kivo/kivo-icon'],
  ['FloatingKivoIcon', '@/ui/kivo/floating-kivo-icon'],
  ['KivoTabBarIcon', '@/ui/kivo/kivo-icon'],
  ['KivoHintCard', '@/ui/kivo/kivo-hint-card'],
  // Cart and storefront.
  ['CartBenefitsCard', '@/cart/cart-list'],
  ['CartItem', '@/cart/cart-item'],
  ['CartList', '@/cart/cart-list'],
  ['CatalogSearchOfferCard', '@/storefront/catalog-search/catalog-search-offer-card'],
  ['FreeShippingProgress', '@/cart/free-shipping-progress'],
  ['OrderTotal', '@/cart/order-total'],
  // Trunk offers and deals.
  ['InstallDifficulty', '@/trunk/install-difficulty'],
  ['InstallDifficultyForzaGauge', '@/trunk/install-difficulty'],
  ['TrunkCard', '@/trunk/trunk-card'],
  ['TrunkEmptyState', '@/trunk/empty-state/trunk-empty-state'],
  ['TrunkProductFooter', '@/ui/trunk-product-footer'],
  ['TrunkProductHeader', '@/trunk/product-detail/trunk-product-header'],
  ['TrunkProductShippingInfo', '@/trunk/product-detail/trunk-product-shipping-info'],
];

/**
 * `map` makes a new array, so sorting it leaves the table in its written order. The keys of an
 * index are sorted the same way before the two are compared.
 */
const names = (rows: readonly Row[]) => rows.map(([name]) => name).sort();
/**
 * Reads the component straight from its defining module, past any mock of that module. The export
 * name falls back to the index name: the row for `Avatar` reads `Avatar`, the one for
 * `VideoBackground` reads `LoginVideoBackground`. A name the module does not export gives
 * undefined.
 */
const exportOf = ([name, module, exportName = name]: Row): unknown =>
  jest.requireActual<Record<string, unknown>>(module)[exportName];
/**
 * Turns rows into objects whose keys fill `$name` and `$module` in the test titles. `component` is
 * a function, so the module is looked up inside the test, and a lookup that throws fails that one
 * case rather than the building of the table.
 */
const cases = (rows: readonly Row[]) =>
  rows.map((row) => ({ name: row[0], module: row[1], component: () => exportOf(row) }));

describe('kit index', () => {
  it('offers the themed kit components and nothing else', () => {
    // Only runtime exports show up as keys; the types an index exports are erased, so they need no
    // row.
    expect(Object.keys(uiKitIndex).sort()).toEqual(names(KIT));
  });

  it.each(cases(KIT))('offers $name as $module exports it', ({ name, component: defined }) => {
    const component = defined();
    // Without this check, a name missing both from the module and from the index would pass, as
    // undefined is the same as undefined.
    expect(component).toBeTruthy();
    expect(uiKitIndex[name as keyof typeof uiKitIndex]).toBe(component);
  });
});

describe('app component index', () => {
  it("offers the app's shared components and every kit name, and nothing else", () => {
    // A component new to the kit index needs a row in `KIT` alone, because the app index passes on
    // all of the kit's names with `export *`.
    expect(Object.keys(componentsIndex).sort()).toEqual(names([...APP, ...KIT]));
  });

  it.each(cases(APP))('offers $name as $module exports it', ({ name, component: defined }) => {
    const component = defined();
    expect(component).toBeTruthy();
    // Identity matters here: a wrapper or a second component of the same name would be truthy too,
    // but would not be the one the feature module defines.
    expect(componentsIndex[name as keyof typeof componentsIndex]).toBe(component);
  });

  // A named export in the app index takes precedence over a name that comes through `export *`,
  // with no error. Comparing the two indexes shows whether a kit component has been replaced that
  // way. Each row is spread into arguments, of which only the name is used.
  it.each(KIT)('offers the kit component %s as the kit index does', (name) => {
    const fromKit = uiKitIndex[name as keyof typeof uiKitIndex];
    expect(fromKit).toBeTruthy();
    expect(componentsIndex[name as keyof typeof componentsIndex]).toBe(fromKit);
  });

  it('offers the login video background only as VideoBackground', () => {
    // The module's own name for the component must not leak out beside the alias, as it would if
    // the app index exported the module with `export *`.
    expect('LoginVideoBackground' in componentsIndex).toBe(false);
    // The third element makes `exportOf` read `LoginVideoBackground`, so the alias is compared
    // with the component behind it.
    expect(componentsIndex.VideoBackground).toBe(
      exportOf([
        'VideoBackground',
        '@/session/screens/login-video-background',
        'LoginVideoBackground',
      ]),
    );
  });
});
