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
 * A failed request of each kind the app's clients tell apart, and whether the server answered
 * it with a refusal (rather than not at all): a table for the screens that tell the two apart.
 */
export const REQUEST_FAILURES: [kind: string, error: () => unknown, refused: boolean][] = [
  ['no connection', () => unanswered('Network Error'), false],
  ['a time-out', () => unanswered('timeout of 30000ms exceeded', 'timeout'), false],
  ["the GraphQL client's failed fetch", () => new TypeError('Failed to fetch'), false],
  ['a 400', () => graphqlFailure(400), true],
  ['a 500', () => graphqlFailure(500, 'Internal server error'), true],
  [
    'GraphQL errors in a 200 answer',
    () => graphqlFailure(200, 'The curb weight must be above 0'),
    true,
  ],
  ['a 401', () => graphqlFailure(401, 'Unauthorized'), true],
  ['an answer that cannot be read', () => new UnreadableResponseError(), true],
];
