// The UI kit: themed components, overlays (toast, alert) and their provider. Screens take kit
// components from here; the app-wide component index (`@/shell/components-index`) re-exports it.
export { AddProductCardCTA, type AddProductCardCTAProps } from './add-product-card-cta';
export { showAlert, type AlertButton } from './alert';
export {
  AnimatedGradientBorder,
  type AnimatedGradientBorderProps,
} from './animated-gradient-border';
export { AppInfo, type AppInfoProps } from './app-info';
export { Avatar, avatarInitial, type AvatarProps } from './avatar';
export * from './carousel';
export type { ButtonThemeOverride, ButtonVariant } from './button-colors';
export { EmptyList, type EmptyListProps } from './empty-list';
export { ErrorView, FALLBACK_ERROR_MESSAGE, type ErrorViewProps } from './error-view';
export type { IconDescriptor, MaterialIconName } from './icon-descriptor';
export { IconSymbol, type IconSymbolProps } from './icon-symbol';
export {
  glyphForSymbol,
  iconSymbolMap,
  type IconSymbolName,
  type KnownIconSymbolName,
} from './icon-symbol-map';
export * from './list';
export * from './markdown';
export { OptionCard, type OptionCardProps } from './option-card';
export { OrDivider, type OrDividerProps } from './or-divider';
export * from './product-image';
export { Rating, filledStarCount, ratingFilled, ratingUnfilled, type RatingProps } from './rating';
export { RemoveButton, type RemoveButtonProps } from './remove-button';
export { Section, SectionHeader, type SectionHeaderProps, type SectionProps } from './section';
export * from './slider';
export * from './keyboard';
export * from './text-input';
export {
  ThemedActivityIndicator,
  type ThemedActivityIndicatorProps,
} from './themed-activity-indicator';
export { ThemedAutoSkeleton, type ThemedAutoSkeletonProps } from './themed-auto-skeleton';
export { ThemedButton, type ThemedButtonProps } from './themed-button';
export {
  ThemedCard,
  ThemedCardContent,
  type ThemedCardContentProps,
  type ThemedCardProps,
} from './themed-card';
export { ThemedChip, type ChipThemeOverride, type ThemedChipProps } from './themed-chip';
export { ThemedDivider, type ThemedDividerProps } from './themed-divider';
export { ThemedIconButton, type ThemedIconButtonProps } from './themed-icon-button';
export { ThemedScrollView, type ThemedScrollViewProps } from './themed-scroll-view';
export { ThemedSwitch, type SwitchThemeOverride, type ThemedSwitchProps } from './themed-switch';
export { ThemedText, type ThemedTextProps } from './themed-text';
export { ThemedView, type ThemedViewProps } from './themed-view';
export {
  DEFAULT_TOAST_DURATION_MS,
  hideToast,
  showToast,
  useToast,
  type ToastOptions,
  type ToastVariant,
} from './toast';
export * from './top-tabs';
export { TypographyDemo } from './typography-demo';
export { UIProvider } from './ui-provider';
