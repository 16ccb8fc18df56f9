/*
 * Draws the garage tab for the current vehicle. GarageScreen reads the feature flag and the
 * preload callback and passes both to Garage, which sets the header title, refreshes the build's
 * parts on focus and picks between the page, the list's failure and an empty view. MyVehicle then
 * draws the page from the same context and the same detail query. The callback is called by Garage
 * when there is no vehicle, and otherwise handed down to VehicleInfo.
 */
import { router, useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInvalidateBuildProducts } from '@/api/build-parts/build-part-hooks';
import { IMAGE_CDN_URL } from '@/api/config';
import { readResource } from '@/api/envelope';
import { useVehicleQuery, useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { Events, useAnalytics } from '@/analytics';
import { FeatureFlags, useIsFeatureEnabled } from '@/analytics/feature-flags';
import { ExploreList, buildDetailParams } from '@/builds/explore/explore-list';
import { useCurrentVehicleContext } from '@/vehicle';
import { VehicleImagesCarousel } from '@/garage/photos/vehicle-images-carousel';
import { FeedbackPicker } from '@/notifications/feedback';
import { ErrorView } from '@/ui/error-view';
import { ThemedScrollView } from '@/ui/themed-scroll-view';
import { ThemedView } from '@/ui/themed-view';

import { usePreloadWhenSettled } from './preload-when-settled';
import { RecommendedUpgrades } from './recommended-upgrades';
import { VehicleInfo } from './vehicle-info';

/** Whether the record has a photo that resolves to an address. */
export function hasPhotos(vehicle: Pick<Vehicle, 'images'> | undefined): boolean {
  // A URL is enough by itself; a filename counts only when an image CDN is configured to resolve
  // it. A missing record or missing images give false, so callers must tell "not loaded" from "no
  // photos" themselves.
  return (vehicle?.images ?? []).some(
    (image) => !!image.url || (!!IMAGE_CDN_URL && !!image.filename),
  );
}

type GarageProps = {
  specsV3Enabled: boolean;
  /** Called once the page shows its figures (or why there are none), or that there's no vehicle. */
  onDrawn?: () => void;
};

/** The page of one vehicle: photos, figures and parts, offers, similar builds and the rating. */
export function MyVehicle({ specsV3Enabled, onDrawn }: GarageProps) {
  const { track } = useAnalytics();
  const { currentVehicleId, currentBuildId } = useCurrentVehicleContext();
  // Hooks can't be skipped, so 0 stands in for a missing id, and the null return has to stay below
  // the last hook.
  const detail = useVehicleQuery(currentVehicleId ?? 0);
  const vehicle = readResource<Vehicle>(detail.data);
  if (currentVehicleId === null) return null;

  // Needs a loaded record: while loading, or after a failed read, hasPhotos would also say false
  // and the page would invite an upload for a vehicle that may have photos.
  const uploadPress =
    !detail.isLoading && vehicle && !hasPhotos(vehicle)
      ? () => {
          track(Events.Garage.UploadPhotosCTAPressed);
          router.push('../upload-vehicle-images');
        }
      : undefined;

  return (
    <ThemedScrollView testID="my-vehicle-page">
      <VehicleImagesCarousel vehicleId={currentVehicleId} onUploadPhotosPress={uploadPress} />
      <View style={styles.blocks}>
        <VehicleInfo specsV3Enabled={specsV3Enabled} onFiguresDrawn={onDrawn} />
        <RecommendedUpgrades buildId={currentBuildId} />
        {vehicle?.year && vehicle.model ? (
          <ExploreList
            year={vehicle.year}
            model={vehicle.model}
            title="Similar Builds"
            onBuildPress={(build) => {
              // Year and trim may be missing and are sent as '' then; a year of 2020 is sent as
              // '2020'.
              track(
                Events.Garage.SimilarBuildPressed({
                  id: build.id,
                  year: build.year === undefined || build.year === null ? '' : String(build.year),
                  make: build.make,
                  model: build.model,
                  trim: build.trim ?? '',
                  index: build.index,
                }),
              );
              router.push({
                pathname: 'my-vehicle/build-detail',
                params: buildDetailParams(build),
              });
            }}
          />
        ) : null}
        <View style={styles.feedback}>
          <FeedbackPicker
            onSelect={(value) =>
              router.push({
                pathname: '/(app)/feedback',
                params: { source: 'myCollection', selectedValue: String(value) },
              })
            }
          />
        </View>
      </View>
    </ThemedScrollView>
  );
}

/** Shown in place of the garage when the user's vehicles could not be read. */
export const GARAGE_LIST_FAILED_TITLE = 'Failed to Load Vehicles';
export const GARAGE_LIST_FAILED_MESSAGE = "We couldn't load your garage. Please try again.";

/**
 * The garage tab's index: title, parts refresh on focus, and the page, the list's error with a
 * retry, or an empty view.
 */
export function Garage({ specsV3Enabled, onDrawn }: GarageProps) {
  const navigation = useNavigation();
  // The current vehicle comes from the list, which the vehicle provider reads: this only looks.
  const list = useVehiclesQuery({ enabled: false });
  const invalidateBuildProducts = useInvalidateBuildProducts();
  const { currentVehicleId, currentBuildId, isLoading } = useCurrentVehicleContext();
  const detail = useVehicleQuery(currentVehicleId ?? 0);
  const vehicle = readResource<Vehicle>(detail.data);

  // "2019 WRX" for a loaded record, and "Garage" as long as there is none, including when its read
  // fails.
  const title = vehicle ? `${vehicle.year} ${vehicle.model}` : 'Garage';
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // The callback has to be memoized: a new function on each render would rerun the effect and
  // invalidate the parts each time. A change of build while focused reruns it on purpose of its
  // dependencies.
  useFocusEffect(
    useCallback(() => {
      // Without a build there is no parts query to refresh.
      if (currentBuildId === null) return;
      void invalidateBuildProducts(currentBuildId);
    }, [invalidateBuildProducts, currentBuildId]),
  );

  // While the context is loading, a null id means "not known yet", so onDrawn has to wait. After a
  // failed list read it still fires once loading ends, although the error view is shown.
  const noVehicle = currentVehicleId === null && !isLoading;
  useEffect(() => {
    if (noVehicle) onDrawn?.();
  }, [noVehicle, onDrawn]);

  // Has to come before the empty view, which would otherwise hide the failure. With a current
  // vehicle the page stays, even if a later read of the list fails. The retry works on the
  // disabled query because refetch ignores `enabled`.
  if (currentVehicleId === null && list.isError) {
    return (
      <ErrorView
        title={GARAGE_LIST_FAILED_TITLE}
        message={GARAGE_LIST_FAILED_MESSAGE}
        resetButtonText="Retry"
        onRetryPressed={() => void list.refetch()}
      />
    );
  }
  // Also covers the time in which the context is still loading, so the tab stays blank until a
  // vehicle is known.
  if (currentVehicleId === null) return <ThemedView style={styles.fill} />;
  return <MyVehicle specsV3Enabled={specsV3Enabled} onDrawn={onDrawn} />;
}

/** The garage tab's first screen, with the performance view the "specs-v3" flag chooses. */
export function GarageScreen() {
  const specsV3Enabled = useIsFeatureEnabled(FeatureFlags.specs_v3);
  const onDrawn = usePreloadWhenSettled();
  return <Garage specsV3Enabled={specsV3Enabled} onDrawn={onDrawn} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocks: { gap: 32 },
  feedback: { paddingVertical: 24, paddingHorizontal: 16 },
});
