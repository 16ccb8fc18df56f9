import { useState } from 'react';

import { MISSING_CROPPED_IMAGE_MESSAGE } from '@/lib/failure-messages';
import type { PickedPhoto } from '@/api/vehicles/vehicle-image-upload-request';

import type { CropResult } from './photo-crop-editor';
import { reportVehicleImageFailure } from './report-failure';

/** A picked photo waiting for its crop, with its size when the picker told it. */
export type QueuedPhoto = PickedPhoto & { size?: { width: number; height: number } };

/**
 * The crop editor's queue: the photos of one pick are cropped one after the other, and each
 * finished crop is handed to `onCropped`; a cancelled crop skips only that photo.
 */
export function useCropQueue(onCropped: (photo: PickedPhoto) => void) {
  const [visible, setVisible] = useState(false);
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [queue, setQueue] = useState<QueuedPhoto[]>([]);
  const [batchSize, setBatchSize] = useState(0);

  const close = () => {
    setVisible(false);
    setPhotoUri(null);
    setQueue([]);
    setBatchSize(0);
  };

  /** Opens the editor on the first of `picked`. */
  const start = (picked: QueuedPhoto[]) => {
    setQueue(picked);
    setBatchSize(picked.length);
    setPhotoUri(picked[0].uri);
    setVisible(true);
  };

  // The photo in the editor leaves the queue; the next one, if any, takes its place.
  const advance = () => {
    const rest = queue.filter((photo) => photo.uri !== photoUri);
    if (rest.length === 0) {
      close();
      return;
    }
    setQueue(rest);
    setPhotoUri(rest[0].uri);
  };

  const current = photoUri ? queue.find((photo) => photo.uri === photoUri) : undefined;

  const complete = (result: CropResult) => {
    if (!current) {
      close();
      return;
    }
    if (!result.uri) {
      reportVehicleImageFailure(
        'Cropping failed',
        new Error(MISSING_CROPPED_IMAGE_MESSAGE),
        "We couldn't process this photo. Please try again.",
        'crop_complete_invalid_data',
      );
      return;
    }
    onCropped({
      uri: result.uri,
      type: current.type || 'image/jpeg',
      name: current.name || `image-${Date.now()}.jpg`,
    });
    advance();
  };

  const cancel = () => {
    if (!current) {
      close();
      return;
    }
    advance();
  };

  const position = batchSize - queue.length + 1;
  return {
    visible,
    photoUri,
    /** The size the picker gave for the photo in the editor. */
    size: current?.size,
    /** "Image {n} of {count}" while a pick of several photos is being cropped. */
    pill: visible && batchSize > 1 ? `Image ${position} of ${batchSize}` : undefined,
    start,
    complete,
    cancel,
  };
}
