import type * as SentryModule from '@sentry/react-native';

// Each start-up step records itself; the two background steps never settle, so anything that
// waited for them would stop the sequence.
const mockSteps: string[] = [];
const mockPending = () => new Promise<void>(() => undefined);

jest.mock('@/session/auth-service', () => ({
  // The real module validates the identity settings as it loads; only the call is recorded.
  ...jest.requireActual('@/session/auth-service'),
  initAuthClient: jest.fn(() => (mockSteps.push('initAuthClient'), mockPending())),
}));
jest.mock('@/analytics/start', () => ({
  startAnalytics: jest.fn(() => (mockSteps.push('startAnalytics'), mockPending())),
}));
jest.mock('@/garage/activity-manager', () => ({
  defineActivityManagerBackgroundTask: jest.fn(() => {
    mockSteps.push('defineActivityManagerBackgroundTask');
  }),
  registerActivityManagerTaskIfActive: jest.fn(
    () => (mockSteps.push('registerActivityManagerTaskIfActive'), mockPending()),
  ),
}));
jest.mock('@/assistant/live-activity-task', () => ({
  defineKivoLiveActivityBackgroundTask: jest.fn(() => {
    mockSteps.push('defineKivoLiveActivityBackgroundTask');
  }),
}));
jest.mock('@/notifications/background-notification-task', () => {
  mockSteps.push('background notification task');
  return {};
});
jest.mock('@/session/auth-provider', () => ({
  AuthProvider: ({ children }: { children: unknown }) => children,
  useAuth: jest.fn(),
}));

type RootLayoutModule = typeof import('@/shell/root-layout');
type Loaded = {
  Sentry: jest.Mocked<typeof SentryModule>;
  rootLayout?: RootLayoutModule;
  error?: unknown;
};

/** Loads the root layout in a fresh module registry, as it loads when the process starts. */
function loadFreshRootLayout(): Loaded {
  let loaded!: Loaded;
  jest.isolateModules(() => {
    const Sentry = require('@sentry/react-native') as jest.Mocked<typeof SentryModule>;
    Sentry.init.mockImplementation(() => {
      mockSteps.push('Sentry.init');
      return undefined as never;
    });
    loaded = { Sentry };
    try {
      loaded.rootLayout = require('@/shell/root-layout') as RootLayoutModule;
    } catch (error) {
      loaded.error = error;
    }
  });
  return loaded;
}

const SETTINGS = ['EXPO_PUBLIC_SENTRY_DSN', 'EXPO_PUBLIC_COGNITO_DOMAIN'] as const;
const savedSettings = Object.fromEntries(SETTINGS.map((name) => [name, process.env[name]]));

// The first load of the root layout transforms and evaluates most of the app's start-up graph,
// which on a cold cache and a busy machine takes longer than one test may. It is done once here,
// with time of its own; each test still loads its own fresh copy.
beforeAll(() => {
  loadFreshRootLayout();
}, 120_000);

beforeEach(() => {
  mockSteps.length = 0;
  process.env.EXPO_PUBLIC_SENTRY_DSN = 'https://public@o1.ingest.example.invalid/2';
});

afterEach(() => {
  for (const name of SETTINGS) {
    if (savedSettings[name] === undefined) delete process.env[name];
    else process.env[name] = savedSettings[name];
  }
});

describe('start-up', () => {
  it('runs its steps in order without waiting for the background ones', () => {
    const { rootLayout } = loadFreshRootLayout();

    expect(mockSteps).toEqual([
      'background notification task',
      'Sentry.init',
      'initAuthClient',
      'startAnalytics',
      'defineActivityManagerBackgroundTask',
      'defineKivoLiveActivityBackgroundTask',
      'registerActivityManagerTaskIfActive',
    ]);
    expect(rootLayout?.ROOT_ROUTE_SETTINGS).toEqual({ anchor: '(tabs)' });
    // What the router mounts waits for the crash reporter's wrapper around the root layout.
    expect(rootLayout?.AppRootLayout).not.toBe(rootLayout?.RootLayout);
  });

  it('starts crash reporting with the production settings and session replay', () => {
    const { Sentry } = loadFreshRootLayout();

    expect(Sentry.init).toHaveBeenCalledTimes(1);
    expect(Sentry.init).toHaveBeenCalledWith({
      dsn: 'https://public@o1.ingest.example.invalid/2',
      sendDefaultPii: true,
      enableLogs: false,
      replaysSessionSampleRate: 0.02,
      replaysOnErrorSampleRate: 0.25,
      integrations: [Sentry.mobileReplayIntegration.mock.results[0].value],
      debug: false,
      environment: 'production',
    });
    expect(Sentry.mobileReplayIntegration).toHaveBeenCalledWith();
  });

  it('leaves crash reporting off in a build without a DSN, and starts the rest', () => {
    delete process.env.EXPO_PUBLIC_SENTRY_DSN;

    const { Sentry, rootLayout } = loadFreshRootLayout();

    expect(Sentry.init).not.toHaveBeenCalled();
    expect(mockSteps).toEqual(expect.arrayContaining(['initAuthClient']));
    expect(rootLayout?.AppRootLayout).toBe(rootLayout?.RootLayout);
  });

  it('stops at a missing identity setting, before crash reporting starts', () => {
    process.env.EXPO_PUBLIC_COGNITO_DOMAIN = '';
    const { Sentry, error } = loadFreshRootLayout();

    expect(error).toEqual(new Error('Missing required environment variables: domain'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(mockSteps).toEqual([]);
  });
});
