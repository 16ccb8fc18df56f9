/*
 * Serves the signed-in user's profile, vehicles, build parts and saved builds over REST. Each
 * route authenticates first, and vehicles and builds are then looked up together with their owner,
 * so a record of another user gives the same 404 as one that does not exist. Handlers change the
 * records in the shared store, and the helpers from records shape the replies. Routes that take
 * input read it from data.attributes of the JSON body.
 */
import type { FixtureProduct, FixtureVehicle } from './fixtures/types';
import { HttpError, Router, type RequestContext } from './http-kit';
import {
  envelope,
  imageAttributes,
  listEnvelope,
  productAttributes,
  profileAttributes,
  publicBuildAttributes,
  vehicleAttributes,
} from './records';
import { authenticate, type StandInState } from './state';
import { normalizeCategory, type UserRecord } from './store';

/** The monorepo REST API: profile, account, vehicles, build parts and builds. */

const NOT_FOUND = { message: 'Resource not found' };

type Attributes = Record<string, unknown>;

/**
 * Throws a 400 for a missing, null or array value. An empty object passes, so a PATCH with no
 * fields changes nothing and returns the current profile.
 */
function attributesOf(ctx: RequestContext): Attributes {
  const data = (ctx.json as { data?: { attributes?: unknown } } | undefined)?.data;
  const attributes = data?.attributes;
  if (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes)) {
    throw new HttpError(400, { message: 'Expected {"data": {"attributes": {...}}}' });
  }
  return attributes as Attributes;
}

function id(ctx: RequestContext, name: string): number {
  const value = ctx.params[name];
  // Fifteen digits at most keep the number below 2^53, so Number converts it exactly. Text such as
  // "abc" gets a 404, like an id that matches nothing.
  if (!/^[0-9]{1,15}$/.test(value ?? '')) throw new HttpError(404, NOT_FOUND);
  return Number(value);
}

/**
 * Null is treated like any other non-string and gives the fallback, so this suits fields that
 * cannot be cleared.
 */
const textOr = (value: unknown, fallback: string | undefined) =>
  typeof value === 'string' ? value : fallback;
/**
 * Separates null from missing: a string sets the field, null clears it, and a missing key or
 * another type keeps the fallback.
 */
const nullableText = (value: unknown, fallback: string | null) =>
  typeof value === 'string' || value === null ? value : fallback;

export function createMonorepoService(state: StandInState) {
  const { store, tokens } = state;
  // Handlers call this before they read ids or attributes, so path and body errors are reported
  // only to an authenticated caller.
  const user = (ctx: RequestContext): UserRecord => authenticate(state, ctx, 'raw');

  const ownVehicle = (ctx: RequestContext, owner: UserRecord) => {
    const vehicle = store.vehicleOf(owner.sub, id(ctx, 'vehicleId'));
    if (!vehicle) throw new HttpError(404, NOT_FOUND);
    return vehicle;
  };

  // Returns the vehicle, because a build is reached through its vehicle's buildId.
  const ownBuild = (ctx: RequestContext, owner: UserRecord) => {
    const vehicle = store.vehicleByBuild(owner.sub, id(ctx, 'buildId'));
    if (!vehicle) throw new HttpError(404, NOT_FOUND);
    return vehicle;
  };

  const router = new Router()
    .add('GET', '/users/v1/user/me', (ctx) => ({
      body: envelope('User', profileAttributes(user(ctx))),
    }))
    .add('PATCH', '/users/v1/user/me', (ctx) => {
      const owner = user(ctx);
      const changes = attributesOf(ctx);
      // The assignments change the stored record itself, so no save step follows. A value of the
      // wrong type keeps the old one without an error.
      owner.name = nullableText(changes.name, owner.name);
      owner.handle = nullableText(changes.handle, owner.handle);
      owner.instagram = nullableText(changes.instagram, owner.instagram);
      owner.tiktok = nullableText(changes.tiktok, owner.tiktok);
      // Currency and measurement system must stay set, so null is ignored here, while it clears
      // the four fields above.
      owner.currency = textOr(changes.currency, owner.currency) ?? owner.currency;
      owner.measurementSystem =
        textOr(changes.measurementSystem, owner.measurementSystem) ?? owner.measurementSystem;
      return { body: envelope('User', profileAttributes(owner)) };
    })
    .add('DELETE', '/account', (ctx) => {
      const owner = user(ctx);
      // Sessions belong to tokens and the account to store, so removing an account takes both
      // calls.
      tokens.revokeUserSessions(owner.sub);
      store.deleteUser(owner.sub);
      return { status: 204 };
    })
    .add('GET', '/vehicles/v1/vehicles', (ctx) => {
      const owner = user(ctx);
      return {
        body: listEnvelope(
          'Vehicle',
          store.vehiclesOf(owner.sub).map((vehicle) => vehicleAttributes(store, vehicle, false)),
        ),
      };
    })
    .add('POST', '/vehicles/v1/vehicles', (ctx) => {
      const owner = user(ctx);
      const fields = attributesOf(ctx);
      if (
        typeof fields.make !== 'string' ||
        typeof fields.model !== 'string' ||
        fields.year === undefined
      ) {
        throw new HttpError(400, { message: 'make, model and year are required' });
      }
      // The year may arrive as text: "2019" becomes 2019.
      const fixture: FixtureVehicle = {
        year: Number(fields.year),
        make: fields.make,
        model: fields.model,
        category: normalizeCategory(fields.category),
      };
      // Copies only these optional text fields. Unknown keys are ignored, and a value of the wrong
      // type is dropped rather than rejected.
      for (const key of [
        'nickname',
        'trim',
        'color',
        'vin',
        'image',
        'engine',
        'transmission',
        'driveType',
        'bodyStyle',
      ] as const) {
        if (typeof fields[key] === 'string') fixture[key] = fields[key] as string;
      }
      // Tests the type, not truthiness, so a mileage of 0 and an owned value of false are kept.
      if (typeof fields.mileage === 'number') fixture.mileage = fields.mileage;
      if (typeof fields.owned === 'boolean') fixture.owned = fields.owned;
      const vehicle = store.addVehicle(owner.sub, fixture);
      return { status: 201, body: envelope('Vehicle', vehicleAttributes(store, vehicle, true)) };
    })
    .add('GET', '/vehicles/v1/vehicles/:vehicleId', (ctx) => {
      const vehicle = ownVehicle(ctx, user(ctx));
      return { body: envelope('Vehicle', vehicleAttributes(store, vehicle, true)) };
    })
    .add('DELETE', '/vehicles/v1/vehicles/:vehicleId', (ctx) => {
      store.deleteVehicle(ownVehicle(ctx, user(ctx)).id);
      return { status: 204 };
    })
    .add('POST', '/vehicles/v1/vehicles/:vehicleId/images/:imageId/select', (ctx) => {
      const vehicle = ownVehicle(ctx, user(ctx));
      const imageId = id(ctx, 'imageId');
      // Searches only this vehicle's images, so an id from another vehicle gives a 404 before any
      // flag changes.
      const image = vehicle.images.find((entry) => entry.id === imageId);
      if (!image) throw new HttpError(404, NOT_FOUND);
      // Sets the chosen flag and clears the others in one pass. The image found above is one of
      // these objects, so the reply shows it as selected.
      for (const entry of vehicle.images) entry.selected = entry.id === imageId;
      vehicle.updatedAt = new Date().toISOString();
      return { body: { type: 'VehicleImage', attributes: imageAttributes(image) } };
    })
    .add('GET', '/products/v1/build/:buildId', (ctx) => {
      const vehicle = ownBuild(ctx, user(ctx));
      return {
        body: listEnvelope(
          'Product',
          store.productsOfBuild(vehicle.buildId).map(productAttributes),
        ),
      };
    })
    .add('POST', '/products/v1/build/:buildId', (ctx) => {
      const vehicle = ownBuild(ctx, user(ctx));
      const fields = attributesOf(ctx);
      if (typeof fields.brand !== 'string' || typeof fields.title !== 'string') {
        throw new HttpError(400, { message: 'brand and title are required' });
      }
      // The cast checks nothing; the test on subunit below decides whether the price is used.
      const price = fields.price as FixtureProduct['price'] | undefined;
      // Optional fields of the wrong type fall back instead of failing: difficulty becomes 3 and a
      // price without a numeric subunit is dropped. A price of {subunit: 4999} is stored as USD
      // 4999, a subunit of 0 is kept, and installed needs a literal true.
      const product = store.addProduct(vehicle.buildId, {
        brand: fields.brand,
        title: fields.title,
        description: textOr(fields.description, undefined),
        details: textOr(fields.details, undefined),
        productType: textOr(fields.productType, undefined),
        link: textOr(fields.link, undefined),
        imageLink: nullableText(fields.imageLink, null),
        installDifficulty:
          typeof fields.installDifficulty === 'number' ? fields.installDifficulty : 3,
        price:
          price && typeof price.subunit === 'number'
            ? { currency: price.currency || 'USD', subunit: price.subunit }
            : undefined,
        installed: fields.installed === true,
      });
      return { status: 201, body: envelope('Product', productAttributes(product)) };
    })
    .add('DELETE', '/products/v1/build/:buildId/:productId', (ctx) => {
      const vehicle = ownBuild(ctx, user(ctx));
      const product = store.products.get(id(ctx, 'productId'));
      // Products are looked up by id across all builds, so the build must be compared too.
      // Otherwise a caller could name their own build in the path and delete a part of someone
      // else's.
      if (!product || product.buildId !== vehicle.buildId) throw new HttpError(404, NOT_FOUND);
      store.products.delete(product.id);
      return { status: 204 };
    })
    .add('GET', '/builds/v1/builds/saved', (ctx) => {
      const owner = user(ctx);
      // Saved entries are build ids. Their order is kept, ids without a matching public build are
      // dropped, and a user who has saved nothing gets an empty list. The :buildId route below
      // could not serve this path, since id accepts digits only.
      const builds = (store.saved.get(owner.sub) ?? [])
        .map((buildId) => store.publicBuilds.find((build) => build.id === buildId))
        .filter((build) => build !== undefined);
      return { body: listEnvelope('Build', builds.map(publicBuildAttributes)) };
    })
    .add('GET', '/builds/v1/builds/:buildId', (ctx) => {
      const vehicle = ownBuild(ctx, user(ctx));
      const products = store.productsOfBuild(vehicle.buildId).map(productAttributes);
      return {
        body: envelope('Build', {
          id: vehicle.buildId,
          vehicleId: vehicle.id,
          products,
          buildPrice: { currency: 'USD', subunit: 0 },
        }),
      };
    });

  // There is no reset to return, because this service keeps no state of its own outside the shared
  // store and tokens.
  return { router };
}
