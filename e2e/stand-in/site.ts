import { addAnalyticsRoutes } from './analytics';
import { HttpError, Router } from './http-kit';
import { pictureOf } from './pictures';
import { listEnvelope } from './records';
import { authenticate, type StandInState } from './state';
import { normalizeCategory } from './store';

/**
 * The product website's API: the makes lookup (raw ID token) and the feedback form (no token);
 * the analytics service answers beside it under "/posthog".
 */
export function createSiteService(state: StandInState) {
  const { store } = state;

  const router = new Router()
    .add('GET', '/vehicle-info/v1/:category/:year/makes', (ctx) => {
      authenticate(state, ctx, 'raw');
      const year = Number(ctx.params.year);
      if (!Number.isInteger(year)) throw new HttpError(400, { message: 'year must be a number' });
      const category = normalizeCategory(ctx.params.category);
      const makes = new Map<number, string>();
      for (const config of store.catalog.configurations) {
        if (config.category === category && year >= config.startYear && year <= config.endYear) {
          makes.set(config.makeId, config.make);
        }
      }
      return {
        body: listEnvelope(
          'VehicleMake',
          [...makes].map(([makeId, make]) => ({ makeId, make })),
        ),
      };
    })
    .add('POST', '/api/feedback-form', (ctx) => {
      if (typeof ctx.json !== 'object' || ctx.json === null) {
        throw new HttpError(400, { message: 'Expected a JSON body' });
      }
      store.submissions.feedbackForms.push(ctx.json);
      return { body: { success: true } };
    });
  // The shops' site icons, as the product page's icon service answers them.
  router.add('GET', '/s2/favicons', () => ({
    raw: pictureOf('site', 'icon'),
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
  }));
  addAnalyticsRoutes(router, () => state.defaults.featureFlags);

  return { router };
}
