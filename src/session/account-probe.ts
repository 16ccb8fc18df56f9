import { useCallback, useState } from 'react';

import { EMAIL_REQUIRED_MESSAGE } from '@/session/forms/auth-messages';
import { loadIdentityLibrary } from '@/session/identity-loader';
import { log } from '@/lib/logger';

/** Shortest password the app's password rules accept. */
const MIN_ACCOUNT_PASSWORD_LENGTH = 8;

/** Built-in probe password; shorter than any password an account of this app can have. */
export const DEFAULT_ACCOUNT_PROBE_PASSWORD = 'gv-prb';

/**
 * The probe password a build setting asks for, when it obeys the rule that makes the probe
 * harmless (shorter than the 8 characters every account password has); the built-in one
 * otherwise, so a misconfigured build can never sign anybody in with it.
 */
export function resolveAccountProbePassword(configured: string | undefined): string {
  if (configured && configured.length < MIN_ACCOUNT_PASSWORD_LENGTH) return configured;
  return DEFAULT_ACCOUNT_PROBE_PASSWORD;
}

/**
 * Password of the sign-in attempt that tells whether an account exists. Build setting
 * `EXPO_PUBLIC_ACCOUNT_PROBE_PASSWORD`; it must stay shorter than 8 characters.
 */
export const ACCOUNT_PROBE_PASSWORD = resolveAccountProbePassword(
  process.env.EXPO_PUBLIC_ACCOUNT_PROBE_PASSWORD,
);

/** How a failed probe attempt reads: no such account, a wrong password, or anything else. */
export type ProbeFailureKind = 'userNotFound' | 'wrongPassword' | 'unclassified';

type FailureFields = { name?: unknown; code?: unknown; message?: unknown };

function fieldsOf(failure: unknown): { name: string; code: string; message: string } {
  const f: FailureFields = typeof failure === 'object' && failure !== null ? failure : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { name: text(f.name), code: text(f.code), message: text(f.message) };
}

/** Sorts a failure of the probe's sign-in attempt by the identity service's outcome. */
export function classifyProbeFailure(failure: unknown): ProbeFailureKind {
  const { name, code, message } = fieldsOf(failure);
  if (
    name === 'UserNotFoundException' ||
    code === 'UserNotFoundException' ||
    message.includes('UserNotFoundException') ||
    message.includes('User does not exist')
  ) {
    return 'userNotFound';
  }
  if (
    name === 'NotAuthorizedException' ||
    code === 'NotAuthorizedException' ||
    message.includes('NotAuthorizedException') ||
    message.includes('Incorrect username or password')
  ) {
    return 'wrongPassword';
  }
  return 'unclassified';
}

let runningProbes = 0;

/**
 * True while a probe attempt is in flight. The session provider consults it to leave alone a
 * "signedIn" announcement that a probe caused, which the probe signs out again at once.
 */
export function isAccountProbeRunning(): boolean {
  return runningProbes > 0;
}

function toError(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

// The probe password obeys the password rules' minimum, so no account should ever accept it;
// if one does, that session must not outlive the probe.
async function discardProbeSession(): Promise<void> {
  try {
    await (await loadIdentityLibrary()).signOut();
  } catch (error) {
    log.error('Failed to sign out the account check session:', error);
  }
}

export type CheckEmailState = {
  /** Outcome of the last check; null before any check and while one runs. */
  isUser: boolean | null;
  isLoading: boolean;
  /** A failure the check could not classify, or the blank-input error. */
  error: Error | null;
};

export type UseCheckEmailResult = CheckEmailState & {
  /**
   * Resolves true when an account exists for the address, or when the identity service's answer
   * cannot tell; false when none exists. Fails only for a blank address. The address is probed
   * exactly as given.
   */
  checkEmail: (username: string) => Promise<boolean>;
  reset: () => void;
};

const INITIAL_STATE: CheckEmailState = { isUser: null, isLoading: false, error: null };

/**
 * Asks the identity service whether an account exists for an e-mail address, by a sign-in
 * attempt with `ACCOUNT_PROBE_PASSWORD`. Each caller has its own state; nothing is cached.
 */
export function useCheckEmail(): UseCheckEmailResult {
  const [state, setState] = useState<CheckEmailState>(INITIAL_STATE);

  const checkEmail = useCallback(async (username: string): Promise<boolean> => {
    if (!username || !username.trim()) {
      const error = new Error(EMAIL_REQUIRED_MESSAGE);
      setState((s) => ({ ...s, isUser: null, error }));
      throw error;
    }

    setState({ isUser: null, isLoading: true, error: null });
    runningProbes += 1;
    try {
      const { signIn } = await loadIdentityLibrary();
      const result = await signIn({ username, password: ACCOUNT_PROBE_PASSWORD });
      if (result.isSignedIn) await discardProbeSession();
      setState({ isUser: true, isLoading: false, error: null });
      return true;
    } catch (failure) {
      const kind = classifyProbeFailure(failure);
      if (kind === 'userNotFound') {
        setState({ isUser: false, isLoading: false, error: null });
        return false;
      }
      setState({
        isUser: true,
        isLoading: false,
        error: kind === 'wrongPassword' ? null : toError(failure),
      });
      return true;
    } finally {
      runningProbes -= 1;
    }
  }, []);

  const reset = useCallback(() => setState(INITIAL_STATE), []);

  return { ...state, checkEmail, reset };
}
