/*
 * Builds a router that answers platform requests from the shared in-memory state, so what one
 * request changes the next one sees. Handlers written here first resolve the caller with `user`,
 * then check path parameters and body, and only then read or change `store`. Refusals are thrown
 * as `HttpError` rather than returned. GraphQL, picture serving and the storefront proxy are
 * delegated to imported handlers mounted on the same router. Build search picks one of two
 * exported helpers, depending on whether the request carries text.
 */
import type { PublicBuildFixture } from './fixtures/types';
import { HttpError, Router, type Handler, type RequestContext } from './http-kit';
import {
  multipartFiles,
  PICTURES_PATH,
  servePicture,
  serveUpload,
  UPLOADS_PATH,
} from './photo-files';
import { createPlatformGraphQL, GRAPHQL_PATH } from './platform-graphql';
import { envelope, imageAttributes, listEnvelope, publicBuildAttributes } from './records';
import { authenticate, type StandInState } from './state';
import { normalizeCategory, type UserRecord } from './store';
import {
  CHECKOUT_PATH_PREFIX,
  STOREFRONT_PATH,
  checkoutPage,
  createStorefrontProxy,
} from './storefront';

/** The platform API: GraphQL plus its REST paths (public builds, photos, onboarding lookups). */

const NOT_FOUND = { message: 'Resource not found' };
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * Accepts 1 to 15 digits, which keeps the result below `Number.MAX_SAFE_INTEGER`, so two different
 * ids can't round to the same number. Signs, decimals, an empty or absent value end in 404 instead
 * of reaching a lookup as NaN.
 */
function numericParam(ctx: RequestContext, name: string): number {
  const value = ctx.params[name];
  if (!/^[0-9]{1,15}$/.test(value ?? '')) throw new HttpError(404, NOT_FOUND);
  return Number(value);
}

/**
 * The builds the typed text names: every word of it in the build's year, make, model, trim,
 * summary or tags ("Ford Mustang", "2019 wrx", "rally"). The body's filters play no part.
 */
export function buildsNamedBy(builds: PublicBuildFixture[], text: string): PublicBuildFixture[] {
  // Blank text leaves no words, and `every` on an empty list is true, so all builds would come
  // back; `search` calls this only with non-empty trimmed text.
  const words = text.toLowerCase().split(/\s+/).filter(Boolean);
  return builds.filter((build) => {
    const named = [
      String(build.year),
      build.make,
      build.model,
      build.trim ?? '',
      build.buildSummary ?? '',
      ...(build.tags ?? []),
    ]
      .join(' ')
      .toLowerCase();
    // Matching is by substring and each word may hit a different field: "2019 must" finds a 2019
    // Mustang.
    return words.every((word) => named.includes(word));
  });
}

/**
 * The feed without text, seeded by the body's filters: the builds that match more of the make,
 * model and year first (in their own order among equals), then the others, so a vehicle nobody
 * has built yet still finds builds to look at.
 */
export function buildsLike(
  builds: PublicBuildFixture[],
  filters: Record<string, unknown>,
): PublicBuildFixture[] {
  // Comparing as lowercase strings lets a year sent as "2019" equal the number 2019. A filter that
  // is absent or null scores nothing.
  const same = (value: unknown, own: string | number) =>
    value !== undefined &&
    value !== null &&
    String(value).toLowerCase() === String(own).toLowerCase();
  // Ranges from 0 to 3. With make Ford and model Mustang as filters, a Ford Mustang scores 2,
  // another Ford 1 and any other make 0.
  const score = (build: PublicBuildFixture) =>
    Number(same(filters.make, build.make)) +
    Number(same(filters.model, build.model)) +
    Number(same(filters.year, build.year));
  // `map` makes a new array first, so sorting never reorders the caller's `builds`, which in
  // `search` is the store's own list.
  return builds
    .map((build, index) => ({ build, index, score: score(build) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map((entry) => entry.build);
}

/**
 * `baseUrl` is a function so that the address is read when an upload needs it, not when the
 * service is created.
 */
export function createPlatformService(state: StandInState, baseUrl: () => string) {
  const { store } = state;
  const graphql = createPlatformGraphQL(state);
  const user = (ctx: RequestContext): UserRecord => authenticate(state, ctx, 'bearer');

  // A malformed id and an unknown one give the same 404, so callers can use the result without a
  // check.
  const buildOf = (ctx: RequestContext) => {
    const id = ctx.params.buildId;
    const build = UUID.test(id ?? '')
      ? store.publicBuilds.find((entry) => entry.id === id)
      : undefined;
    if (!build) throw new HttpError(404, NOT_FOUND);
    return build;
  };

  // The fallback array isn't in the map, so pushing to it would be lost; the save and unsave
  // routes build a new list and `set` it.
  const savedList = (sub: string) => store.saved.get(sub) ?? [];

  const search: Handler = (ctx) => {
    user(ctx);
    const filters = ((ctx.json as { data?: { attributes?: Record<string, unknown> } })?.data
      ?.attributes ?? {}) as Record<string, unknown>;
    // Missing, zero or non-numeric values become 10, then the result is held between 1 and 50:
    // "200" gives 50, "-5" gives 1.
    const limit = Math.max(1, Math.min(50, Number(ctx.url.searchParams.get('limit') ?? 10) || 10));
    const text = (ctx.url.searchParams.get('query') ?? '').trim().toLowerCase();
    // The cursor is a page number counted from 1, not an opaque token.
    const cursor = Number(ctx.url.searchParams.get('cursor') ?? 1) || 1;
    const matches = text
      ? buildsNamedBy(store.publicBuilds, text)
      : buildsLike(store.publicBuilds, filters);
    // No matches still count as one page. With 23 matches and a limit of 10 there are 3 pages;
    // cursor 3 slices from 20 to 30, returns the last 3 builds, and has `nextPage` null and
    // `prevPage` "2".
    const pages = Math.max(1, Math.ceil(matches.length / limit));
    const page = matches.slice((cursor - 1) * limit, cursor * limit);
    return {
      body: {
        ...listEnvelope('Build', page.map(publicBuildAttributes)),
        meta: {
          total: matches.length,
          pages,
          nextPage: cursor < pages ? String(cursor + 1) : null,
          prevPage: cursor > 1 ? String(cursor - 1) : null,
        },
      },
    };
  };

  type OnboardingList = 'models' | 'trims' | 'engines' | 'transmissions' | 'colors';
  // Doubles as the list of accepted `:list` names: a key added here becomes a reachable lookup and
  // also needs an entry in `pick`, unless it returns early as `colors` does.
  const required: Record<OnboardingList, string[]> = {
    models: ['year', 'make', 'category'],
    trims: ['year', 'make', 'model', 'category'],
    engines: ['year', 'make', 'model', 'trim', 'category'],
    transmissions: ['year', 'make', 'model', 'trim', 'engine', 'category'],
    colors: ['year', 'make', 'model', 'category'],
  };

  const onboarding: Handler = (ctx) => {
    user(ctx);
    const list = ctx.params.list as OnboardingList;
    // The cast above checks nothing at run time. An own-property test also refuses inherited names
    // such as "constructor", which `in` would let through.
    if (!Object.prototype.hasOwnProperty.call(required, list)) throw new HttpError(404, NOT_FOUND);
    const body = (ctx.json ?? {}) as Record<string, unknown>;
    const missing = required[list].filter(
      (field) => body[field] === undefined || body[field] === null || body[field] === '',
    );
    if (missing.length > 0) throw new HttpError(400, { message: `Missing ${missing.join(', ')}` });
    // Colors don't depend on the vehicle, though its fields are still required. Returning here
    // also narrows `list` to the four keys `pick` has.
    if (list === 'colors') return { body: { colors: store.catalog.colors } };
    const same = (a: unknown, b: string | undefined) =>
      String(a ?? '').toLowerCase() === (b ?? '').toLowerCase();
    // Both year bounds are inclusive: a 2015 to 2020 configuration matches "2015" and 2020. Model
    // is skipped for `models`, since that is what is being asked for, and engine counts only for
    // `transmissions`.
    const configs = store.catalog.configurations.filter(
      (config) =>
        config.category === normalizeCategory(body.category) &&
        Number(body.year) >= config.startYear &&
        Number(body.year) <= config.endYear &&
        same(body.make, config.make) &&
        (list === 'models' || same(body.model, config.model)) &&
        (list !== 'transmissions' || same(body.engine, config.engine)),
    );
    const pick = {
      models: (c: (typeof configs)[number]) => c.model,
      trims: (c: (typeof configs)[number]) => c.submodel,
      engines: (c: (typeof configs)[number]) => c.engine,
      transmissions: (c: (typeof configs)[number]) => c.transmissionType,
    }[list];
    // Several configurations can share a name; the set keeps its first occurrence in catalog
    // order, and empty names are dropped.
    const names = Array.from(new Set(configs.map(pick).filter((name): name is string => !!name)));
    return { body: { [list]: names } };
  };

  const upload: Handler = (ctx) => {
    const owner = user(ctx);
    const vehicle = store.vehicleOf(owner.sub, numericParam(ctx, 'vehicleId'));
    if (!vehicle) throw new HttpError(404, NOT_FOUND);
    const files = multipartFiles(ctx);
    if (files.length === 0) throw new HttpError(400, { message: 'No photos in the request' });
    const added = files.map((file) => {
      const image = store.imageRecord({ selected: false, generated: false });
      // The id prefix separates files uploaded under the same name: id 42 and "front.jpg" give
      // "42-front.jpg". This name is both the `store.files` key and the end of the URL, so it must
      // be set before either is built.
      image.filename = `${image.id}-${file.name}`;
      image.url = `${baseUrl()}${UPLOADS_PATH}/${image.filename}`;
      store.files.set(image.filename, {
        bytes: file.bytes,
        contentType: file.contentType,
        pendingProbes: 0,
      });
      return image;
    });
    // Attached only once every file has been stored, so an error midway leaves the vehicle's list
    // as it was.
    vehicle.images.push(...added);
    vehicle.updatedAt = new Date().toISOString();
    return {
      status: 201,
      body: {
        images: added.map((image) => ({
          ...imageAttributes(image),
          id: image.id,
          model: null,
          created_at: image.createdAt,
          updated_at: image.createdAt,
        })),
      },
    };
  };

  // The `saved` path is added ahead of `:buildId`, whose pattern fits it too; handled there,
  // "saved" would fail the UUID test and give 404.
  const router = new Router()
    .add('POST', GRAPHQL_PATH, graphql.handler)
    .add('GET', GRAPHQL_PATH, graphql.handler)
    .add('GET', '/builds/v1/builds/saved', (ctx) => {
      const owner = user(ctx);
      // Keeps the saved order, and skips ids that no longer have a public build.
      const builds = savedList(owner.sub)
        .map((id) => store.publicBuilds.find((build) => build.id === id))
        .filter((build) => build !== undefined);
      return { body: listEnvelope('Build', builds.map(publicBuildAttributes)) };
    })
    .add('POST', '/builds/v1/builds/search', search)
    .add('GET', '/builds/v1/builds/:buildId', (ctx) => {
      user(ctx);
      return { body: envelope('Build', publicBuildAttributes(buildOf(ctx))) };
    })
    .add('POST', '/builds/v1/builds/:buildId/saves', (ctx) => {
      const owner = user(ctx);
      const build = buildOf(ctx);
      // Taking the id out before putting it in front avoids duplicates and moves a repeated save
      // to the top: saving A over [B, A] gives [A, B].
      const list = savedList(owner.sub).filter((id) => id !== build.id);
      store.saved.set(owner.sub, [build.id, ...list]);
      return { status: 201, body: { success: true } };
    })
    .add('DELETE', '/builds/v1/builds/:buildId/saves', (ctx) => {
      const owner = user(ctx);
      const build = buildOf(ctx);
      // Unsaving a build that wasn't saved changes nothing and still answers 204; only an unknown
      // build is a 404.
      store.saved.set(
        owner.sub,
        savedList(owner.sub).filter((id) => id !== build.id),
      );
      return { status: 204 };
    })
    .add('DELETE', '/vehicles/v1/vehicles/:vehicleId/images/:imageId', (ctx) => {
      const owner = user(ctx);
      const vehicle = store.vehicleOf(owner.sub, numericParam(ctx, 'vehicleId'));
      const imageId = numericParam(ctx, 'imageId');
      // The image must belong to this vehicle, so deleting the same one twice gives 404 the second
      // time.
      if (!vehicle || !vehicle.images.some((image) => image.id === imageId))
        throw new HttpError(404, NOT_FOUND);
      vehicle.images = vehicle.images.filter((image) => image.id !== imageId);
      return { status: 204 };
    })
    .add('POST', '/v1/vehicles/:vehicleId/images', upload)
    .add('GET', `${UPLOADS_PATH}/:name`, serveUpload(store))
    .add('HEAD', `${UPLOADS_PATH}/:name`, serveUpload(store))
    .add('GET', `${PICTURES_PATH}/:name`, servePicture)
    .add('HEAD', `${PICTURES_PATH}/:name`, servePicture)
    .add('POST', '/api/ai/onboarding/:list', onboarding)
    .add('POST', '/v1/shopify/decode-image-url', (ctx) => {
      user(ctx);
      const url = (ctx.json as { url?: unknown } | undefined)?.url;
      if (typeof url !== 'string') throw new HttpError(400, { message: 'url is required' });
      return { body: { url } };
    })
    .add('POST', STOREFRONT_PATH, createStorefrontProxy(state, state.storefront, baseUrl))
    .add('GET', `${CHECKOUT_PATH_PREFIX}:token`, (ctx) =>
      checkoutPage(state.storefront, ctx.params.token),
    );

  // The socket hook comes from the same `graphql` instance as the HTTP routes, and the caller has
  // to attach it separately because the router doesn't include it.
  return { router, attachWebSocket: graphql.attachWebSocket };
}
