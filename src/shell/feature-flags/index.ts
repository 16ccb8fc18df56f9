export {
  FeatureFlags,
  type FeatureFlagName,
  type FeatureFlagState,
} from '@/shell/feature-flags/flags';
export {
  useFeatureFlag,
  useFeatureFlagPayload,
  useFeatureFlags,
  useFeatureFlagWithPayload,
  useIsFeatureEnabled,
  useIsFeatureEnabledWithLoading,
} from '@/shell/feature-flags/hooks';
