// The themed kit's component index: the kit components a screen may take by name, and nothing
// else (no overlays, helpers or the provider; those come from `@/ui`). The app-wide component
// index (`@/shell/components-index`) offers every name of this one too.
export { ThemedText, type ThemedTextProps } from './themed-text';
export { TypographyDemo } from './typography-demo';

export { ThemedButton, type ThemedButtonProps } from './themed-button';
export { ThemedIconButton, type ThemedIconButtonProps } from './themed-icon-button';
export { RemoveButton, type RemoveButtonProps } from './remove-button';
export { ThemedChip, type ThemedChipProps } from './themed-chip';

export { ThemedCard, type ThemedCardProps } from './themed-card';

export { ThemedView, type ThemedViewProps } from './themed-view';
export { ThemedScrollView, type ThemedScrollViewProps } from './themed-scroll-view';
export { ThemedDivider, type ThemedDividerProps } from './themed-divider';
export {
  ThemedActivityIndicator,
  type ThemedActivityIndicatorProps,
} from './themed-activity-indicator';
export { ThemedSwitch, type ThemedSwitchProps } from './themed-switch';
export { ThemedAutoSkeleton, type ThemedAutoSkeletonProps } from './themed-auto-skeleton';

export { ThemedTextInput, type ThemedTextInputProps } from './text-input/themed-text-input';
export { SliderInput, type SliderInputProps } from './slider/slider-input';
export { ThemedSlider, type ThemedSliderProps } from './slider/themed-slider';

export {
  ThemedTopTabs,
  MaterialTopTabs,
  type ThemedTopTabsProps,
} from './top-tabs/themed-top-tabs';
export { ThemedList } from './list/themed-list';

export { ThemedMarkdown, type ThemedMarkdownProps } from './markdown/themed-markdown';

export { ImagesCarousel, type ImagesCarouselProps } from './carousel/images-carousel';
export { CarouselPagination, type CarouselPaginationProps } from './carousel/carousel-pagination';
export { CarouselImageItem, type CarouselImageItemProps } from './carousel/carousel-image-item';
export {
  ShopifyImagesCarousel,
  type ShopifyImagesCarouselProps,
} from './carousel/shopify-images-carousel';
export { BottomGradient, type BottomGradientProps } from './carousel/bottom-gradient';

export { SectionHeader, type SectionHeaderProps } from './section';
export { Avatar, type AvatarProps } from './avatar';
