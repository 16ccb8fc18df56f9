import { createContext, useContext, type ReactNode } from 'react';

/** What push handling needs to know of the session. */
export type NotificationSession = {
  /** True while a user is signed in and the API clients hold their ID token. */
  isSignedIn: boolean;
  /** The signed-in user's id, or null. A new user means a new push registration. */
  userId: string | null;
};

const SIGNED_OUT: NotificationSession = { isSignedIn: false, userId: null };

const NotificationSessionContext = createContext<NotificationSession>(SIGNED_OUT);

/**
 * Hands the session to push handling. The session provider renders it around its children and
 * updates `value` after the ID token has reached the API clients, so a registration started by
 * a change of `value` is sent with the new token. Without it, push handling sees nobody signed
 * in and registers nothing.
 */
export function NotificationSessionProvider({
  value,
  children,
}: {
  value: NotificationSession;
  children: ReactNode;
}) {
  return (
    <NotificationSessionContext.Provider value={value}>
      {children}
    </NotificationSessionContext.Provider>
  );
}

/**
 * The session as push handling sees it: whether someone is signed in, and who. Filled by the
 * session provider through `NotificationSessionProvider`; signed out when nothing fills it.
 */
export function useNotificationSession(): NotificationSession {
  return useContext(NotificationSessionContext);
}
