/*
 * Turns store records and fixtures into the JSON shapes the REST and GraphQL back ends send. The
 * REST builders return a bare attributes object, and `envelope` or `listEnvelope` then wraps it
 * under `data`. `vehicleAttributes` draws the most together: it reads owner, specs and products
 * from the store and passes them through `buildSpec`, `imageAttributes` and `productAttributes`.
 * `platformVehicle` shapes the same record differently, with string ids and with null for missing
 * text where the REST shape sends an empty string.
 */
import type { PublicBuildFixture, SpecSet } from './fixtures/types';
import { inUnits, specUnits, unitSystemOf, type UnitSystem } from './spec-units';
import type { ImageRecord, ProductRecord, Store, UserRecord, VehicleRecord } from './store';

/** The REST bodies and GraphQL objects the back ends answer with, built from store records. */

export function envelope(type: string | undefined, attributes: unknown) {
  // A missing or empty type drops the `type` key altogether: `envelope(undefined, x)` gives `{
  // data: { attributes: x } }`.
  return { data: type ? { type, attributes } : { attributes } };
}

/**
 * The items share one type. An empty list gives `{ data: [] }`, the body the self-check expects
 * for an account without vehicles.
 */
export function listEnvelope(type: string, items: unknown[]) {
  return { data: items.map((attributes) => ({ type, attributes })) };
}

/**
 * Fields are picked by name, so one added to `UserRecord` stays out of the answer until it is
 * listed here too.
 */
export function profileAttributes(user: UserRecord) {
  return {
    id: user.id,
    email: user.email,
    name: user.name,
    handle: user.handle,
    instagram: user.instagram,
    tiktok: user.tiktok,
    currency: user.currency,
    measurementSystem: user.measurementSystem,
    createdAt: user.createdAt,
  };
}

/** A figure set as the monorepo's `BuildSpec`, in the owner's units. */
export function buildSpec(stored: SpecSet, system: UnitSystem = 'imperial') {
  // Convert first, then read: the horsepower, torque and weight labels come from the same
  // `system`, and a figure taken from `stored` would stand under the wrong unit.
  const specs = inUnits(stored, system);
  const units = specUnits(system);
  return {
    horsepower: { value: specs.horsepower, unit: units.horsepower },
    torque: { value: specs.torque, unit: units.torque },
    accelerationTime: { value: specs.zeroToSixty, unit: 's' },
    topSpeed: { value: specs.topSpeed, unit: 'mph' },
    curbWeight: { value: specs.curbWeight, unit: units.curbWeight },
    powerToWeight: {
      value: Math.round((specs.horsepower / specs.curbWeight) * 10000) / 10000,
      unit: 'hp/lb',
    },
    dyno: false,
  };
}

/**
 * Optional fields get a fixed default, so their keys are present even when the record lacks them.
 * `??` replaces null and undefined alone; a stored `''` or `false` passes through.
 */
export function imageAttributes(image: ImageRecord) {
  return {
    id: image.id,
    url: image.url ?? '',
    filename: image.filename ?? '',
    selected: image.selected ?? false,
    generated: image.generated ?? false,
    tag: image.tag ?? null,
    baseImageId: image.baseImageId ?? null,
    createdAt: image.createdAt,
  };
}

/**
 * Some gaps are filled from a neighbouring field: with only a description of "X", `details` is "X"
 * as well, and `category` falls back to `productType`. A missing or empty `link` leaves its key
 * out, while a missing `imageLink` is sent as null.
 */
export function productAttributes(product: ProductRecord) {
  return {
    id: product.id,
    buildId: product.buildId,
    brand: product.brand,
    title: product.title,
    description: product.description ?? '',
    details: product.details ?? product.description ?? '',
    benefit: '',
    otherParts: '',
    productType: product.productType ?? '',
    category: product.category ?? product.productType ?? '',
    ...(product.link ? { link: product.link } : {}),
    imageLink: product.imageLink ?? null,
    installDifficulty: product.installDifficulty ?? 3,
    price: product.price ?? { currency: 'USD', subunit: 0 },
    installed: product.installed,
    createdAt: product.createdAt,
  };
}

/** A vehicle as the monorepo API sends it; the detail also carries the build's parts. */
export function vehicleAttributes(store: Store, vehicle: VehicleRecord, detail: boolean) {
  const specs = store.specsOf(vehicle);
  // An owner who is not in the store yields undefined here instead of throwing, so `unitSystemOf`
  // has to accept undefined.
  const system = unitSystemOf(store.users.get(vehicle.ownerSub)?.measurementSystem);
  // Loaded for the short form as well, because `productsCount` is sent with or without the detail.
  const products = store.productsOfBuild(vehicle.buildId);
  return {
    id: vehicle.id,
    nickname: vehicle.nickname ?? '',
    year: vehicle.year,
    make: vehicle.make,
    model: vehicle.model,
    trim: vehicle.trim ?? '',
    color: vehicle.color ?? '',
    vin: vehicle.vin ?? '',
    image: vehicle.image ?? '',
    images: vehicle.images.map(imageAttributes),
    mileage: vehicle.mileage ?? null,
    owned: vehicle.owned ?? true,
    bike: vehicle.category === 'BIKE',
    category: vehicle.category,
    engine: vehicle.engine ?? '',
    transmission: vehicle.transmission ?? '',
    driveType: vehicle.driveType ?? '',
    bodyStyle: vehicle.bodyStyle ?? '',
    buildSpecsV2: buildSpec(specs.current, system),
    build: {
      id: vehicle.buildId,
      buildSpecsV2: buildSpec(specs.current, system),
      stockSpecsV2: buildSpec(specs.stock, system),
    },
    ...(detail ? { products: products.map(productAttributes) } : {}),
    productsCount: products.length,
    createdAt: vehicle.createdAt,
    updatedAt: vehicle.updatedAt,
  };
}

/** A vehicle as the platform's GraphQL `PlatformVehicle`. */
export function platformVehicle(store: Store, vehicle: VehicleRecord) {
  // `ownerSub` is the key into the users map, but the answer carries the owner's record id; an
  // unknown owner gives a null `userId`.
  const owner = store.users.get(vehicle.ownerSub);
  return {
    id: String(vehicle.id),
    userId: owner ? String(owner.id) : null,
    muvId: vehicle.muvId ?? null,
    make: vehicle.make,
    model: vehicle.model,
    year: vehicle.year,
    trim: vehicle.trim ?? null,
    normalizedTrim: vehicle.trim ? vehicle.trim.toLowerCase() : null,
    color: vehicle.color ?? null,
    vin: vehicle.vin ?? null,
    engine: vehicle.engine ?? null,
    transmission: vehicle.transmission ?? null,
    driveType: vehicle.driveType ?? null,
    bodyStyle: vehicle.bodyStyle ?? null,
    images: vehicle.images.map((image) => ({
      id: String(image.id),
      url: image.url ?? '',
      tag: image.tag ?? null,
      selected: image.selected ?? false,
      generated: image.generated ?? false,
    })),
    createdAt: vehicle.createdAt,
    updatedAt: vehicle.updatedAt,
    deletedAt: null,
    category: vehicle.category,
  };
}

/**
 * Takes a fixture directly, with no store lookup. Missing tags become an empty list, so a reader
 * can loop over them without a null test.
 */
export function publicBuildAttributes(build: PublicBuildFixture) {
  return {
    id: build.id,
    year: build.year,
    make: build.make,
    model: build.model,
    trim: build.trim ?? null,
    imageUrl: build.imageUrl ?? null,
    buildSummary: build.buildSummary ?? null,
    tags: build.tags ?? [],
  };
}
