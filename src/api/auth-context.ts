import type {
  AuthUser,
  ConfirmResetPasswordInput,
  ResetPasswordInput,
  ResetPasswordOutput,
  SignInWithRedirectInput,
} from 'aws-amplify/auth';
import { createContext, useContext } from 'react';

import { OUTSIDE_PROVIDER_MESSAGES } from '@/lib/failure-messages';

export type EmailCredentials = { email: string; password: string };
export type SignUpRequest = EmailCredentials & { name: string };

/** The session as screens and data hooks see it, with its operations. */
export type AuthContextValue = {
  /** The identity library's current user, or null while signed out. */
  user: AuthUser | null;
  /** The current ID token as compact JWT text; null while signed out. */
  idToken: string | null;
  /** True from mount until the first session check ends, and while any operation or check runs. */
  isLoading: boolean;
  /** The last failure of an operation; screens show its message. */
  error: Error | null;
  isAuthenticated: boolean;
  /** E-mail and password sign-in. Rejects with the failure, which `error` then holds. */
  signIn: (credentials: EmailCredentials) => Promise<void>;
  /** Registers the user, then signs in with the same e-mail and password. */
  signUp: (details: SignUpRequest) => Promise<void>;
  /** Google or Apple sign-in on the hosted page; the session follows from the "signedIn" event. */
  signInWithRedirect: (request: SignInWithRedirectInput) => Promise<void>;
  /** Signs out and removes everything the app keeps for the user. */
  signOut: () => Promise<void>;
  /** Starts a password reset for the e-mail in `username`. */
  resetPassword: (request: ResetPasswordInput) => Promise<ResetPasswordOutput>;
  /** Sets the new password with the code the user received. */
  confirmResetPassword: (request: ConfirmResetPasswordInput) => Promise<void>;
  /** Re-reads user and token from the identity library; never rejects. */
  checkAuth: () => Promise<void>;
  clearError: () => void;
};

/** Holds the session of `AuthProvider`; outside one it holds no value. */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/**
 * The current session and its operations. Throws "useAuth must be used within an AuthProvider"
 * outside the provider.
 */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error(OUTSIDE_PROVIDER_MESSAGES.useAuth);
  return value;
}
