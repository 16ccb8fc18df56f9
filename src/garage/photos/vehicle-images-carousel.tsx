/*
 * Shows a vehicle's photos in a pager with buttons that act on the photo of the current page. The
 * query's images become entries, and page indexes them; the pager reports swipes into page, while
 * changes made by code also have to move the pager through its ref. A golden-hour request
 * remembers the photo it started from. When the vehicle's images later hold the copy, an effect
 * probes its file and pages to it once it can be fetched.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Share, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Events, useAnalytics } from '@/analytics';
import { SITE_API_URL } from '@/api/config';
import { useVehicleQuery } from '@/api/vehicles/vehicle-hooks';
import { useDeleteVehicleImageMutationOptimistic } from '@/api/vehicles/vehicle-photo-hooks';
import { useTheme } from '@/theme';
import { ImagesCarousel, type ImagesCarouselHandle } from '@/ui/carousel/images-carousel';
import { IconSymbol } from '@/ui/icon-symbol';
import type { IconSymbolName } from '@/ui/icon-symbol-map';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';

import {
  GOLDEN_HOUR_TAG,
  carouselEntries,
  goldenHourCopyOf,
  shareLink,
  shareMessage,
  vehicleDisplayName,
} from './carousel-model';
import { useGenerateFilteredImageMutation } from './golden-hour';
import { reportVehicleImageFailure } from './report-failure';
import { canShare } from './share-support';

/** How often, and how many times, a new golden-hour copy is probed before it is paged to. */
export const READINESS_INTERVAL_MS = 2000;
/**
 * Retries after the first probe, so 25 requests at most. The last one starts at least 24 x 2 s =
 * 48 s after the first.
 */
export const READINESS_MAX_RETRIES = 24;

export type VehicleImagesCarouselProps = {
  vehicleId: number;
  /** Given by the garage while the vehicle has no photo: the call to action's action. */
  onUploadPhotosPress?: () => void;
};

/**
 * Children take the icon's place and switch to the wide style; undefined children fall back to the
 * round icon button.
 */
function FloatingButton({
  icon,
  onPress,
  disabled,
  testID,
  label,
  children,
}: {
  icon?: IconSymbolName;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  label: string;
  children?: React.ReactNode;
}) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[styles.floating, { backgroundColor: theme.surface }, children ? styles.wide : null]}
    >
      {children ?? (icon ? <IconSymbol name={icon} size={20} color={theme.onSurface} /> : null)}
    </Pressable>
  );
}

/** Stands in the carousel's place while the vehicle has no photo. */
export function MyVehicleImageUploadCTA({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  // The same width and 0.75 height as the carousel, so the area keeps its size when the last photo
  // goes.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.cta, { width, height: width * 0.75, backgroundColor: theme.surfaceContainer }]}
    >
      <IconSymbol name="car.side" size={50} color={theme.onSurfaceVariant} />
      <View style={styles.ctaTitle}>
        <IconSymbol name="sparkles" size={18} color={theme.primary} />
        <ThemedText variant="titleSmall">Upload your Featured Image!</ThemedText>
      </View>
      <ThemedButton
        title="Upload Photos"
        icon={{ type: 'symbol', name: 'square.and.arrow.up' }}
        onPress={onPress}
        testID="upload-photos-cta"
        accessibilityLabel="Upload Photos"
      />
    </View>
  );
}

/**
 * The garage's photo area: the vehicle's photos in a 4:3 pager, with the camera (photo
 * manager), the golden-hour wand, share and delete. A golden-hour copy is paged to once its file
 * can be fetched.
 */
export function VehicleImagesCarousel({
  vehicleId,
  onUploadPhotosPress,
}: VehicleImagesCarouselProps) {
  const theme = useTheme();
  const router = useRouter();
  const { track } = useAnalytics();
  const { width } = useWindowDimensions();
  const height = width * 0.75;
  const vehicleQuery = useVehicleQuery(vehicleId);
  const vehicle = vehicleQuery.data?.data?.attributes;
  const images = vehicle?.images;
  // Memoised because entries is a dependency of the readiness effect: a new array on each render
  // would cancel and restart the probes each time.
  const entries = useMemo(() => carouselEntries(images), [images]);
  const remove = useDeleteVehicleImageMutationOptimistic();
  const generate = useGenerateFilteredImageMutation();
  const pager = useRef<ImagesCarouselHandle>(null);
  // Zero-based index into entries. Setting it doesn't move the pager, which is why the code below
  // also calls the ref.
  const [page, setPage] = useState(0);
  // The photo whose copy was asked for here. While it is undefined, copies are still probed but
  // the pager stays where it is.
  const [awaitedBaseId, setAwaitedBaseId] = useState<number | undefined>(undefined);
  const awaited = useRef(awaitedBaseId);
  // Refreshed on each render so that a probe started earlier sees the current value. Making the
  // state an effect dependency instead would restart the probes whenever it changes.
  awaited.current = awaitedBaseId;
  // Outlives the effect's runs, so a file once found ready isn't probed again while this component
  // stays mounted.
  const readyUrls = useRef(new Set<string>());

  // Undefined when there are no photos, and briefly when the list has shrunk below page; the
  // handlers have to allow for both.
  const shown = entries[page];
  const hasGoldenHour = entries.some((entry) => entry.tag === GOLDEN_HOUR_TAG);

  // Page clamp: a shrunk list never leaves the pager past its end.
  useEffect(() => {
    if (entries.length === 0) {
      // With no entries the pager isn't rendered, so only the state is reset.
      if (page !== 0) setPage(0);
    } else if (page >= entries.length) {
      // Deleting the last of three photos leaves page at 2 with a length of 2, and this sets it to
      // 1. The state and the pager move together, or the buttons would act on a photo that isn't
      // shown.
      setPage(entries.length - 1);
      pager.current?.setPageWithoutAnimation(entries.length - 1);
    }
  }, [page, entries.length]);

  // Readiness watch: every golden-hour copy not known ready is probed until its file serves.
  useEffect(() => {
    if (!images) return;
    const timers = new Map<string, ReturnType<typeof setTimeout>>();
    let cancelled = false;
    // One chain per address: the next attempt is scheduled only after the current one has been
    // answered, so a slow reply can't make requests pile up.
    const probe = async (url: string, attempt: number, baseImageId: unknown) => {
      let ok = false;
      try {
        // HEAD asks for the status without loading the picture. Only 200 counts as ready, and a
        // network error is treated like a file that isn't there yet.
        ok = (await fetch(url, { method: 'HEAD' })).status === 200;
      } catch {
        ok = false;
      }
      // The effect may have been cleaned up during the await. Going on would page by an outdated
      // entries list or set a timer that nobody clears.
      if (cancelled) return;
      if (ok) {
        readyUrls.current.add(url);
        timers.delete(url);
        const base = awaited.current;
        const position = entries.findIndex((entry) => entry.url === url);
        // The ids are compared as strings because one may be a number and the other text: 2 and
        // "2" have to match. Copies of other photos don't move the pager.
        if (base !== undefined && String(baseImageId) === String(base) && position >= 0) {
          setPage(position);
          pager.current?.setPage(position);
          // Cleared so that one request pages at most once and later swipes are left alone.
          setAwaitedBaseId(undefined);
        }
        return;
      }
      // Attempts count from 0, so attempt 23 still schedules attempt 24, which is the last. After
      // that the copy stays in the list, but the pager doesn't move to it.
      if (attempt < READINESS_MAX_RETRIES) {
        timers.set(
          url,
          setTimeout(() => void probe(url, attempt + 1, baseImageId), READINESS_INTERVAL_MS),
        );
      }
    };
    // Each change of the images starts here again, and copies not yet known as ready begin anew at
    // attempt 0.
    for (const entry of entries) {
      if (entry.tag !== GOLDEN_HOUR_TAG || readyUrls.current.has(entry.url)) continue;
      void probe(entry.url, 0, entry.baseImageId);
    }
    // The flag stops probes that are waiting for an answer, and clearing the timers stops those
    // waiting for their next turn; both are needed.
    return () => {
      cancelled = true;
      timers.forEach((timer) => clearTimeout(timer));
    };
  }, [images, entries]);

  const onUploadPress = () => {
    track(Events.Garage.UploadPhotosCTAPressed);
    if (onUploadPhotosPress) onUploadPhotosPress();
    else router.push('../upload-vehicle-images');
  };

  const onGoldenHour = () => {
    // Does nothing without a shown photo or when that photo already has a copy.
    if (!shown || goldenHourCopyOf(entries, shown.id)) return;
    track(Events.Garage.GoldenHourButtonPressed({ index: page }));
    // Set before the request so that the copy can be matched as soon as it turns up in the
    // vehicle's images.
    setAwaitedBaseId(shown.id);
    // Can be undefined: the subtitle then says "ride", and vehicleName is passed on without a
    // value.
    const name = vehicleDisplayName(vehicle);
    generate.mutate(
      {
        imageId: shown.id,
        vehicleId,
        filterName: 'golden_hour',
        withLiveActivity: true,
        activityConfig: {
          title: 'Generating Golden Hour',
          subtitle: `Making your ${name ?? 'ride'} glow`,
          deepLinkUrl: `/vehicle/${vehicleId}`,
        },
        vehicleName: name,
      },
      {
        onError: (error) => {
          // Otherwise a copy of this photo that appears later would still pull the pager to it.
          setAwaitedBaseId(undefined);
          reportVehicleImageFailure(
            "Couldn't generate golden hour",
            error,
            'Please try generating this photo edit again.',
            'generate_golden_hour_image',
            { vehicleId, currentImageId: shown.id },
          );
        },
      },
    );
  };

  const onShare = async () => {
    track(Events.Garage.ShareButtonPressed);
    // Without a photo the link is built with no image id, so sharing also works for an empty
    // carousel.
    const link = shareLink(SITE_API_URL, vehicleId, shown?.id);
    try {
      const result = await Share.share({ message: shareMessage(vehicle, link) });
      // Android reports sharedAction even if the sheet is just closed, so a dismissal is
      // recognised here only on iOS. A rejected share is tracked as dismissed as well.
      track(
        result.action === Share.sharedAction
          ? Events.Garage.ShareShared
          : Events.Garage.ShareDismissed,
      );
    } catch {
      track(Events.Garage.ShareDismissed);
    }
  };

  const onDelete = () => {
    if (!shown) return;
    // Fixed before the request, so a failure report names the photo that was meant, even if
    // another page is shown by then.
    const currentImageId = shown.id;
    remove.mutate(
      { vehicleID: vehicleId, imageID: currentImageId },
      {
        onError: (error) =>
          reportVehicleImageFailure(
            "Couldn't delete photo",
            error,
            'Please try deleting this photo again.',
            'delete_image_carousel',
            { vehicleId, currentImageId },
          ),
      },
    );
  };

  // The placeholder has the carousel's size, so the layout doesn't jump when the photos arrive.
  // The return stands after all the hooks, which must run on each render.
  if (vehicleQuery.isLoading) {
    return (
      <View
        style={{ width, height, backgroundColor: theme.surfaceContainer }}
        testID="vehicle-images-loading"
      />
    );
  }

  // The call to action and the camera button exclude each other. Without an upload action an empty
  // carousel keeps the camera, so there is still a way to add photos.
  const showCta = entries.length === 0 && !!onUploadPhotosPress;
  // One golden-hour copy hides the wand for all photos, and a 'hero' photo never offers it. If
  // shown is briefly undefined the wand stays visible, but the button below is disabled.
  const showWand = !hasGoldenHour && entries.length > 0 && shown?.tag !== 'hero';

  return (
    <View
      style={{ width, height, backgroundColor: theme.surfaceContainer }}
      testID="vehicle-images"
    >
      {entries.length > 0 ? (
        <ImagesCarousel
          ref={pager}
          images={entries.map((entry) => ({
            uri: entry.url,
            tag: entry.tag ?? undefined,
            imageId: entry.id,
          }))}
          width={width}
          height={height}
          featuredImageIndex={0}
          onFeaturedImageChipPress={onUploadPress}
          onPageChange={setPage}
        />
      ) : showCta ? (
        <MyVehicleImageUploadCTA onPress={onUploadPhotosPress} />
      ) : null}
      {showCta ? null : (
        <View style={styles.left}>
          <FloatingButton
            icon="camera.fill"
            onPress={onUploadPress}
            testID="carousel-camera"
            label="Upload photos"
          />
        </View>
      )}
      <View style={styles.right}>
        {showWand ? (
          <FloatingButton
            icon="wand.and.stars"
            onPress={onGoldenHour}
            disabled={generate.isPending || !shown}
            testID="carousel-golden-hour"
            label="Golden hour"
          >
            {generate.isPending ? (
              <View style={styles.generating}>
                <ThemedActivityIndicator size="small" color={theme.onSurface} />
                <ThemedText variant="labelMedium">Making your ride glow...</ThemedText>
              </View>
            ) : undefined}
          </FloatingButton>
        ) : null}
        {canShare() ? (
          <FloatingButton
            icon="arrowshape.turn.up.forward.fill"
            onPress={() => void onShare()}
            testID="carousel-share"
            label="Share"
          />
        ) : null}
        {entries.length > 0 ? (
          <FloatingButton
            icon="trash.fill"
            onPress={onDelete}
            testID="carousel-delete"
            label="Delete photo"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * A radius of half the 40 makes the button round. In wide, the undefined width lifts the fixed 40
 * so that the label fits; this works only because wide comes after floating in the style list.
 */
const styles = StyleSheet.create({
  floating: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.75,
  },
  wide: { minWidth: 180, paddingHorizontal: 12, width: undefined },
  generating: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  left: { position: 'absolute', left: 16, bottom: 16 },
  right: { position: 'absolute', right: 16, bottom: 16, flexDirection: 'row', gap: 8 },
  cta: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  ctaTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
