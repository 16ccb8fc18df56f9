import type {
  ConfirmResetPasswordInput,
  ResetPasswordInput,
  SignInOutput,
  SignInWithRedirectInput,
} from 'aws-amplify/auth';
import { useCallback } from 'react';

import { AUTH_OPERATION_FAILED_MESSAGES } from '@/lib/failure-messages';
import { authService, type EmailCredentials, type SignUpRequest } from '@/session/auth-service';
import type { OperationState } from '@/session/auth-operation-state';

type SignInWithRedirectProvider = SignInWithRedirectInput['provider'];

/** The provider's name for crash reports: a built-in name, a custom one, or its identifier. */
function redirectProviderName(provider: SignInWithRedirectProvider): string {
  if (typeof provider === 'string') return provider;
  return provider?.custom || provider?.idpIdentifier || 'unknown';
}

type FlowDeps = Pick<
  OperationState,
  'startOperation' | 'endOperation' | 'failOperation' | 'setError'
> & {
  /** Reads user and token from the identity library into the session; throws on failure. */
  updateAuthState: () => Promise<void>;
  /** Re-reads the session; never rejects. */
  checkAuth: () => Promise<void>;
};

/**
 * The session's sign-in, sign-up and password-reset operations. Each marks the session busy
 * while it runs, clears the last failure first, and on failure reports it, keeps it for the
 * screens and rejects with it.
 */
export function useAuthFlows({
  startOperation,
  endOperation,
  failOperation,
  setError,
  updateAuthState,
  checkAuth,
}: FlowDeps) {
  const completeSignIn = useCallback(
    async (result: SignInOutput) => {
      if (result.isSignedIn) {
        await updateAuthState();
      } else if (result.nextStep) {
        throw new Error(`Sign-in requires additional step: ${result.nextStep.signInStep}`);
      }
    },
    [updateAuthState],
  );

  const signIn = useCallback(
    async (credentials: EmailCredentials) => {
      startOperation();
      setError(null);
      try {
        await completeSignIn(await authService.signIn(credentials));
      } catch (failure) {
        throw failOperation(failure, 'signIn', AUTH_OPERATION_FAILED_MESSAGES.signIn, {
          method: 'email',
          email: credentials.email,
        });
      } finally {
        endOperation();
      }
    },
    [completeSignIn, endOperation, failOperation, setError, startOperation],
  );

  const signUp = useCallback(
    async (details: SignUpRequest) => {
      startOperation();
      setError(null);
      try {
        // The app has no confirmation-code step, so the sign-up result is not looked at.
        await authService.signUp(details);
        const result = await authService.signIn({
          email: details.email,
          password: details.password,
        });
        await completeSignIn(result);
      } catch (failure) {
        throw failOperation(failure, 'signUp', AUTH_OPERATION_FAILED_MESSAGES.signUp, {
          method: 'email',
          email: details.email,
        });
      } finally {
        endOperation();
      }
    },
    [completeSignIn, endOperation, failOperation, setError, startOperation],
  );

  const signInWithRedirect = useCallback(
    async (request: SignInWithRedirectInput) => {
      setError(null);
      let alreadySignedIn = false;
      try {
        await authService.getCurrentUser();
        alreadySignedIn = true;
      } catch {
        // The usual case: nobody is signed in yet.
      }
      if (alreadySignedIn) {
        await checkAuth();
        return;
      }
      try {
        // The session arrives through the "signedIn" event once the browser returns.
        await authService.signInWithRedirect(request);
      } catch (failure) {
        if (failure instanceof Error && failure.message.includes('already a signed in user')) {
          await checkAuth();
          return;
        }
        throw failOperation(
          failure,
          'signInWithRedirect',
          AUTH_OPERATION_FAILED_MESSAGES.signInWithRedirect,
          {
            provider: redirectProviderName(request.provider),
          },
        );
      }
    },
    [checkAuth, failOperation, setError],
  );

  const resetPassword = useCallback(
    async (request: ResetPasswordInput) => {
      startOperation();
      setError(null);
      try {
        return await authService.resetPassword(request);
      } catch (failure) {
        throw failOperation(
          failure,
          'resetPassword',
          AUTH_OPERATION_FAILED_MESSAGES.resetPassword,
          {
            email: request.username,
          },
        );
      } finally {
        endOperation();
      }
    },
    [endOperation, failOperation, setError, startOperation],
  );

  const confirmResetPassword = useCallback(
    async (request: ConfirmResetPasswordInput) => {
      startOperation();
      setError(null);
      try {
        await authService.confirmResetPassword(request);
      } catch (failure) {
        throw failOperation(
          failure,
          'confirmResetPassword',
          AUTH_OPERATION_FAILED_MESSAGES.confirmResetPassword,
          {
            email: request.username,
          },
        );
      } finally {
        endOperation();
      }
    },
    [endOperation, failOperation, setError, startOperation],
  );

  return { signIn, signUp, signInWithRedirect, resetPassword, confirmResetPassword };
}
