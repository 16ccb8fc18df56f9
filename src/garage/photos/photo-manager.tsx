/*
 * Lets the user manage a vehicle's photos: stored ones are featured or deleted on the server at
 * once, while new ones stay in local state until "Save Photos" uploads them. Picked photos enter a
 * crop queue; the editor works on one at a time, and a finished crop is appended to newPhotos. The
 * choice state ties both groups together, naming a stored photo by id or a new one by its index,
 * so removing a new photo must adjust it too. While a request runs or the editor is open, busy
 * disables the tiles and buttons of the grid.
 */
import * as ImagePicker from 'expo-image-picker';
import { useLocalSearchParams, useNavigation, usePathname, useRouter } from 'expo-router';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { VehicleImageError } from '@/api/vehicles/vehicle-image-errors';
import {
  prepareImagesForUpload,
  useUploadVehicleImagesMutation,
  type PickedPhoto,
} from '@/api/vehicles/vehicle-image-upload';
import { useVehicleQuery } from '@/api/vehicles/vehicle-hooks';
import {
  useDeleteVehicleImageMutationOptimistic,
  useSelectVehicleImageMutationOptimistic,
} from '@/api/vehicles/vehicle-photo-hooks';
import { useCurrentVehicleContext } from '@/vehicle';
import { useTheme } from '@/theme';
import { IconSymbol } from '@/ui/icon-symbol';
import { RemoveButton } from '@/ui/remove-button';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedScrollView } from '@/ui/themed-scroll-view';
import { ThemedText } from '@/ui/themed-text';
import { showToast } from '@/ui/toast';

import { choiceAfterDrop, type FeaturedPhotoChoice } from './featured-choice';
import { ImageProcessingIndicator, PhotoCropEditor, type CropResult } from './photo-crop-editor';
import { reportVehicleImageFailure, showVehicleImageErrorToast } from './report-failure';
import { byCreation, photoEntries } from './stored-photos';

/** The most photos a vehicle keeps. */
export const MAX_VEHICLE_PHOTOS = 6;
/** The picker's compression of picked photos. */
export const PICK_QUALITY = 0.81;
/**
 * The tiles of the grid use the same shape: their height is 0.75 of their width.
 */
const CROP_ASPECT_RATIO = 4 / 3;
const BUILD_GOALS_PATH = '/add-vehicle/build-goals';
const GARAGE_PATH = '/(app)/(tabs)/my-vehicle';

/** A picked photo waiting for its crop, with its size when the picker told it. */
type QueuedPhoto = PickedPhoto & { size?: { width: number; height: number } };

/**
 * Gives showToast the object shape that showVehicleImageErrorToast takes.
 */
const toaster = { show: showToast };
/**
 * For refusals that have a text but no error to report, such as a missing permission or a full set
 * of photos.
 */
const plainToast = (label: string, text: string) =>
  showVehicleImageErrorToast(toaster, label, text);

/**
 * A component of its own so that it can call useRouter, which a plain header callback could not
 * do.
 */
function SkipToGoalsButton() {
  const router = useRouter();
  return (
    <ThemedButton
      title="Skip"
      variant="navigation"
      onPress={() => router.push(BUILD_GOALS_PATH)}
      testID="add-images-skip"
      accessibilityLabel="Skip"
    />
  );
}
/**
 * Defined once outside the component, so the header gets the same function on each render.
 */
const skipHeaderRight = () => <SkipToGoalsButton />;
/**
 * Replaces the "Skip" button with nothing once there are photos to save.
 */
const noHeaderRight = () => null;

/**
 * The vehicle's photos: the stored ones, new ones picked and cropped to 4:3, the featured choice,
 * and the upload. Serves the garage's "Upload Photos" modal and the add-vehicle photos step.
 */
export function VehicleImageUpload() {
  const theme = useTheme();
  const router = useRouter();
  const navigation = useNavigation();
  const pathname = usePathname();
  const { width } = useWindowDimensions();
  const { currentVehicleId } = useCurrentVehicleContext();
  const { vehicleId: vehicleIdParam } = useLocalSearchParams<{ vehicleId?: string }>();
  // NaN when the parameter is missing or does not start with a number.
  const parsedParam = vehicleIdParam ? parseInt(vehicleIdParam, 10) : NaN;
  // The current vehicle wins over the route's parameter. When neither gives an id this is
  // undefined, which the code below tests for explicitly.
  const vehicleId = currentVehicleId ?? (Number.isFinite(parsedParam) ? parsedParam : undefined);

  // The 0 only fills the argument; the query is disabled while there is no id.
  const vehicleQuery = useVehicleQuery(vehicleId ?? 0, { enabled: vehicleId !== undefined });
  const upload = useUploadVehicleImagesMutation();
  const remove = useDeleteVehicleImageMutationOptimistic();
  const select = useSelectVehicleImageMutationOptimistic();

  // Cropped photos not yet uploaded. Their order matters, because choice and featuredImageIndex
  // refer to positions in this list.
  const [newPhotos, setNewPhotos] = useState<PickedPhoto[]>([]);
  const [editorVisible, setEditorVisible] = useState(false);
  // The uri of the photo in the editor; it is also the key by which that photo is found in
  // cropQueue.
  const [editorPhoto, setEditorPhoto] = useState<string | null>(null);
  // Photos still to be cropped, including the one in the editor.
  const [cropQueue, setCropQueue] = useState<QueuedPhoto[]>([]);
  // Number of photos in the current pick. It stays fixed while cropQueue shrinks, which gives the
  // "Image 2 of 3" count.
  const [batchSize, setBatchSize] = useState(0);
  // Null means that no photo carries the star.
  const [choice, setChoice] = useState<FeaturedPhotoChoice | null>(null);

  const images = vehicleQuery.data?.data?.attributes?.images;
  // Generated copies are left out, so they are neither shown here nor counted towards the limit of
  // six. The memo keeps the filtering and sorting from running again until the images change.
  const stored = useMemo(
    () =>
      photoEntries(images)
        .filter((entry) => !entry.generated)
        .sort(byCreation),
    [images],
  );
  const total = stored.length + newPhotos.length;
  // Undefined also when the featured photo is a generated one, as those are not in stored.
  const featuredStoredId = stored.find((entry) => entry.isSelected)?.id;
  // One flag for all three requests and the editor, so that two changes to the photos do not
  // overlap.
  const busy = upload.isPending || remove.isPending || select.isPending || editorVisible;
  const addImagesStep = pathname.includes('/add-vehicle/add-images');
  const uploadRoute = pathname === '/upload-vehicle-images';

  // Follows the stored featured photo whenever its id changes, for example after the vehicle has
  // loaded. A star the user put on a new photo is kept, since the server does not know of it yet.
  useEffect(() => {
    setChoice((current) => {
      if (current?.kind === 'new') return current;
      return featuredStoredId === undefined
        ? null
        : { kind: 'existing', imageId: featuredStoredId };
    });
  }, [featuredStoredId]);

  // With nothing stored, the first new photo gets the star by default. This also applies after a
  // removal: with new photos A, B and C and the star on B, dropping B clears the choice and this
  // sets it to A.
  useEffect(() => {
    if (stored.length === 0 && newPhotos.length > 0 && choice === null) {
      setChoice({ kind: 'new', index: 0 });
    }
  }, [stored.length, newPhotos.length, choice]);

  // A boolean rather than the count, so the header is only set again when the list goes from empty
  // to filled or back.
  const hasNewPhotos = newPhotos.length > 0;
  useLayoutEffect(() => {
    // In the garage's modal the header is left as it is.
    if (!addImagesStep) return;
    navigation.setOptions({ headerRight: hasNewPhotos ? noHeaderRight : skipHeaderRight });
  }, [addImagesStep, hasNewPhotos, navigation]);

  // Resets the four editor states together; a leftover queue or batch size would spoil the count
  // of the next pick.
  const closeEditor = () => {
    setEditorVisible(false);
    setEditorPhoto(null);
    setCropQueue([]);
    setBatchSize(0);
  };

  // Goes from permission to remaining room to the picker, then fills the crop queue. Nothing is
  // added to newPhotos here; that happens when a crop is saved.
  const pick = async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        plainToast('Permission required', 'Allow photo library access to upload vehicle photos.');
        return;
      }
      // Room left, counting stored and unsaved photos: 4 stored and 1 new leave 1, so the picker
      // is opened for a single photo.
      const limit = MAX_VEHICLE_PHOTOS - total;
      if (limit <= 0) {
        plainToast('Maximum reached', `You can only upload up to ${MAX_VEHICLE_PHOTOS} photos.`);
        return;
      }
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: false,
        quality: PICK_QUALITY,
        selectionLimit: limit,
        allowsMultipleSelection: limit > 1,
      });
      if (result.canceled || !result.assets?.length) return;
      // Checked again on the result, in case the picker returned more than its limit. The whole
      // pick is then refused rather than cut short.
      if (result.assets.length > limit) {
        plainToast(
          'Too many images',
          `You can only select up to ${limit} image${limit === 1 ? '' : 's'}.`,
        );
        return;
      }
      // The size is passed on only if both sides are known and not zero; otherwise the editor
      // measures the file. Type and name get fallbacks because the picker may leave them out.
      const picked: QueuedPhoto[] = result.assets.map((asset) => ({
        uri: asset.uri,
        type: asset.mimeType || 'image/jpeg',
        name: asset.fileName || `image-${Date.now()}.jpg`,
        size:
          asset.width && asset.height ? { width: asset.width, height: asset.height } : undefined,
      }));
      setCropQueue(picked);
      setBatchSize(picked.length);
      // The first photo exists, because an empty result has already returned above.
      setEditorPhoto(picked[0].uri);
      setEditorVisible(true);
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

  // The photo in the editor leaves the queue; the next one, if any, takes its place.
  const advanceQueue = () => {
    // Filters by uri, so entries that share a uri would leave the queue together.
    const rest = cropQueue.filter((photo) => photo.uri !== editorPhoto);
    if (rest.length === 0) {
      closeEditor();
      return;
    }
    setCropQueue(rest);
    setEditorPhoto(rest[0].uri);
  };

  const current = () =>
    editorPhoto ? cropQueue.find((photo) => photo.uri === editorPhoto) : undefined;

  // Called by the editor's "Save". The file comes from the crop, the type and name from the queued
  // photo.
  const onCropComplete = (result: CropResult) => {
    const queued = current();
    if (!queued) {
      closeEditor();
      return;
    }
    // The queue is not advanced, so the same photo stays in the editor for another try.
    if (!result.uri) {
      reportVehicleImageFailure(
        'Cropping failed',
        new Error('Cropped image URI missing'),
        "We couldn't process this photo. Please try again.",
        'crop_complete_invalid_data',
      );
      return;
    }
    const croppedUri = result.uri;
    // Appending keeps the indexes of earlier new photos, and with them a star on one of them,
    // valid.
    setNewPhotos((photos) => [
      ...photos,
      {
        uri: croppedUri,
        type: queued.type || 'image/jpeg',
        name: queued.name || `image-${Date.now()}.jpg`,
      },
    ]);
    advanceQueue();
  };

  // Skips only the photo in the editor; the rest of the batch goes on, and photos already cropped
  // are kept.
  const onCropCancel = () => {
    if (!current()) {
      closeEditor();
      return;
    }
    advanceQueue();
  };

  const featureStored = (imageId: number) => {
    if (busy || vehicleId === undefined) return;
    // Kept so that a failed request can put the star back where it was, be it on a stored photo, a
    // new one or none.
    const before = choice;
    // The star moves before the server answers.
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

  // Sent at once, without waiting for "Save Photos". The remove button is disabled while busy, so
  // only the id needs a check here.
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

  const dropNew = (position: number) => {
    if (editorVisible) return;
    // The index has to move along with the list: with the star on index 2, dropping index 0 makes
    // it 1, which is still the same photo.
    setChoice((currentChoice) => choiceAfterDrop(currentChoice, position));
    setNewPhotos((photos) => photos.filter((_, index) => index !== position));
  };

  // Uploads the new photos only; changes to stored ones have already been sent.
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
    try {
      // Preparing may throw. Then no upload starts and the picked photos stay on the screen.
      photos = prepareImagesForUpload(newPhotos);
    } catch (error) {
      if (error instanceof VehicleImageError) plainToast('Upload failed', error.userMessage);
      return;
    }
    // Taken at the press, so that onSuccess judges by the photos and the star the upload began
    // with.
    const hadStored = stored.length > 0;
    const featuredChoice = choice;
    upload.mutate(
      {
        vehicleId,
        images: photos,
        featuredImageIndex: featuredChoice?.kind === 'new' ? featuredChoice.index : undefined,
      },
      {
        onSuccess: (uploaded) => {
          // When the vehicle already had photos, a starred new one is also selected by a request
          // of its own. With none stored before, featuredImageIndex in the upload is all that is
          // sent.
          if (featuredChoice?.kind === 'new' && hadStored) {
            // Relies on the answer listing the photos in the order they were sent. A missing entry
            // gives NaN and is dropped by the check below.
            const imageId = Number(uploaded[featuredChoice.index]?.id);
            if (Number.isFinite(imageId) && imageId > 0) {
              setChoice({ kind: 'existing', imageId });
              select.mutate({ vehicleID: vehicleId, imageID: imageId });
            }
          }
          // Every route except the garage's modal goes on to the build goals.
          if (!uploadRoute) router.push(BUILD_GOALS_PATH);
          // Opened by its address there is nothing below the modal: it closes on the garage.
          else if (router.canGoBack()) router.back();
          else router.replace(GARAGE_PATH);
        },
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

  // Has to stay below the hooks, since React needs them to run in the same order on each render.
  if (vehicleId === undefined) {
    return (
      <View style={[styles.centered, { backgroundColor: theme.background }]}>
        <ThemedText variant="titleMedium">No vehicle selected</ThemedText>
      </View>
    );
  }

  // 48 is the side padding of 16 twice plus two gaps of 8 between three tiles. A screen 390 wide
  // gives tiles of 114 × 85.5.
  const tileWidth = (width - 48) / 3;
  const tile = { width: tileWidth, height: tileWidth * 0.75 };
  // Unstarred tiles have a transparent border of the same width, so the picture does not shift
  // when the star moves.
  const starred = (isChosen: boolean) =>
    isChosen
      ? { borderColor: theme.primary, borderWidth: 2 }
      : { borderColor: 'transparent', borderWidth: 2 };
  const star = (
    <View style={[styles.star, { backgroundColor: theme.primary }]} testID="photo-star">
      <IconSymbol name="star.fill" size={12} color={theme.onPrimary} />
    </View>
  );
  const inQueue = cropQueue.length;
  // With a batch of 3, a queue of 3, 2 and 1 gives positions 1, 2 and 3. With the editor closed
  // the value means nothing, and the pill is hidden.
  const position = batchSize - inQueue + 1;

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
          {stored.map((entry) => {
            // Compared by id, so the star stays on its photo when the stored list is sorted anew.
            const chosen = choice?.kind === 'existing' && choice.imageId === entry.id;
            return (
              <Pressable
                key={`stored-${entry.id}`}
                onPress={() => featureStored(entry.id)}
                disabled={busy}
                style={[styles.tile, tile, starred(chosen)]}
                testID={`photo-stored-${entry.id}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel="Stored photo"
              >
                <Image source={{ uri: entry.url }} style={styles.photo} />
                {chosen ? star : null}
                <View style={styles.remove}>
                  <RemoveButton
                    onPress={() => deleteStored(entry.id)}
                    disabled={busy}
                    testID={`photo-stored-remove-${entry.id}`}
                  />
                </View>
              </Pressable>
            );
          })}
          {newPhotos.map((photo, index) => {
            // Compared by position, because a new photo has no id before the upload.
            const chosen = choice?.kind === 'new' && choice.index === index;
            return (
              <Pressable
                key={`new-${photo.uri}-${index}`}
                onPress={() => !busy && setChoice({ kind: 'new', index })}
                disabled={busy}
                style={[styles.tile, tile, starred(chosen)]}
                testID={`photo-new-${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                accessibilityLabel="New photo"
              >
                <Image source={{ uri: photo.uri }} style={styles.photo} />
                {chosen ? star : null}
                <View style={styles.remove}>
                  <RemoveButton
                    onPress={() => dropNew(index)}
                    disabled={busy}
                    testID={`photo-new-remove-${index}`}
                  />
                </View>
              </Pressable>
            );
          })}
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
        visible={editorVisible}
        imageUri={editorPhoto}
        aspectRatio={CROP_ASPECT_RATIO}
        backgroundColor={theme.background}
        onComplete={onCropComplete}
        onCancel={onCropCancel}
        ProcessingIndicator={ImageProcessingIndicator}
        imageSize={current()?.size}
        pill={editorVisible && batchSize > 1 ? `Image ${position} of ${batchSize}` : undefined}
      />
    </View>
  );
}

/**
 * The padding of 16 and the grid's gap of 8 are built into the 48 used for tileWidth; changing one
 * means changing the other, or three tiles no longer fit a row. The star sits top left and the
 * remove button top right, so they do not cover each other.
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
  photo: { width: '100%', height: '100%' },
  star: {
    position: 'absolute',
    top: 4,
    left: 4,
    borderRadius: 10,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { position: 'absolute', top: 2, right: 2 },
  save: { marginTop: 16 },
});

/** The garage's "Upload Photos" modal. */
export function UploadVehicleImages() {
  // The same component serves both routes and tells them apart by pathname, so nothing is passed
  // in.
  return <VehicleImageUpload />;
}
