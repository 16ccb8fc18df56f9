// The app's component index: the shared components of every feature by name, and with them every
// name of the kit index (`@/ui`), so a screen can take any shared component from here alone. Kit
// components taken from either index are the same components.
export * from '@/ui/index';

// App shell.
export { DevBuildIdBanner, type DevBuildIdBannerProps } from '@/shell/build-id-banner';
export { ResetErrorBoundary, type ResetErrorBoundaryProps } from '@/shell/error-boundary';

// Session and account.
export { EditProfileForm, type EditProfileFormProps } from '@/session/profile/edit-profile-form';
export { ProfileHeader } from '@/session/profile/profile-header';
export { LoginButtons, type LoginButtonsProps } from '@/session/screens/login-buttons';
export { LoginVideoBackground as VideoBackground } from '@/session/screens/login-video-background';

// Engagement.
export { FeedbackPicker, type FeedbackPickerProps } from '@/notifications/feedback/feedback-picker';

// Builds and parts.
export { BookmarkChip, type BookmarkChipProps } from '@/builds/cards/bookmark-chip';
export { BuildCard, type BuildCardProps } from '@/builds/cards/build-card';
export {
  BuildImagesCarousel,
  type BuildImagesCarouselProps,
} from '@/builds/cards/build-images-carousel';
export { BuildsList, type BuildsListProps } from '@/builds/cards/builds-list';
export { ExploreCardThumb, type ExploreCardThumbProps } from '@/builds/explore/explore-card-thumb';
export { ExploreList, type ExploreListProps } from '@/builds/explore/explore-list';
export { PartsTotalCost, type PartsTotalCostProps } from '@/builds/parts/parts-total-cost';
export { ProductsList, type ProductsListProps } from '@/builds/parts/products-list';
export { PartsCollection, type PartsCollectionProps } from '@/builds/products/parts-collection';
export { ProductCard, type ProductCardProps } from '@/builds/products/product-card';
export { ProductCardThumb, type ProductCardThumbProps } from '@/builds/products/product-card-thumb';
export {
  ProductDetailFooter,
  type ProductDetailFooterProps,
} from '@/builds/product-detail/product-detail-footer';
export {
  ProductDetailSection,
  type ProductDetailSectionProps,
} from '@/builds/product-detail/product-detail-section';

// Trunk.
export {
  TrunkProductFooter,
  type TrunkProductFooterProps,
} from '@/trunk/product-detail/trunk-product-footer';
export {
  TrunkProductHeader,
  type TrunkProductHeaderProps,
} from '@/trunk/product-detail/trunk-product-header';
export {
  TrunkProductShippingInfo,
  type TrunkProductShippingInfoProps,
} from '@/trunk/product-detail/trunk-product-shipping-info';
