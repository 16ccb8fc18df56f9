import { GqlRequestError, describeRequestError, requestFailureKind } from '@/api/errors';
import { showToast } from '@/ui/toast';

/** A change that got no answer, or none in time: it may not have reached the server. */
export const SPEC_CHANGE_UNANSWERED_MESSAGE = 'Please check your connection and try again.';

/**
 * A change the server answered without taking it, for a reason that may pass (a server error,
 * an expired sign-in, an answer that cannot be read): the same figures may go through next time.
 */
export const SPEC_CHANGE_FAILED_MESSAGE = "The change didn't go through. Please try again.";

/** Figures the server answered and refused: trying again with the same ones will not help. */
export const SPEC_FIGURES_REFUSED_MESSAGE = "The server didn't accept these figures.";

/** A clear of the override that the server answered and refused. */
export const SPEC_CLEAR_REFUSED_MESSAGE = "The server didn't accept the change.";

/** How a failed change is told: refused for good, failed for now, or never answered. */
export type SpecChangeFailure = 'refused' | 'failed' | 'unanswered';

// Client errors that say nothing against the figures themselves: an expired sign-in, a request
// that took the server too long, too many requests.
const PASSING_CLIENT_STATUSES = new Set([401, 408, 429]);

function answeredStatus(error: unknown): number | undefined {
  if (error instanceof GqlRequestError) return error.status;
  if (error instanceof Error && 'status' in error && typeof error.status === 'number')
    return error.status;
  return describeRequestError(error)?.status;
}

/**
 * How the server met the failed change. A refusal is an answer that trying the same figures
 * again cannot change: a 4xx (but a 401, 408 or 429), or a GraphQL reply that names its errors
 * under a success status, which is how the platform refuses what it was sent. A 5xx, an expired
 * sign-in and an answer that cannot be read are failures of the moment. No answer at all (no
 * connection, a time-out, the GraphQL client's own failed fetch, which carries no kind) is the
 * connection's.
 */
export function specChangeFailure(error: unknown): SpecChangeFailure {
  const kind = requestFailureKind(error);
  if (kind === undefined || kind === 'network' || kind === 'timeout') return 'unanswered';
  const status = answeredStatus(error);
  if (kind === 'status' && status !== undefined) {
    if (status >= 400 && status < 500 && !PASSING_CLIENT_STATUSES.has(status)) return 'refused';
    if (status >= 200 && status < 300 && error instanceof GqlRequestError && error.errors.length)
      return 'refused';
  }
  return 'failed';
}

/**
 * The toast of a performance editor whose change did not go through: `refused` tells a change
 * the server refused; a failure of the moment asks for another try, and one without an answer
 * is told as the connection's.
 */
export function showSpecSaveFailedToast(label: string, error: unknown, refused: string) {
  const failure = specChangeFailure(error);
  const description =
    failure === 'refused'
      ? refused
      : failure === 'failed'
        ? SPEC_CHANGE_FAILED_MESSAGE
        : SPEC_CHANGE_UNANSWERED_MESSAGE;
  showToast({ label, description, variant: 'danger' });
}
