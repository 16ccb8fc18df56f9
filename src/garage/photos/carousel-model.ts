import type { Vehicle, VehicleImage } from '@/api/vehicles/vehicle-records';

import { byCreation, photoEntries, type PhotoEntry } from './stored-photos';

/** The tag of a golden-hour copy. */
export const GOLDEN_HOUR_TAG = 'filter_golden_hour';

/** The carousel's order: featured first, own photos before generated ones, then by creation. */
export function carouselEntries(images: readonly VehicleImage[] | undefined): PhotoEntry[] {
  return photoEntries(images).sort((a, b) => {
    if (a.isSelected !== b.isSelected) return a.isSelected ? -1 : 1;
    if (a.generated !== b.generated) return a.generated ? 1 : -1;
    return byCreation(a, b);
  });
}

const sameId = (a: unknown, b: unknown) =>
  a === b || (a != null && b != null && String(a) === String(b));

/** The latest golden-hour copy made from a photo, if any. */
export function goldenHourCopyOf(
  entries: readonly PhotoEntry[],
  imageId: number | undefined,
): PhotoEntry | undefined {
  if (imageId === undefined) return undefined;
  const dated = (entry: PhotoEntry) => (entry.createdAt ? Date.parse(entry.createdAt) || 0 : 0);
  return entries
    .filter((entry) => entry.tag === GOLDEN_HOUR_TAG && sameId(entry.baseImageId, imageId))
    .reduce<PhotoEntry | undefined>(
      (latest, entry) => (!latest || dated(entry) > dated(latest) ? entry : latest),
      undefined,
    );
}

const text = (value: unknown) => (typeof value === 'string' && value.trim() ? value.trim() : '');

/**
 * The vehicle's name for the golden-hour texts: its nickname, else those of year, make and model
 * that are non-blank texts. The record's year is a number, so it is left out ("Mazda MX-5").
 */
export function vehicleDisplayName(vehicle: Vehicle | undefined): string | undefined {
  if (!vehicle) return undefined;
  if (text(vehicle.nickname)) return vehicle.nickname as string;
  const parts = [vehicle.year, vehicle.make, vehicle.model].map(text).filter(Boolean);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/**
 * The link to the build's public page. It carries no personal data: it is handed to other
 * people and apps, and through their analytics, so the user's e-mail address stays out of it.
 */
export function shareLink(siteUrl: string, vehicleId: number, imageId?: number): string {
  const query = new URLSearchParams({
    utm_source: 'gearvane',
    utm_medium: 'link',
    utm_campaign: 'share_my_build',
  });
  if (imageId !== undefined) query.set('imageId', String(imageId));
  return `${siteUrl}/upgrades/${vehicleId}/share?${query.toString()}`;
}

/** The message shared with the link. */
export function shareMessage(vehicle: Vehicle | undefined, link: string): string {
  const { year, make, model, trim } = vehicle ?? {};
  if (year || make || model) {
    const title = [year ?? '', make ?? '', model ?? '', trim ?? ''].join(' ').trim();
    return `Check out this ${title} on GEARVANE: ${link}`;
  }
  return `Check out my build on GEARVANE: ${link}`;
}
