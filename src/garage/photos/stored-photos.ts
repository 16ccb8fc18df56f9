import { IMAGE_CDN_URL } from '@/api/config';
import type { VehicleImage } from '@/api/vehicles/vehicle-records';

/** A stored photo as the photo screens show it. */
export type PhotoEntry = {
  id: number;
  url: string;
  isSelected: boolean;
  generated: boolean;
  tag?: string | null;
  baseImageId?: number | string;
  createdAt?: string;
};

/** Where a stored photo is served: its URL, else its file on the image CDN; none without both. */
export function photoUrl(image: VehicleImage): string | undefined {
  if (image.url) return image.url;
  if (image.filename) return `${IMAGE_CDN_URL}/${image.filename}`;
  return undefined;
}

/** The vehicle's photos that can be shown: those with a URL and a numeric id. */
export function photoEntries(images: readonly VehicleImage[] | undefined): PhotoEntry[] {
  const entries: PhotoEntry[] = [];
  for (const image of images ?? []) {
    const url = photoUrl(image);
    if (!url || typeof image.id !== 'number' || !Number.isFinite(image.id)) continue;
    entries.push({
      id: image.id,
      url,
      isSelected: image.selected === true,
      generated: image.generated === true || !!image.tag,
      tag: image.tag,
      baseImageId: image.baseImageId,
      createdAt: image.createdAt,
    });
  }
  return entries;
}

/** Oldest first; a photo without a date before one with it; then by id. */
export function byCreation(a: PhotoEntry, b: PhotoEntry): number {
  if (a.createdAt && b.createdAt) {
    const difference = Date.parse(a.createdAt) - Date.parse(b.createdAt);
    if (difference !== 0 && !Number.isNaN(difference)) return difference;
    return a.id - b.id;
  }
  if (a.createdAt) return 1;
  if (b.createdAt) return -1;
  return a.id - b.id;
}
