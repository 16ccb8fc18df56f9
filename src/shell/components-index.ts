// The app's component index: the shared components of every feature by name, and with them every
// name of the kit's index (`@/ui/kit-index`), so a screen can take any shared component from here
// alone. Kit components taken from either index are the same components.
export * from '@/ui/kit-index';

// UI kit components beyond the themed kit.
export { IconSymbol, type IconSymbolProps } from '@/ui/icon-symbol';
export {
  BlurFadeImageStack,
  type BlurFadeImageStackProps,
} from '@/ui/carousel/blur-fade-image-stack';
export {
  ShopifyProductImage,
  type ShopifyProductImageProps,
} from '@/ui/product-image/shopify-product-image';
export {
  ProductImagePlaceholder,
  type ProductImagePlaceholderProps,
} from '@/ui/product-image/product-image-placeholder';
export { Section, type SectionProps } from '@/ui/section';
export { EmptyList, type EmptyListProps } from '@/ui/empty-list';
export { ErrorView, type ErrorViewProps } from '@/ui/error-view';
export { OptionCard, type OptionCardProps } from '@/ui/option-card';
export { OrDivider, type OrDividerProps } from '@/ui/or-divider';
export { Rating, type RatingProps } from '@/ui/rating';
export { AppInfo, type AppInfoProps } from '@/ui/app-info';
export { AddProductCardCTA, type AddProductCardCTAProps } from '@/ui/add-product-card-cta';

// Engagement.
export { FeedbackPicker, type FeedbackPickerProps } from '@/notifications/feedback/feedback-picker';

// App shell.
export { DevBuildIdBanner, type DevBuildIdBannerProps } from '@/shell/build-id-banner';
export { ResetErrorBoundary, type ResetErrorBoundaryProps } from '@/api/error-boundary';

// Session and account.
export { EditProfileForm, type EditProfileFormProps } from '@/session/profile/edit-profile-form';
export { LoginButtons, type LoginButtonsProps } from '@/session/screens/login-buttons';
export { ProfileHeader } from '@/session/profile/profile-header';
export { LoginVideoBackground as VideoBackground } from '@/session/screens/login-video-background';

// Garage and vehicle onboarding.
export { MyVehicle } from '@/garage/my-vehicle/my-vehicle-screen';
export {
  MyVehicleImageUploadCTA,
  VehicleImagesCarousel,
  type VehicleImagesCarouselProps,
} from '@/garage/photos/vehicle-images-carousel';
export { VehicleImageUpload } from '@/garage/photos/vehicle-image-upload';
export { VehicleInfo, type VehicleInfoProps } from '@/garage/my-vehicle/vehicle-info';
export {
  VehicleSelectButton,
  type VehicleSelectButtonProps,
} from '@/vehicle/vehicle-select-button';
export {
  VehicleSelectionCard,
  type VehicleSelectionCardProps,
} from '@/garage/vehicle-select/vehicle-select-screen';

// Builds and parts.
export { BuildCard, type BuildCardProps } from '@/builds/cards/build-card';
export {
  BuildGoalOptionCard,
  type BuildGoalOptionCardProps,
} from '@/builds/goals/build-goal-option-card';
export { BuildGoalsList, type BuildGoalsListProps } from '@/builds/goals/build-goals-list';
export {
  BuildGoalsSelection,
  type BuildGoalsSelectionProps,
} from '@/builds/goals/build-goals-selection';
export {
  BuildImagesCarousel,
  type BuildImagesCarouselProps,
} from '@/builds/cards/build-images-carousel';
export { BuildsList, type BuildsListProps } from '@/builds/cards/builds-list';
export { ExploreCardThumb, type ExploreCardThumbProps } from '@/builds/explore/explore-card-thumb';
export { ExploreList, type ExploreListProps } from '@/builds/explore/explore-list';
export { PartsCollection, type PartsCollectionProps } from '@/builds/products/parts-collection';
export { PartsTotalCost, type PartsTotalCostProps } from '@/builds/parts/parts-total-cost';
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
export { ProductHeader, type ProductHeaderProps } from '@/builds/product-detail/product-header';
export {
  ProductVideoSection,
  type ProductVideoSectionProps,
} from '@/builds/product-video/product-video-section';
export { ProductsList, type ProductsListProps } from '@/builds/parts/products-list';
export {
  WhereToFindLinkCard,
  type WhereToFindLinkCardProps,
} from '@/builds/product-detail/where-to-find-link-card';

// Performance specs.
export {
  BuildPerformanceSpecList,
  type BuildPerformanceSpecListProps,
} from '@/specs/cards/build-performance-spec-list';
export { MetricsErrorView, type MetricsErrorViewProps } from '@/specs/cards/metrics-error-view';
export {
  PerformanceSpecCard,
  type PerformanceSpecCardProps,
} from '@/specs/cards/performance-spec-card';
export {
  PerformanceSpecChip,
  type PerformanceSpecChipProps,
} from '@/specs/v3/performance-spec-chip';
export {
  PerformanceSpecList,
  type PerformanceSpecListProps,
} from '@/specs/cards/performance-spec-list';
export {
  PerformanceSpecsV3Compact,
  type PerformanceSpecsV3CompactProps,
} from '@/specs/v3/performance-specs-v3-compact';

// Assistant.
export { KivoIcon, KivoTabBarIcon } from '@/ui/kivo/kivo-icon';
export { FloatingKivoIcon, type FloatingKivoIconProps } from '@/ui/kivo/floating-kivo-icon';
export { KivoHintCard, type KivoHintCardProps } from '@/ui/kivo/kivo-hint-card';

// Cart and storefront.
export { CartBenefitsCard, CartList, type CartListProps } from '@/cart/cart-list';
export { CartItem, type CartItemProps } from '@/cart/cart-item';
export {
  CatalogSearchOfferCard,
  type CatalogSearchOfferCardProps,
} from '@/storefront/catalog-search/catalog-search-offer-card';
export {
  FreeShippingProgress,
  type FreeShippingProgressProps,
} from '@/cart/free-shipping-progress';
export { OrderTotal, type OrderTotalProps } from '@/cart/order-total';

// Trunk offers and deals.
export {
  InstallDifficulty,
  InstallDifficultyForzaGauge,
  type InstallDifficultyForzaGaugeProps,
  type InstallDifficultyProps,
} from '@/trunk/install-difficulty';
export { TrunkCard, type TrunkCardProps } from '@/trunk/trunk-card';
export { TrunkEmptyState, type TrunkEmptyStateProps } from '@/trunk/empty-state/trunk-empty-state';
export { TrunkProductFooter, type TrunkProductFooterProps } from '@/ui/trunk-product-footer';
export {
  TrunkProductHeader,
  type TrunkProductHeaderProps,
} from '@/trunk/product-detail/trunk-product-header';
export {
  TrunkProductShippingInfo,
  type TrunkProductShippingInfoProps,
} from '@/trunk/product-detail/trunk-product-shipping-info';
