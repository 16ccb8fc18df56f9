import type { CartLine } from '@/cart/cart-types';
import { CART_BUILD_ID_ATTRIBUTE_KEY } from '@/cart/line-attributes';
import type { Vehicle, VehicleImage } from '@/api/vehicles/vehicle-records';

/** One element of the cart list: a line, with optional ship date and label overrides. */
export type CartListEntry = {
  line: CartLine;
  deliversByDate?: string;
  shippingTimingLabel?: string;
};

/** What a section header shows of its vehicle. */
export type BuildSectionVehicle = {
  year: number | null;
  make: string | null;
  model: string | null;
  imageUrl: string | null;
};

export type CartListRow =
  | {
      type: 'sectionHeader';
      id: string;
      buildId: number;
      attributes: BuildSectionVehicle | null;
      isFirstSection: boolean;
    }
  | { type: 'cartItem'; id: string; entry: CartListEntry };

/** The line's "_kivo_build_id" (its first one) as a whole number; null without a usable one. */
export function parseLineBuildId(line: Pick<CartLine, 'attributes'>): number | null {
  const raw = line.attributes?.find((a) => a.key === CART_BUILD_ID_ATTRIBUTE_KEY)?.value?.trim();
  if (!raw) return null;
  const match = /^[+-]?\d+/.exec(raw);
  return match ? Number.parseInt(match[0], 10) : null;
}

const nonBlank = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/** A photo's URL, else its file name on the image CDN; null for neither. */
export function normalizeVehicleImageUrl(
  image: VehicleImage | null | undefined,
  imageCdnUrl: string,
): string | null {
  if (!image) return null;
  if (nonBlank(image.url)) return image.url;
  if (nonBlank(image.filename)) return `${imageCdnUrl}/${image.filename}`;
  return null;
}

/**
 * The vehicle's picture for its section: the preferred URL, its `image`, its selected photo, its
 * first photo the user took, its first photo; a photo without URL or file name falls through.
 */
export function resolveFeaturedVehicleImage(
  vehicle: Pick<Vehicle, 'image' | 'images'>,
  imageCdnUrl: string,
  preferredImageUrl?: string | null,
): string | null {
  if (nonBlank(preferredImageUrl)) return preferredImageUrl;
  if (nonBlank(vehicle.image)) return vehicle.image;
  const images = vehicle.images ?? [];
  const candidates = [
    images.find((image) => image.selected === true),
    images.find((image) => image.generated !== true),
    images[0],
  ];
  for (const image of candidates) {
    const url = normalizeVehicleImageUrl(image, imageCdnUrl);
    if (url) return url;
  }
  return null;
}

/** "2020 Subaru WRX" from the parts there are; "Build unavailable" for none. */
export function formatBuildSectionTitle(vehicle: BuildSectionVehicle | null): string {
  if (!vehicle) return 'Build unavailable';
  const parts = [
    vehicle.year === null ? null : String(vehicle.year),
    vehicle.make?.trim() || null,
    vehicle.model?.trim() || null,
  ].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' ') : 'Build unavailable';
}

function sectionVehicle(vehicle: Vehicle, imageUrl: string | null): BuildSectionVehicle {
  return {
    year: vehicle.year ?? null,
    make: vehicle.make ?? null,
    model: vehicle.model ?? null,
    imageUrl,
  };
}

const toNumber = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return null;
};

/**
 * Vehicles by build id and by vehicle id: the garage list first, then the detail records that
 * have arrived, then the current vehicle under the current build id; later entries win.
 */
export function buildVehicleLookup(input: {
  vehicles: readonly Vehicle[];
  details: readonly (Vehicle | null | undefined)[];
  currentVehicle: Vehicle | null;
  currentBuildId: number | null;
  primaryVehicleImageUrl: string | null;
  imageCdnUrl: string;
}): Map<number, BuildSectionVehicle> {
  const lookup = new Map<number, BuildSectionVehicle>();
  const enter = (vehicle: Vehicle) => {
    const entry = sectionVehicle(vehicle, resolveFeaturedVehicleImage(vehicle, input.imageCdnUrl));
    const buildId = toNumber(vehicle.build?.id);
    if (buildId !== null) lookup.set(buildId, entry);
    const id = toNumber(vehicle.id);
    if (id !== null) lookup.set(id, entry);
  };
  input.vehicles.forEach(enter);
  input.details.forEach((vehicle) => vehicle && enter(vehicle));
  if (input.currentBuildId !== null && input.currentVehicle) {
    lookup.set(
      input.currentBuildId,
      sectionVehicle(
        input.currentVehicle,
        resolveFeaturedVehicleImage(
          input.currentVehicle,
          input.imageCdnUrl,
          input.primaryVehicleImageUrl,
        ),
      ),
    );
  }
  return lookup;
}

export type CartGrouping = {
  linesByBuildId: Map<number, CartListEntry[]>;
  orderedBuildIds: number[];
  unsectionedLines: CartListEntry[];
};

/** Entries by build, builds in the order they first occur, and the entries without a build. */
export function groupCartEntries(entries: readonly CartListEntry[]): CartGrouping {
  const linesByBuildId = new Map<number, CartListEntry[]>();
  const orderedBuildIds: number[] = [];
  const unsectionedLines: CartListEntry[] = [];
  for (const entry of entries) {
    const buildId = parseLineBuildId(entry.line);
    if (buildId === null) {
      unsectionedLines.push(entry);
      continue;
    }
    if (!linesByBuildId.has(buildId)) {
      linesByBuildId.set(buildId, []);
      orderedBuildIds.push(buildId);
    }
    linesByBuildId.get(buildId)!.push(entry);
  }
  return { linesByBuildId, orderedBuildIds, unsectionedLines };
}

/** The list rows: each build's header and lines, then the lines without a build. */
export function buildCartListRows(
  grouping: CartGrouping,
  lookup: Map<number, BuildSectionVehicle>,
): CartListRow[] {
  const rows: CartListRow[] = [];
  const lineRow = (entry: CartListEntry): CartListRow => ({
    type: 'cartItem',
    id: `line-${entry.line.id}`,
    entry,
  });
  grouping.orderedBuildIds.forEach((buildId, index) => {
    rows.push({
      type: 'sectionHeader',
      id: `section-${buildId}-${index}`,
      buildId,
      attributes: lookup.get(buildId) ?? null,
      isFirstSection: index === 0,
    });
    grouping.linesByBuildId.get(buildId)?.forEach((entry) => rows.push(lineRow(entry)));
  });
  grouping.unsectionedLines.forEach((entry) => rows.push(lineRow(entry)));
  return rows;
}
