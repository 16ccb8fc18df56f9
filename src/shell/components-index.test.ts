import * as componentsIndex from './components-index';
import * as uiKitIndex from '@/ui/index';

// Every kit component a screen can name, by index.
const KIT_COMPONENTS = [
  'ThemedText',
  'TypographyDemo',
  'ThemedButton',
  'ThemedIconButton',
  'RemoveButton',
  'ThemedChip',
  'ThemedCard',
  'ThemedView',
  'ThemedScrollView',
  'ThemedDivider',
  'ThemedActivityIndicator',
  'ThemedSwitch',
  'ThemedAutoSkeleton',
  'ThemedTextInput',
  'SliderInput',
  'ThemedSlider',
  'ThemedTopTabs',
  'MaterialTopTabs',
  'ThemedList',
  'ThemedMarkdown',
  'ImagesCarousel',
  'CarouselPagination',
  'CarouselImageItem',
  'ShopifyImagesCarousel',
  'BottomGradient',
  'SectionHeader',
  'Avatar',
] as const;

const APP_COMPONENTS = [
  'IconSymbol',
  'BlurFadeImageStack',
  'ShopifyProductImage',
  'ProductImagePlaceholder',
  'Section',
  'EmptyList',
  'ErrorView',
  'OptionCard',
  'OrDivider',
  'Rating',
  'AppInfo',
  'AddProductCardCTA',
  'DevBuildIdBanner',
  'ResetErrorBoundary',
  'EditProfileForm',
  'LoginButtons',
  'ProfileHeader',
  'VideoBackground',
  'FeedbackPicker',
  'BookmarkChip',
  'BuildCard',
  'BuildImagesCarousel',
  'BuildsList',
  'ExploreCardThumb',
  'ExploreList',
  'PartsTotalCost',
  'ProductsList',
  'PartsCollection',
  'ProductCard',
  'ProductCardThumb',
  'ProductDetailFooter',
  'ProductDetailSection',
  'TrunkProductFooter',
  'TrunkProductHeader',
  'TrunkProductShippingInfo',
] as const;

// The login video background pulls in the native video player, which jest cannot load.
jest.mock('expo-video', () => ({ useVideoPlayer: jest.fn(), VideoView: () => null }));

describe('component indexes', () => {
  it.each(KIT_COMPONENTS)('offer the kit component %s as one and the same component', (name) => {
    const fromKit = uiKitIndex[name];
    expect(fromKit).toBeDefined();
    expect(componentsIndex[name]).toBe(fromKit);
  });

  it.each(APP_COMPONENTS)('offer %s from the app index', (name) => {
    expect(componentsIndex[name]).toBeDefined();
  });

  it('offers the login video background only as VideoBackground', () => {
    const { LoginVideoBackground } = jest.requireActual<
      typeof import('@/session/screens/login-video-background')
    >('@/session/screens/login-video-background');
    expect(componentsIndex.VideoBackground).toBe(LoginVideoBackground);
    expect('LoginVideoBackground' in componentsIndex).toBe(false);
  });
});
