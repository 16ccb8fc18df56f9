/*
 * Exercises the components that `createLazyScreens` returns as the load behind them stays pending,
 * resolves, is rejected by the loader, is rejected by a module's own code, or delivers a component
 * that throws. Many tests hold the load open with a deferred promise, so that the loading state
 * can be checked before the promise is settled by hand. The outcomes are told apart by what is
 * drawn (the load error, the app error or nothing) and by whether Sentry was called. The mocked
 * `startAfresh` decides where a retry leads: `false` lets it load the code again, `true` stands
 * for a new page taking over.
 */
import * as Sentry from '@sentry/react-native';
import { Text } from 'react-native';

import { log } from '@/lib/logger';
import { startAfresh } from '@/lib/start-afresh';
import { ResetErrorBoundary } from '@/api/error-boundary';
import { createLazyScreens, SCREEN_LOAD_FAILED_MESSAGE } from '@/shell/lazy-screens';
import { deferred, fireEvent, render, renderWithProviders, screen, waitFor } from '@/test-utils';
import { webChunkFetchFailure } from '@/test-utils/chunk-fetch-failure';
import { metroModuleSystem } from '@/test-utils/metro-module-system';

// Starting the app anew is the browser's (a new page); on the phone it cannot.
jest.mock('@/lib/start-afresh', () => ({
  // A fixed address with a query, so the retry tests can check that the whole of it reaches
  // `startAfresh`.
  pageAddress: () => '/trunk?tab=parts',
  startAfresh: jest.fn(() => false),
}));
/**
 * The same mock as the imported `startAfresh`, only typed as one; assertions on either name see
 * the same calls.
 */
const startAfreshMock = jest.mocked(startAfresh);
beforeEach(() => {
  // `mockClear` forgets the calls but keeps the return value, so the `false` has to be set again
  // after a test that chose `true`.
  startAfreshMock.mockClear();
  startAfreshMock.mockReturnValue(false);
});

/** What `import()` rejects with in the browser when its chunk came but held no modules. */
async function chunkThatCannotRun(): Promise<unknown> {
  try {
    // Asking for an id that was never defined makes the module system throw its own error, so the
    // tests do not depend on a hand-written copy of its message.
    metroModuleSystem().require(1273);
  } catch (error) {
    return error;
  }
  // Without this the function would resolve with `undefined`, and the tests would go on to reject
  // their loads with that instead of an error.
  throw new Error('the module system required a module it never defined');
}

function Garage({ owner }: { owner: string }) {
  return <Text>{`garage of ${owner}`}</Text>;
}
function Trunk() {
  return <Text>trunk</Text>;
}
/**
 * Stands for the loaded module: its keys are the names `lazyScreen` accepts, and its type gives
 * the lazy components their props, such as the `owner` of `Garage`.
 */
const SCREENS = { Garage, Trunk };

it('shows the loading state until the module has loaded, then the named screen with its props', async () => {
  const module = deferred<typeof SCREENS>();
  const load = jest.fn(() => module.promise);
  // Both components come from one `createLazyScreens` call and so share one load; a second call
  // would make a load of its own.
  const lazyScreen = createLazyScreens(load);
  const LazyGarage = lazyScreen('Garage');
  const LazyTrunk = lazyScreen('Trunk');

  render(
    <>
      <LazyGarage owner="Ada" />
      <LazyTrunk />
    </>,
  );
  expect(screen.queryByText('garage of Ada')).toBeNull();
  // Two components are waiting and each draws its own loading state, so a query that expects a
  // single match would throw here.
  expect(screen.getAllByTestId('screen-loading')).not.toHaveLength(0);

  module.resolve(SCREENS);

  expect(await screen.findByText('garage of Ada')).toBeOnTheScreen();
  expect(screen.getByText('trunk')).toBeOnTheScreen();
  // Two mounted components, one call: the second joined the load that the first had started.
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('screen-loading')).toBeNull();
});

it('draws a screen mounted after the module has loaded at once', async () => {
  const lazyScreen = createLazyScreens(() => Promise.resolve(SCREENS));
  const LazyTrunk = lazyScreen('Trunk');
  render(<LazyTrunk />);
  await screen.findByText('trunk');
  // Takes the first screen away but leaves the module loaded, as that state belongs to
  // `lazyScreen` and not to a mounted component.
  screen.unmount();

  const LazyGarage = lazyScreen('Garage');
  render(<LazyGarage owner="Lin" />);

  // `getByText` does not wait. `findByText` would also pass if a loading state were drawn first,
  // which is what this test rules out.
  expect(screen.getByText('garage of Lin')).toBeOnTheScreen();
});

it('shows an error with a retry when the chunk does not arrive, and the retry loads it again', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One promise for each expected call of `load`, handed out in order: the first for the mount,
  // the second for the retry.
  const attempts = [deferred<typeof SCREENS>(), deferred<typeof SCREENS>()];
  const load = jest
    .fn<Promise<typeof SCREENS>, []>()
    .mockReturnValueOnce(attempts[0].promise)
    .mockReturnValueOnce(attempts[1].promise);
  const LazyTrunk = createLazyScreens(load)('Trunk');
  renderWithProviders(
    <ResetErrorBoundary>
      <LazyTrunk />
    </ResetErrorBoundary>,
  );

  // The component is already mounted and waiting, so the rejection takes it from the loading state
  // to the failed one.
  attempts[0].reject(await webChunkFetchFailure());

  expect(await screen.findByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeOnTheScreen();
  expect(screen.queryByText('trunk')).toBeNull();
  // A lost connection is the screen's own state, not a crash of the app.
  expect(screen.queryByText('Oops!')).toBeNull();
  expect(Sentry.captureException).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('error-view-button'));
  // The press reaches `state.retry`, which calls `load` again at once; the second promise is still
  // open, so the loading state returns.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
  attempts[1].resolve(SCREENS);

  expect(await screen.findByText('trunk')).toBeOnTheScreen();
  expect(screen.queryByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeNull();
  // `startAfresh` is not even asked here: the retry consults it only when the failure is
  // `cannot-run`, and a chunk that did not arrive is not that.
  expect(startAfresh).not.toHaveBeenCalled();
});

it('shows the load error for a chunk that came but cannot run, and its retry starts the page anew', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `true` makes the retry handler return before `state.retry`, as the page is taken to be on its
  // way out.
  startAfreshMock.mockReturnValue(true);
  const error = await chunkThatCannotRun();
  // Rejects on every call, so a count of one at the end shows that the retry did not go through
  // `load`.
  const load = jest.fn(() => Promise.reject(error));
  const LazyTrunk = createLazyScreens(load)('Trunk');
  renderWithProviders(
    <ResetErrorBoundary>
      <LazyTrunk />
    </ResetErrorBoundary>,
  );

  expect(await screen.findByText('Could not load this screen')).toBeOnTheScreen();
  expect(screen.getByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeOnTheScreen();
  // The runtime's own words stay out of sight, and no crash is reported.
  expect(screen.queryByText(/Requiring unknown module/)).toBeNull();
  expect(screen.queryByText('Oops!')).toBeNull();
  expect(Sentry.captureException).not.toHaveBeenCalled();

  // The loader keeps the chunk as run: asking it again would fail the same way.
  fireEvent.press(screen.getByTestId('error-view-button'));
  expect(startAfresh).toHaveBeenCalledTimes(1);
  expect(startAfresh).toHaveBeenCalledWith('/trunk?tab=parts');
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws nothing of a quiet part while it loads or after its load failed', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  const module = deferred<typeof SCREENS>();
  // Quiet parts return `null` both while loading and after a chunk failure, so the two states look
  // the same on screen.
  const LazyTrunk = createLazyScreens(() => module.promise)('Trunk', { quiet: true });
  render(<LazyTrunk />);
  expect(screen.queryByTestId('screen-loading')).toBeNull();

  module.reject(await webChunkFetchFailure());

  // With nothing drawn, no element can be waited for; the logged warning is the sign that the
  // failure has been handled.
  await waitFor(() => expect(warn).toHaveBeenCalled());
  expect(screen.toJSON()).toBeNull();
});

describe('a crash of a screen whose code came through the load', () => {
  // The return type `never` fits a component that only throws, and the function's name is what the
  // component stack is matched against below.
  function Odometer(): never {
    throw new Error('Odometer unreadable');
  }

  it.each([
    ['a screen', {}],
    ['a quiet part', { quiet: true }],
  ])(
    'in %s reaches the app error boundary and its report, not the load error',
    async (_case, options) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // This load succeeds. The error comes from rendering the loaded component, after the branch
      // that handles failed loads has been passed, so `quiet` has no say in it.
      const module = deferred<{ Odometer: typeof Odometer }>();
      const LazyOdometer = createLazyScreens(() => module.promise)('Odometer', options);
      renderWithProviders(
        <ResetErrorBoundary>
          <LazyOdometer />
        </ResetErrorBoundary>,
      );

      module.resolve({ Odometer });

      expect(await screen.findByText('Oops!')).toBeOnTheScreen();
      expect(screen.getByText('Odometer unreadable')).toBeOnTheScreen();
      expect(screen.queryByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeNull();
      // Reported as thrown, with the stack of the component that threw.
      expect(Sentry.captureException).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Odometer unreadable' }),
        { contexts: { react: { componentStack: expect.stringMatching(/^\s+at Odometer/) } } },
      );
    },
  );
});

describe('a load that rejects', () => {
  // What the web build's `import()` rejects with: its loader's error for a chunk that did not
  // arrive, or what a module of the chunk threw as it first ran (on the phone, where nothing is
  // fetched, only the latter).
  const moduleCrash = () =>
    Promise.resolve(new TypeError("Cannot read properties of undefined (reading 'format')"));
  // The crash tests above report to Sentry through the same mock; their calls must not count in
  // the rows that expect no report.
  beforeEach(() => jest.mocked(Sentry.captureException).mockClear());

  // The last column holds functions, so each row makes its error inside its own test. `as const`
  // keeps the texts as literal types, which lets the compiler check the comparisons with `part`
  // and `shown`.
  it.each([
    ['a chunk that did not arrive', 'a screen', 'the load error', webChunkFetchFailure],
    ['a chunk that did not arrive', 'a quiet part', 'nothing', webChunkFetchFailure],
    ['a chunk that came but cannot run', 'a screen', 'the load error', chunkThatCannotRun],
    ['a chunk that came but cannot run', 'a quiet part', 'nothing', chunkThatCannotRun],
    ["a module's code that threw", 'a screen', 'the app error', moduleCrash],
    ["a module's code that threw", 'a quiet part', 'the app error', moduleCrash],
  ] as const)('for %s, in %s, shows %s', async (_cause, part, shown, failure) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const error = await failure();
    const module = deferred<typeof SCREENS>();
    const LazyTrunk = createLazyScreens(() => module.promise)('Trunk', {
      quiet: part === 'a quiet part',
    });
    renderWithProviders(
      <ResetErrorBoundary>
        <LazyTrunk />
      </ResetErrorBoundary>,
    );

    module.reject(error);

    // `chunkLoadFailure` does not recognise a module's own error, so the component throws it on
    // before it looks at `quiet`. That is why both parts end at the app error.
    if (shown === 'the app error') {
      expect(await screen.findByText('Oops!')).toBeOnTheScreen();
      expect(screen.getByText((error as Error).message)).toBeOnTheScreen();
      expect(screen.queryByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeNull();
      // The report must carry the error the load rejected with; `expect.anything()` only asks that
      // some context comes with it.
      expect(Sentry.captureException).toHaveBeenCalledWith(error, expect.anything());
      return;
    }
    if (shown === 'the load error') {
      expect(await screen.findByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeOnTheScreen();
      // The test id ends in the name passed to `lazyScreen`, which tells whose load failed.
      expect(screen.getByTestId('screen-load-error-Trunk')).toBeOnTheScreen();
    } else {
      // The quiet rows have no element to wait for, so the warning marks the moment after which
      // the absence checks mean something.
      await waitFor(() => expect(log.warn).toHaveBeenCalled());
      expect(screen.queryByTestId('screen-loading')).toBeNull();
    }
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  it("offers the app error screen's retry, which loads the code again", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first attempt is to crash and the second to succeed; `startAfresh` returns `false` here,
    // so the retry has to come back to `load`.
    const attempts = [deferred<typeof SCREENS>(), deferred<typeof SCREENS>()];
    const load = jest
      .fn<Promise<typeof SCREENS>, []>()
      .mockReturnValueOnce(attempts[0].promise)
      .mockReturnValueOnce(attempts[1].promise);
    const LazyTrunk = createLazyScreens(load)('Trunk');
    renderWithProviders(
      <ResetErrorBoundary>
        <LazyTrunk />
      </ResetErrorBoundary>,
    );
    attempts[0].reject(await moduleCrash());
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('error-view-button'));
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1].resolve(SCREENS);

    expect(await screen.findByText('trunk')).toBeOnTheScreen();
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('where the app can start anew, its retry does that instead, as the module system keeps the throw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    startAfreshMock.mockReturnValue(true);
    const crash = await moduleCrash();
    // Each call would reject with the same crash, so a second load could not pass unnoticed in the
    // count below.
    const load = jest.fn((): Promise<typeof SCREENS> => Promise.reject(crash));
    const LazyTrunk = createLazyScreens(load)('Trunk');
    renderWithProviders(
      <ResetErrorBoundary>
        <LazyTrunk />
      </ResetErrorBoundary>,
    );
    expect(await screen.findByText('Oops!')).toBeOnTheScreen();

    // Where the screen was as it threw: the boundary takes the screen, and its address, away.
    fireEvent.press(screen.getByTestId('error-view-button'));
    expect(startAfresh).toHaveBeenCalledTimes(1);
    expect(startAfresh).toHaveBeenCalledWith('/trunk?tab=parts');
    // Still the one call from the first mount: starting anew took the place of loading again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

it('preloads the module once, ahead of the first screen', async () => {
  const load = jest.fn(() => Promise.resolve(SCREENS));
  const lazyScreen = createLazyScreens(load);
  lazyScreen.preload();
  // The second call finds the load already started and joins it, which the count at the end
  // confirms.
  lazyScreen.preload();
  // Lets the promise callbacks of the resolved load run, so its result is in place before anything
  // renders.
  await Promise.resolve();
  await Promise.resolve();

  const LazyTrunk = lazyScreen('Trunk');
  render(<LazyTrunk />);

  // Read without waiting: a preloaded screen has to be there in its first render.
  expect(screen.getByText('trunk')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
