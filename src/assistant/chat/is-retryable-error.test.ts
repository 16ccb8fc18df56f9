import { isRetryableError } from '@/assistant/chat/is-retryable-error';

describe('isRetryableError', () => {
  it.each([
    // 1. auth and validation failures are final, wherever they come from
    ['WebSocket closed with code 4403: Forbidden', false],
    ['GraphQL error: Unauthorized', false],
    ['GraphQL error: Authentication required', false],
    ['GraphQL error: Invalid token', false],
    ['GraphQL error: Validation failed: rate limit', false],
    ['Unauthorized: service unavailable', false],
    // 2. anything that is not a server-reported GraphQL error is a connection failure
    ['WebSocket closed with code 1006', true],
    ['socket hang up', true],
    ['', true],
    // 3. server-reported errors worth another try
    ['GraphQL error: Rate limit exceeded', true],
    ['graphql ERROR: upstream TIMEOUT', true],
    ['GraphQL error: Service Unavailable', true],
    ['GraphQL error: Internal Server Error', true],
    // 4. any other server-reported error is final
    ['GraphQL error: Vehicle not found', false],
  ])('"%s" → retryable %s', (message, retryable) => {
    expect(isRetryableError({ message })).toBe(retryable);
  });
});
