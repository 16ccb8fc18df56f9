export {
  FeatureFlags,
  type FeatureFlagName,
  type FeatureFlagState,
} from '@/shell/feature-flags/flags';
export {
  FEATURE_FLAG_WAIT_MS,
  useFeatureFlag,
  useFeatureFlagPayload,
  useFeatureFlags,
  useFeatureFlagWithPayload,
  useIsFeatureEnabled,
  useIsFeatureEnabledWithLoading,
} from '@/shell/feature-flags/hooks';
