// One fixture for the phone's and the browser's root layout tests. The session is the seam:
// each test file mocks '@/session/auth-provider' with `createSessionAuthModule()` and drives the
// token and the loading flag through `renderRoot` and `changeSession`.
import { act, renderRouter } from 'expo-router/testing-library';
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createWrapper } from '@/test-utils';

export type Session = { idToken: string | null; isLoading: boolean };

export const SIGNED_OUT: Session = { idToken: null, isLoading: false };
export const SIGNED_IN: Session = { idToken: 'id-token', isLoading: false };

const SessionContext = createContext<Session | null>(null);

/** The session module as the layouts see it: a pass-through provider and a driven `useAuth`. */
export function createSessionAuthModule() {
  return {
    SessionContext,
    AuthProvider: ({ children }: { children: ReactNode }) => children,
    useAuth: () => {
      const session = useContext(SessionContext);
      if (!session) throw new Error('useAuth must be used within an AuthProvider');
      return session;
    },
  };
}

let setSession: (session: Session) => void = () => undefined;

function SessionHost({ initial, children }: { initial: Session; children: ReactNode }) {
  const [session, update] = useState(initial);
  setSession = update;
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** A stand-in screen that shows its name. */
export const label = (text: string) =>
  function Label() {
    return <Text>{text}</Text>;
  };

type Routes = Record<
  string,
  ComponentType | { default: ComponentType; unstable_settings?: object }
>;

/** Renders the routes at `initialUrl` with the app's test providers and the given session. */
export function renderRoot<R extends Routes>(
  routes: R,
  initialUrl: string,
  session: Session,
  overrides: Partial<R> = {},
) {
  const Providers = createWrapper();
  return renderRouter({ ...routes, ...overrides } as Routes, {
    initialUrl,
    wrapper: ({ children }: { children: ReactNode }) => (
      <Providers>
        <SessionHost initial={session}>{children}</SessionHost>
      </Providers>
    ),
  });
}

/** Changes the session of the rendered tree and lets the redirects it causes run. */
export function changeSession(session: Session) {
  act(() => setSession(session));
  act(() => jest.runOnlyPendingTimers());
}
