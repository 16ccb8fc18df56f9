// One fixture for the phone's and the browser's root layout tests. The session is the seam:
// each test file mocks '@/session/auth-provider' with `createSessionAuthModule()` and drives the
// token and the loading flag through `renderRoot` and `changeSession`.
import { Stack, useTheme as useNavigationTheme } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createWrapper } from '@/test-utils';
import { label } from '@/test-utils/stand-in-screens';

export { label };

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

/**
 * Stand-ins for the screens of other features under the root stack that both layouts route to;
 * only the guards, the redirect and the screen views are under test.
 */
export const STAND_IN_ROUTES = {
  'login-landing': label('Landing'),
  '(login-signup)/_layout': () => <Stack />,
  '(login-signup)/login': label('Login'),
  '(login-signup)/signup': label('Signup'),
  'forgot-password': label('Forgot'),
  'create-new-password': label('New password'),
  '(app)/_layout': () => <Stack />,
  '(app)/(tabs)/_layout': () => <Stack />,
  '(app)/(tabs)/index': label('Index'),
  '(app)/(tabs)/my-vehicle/index': label('My vehicle'),
  '(app)/product-detail': label('Product detail'),
};

/** A screen that tells whether the navigation theme around it is dark. */
export function NavigationThemeProbe() {
  const { dark } = useNavigationTheme();
  return <Text>{dark ? 'dark navigation' : 'light navigation'}</Text>;
}

/** A screen that fails as it renders, for the error boundary. */
export function Broken(): never {
  throw new Error('Vehicle failed to load');
}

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
