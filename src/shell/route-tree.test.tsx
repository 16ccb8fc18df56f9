import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/api/auth-context';
import { createWrapper } from '@/test-utils';
import { sessionValue } from '@/test-utils/rest-hooks';

// The real route files, under plain stacks so the guards and providers of the real root layout,
// and the vehicle context the signed-in group's layouts read, stay out of these tests.
function renderRoutes(initialUrl: string, session: AuthContextValue = sessionValue()) {
  const Providers = createWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={session}>
      <Providers>{children}</Providers>
    </AuthContext.Provider>
  );
  return renderRouter(
    {
      appDir: 'src/routes',
      overrides: {
        _layout: () => <Stack />,
        '(app)/_layout': () => <Stack />,
        '(app)/(tabs)/_layout': () => <Stack />,
      },
    },
    { initialUrl, wrapper },
  );
}

// The first render of the real route tree loads and transforms every route file and what they
// import, which on a cold cache and a busy machine takes longer than one test may. It is done
// once here, with time of its own, so each test measures only itself.
beforeAll(async () => {
  const warmUp = renderRoutes('/');
  await screen.findByText('Index');
  warmUp.unmount();
}, 120_000);

describe('route tree placeholders', () => {
  it('"/" shows the Index placeholder', async () => {
    renderRoutes('/');
    expect(await screen.findByText('Index')).toBeOnTheScreen();
  });

  it('"/glovebox-documents" opens its placeholder although no tab leads to it', async () => {
    const router = renderRoutes('/glovebox-documents');
    expect(await screen.findByText('Glovebox Documents')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/glovebox-documents');
  });

  it.each([
    '/change-password',
    '/edit-glovebox-document',
    '/glovebox-document-detail',
    '/glovebox-document-gallery',
    '/push-notification-cta',
    '/select-my-vehicle',
    '/share-build',
    '/vehicle-onboard-add-upgrades',
    '/vehicle-onboard-upload-images',
    '/vehicle-settings',
  ])('%s opens an empty screen, not the not-found screen', async (path) => {
    const router = renderRoutes(path);
    expect(router.getPathname()).toBe(path);
    expect(screen.queryByText('Page not found')).toBeNull();
    expect(screen.queryByText('Index')).toBeNull();
  });

  it('an unknown path opens the not-found screen, and "Go back" replaces it with "/"', async () => {
    const router = renderRoutes('/no/such/page');
    expect(
      await screen.findByText('The page you are looking for does not exist.'),
    ).toBeOnTheScreen();
    expect(screen.getAllByText('Page not found').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByText('Go back'));

    expect(await screen.findByText('Index')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
    // Replaced, not pushed: the not-found screen is not beneath "/".
    expect(testRouter.canGoBack()).toBe(false);
  });

  it('signed out, "Go back" on the not-found screen opens the landing screen', async () => {
    const router = renderRoutes(
      '/no/such/page',
      sessionValue({ idToken: null, isAuthenticated: false }),
    );
    fireEvent.press(await screen.findByText('Go back'));

    expect(router.getPathname()).toBe('/login-landing');
  });
});
