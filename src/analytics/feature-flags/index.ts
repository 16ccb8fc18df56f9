export {
  FeatureFlags,
  type FeatureFlagName,
  type FeatureFlagState,
} from '@/analytics/feature-flags/flags';
export {
  FEATURE_FLAG_WAIT_MS,
  useFeatureFlag,
  useFeatureFlagPayload,
  useFeatureFlags,
  useFeatureFlagWithPayload,
  useIsFeatureEnabled,
  useIsFeatureEnabledWithLoading,
} from '@/analytics/feature-flags/hooks';
