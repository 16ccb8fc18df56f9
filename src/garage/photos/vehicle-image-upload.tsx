/*
 * Shows a vehicle's photos and lets the user add, crop, feature, delete and upload them. Picked
 * photos go through the crop queue into local state and reach the server only when save runs,
 * while featuring or deleting a stored photo is sent at once. Stored and new photos together count
 * toward the limit, and one featured choice spans both lists, naming a stored photo by id and a
 * new one by position. A shared busy flag covers the three mutations and the open crop editor, so
 * that these steps don't overlap.
 */
import * as ImagePicker from 'expo-image-picker';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VehicleImageError } from '@/api/vehicles/vehicle-image-errors';
import {
  prepareImagesForUpload,
  useUploadVehicleImagesMutation,
  type PickedPhoto,
} from '@/api/vehicles/vehicle-image-upload-request';
import { useVehicleQuery } from '@/api/vehicles/vehicle-hooks';
import {
  useDeleteVehicleImageMutationOptimistic,
  useSelectVehicleImageMutationOptimistic,
} from '@/api/vehicles/vehicle-photo-hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedScrollView } from '@/ui/themed-scroll-view';
import { ThemedText } from '@/ui/themed-text';
import { showToast } from '@/ui/toast';

import { ImageProcessingIndicator, PhotoCropEditor } from './photo-crop-editor';
import { PhotoTile } from './photo-tile';
import { reportVehicleImageFailure, showVehicleImageErrorToast } from './report-failure';
import { byCreation, photoEntries } from './stored-photos';
import { useCropQueue, type QueuedPhoto } from './use-crop-queue';
import { useFeaturedChoice } from './use-featured-choice';

/** The most photos a vehicle keeps. */
export const MAX_VEHICLE_PHOTOS = 6;
/** The picker's compression of picked photos. */
export const PICK_QUALITY = 0.81;
/**
 * Width over height. The 0.75 height factor of the tiles is its inverse (3 / 4), so the two must
 * change together or the tiles stop matching the cropped photos.
 */
const CROP_ASPECT_RATIO = 4 / 3;

/**
 * Gives showToast the object shape, with a show method, that showVehicleImageErrorToast takes as
 * its first argument.
 */
const toaster = { show: showToast };
/**
 * For refusals that come with a ready text. Failures with an unexpected error go through
 * reportVehicleImageFailure instead, which also gets the error, an operation name and context
 * values.
 */
const plainToast = (label: string, text: string) =>
  showVehicleImageErrorToast(toaster, label, text);

function SkipButton({ onPress }: { onPress: () => void }) {
  return (
    <ThemedButton
      title="Skip"
      variant="navigation"
      onPress={onPress}
      testID="add-images-skip"
      accessibilityLabel="Skip"
    />
  );
}
/**
 * An explicit empty renderer, because setOptions merges into the options already set: leaving
 * headerRight out would keep the earlier "Skip" button in the header.
 */
const noHeaderRight = () => null;

/**
 * Passing onSkip is also what makes the component take over the header's right side. It is an
 * effect dependency, so a stable function avoids setting the header again on each render.
 */
export type VehicleImageUploadProps = {
  /** Where the screen goes once the photos are saved. */
  onSaved: () => void;
  /** Given on the add-vehicle step: the header's "Skip" while no new photo is there. */
  onSkip?: () => void;
};

/**
 * The vehicle's photos: the stored ones, new ones picked and cropped to 4:3, the featured choice,
 * and the upload. Serves the garage's "Upload Photos" modal and the add-vehicle photos step, which
 * tell it where to go after a save.
 */
export function VehicleImageUpload({ onSaved, onSkip }: VehicleImageUploadProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { currentVehicleId } = useCurrentVehicleContext();
  const { vehicleId: vehicleIdParam } = useLocalSearchParams<{ vehicleId?: string }>();
  // A missing or non-numeric parameter becomes NaN, which the next line turns into undefined.
  // parseInt reads leading digits only, so "42abc" gives 42.
  const parsedParam = vehicleIdParam ? parseInt(vehicleIdParam, 10) : NaN;
  // The vehicle from the context wins; the route parameter counts only while the context has none.
  const vehicleId = currentVehicleId ?? (Number.isFinite(parsedParam) ? parsedParam : undefined);

  // Hooks can't be called conditionally, so an unknown vehicle passes 0 as a filler id and the
  // query stays disabled.
  const vehicleQuery = useVehicleQuery(vehicleId ?? 0, { enabled: vehicleId !== undefined });
  const upload = useUploadVehicleImagesMutation();
  const remove = useDeleteVehicleImageMutationOptimistic();
  const select = useSelectVehicleImageMutationOptimistic();

  // Cropped but not yet uploaded. The order matters: a featured choice of kind 'new' and the
  // upload's featuredImageIndex are both positions in this list.
  const [newPhotos, setNewPhotos] = useState<PickedPhoto[]>([]);
  // Appends through the updater form, so crops finished one after another add to the latest list
  // and not to the one an earlier render captured.
  const crop = useCropQueue((photo) => setNewPhotos((photos) => [...photos, photo]));

  const images = vehicleQuery.data?.data?.attributes?.images;
  // Generated entries are left out, so they neither appear here nor use up any of the six places.
  // filter returns a new array, which lets sort work in place without touching the query's data.
  const stored = useMemo(
    () =>
      photoEntries(images)
        .filter((entry) => !entry.generated)
        .sort(byCreation),
    [images],
  );
  const total = stored.length + newPhotos.length;
  const featuredStoredId = stored.find((entry) => entry.isSelected)?.id;
  // Disables the add tile, the photo tiles and the save button. It includes the crop editor, since
  // the list of new photos can still grow while that is open.
  const busy = upload.isPending || remove.isPending || select.isPending || crop.visible;
  const {
    choice,
    setChoice,
    dropNew: dropChoice,
  } = useFeaturedChoice(featuredStoredId, stored.length, newPhotos.length);

  // A boolean instead of the length, so the header effect runs again only when the list turns from
  // empty to filled or back, not for each further photo.
  const hasNewPhotos = newPhotos.length > 0;
  // A layout effect sets the header before the screen is painted, so an outdated button doesn't
  // flash.
  useLayoutEffect(() => {
    if (!onSkip) return;
    navigation.setOptions({
      headerRight: hasNewPhotos ? noHeaderRight : () => <SkipButton onPress={onSkip} />,
    });
  }, [onSkip, hasNewPhotos, navigation]);

  // Asks for access, works out the free places, opens the library and queues the result for
  // cropping. Each early return leaves the photos already on the screen untouched.
  const pick = async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        plainToast('Permission required', 'Allow photo library access to upload vehicle photos.');
        return;
      }
      // With 3 stored and 2 new photos the limit is 6 - 5 = 1, which also turns multiple selection
      // off below.
      const limit = MAX_VEHICLE_PHOTOS - total;
      // The add tile is gone at six photos, but the check still matters here: the picker takes a
      // selectionLimit of 0 as "as many as the system allows".
      if (limit <= 0) {
        plainToast('Maximum reached', `You can only upload up to ${MAX_VEHICLE_PHOTOS} photos.`);
        return;
      }
      // The picker's own editing is off because cropping to the fixed ratio happens afterwards in
      // PhotoCropEditor.
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: PICK_QUALITY,
        selectionLimit: limit,
        allowsMultipleSelection: limit > 1,
      });
      if (result.canceled || !result.assets?.length) return;
      // Counts again in case the platform's picker doesn't enforce selectionLimit. The whole pick
      // is dropped, not just the surplus.
      if (result.assets.length > limit) {
        plainToast(
          'Too many images',
          `You can only select up to ${limit} image${limit === 1 ? '' : 's'}.`,
        );
        return;
      }
      // The || fallbacks also replace empty strings. The size is passed on only when both
      // dimensions are known and not zero.
      const picked: QueuedPhoto[] = result.assets.map((asset) => ({
        uri: asset.uri,
        type: asset.mimeType || 'image/jpeg',
        name: asset.fileName || `image-${Date.now()}.jpg`,
        size:
          asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined,
      }));
      // Nothing is in newPhotos yet; each photo arrives there through the queue's callback above.
      crop.start(picked);
    } catch (error) {
      reportVehicleImageFailure(
        'Unable to open photos',
        error,
        'Please try again.',
        'pick_images',
        {
          totalImageCount: total,
          maxImages: MAX_VEHICLE_PHOTOS,
        },
      );
    }
  };

  // Shows the new choice before the server has answered. The busy check keeps a second selection
  // from starting while one is pending, so there is just one earlier choice to go back to.
  const featureStored = (imageId: number) => {
    if (busy || vehicleId === undefined) return;
    // Kept for onError, which puts back exactly this choice, whether it was a stored photo, a new
    // one or none.
    const before = choice;
    setChoice({ kind: 'existing', imageId });
    select.mutate(
      { vehicleID: vehicleId, imageID: imageId },
      {
        onError: (error) => {
          setChoice(before);
          reportVehicleImageFailure(
            "Couldn't update featured photo",
            error,
            'Please try selecting your featured photo again.',
            'select_existing_featured_image',
            { currentVehicleId: vehicleId, imageId },
          );
        },
      },
    );
  };

  // Changes neither the choice nor newPhotos; the stored tiles follow the vehicle query's data,
  // and a failure is only reported here.
  const deleteStored = (imageId: number) => {
    if (vehicleId === undefined) return;
    remove.mutate(
      { vehicleID: vehicleId, imageID: imageId },
      {
        onError: (error) =>
          reportVehicleImageFailure(
            "Couldn't delete photo",
            error,
            'Please try deleting this photo again.',
            'delete_existing_image',
            { currentVehicleId: vehicleId, imageId },
          ),
      },
    );
  };

  // Removing position 0 of three moves the photos at 1 and 2 to 0 and 1. The choice hook therefore
  // has to learn the position too, or a choice by index could point at another photo.
  const dropNew = (position: number) => {
    if (crop.visible) return;
    dropChoice(position);
    setNewPhotos((photos) => photos.filter((_, index) => index !== position));
  };

  const save = () => {
    if (vehicleId === undefined) {
      plainToast('No vehicle selected', 'Select a vehicle and try again.');
      return;
    }
    if (newPhotos.length === 0) {
      plainToast('No photos selected', 'Please add at least one photo.');
      return;
    }
    let photos: PickedPhoto[];
    // A throw ends the save before any request, and newPhotos stays as it was.
    try {
      photos = prepareImagesForUpload(newPhotos);
    } catch (error) {
      if (error instanceof VehicleImageError) plainToast('Upload failed', error.userMessage);
      return;
    }
    // Both values are fixed at the press, so onSuccess decides by what was on the screen then,
    // even if the vehicle has been read again meanwhile.
    const hadStored = stored.length > 0;
    const featuredChoice = choice;
    // The index is sent only for a new photo and is undefined when a stored one is chosen. It
    // points into images, so prepareImagesForUpload has to keep the order of newPhotos.
    upload.mutate(
      {
        vehicleId,
        images: photos,
        featuredImageIndex: featuredChoice?.kind === 'new' ? featuredChoice.index : undefined,
      },
      {
        onSuccess: (uploaded) => {
          // Where photos were already stored, a chosen new photo is also selected by its server
          // id, which exists only after the upload.
          if (featuredChoice?.kind === 'new' && hadStored) {
            // The answer is read by upload position: with index 1 and returned ids 11 and 12,
            // photo 12 is selected. A missing entry gives NaN and a null id gives 0, and the check
            // below rejects both.
            const imageId = Number(uploaded[featuredChoice.index]?.id);
            if (Number.isFinite(imageId) && imageId > 0) {
              setChoice({ kind: 'existing', imageId });
              select.mutate({ vehicleID: vehicleId, imageID: imageId });
            }
          }
          // Runs without waiting for the selection above, and also when no usable id came back.
          onSaved();
        },
        // The new photos and the choice stay in place, so the save button is still there for
        // another try.
        onError: (error) =>
          reportVehicleImageFailure(
            'Upload failed',
            error,
            "We couldn't save your photos. Please try again.",
            'upload_images',
            { currentVehicleId: vehicleId, selectedImageCount: photos.length },
          ),
      },
    );
  };

  // This return has to stay below all the hooks, which must run in the same order on each render.
  if (vehicleId === undefined) {
    return (
      <View style={[styles.centered, { backgroundColor: theme.background }]}>
        <ThemedText variant="titleMedium">No vehicle selected</ThemedText>
      </View>
    );
  }

  // 48 is the side padding of 2 x 16 plus the two gaps of 8 between three tiles. A width of 390
  // gives (390 - 48) / 3 = 114, and a height of 85.5.
  const tileWidth = (width - 48) / 3;
  const tile = { width: tileWidth, height: tileWidth * 0.75 };

  // The index in the keys of new photos keeps them distinct even if two share a uri. The crop
  // editor stays mounted and is shown through crop.visible.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <ThemedScrollView contentContainerStyle={styles.content}>
        <ThemedText variant="bodyMedium" style={styles.centeredText}>
          Select up to 6 photos of your vehicle.
        </ThemedText>
        <ThemedText variant="bodyMedium" style={styles.centeredText}>
          Tap an image to set it as your Build's featured Image
        </ThemedText>
        {total > 0 ? (
          <ThemedText variant="titleSmall" style={styles.section}>
            {`Photos (${total}/${MAX_VEHICLE_PHOTOS})`}
          </ThemedText>
        ) : null}
        <View style={styles.grid}>
          {total < MAX_VEHICLE_PHOTOS ? (
            <Pressable
              onPress={() => void pick()}
              disabled={busy}
              style={[styles.tile, tile, styles.addTile, { borderColor: theme.outline }]}
              testID="photo-add"
              accessibilityRole="button"
              accessibilityLabel="Add Photo"
            >
              <IconSymbol name="plus" size={24} color={theme.onSurfaceVariant} />
              <ThemedText variant="labelMedium">Add Photo</ThemedText>
            </Pressable>
          ) : null}
          {stored.map((entry) => (
            <PhotoTile
              key={`stored-${entry.id}`}
              uri={entry.url}
              chosen={choice?.kind === 'existing' && choice.imageId === entry.id}
              disabled={busy}
              size={tile}
              onPress={() => featureStored(entry.id)}
              onRemove={() => deleteStored(entry.id)}
              testID={`photo-stored-${entry.id}`}
              removeTestID={`photo-stored-remove-${entry.id}`}
              accessibilityLabel="Stored photo"
            />
          ))}
          {newPhotos.map((photo, index) => (
            <PhotoTile
              key={`new-${photo.uri}-${index}`}
              uri={photo.uri}
              chosen={choice?.kind === 'new' && choice.index === index}
              disabled={busy}
              size={tile}
              onPress={() => !busy && setChoice({ kind: 'new', index })}
              onRemove={() => dropNew(index)}
              testID={`photo-new-${index}`}
              removeTestID={`photo-new-remove-${index}`}
              accessibilityLabel="New photo"
            />
          ))}
        </View>
        {newPhotos.length > 0 ? (
          <ThemedButton
            title={upload.isPending ? 'Saving...' : 'Save Photos'}
            icon={{ type: 'symbol', name: 'square.and.arrow.up' }}
            loading={upload.isPending}
            disabled={busy}
            onPress={save}
            style={styles.save}
            testID="photos-save"
            accessibilityLabel="Save Photos"
          />
        ) : null}
      </ThemedScrollView>
      <PhotoCropEditor
        visible={crop.visible}
        imageUri={crop.photoUri}
        aspectRatio={CROP_ASPECT_RATIO}
        backgroundColor={theme.background}
        onComplete={crop.complete}
        onCancel={crop.cancel}
        ProcessingIndicator={ImageProcessingIndicator}
        imageSize={crop.size}
        pill={crop.pill}
      />
    </View>
  );
}

/**
 * The padding of content and the gap of grid are part of the 48 in tileWidth; raising either alone
 * would push the third tile onto the next row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: 8 },
  centeredText: { textAlign: 'center' },
  section: { marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tile: { borderRadius: 8, overflow: 'hidden' },
  addTile: {
    borderStyle: 'dashed',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  save: { marginTop: 16 },
});
