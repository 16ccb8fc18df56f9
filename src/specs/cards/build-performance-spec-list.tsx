import type { StyleProp, ViewStyle } from 'react-native';

import { PerformanceSpecList } from './performance-spec-list';

export type BuildPerformanceSpecListProps = {
  /** The vehicle whose build is shown; the current vehicle when absent. */
  vehicleId?: number | null;
  title?: string;
  style?: StyleProp<ViewStyle>;
  horizontalPadding?: number;
};

/**
 * What a build does to a vehicle: the planned figures (installed and wishlist parts) as cards,
 * each with its change against the installed figures. Read-only: it offers no way to edit them.
 */
export function BuildPerformanceSpecList({
  vehicleId,
  title = 'Performance Gains',
  style,
  horizontalPadding,
}: BuildPerformanceSpecListProps) {
  return (
    <PerformanceSpecList
      title={title}
      vehicleId={vehicleId}
      includeWishlist
      hideUpdateChip
      style={style}
      horizontalPadding={horizontalPadding}
    />
  );
}
