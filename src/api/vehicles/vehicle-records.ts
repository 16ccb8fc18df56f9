import { IMAGE_CDN_URL } from '@/api/config';
import type { MonorepoProduct } from '@/api/builds/build-records';

/** A figure with its unit; the unit is free text ("hp", "kW", "lb-ft", "Nm", "kg", ...). */
export type SpecMeasurement = { value: number; unit: string };

/** A set of performance figures (factory, current or as saved by the user). */
export type BuildSpec = {
  horsepower?: SpecMeasurement;
  torque?: SpecMeasurement;
  /** 0-60 mph time. */
  accelerationTime?: SpecMeasurement;
  topSpeed?: SpecMeasurement;
  curbWeight?: SpecMeasurement;
  powerToWeight?: SpecMeasurement;
  /** Measured on a dyno; false when the user types the figures in. */
  dyno?: boolean;
};

/** The unit each figure of a `BuildSpec` has unless it says otherwise. */
export const BUILD_SPEC_DEFAULT_UNITS = {
  horsepower: 'hp',
  torque: 'lb-ft',
  accelerationTime: 's',
  topSpeed: 'mph',
  curbWeight: 'lbs',
  powerToWeight: 'hp/lb',
} as const;

/** One photo of a vehicle. */
export type VehicleImage = {
  /** Photo id; a photo without a numeric id is not shown. */
  id?: number;
  /** Full URL; may be empty, then the picture is on the image CDN under `filename`. */
  url?: string;
  filename?: string;
  /** The featured photo. */
  selected?: boolean;
  /** Made by the app's photo generation; a photo with a `tag` counts as generated too. */
  generated?: boolean;
  /** Kind of generated picture, as "filter_golden_hour". */
  tag?: string | null;
  baseImageId?: number | string;
  createdAt?: string;
};

/** The build embedded in a vehicle record. */
export type EmbeddedBuild = {
  /** The build id; some bodies send its decimal text. */
  id?: number | string;
  /** Current figures, with the installed parts. */
  buildSpecsV2?: BuildSpec;
  /** Factory figures. */
  stockSpecsV2?: BuildSpec;
};

/** A vehicle of the garage (resource type "Vehicle" on the monorepo API). */
export type Vehicle = {
  id: number;
  nickname?: string;
  year?: number;
  make?: string;
  model?: string;
  trim?: string;
  color?: string;
  vin?: string;
  /** A single picture, shown when the vehicle has no usable photo. */
  image?: string;
  images?: VehicleImage[];
  price?: unknown;
  /** Odometer in miles. */
  mileage?: number;
  /** Odometer with its unit; shown when `mileage` is absent. */
  mileageV2?: SpecMeasurement;
  owned?: boolean;
  starred?: unknown;
  bike?: boolean;
  /** "CAR", "TRUCK", "BIKE" or "UTV", in any case. */
  category?: string;
  engine?: string;
  transmission?: string;
  driveType?: string;
  bodyStyle?: string;
  generatingSpecsStartedAt?: unknown;
  buildSpecsV2?: BuildSpec;
  build?: EmbeddedBuild;
  /** The parts of the vehicle's build (detail record only). */
  products?: MonorepoProduct[];
  /** Kept equal to the length of `products`. */
  productsCount?: number;
};

/** The vehicle's build id as an integer, also when the body sends it as decimal text. */
export function getVehicleBuildId(vehicle: Pick<Vehicle, 'build'> | undefined): number | undefined {
  const id = vehicle?.build?.id;
  if (typeof id === 'number') return Number.isInteger(id) ? id : undefined;
  if (typeof id === 'string' && /^-?[0-9]+$/.test(id.trim())) return Number(id.trim());
  return undefined;
}

/** Whether a photo came from the app's photo generation. */
export function isGeneratedVehicleImage(image: VehicleImage): boolean {
  return image.generated === true || !!image.tag;
}

/** The photos that can be shown: those with a numeric id, in their order. */
export function getShownVehicleImages(images: VehicleImage[] | undefined): VehicleImage[] {
  return (images ?? []).filter(
    (image) => typeof image.id === 'number' && Number.isFinite(image.id),
  );
}

/**
 * The featured photo among the shown ones: the first marked `selected`, else the first that
 * is not generated, else the first.
 */
export function getFeaturedVehicleImage(
  images: VehicleImage[] | undefined,
): VehicleImage | undefined {
  const shown = getShownVehicleImages(images);
  return (
    shown.find((image) => image.selected === true) ??
    shown.find((image) => !isGeneratedVehicleImage(image)) ??
    shown[0]
  );
}

/** Where a photo is loaded from: its `url`, else the image CDN base URL, "/" and its file name. */
export function getVehicleImageUri(
  image: VehicleImage,
  cdnBaseUrl: string = IMAGE_CDN_URL,
): string | undefined {
  if (image.url) return image.url;
  if (image.filename) return `${cdnBaseUrl.replace(/\/+$/, '')}/${image.filename}`;
  return undefined;
}

/** The vehicle's picture: its featured photo, else its single `image`. */
export function getVehiclePictureUri(
  vehicle: Pick<Vehicle, 'images' | 'image'>,
  cdnBaseUrl: string = IMAGE_CDN_URL,
): string | undefined {
  const featured = getFeaturedVehicleImage(vehicle.images);
  return (featured && getVehicleImageUri(featured, cdnBaseUrl)) || vehicle.image || undefined;
}
