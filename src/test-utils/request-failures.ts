import { GqlRequestError, RequestFailure, UnreadableResponseError } from '@/api/errors';

const graphqlFailure = (status: number, message = 'Bad request') =>
  new GqlRequestError(
    `GraphQL operation failed: ${message}`,
    { status, errors: [{ message }] },
    { query: 'mutation' },
  );

const unanswered = (message: string, kind?: 'timeout') =>
  new RequestFailure({ method: 'POST', path: '/graphql', status: undefined }, message, kind);

/**
 * How the server met a failed request: it refused what was sent (the same request again cannot
 * help), it failed for a reason that may pass, or it did not answer at all.
 */
export type RequestOutcome = 'refused' | 'failed' | 'unanswered';

/**
 * A failed request of each kind the app's clients tell apart, with how the server met it: a
 * table for the screens that tell these apart.
 */
export const REQUEST_FAILURES: [kind: string, error: () => unknown, outcome: RequestOutcome][] = [
  ['no connection', () => unanswered('Network Error'), 'unanswered'],
  ['a time-out', () => unanswered('timeout of 30000ms exceeded', 'timeout'), 'unanswered'],
  ["the GraphQL client's failed fetch", () => new TypeError('Failed to fetch'), 'unanswered'],
  ['a 400', () => graphqlFailure(400), 'refused'],
  [
    'GraphQL errors in a 200 answer',
    () => graphqlFailure(200, 'The curb weight must be above 0'),
    'refused',
  ],
  [
    'a 422 of a REST client',
    () => new RequestFailure({ method: 'PATCH', path: '/specs', status: 422 }, 'Unprocessable'),
    'refused',
  ],
  ['a 500', () => graphqlFailure(500, 'Internal server error'), 'failed'],
  [
    'a 503 of a REST client',
    () => new RequestFailure({ method: 'PATCH', path: '/specs', status: 503 }, 'Unavailable'),
    'failed',
  ],
  ['a 401', () => graphqlFailure(401, 'Unauthorized'), 'failed'],
  ['a 429', () => graphqlFailure(429, 'Too many requests'), 'failed'],
  ['an answer that cannot be read', () => new UnreadableResponseError(), 'failed'],
];
