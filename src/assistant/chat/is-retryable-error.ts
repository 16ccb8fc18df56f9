const FINAL_WORDS = ['unauthorized', 'forbidden', 'authentication', 'invalid token', 'validation'];
const RETRYABLE_SERVER_WORDS = ['rate limit', 'timeout', 'unavailable', 'internal server error'];

/**
 * Whether a subscription error is worth another attempt, decided on its message in this order:
 * auth and validation failures are final; anything that is not a server-reported GraphQL error
 * (a connection failure) is retried; server-reported errors are retried only for rate limits,
 * time-outs, unavailability and internal errors.
 */
export function isRetryableError(error: { message?: unknown }): boolean {
  const message = String(error?.message ?? '').toLowerCase();
  if (FINAL_WORDS.some((word) => message.includes(word))) return false;
  if (!message.includes('graphql error')) return true;
  return RETRYABLE_SERVER_WORDS.some((word) => message.includes(word));
}
