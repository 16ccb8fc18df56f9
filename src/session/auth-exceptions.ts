import { toError } from '@/api/errors';
import * as crashReporter from '@/lib/crash-reporter';

/** The session step that failed, as crash reports name it. */
export type AuthOperation =
  | 'signIn'
  | 'signUp'
  | 'signOut'
  | 'resetPassword'
  | 'confirmResetPassword'
  | 'signInWithRedirect'
  | 'updateAuthState'
  | 'checkAuth'
  | 'hubEvent'
  | 'signOutElsewhere';

/** What is known about a failed auth step. Passwords and tokens have no place here. */
export type AuthExceptionDetails = {
  method?: string;
  provider?: string;
  hubEvent?: string;
  email?: string;
};

// What the identity library's failures mean is decided with the other libraries' errors.
export { isNotAuthenticatedError, toError } from '@/api/errors';

/**
 * Reports an auth failure to crash reporting. `method`, `provider` and `hubEvent` become tags
 * when present; the e-mail goes only into the "auth" context, since tags are indexed and
 * searchable by everyone with access to the reports.
 */
export function captureAuthException(
  error: unknown,
  authOperation: AuthOperation,
  details: AuthExceptionDetails = {},
): void {
  const tags: Record<string, string> = { authOperation };
  const context: Record<string, string> = { operation: authOperation };
  for (const name of ['method', 'provider', 'hubEvent'] as const) {
    const value = details[name];
    if (value) {
      tags[name] = value;
      context[name] = value;
    }
  }
  if (details.email) context.email = details.email;
  crashReporter.captureException(toError(error), { tags, contexts: { auth: context } });
}
