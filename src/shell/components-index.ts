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
