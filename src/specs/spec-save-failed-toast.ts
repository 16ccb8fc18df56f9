import { requestFailureKind } from '@/api/errors';
import { showToast } from '@/ui/toast';

/** A change that got no answer, or none in time: it may not have reached the server. */
export const SPEC_CHANGE_UNANSWERED_MESSAGE = 'Please check your connection and try again.';

/** Figures the server answered and refused: trying again with the same ones will not help. */
export const SPEC_FIGURES_REFUSED_MESSAGE = "The server didn't accept these figures.";

/** A clear of the override that the server answered and refused. */
export const SPEC_CLEAR_REFUSED_MESSAGE = "The server didn't accept the change.";

/**
 * Whether the server answered the failed change and refused it (an error status, a 401, an
 * answer that cannot be read). A failure without an answer is not one: no connection, a
 * time-out, and the GraphQL client's own fetch failures, which carry no kind.
 */
export function isRefusedChange(error: unknown): boolean {
  const kind = requestFailureKind(error);
  return kind === 'status' || kind === 'unauthorized' || kind === 'unreadable';
}

/**
 * The toast of a performance editor whose change did not go through: `refused` tells a change
 * the server refused; any other failure is told as the connection's.
 */
export function showSpecSaveFailedToast(label: string, error: unknown, refused: string) {
  showToast({
    label,
    description: isRefusedChange(error) ? refused : SPEC_CHANGE_UNANSWERED_MESSAGE,
    variant: 'danger',
  });
}
