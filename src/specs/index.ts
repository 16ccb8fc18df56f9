// The performance views other features mount (the garage, the assistant's Parts Bin).
export { MetricsErrorView, type MetricsErrorViewProps } from './cards/metrics-error-view';
export { PerformanceSpecCard, type PerformanceSpecCardProps } from './cards/performance-spec-card';
export { PerformanceSpecList, type PerformanceSpecListProps } from './cards/performance-spec-list';
export { PerformanceSpecChip, type PerformanceSpecChipProps } from './v3/performance-spec-chip';
export {
  PerformanceSpecRow,
  PerformanceSpecTableHeader,
  type PerformanceSpecRowProps,
} from './v3/performance-spec-row';
export { PerformanceSpecsV3, type PerformanceSpecsV3Props } from './v3/performance-specs-v3';
export {
  PerformanceSpecsV3Compact,
  type PerformanceSpecsV3CompactProps,
} from './v3/performance-specs-v3-compact';
export { SPEC_ROWS, type SpecRow } from './v3/spec-rows';
