import { IMAGE_CDN_URL } from '@/api/config';
import type { Vehicle } from '@/api/vehicles/vehicle-records';

/** The card title: nickname, then "year make model trim", joined by " • "; "Vehicle" when empty. */
export function vehicleCardTitle(vehicle: Vehicle): string {
  const parts: string[] = [];
  if (vehicle.nickname) parts.push(vehicle.nickname);
  const words = [
    vehicle.year === undefined || vehicle.year === null ? '' : String(vehicle.year),
    vehicle.make ?? '',
    vehicle.model ?? '',
    vehicle.trim ?? '',
  ].filter((word) => word !== '');
  if (words.length > 0) parts.push(words.join(' '));
  return parts.length > 0 ? parts.join(' • ') : 'Vehicle';
}

/** The card detail line: mileage (or the odometer with its unit) and colour; empty when neither. */
export function vehicleCardDetail(vehicle: Vehicle, locale?: string): string {
  const parts: string[] = [];
  const format = (value: number) => value.toLocaleString(locale);
  if (vehicle.mileage !== undefined && vehicle.mileage !== null) {
    parts.push(`${format(vehicle.mileage)} mi`);
  } else if (typeof vehicle.mileageV2?.value === 'number') {
    parts.push(`${format(vehicle.mileageV2.value)} ${vehicle.mileageV2.unit ?? ''}`.trimEnd());
  }
  if (vehicle.color) parts.push(vehicle.color);
  return parts.join(' • ');
}

/** The card picture: the featured photo, else the first not generated, else the first; else `image`. */
export function vehicleCardImage(
  vehicle: Vehicle,
  cdnBaseUrl: string = IMAGE_CDN_URL,
): string | undefined {
  const photos = (vehicle.images ?? []).filter((image) => !!image);
  if (photos.length === 0) return vehicle.image || undefined;
  const chosen =
    photos.find((image) => image.selected === true) ??
    photos.find((image) => image.generated !== true) ??
    photos[0];
  if (chosen.url) return chosen.url;
  if (chosen.filename) return `${cdnBaseUrl}/${chosen.filename}`;
  return vehicle.image || undefined;
}
