/*
 * Shows one photo in a modal and cuts a centred region out of it into a new JPEG; the user cannot
 * move the region. The result stays in component state until "Save" hands it to onComplete, so
 * "Back" only has to forget it. The editor neither closes itself nor knows of a queue: the parent
 * drives it through visible and imageUri, and a new imageUri discards the last crop. The photo's
 * size comes from the parent or from the file, and centredCrop turns it into pixels.
 */
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { useEffect, useState, type ComponentType } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { showAlert } from '@/ui/alert';
import { ThemedActivityIndicator } from '@/ui/themed-activity-indicator';
import { ThemedButton } from '@/ui/themed-button';
import { ThemedText } from '@/ui/themed-text';

/** A finished crop: the new file and its size. */
export type CropResult = { uri?: string; width: number; height: number };

/**
 * The parent owns visibility and the photo; the callbacks only report what the user did.
 */
export type PhotoCropEditorProps = {
  visible: boolean;
  /**
   * Null when there is nothing to edit: the indicator is shown and "Crop" is disabled.
   */
  imageUri: string | null;
  /** Width divided by height of the crop. */
  aspectRatio: number;
  backgroundColor: string;
  /**
   * Called by "Save", not by "Crop". The uri in the result is optional, so the receiver has to
   * check it.
   */
  onComplete: (result: CropResult) => void;
  /**
   * Called by "Cancel" and also by the modal's own close request, such as Android's back button,
   * even when a crop is waiting to be saved.
   */
  onCancel: () => void;
  /** Shown while the photo loads or is being cropped. */
  ProcessingIndicator?: ComponentType;
  /** A short line over the photo, as "Image 2 of 3". */
  pill?: string;
  /** The photo's size when the picker told it; read from the file otherwise. */
  imageSize?: { width: number; height: number };
};

/** Fills the editor with a large spinner while it works. */
export function ImageProcessingIndicator() {
  return (
    <View style={styles.processing} testID="image-processing">
      <ThemedActivityIndicator size="large" />
    </View>
  );
}

/** The largest centred region of a `width` × `height` picture with the given aspect ratio. */
export function centredCrop(width: number, height: number, aspectRatio: number) {
  // Too wide, so the sides are cut. 4000 × 2000 at 4/3 gives a width of 2667 and originX 667, with
  // the full height kept. Rounding keeps the values whole pixels.
  if (width / height > aspectRatio) {
    const cropWidth = Math.round(height * aspectRatio);
    return { originX: Math.round((width - cropWidth) / 2), originY: 0, width: cropWidth, height };
  }
  // Too tall or already fitting. 3000 × 4000 at 4/3 gives a height of 2250 and originY 875; 4000 ×
  // 3000 comes out whole, with both origins 0.
  const cropHeight = Math.round(width / aspectRatio);
  return { originX: 0, originY: Math.round((height - cropHeight) / 2), width, height: cropHeight };
}

/**
 * Wraps the callbacks of Image.getSize in a promise, so a photo that cannot be read rejects and
 * ends in the same catch as a failed crop.
 */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) =>
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
  );
}

/**
 * Crops one photo to a fixed aspect ratio: the photo with the frame that will be kept, "Crop"
 * to cut it, then "Save" (or "Back" to the uncropped photo).
 */
export function PhotoCropEditor({
  visible,
  imageUri,
  aspectRatio,
  backgroundColor,
  onComplete,
  onCancel,
  ProcessingIndicator = ImageProcessingIndicator,
  pill,
  imageSize: knownSize,
}: PhotoCropEditorProps) {
  const theme = useTheme();
  // Null means uncropped. It decides which picture and which pair of buttons are shown.
  const [cropped, setCropped] = useState<CropResult | null>(null);
  const [working, setWorking] = useState(false);

  // Each photo starts uncropped.
  useEffect(() => setCropped(null), [imageUri]);

  const crop = async () => {
    if (!imageUri) return;
    setWorking(true);
    try {
      // The file is measured only if the parent gave no size.
      const { width, height } = knownSize ?? (await imageSize(imageUri));
      const result = await manipulateAsync(
        imageUri,
        [{ crop: centredCrop(width, height, aspectRatio) }],
        { compress: 0.9, format: SaveFormat.JPEG },
      );
      // imageUri itself is left alone, so "Back" can show the uncropped photo again.
      setCropped(result);
    } catch {
      // cropped is not set here, so the "Crop" button stays and the user can try again.
      showAlert('An error occurred while editing.');
    } finally {
      // Runs after success and failure alike; otherwise the spinner would stay and "Crop" would
      // remain disabled.
      setWorking(false);
    }
  };

  // The crop if it has a file, else the original.
  const shown = cropped?.uri ?? imageUri;
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={[styles.editor, { backgroundColor }]} testID="photo-crop-editor">
        <View style={styles.stage}>
          {shown ? (
            <View style={[styles.frame, { aspectRatio: cropped ? aspectRatio : undefined }]}>
              <Image source={{ uri: shown }} style={styles.image} resizeMode="contain" />
            </View>
          ) : null}
          {working || !shown ? <ProcessingIndicator /> : null}
          {pill ? (
            <View
              style={[styles.pill, { backgroundColor: theme.inverseSurface }]}
              testID="crop-pill"
            >
              <ThemedText variant="labelMedium" style={{ color: theme.inverseOnSurface }}>
                {pill}
              </ThemedText>
            </View>
          ) : null}
        </View>
        <View style={[styles.controls, { backgroundColor }]}>
          {cropped ? (
            <>
              <ThemedButton
                title="Back"
                variant="text"
                onPress={() => setCropped(null)}
                testID="crop-back"
                accessibilityLabel="Back"
              />
              <ThemedButton
                title="Save"
                onPress={() => onComplete(cropped)}
                testID="crop-save"
                accessibilityLabel="Save"
              />
            </>
          ) : (
            <>
              <ThemedButton
                title="Cancel"
                variant="text"
                onPress={onCancel}
                testID="crop-cancel"
                accessibilityLabel="Cancel"
              />
              <ThemedButton
                title="Crop"
                disabled={working || !imageUri}
                onPress={() => void crop()}
                testID="crop-crop"
                accessibilityLabel="Crop"
              />
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The processing overlay and the pill are positioned absolutely, so showing or hiding them does
 * not move the photo.
 */
const styles = StyleSheet.create({
  editor: { flex: 1 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { width: '100%', flex: 1 },
  image: { width: '100%', height: '100%' },
  processing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    top: 48,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
});
