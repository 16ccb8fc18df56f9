/*
 * Renders children that throw inside `ResetErrorBoundary` and checks what is shown, what is
 * reported and what "Try Again" does. A retry can take two paths: an ordinary failure clears the
 * boundary and draws the children again, while a failure marked as kept first asks `startAfresh`,
 * which is mocked here. That mock is shared, so the tests that count its calls clear it and set
 * its answer first.
 */
import * as Sentry from '@sentry/react-native';
import { useQuery } from '@tanstack/react-query';
import { Text } from 'react-native';

import { ResetErrorBoundary } from '@/api/error-boundary';
import { markKeptFailure } from '@/lib/kept-failure';
import { startAfresh } from '@/lib/start-afresh';
import { fireEvent, renderWithProviders, screen } from '@/test-utils';

// The default answer false means the app could not start anew, so a retry goes on to the plain
// reset.
jest.mock('@/lib/start-afresh', () => ({ startAfresh: jest.fn(() => false) }));

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React logs every caught render error.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Takes any value, not just an `Error`, because JavaScript can throw anything and the boundary has
 * to cope with it.
 */
function Thrower({ value }: { value: unknown }): never {
  throw value;
}

// A thrown text becomes an `Error` through `asError`. An empty message passes through unchanged,
// and the error view supplies its own wording.
it.each([
  ['an error', new Error('Engine stalled'), 'Engine stalled'],
  ['a thrown text', 'plain text failure', 'plain text failure'],
  ['an error without message', new Error(''), 'Something went wrong'],
])('shows the error view for %s', (_case, value, message) => {
  renderWithProviders(
    <ResetErrorBoundary>
      <Thrower value={value} />
    </ResetErrorBoundary>,
  );
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByText('Try Again')).toBeTruthy();
});

it('reports the caught error with the component stack', () => {
  const failure = new Error('Engine stalled');
  renderWithProviders(
    <ResetErrorBoundary>
      <Thrower value={failure} />
    </ResetErrorBoundary>,
  );
  // The pattern asks for a line break followed by an indented "at", so the empty string used when
  // React gives no component stack would not pass.
  expect(Sentry.captureException).toHaveBeenCalledWith(failure, {
    contexts: { react: { componentStack: expect.stringMatching(/\n\s+at /) } },
  });
});

it('shows the given fallback instead', () => {
  renderWithProviders(
    <ResetErrorBoundary errorFallback={<Text>custom fallback</Text>}>
      <Thrower value={new Error('x')} />
    </ResetErrorBoundary>,
  );
  expect(screen.getByText('custom fallback')).toBeTruthy();
  expect(screen.queryByText('Oops!')).toBeNull();
});

it('refetches a failed query after "Try Again" instead of rethrowing its cached error', async () => {
  // The first load fails and later ones succeed. An automatic retry would take the good reply
  // before the error could show, so the test relies on a client that does not retry.
  const queryFn = jest
    .fn()
    .mockRejectedValueOnce(new Error('First load failed'))
    .mockResolvedValue('Loaded garage');
  function Garage() {
    const { data } = useQuery({ queryKey: ['vehicles'], queryFn, throwOnError: true });
    return <Text>{data ?? 'loading'}</Text>;
  }
  renderWithProviders(
    <ResetErrorBoundary>
      <Garage />
    </ResetErrorBoundary>,
  );
  expect(await screen.findByText('First load failed')).toBeTruthy();

  fireEvent.press(screen.getByTestId('error-view-button'));

  expect(await screen.findByText('Loaded garage')).toBeTruthy();
  // The second call proves that the button led to a new fetch; without the query reset, the cached
  // error would be thrown into the boundary again.
  expect(queryFn).toHaveBeenCalledTimes(2);
});

describe('"Try Again" after an error the module system keeps', () => {
  // `cause` is a plain object that the test changes in place; this draws nothing by itself, so the
  // screen returns only when the boundary renders its children again.
  function Screen({ failure, cause }: { failure: Error; cause: { gone: boolean } }) {
    if (!cause.gone) throw failure;
    return <Text>screen back</Text>;
  }

  // When `startAfresh` returns true, `resetError` stops before clearing its state, so the error
  // view stays up. When it returns false, the boundary resets and the children are drawn.
  it.each([
    ['starts the app anew where it can', true, 'Oops!'],
    ['draws the children again where it cannot', false, 'screen back'],
  ] as const)('%s', (_case, canStartAfresh, shown) => {
    jest.mocked(startAfresh).mockClear().mockReturnValue(canStartAfresh);
    const failure = new TypeError('The number formatter is broken');
    markKeptFailure(failure, '/check-email');
    const cause = { gone: false };
    renderWithProviders(
      <ResetErrorBoundary>
        <Screen failure={failure} cause={cause} />
      </ResetErrorBoundary>,
    );
    expect(screen.getByText('The number formatter is broken')).toBeTruthy();

    // Removed before the press, so in the first row "Oops!" shows that the children were not drawn
    // again, not that they threw again.
    cause.gone = true;
    fireEvent.press(screen.getByTestId('error-view-button'));

    expect(startAfresh).toHaveBeenCalledTimes(1);
    expect(startAfresh).toHaveBeenCalledWith('/check-email');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('leaves any other error to a plain retry', () => {
    // With the answer true, a mistaken call to `startAfresh` would also leave the error view on
    // screen, so both checks below would notice it.
    jest.mocked(startAfresh).mockClear().mockReturnValue(true);
    const cause = { gone: false };
    renderWithProviders(
      <ResetErrorBoundary>
        <Screen failure={new Error('Engine stalled')} cause={cause} />
      </ResetErrorBoundary>,
    );

    cause.gone = true;
    fireEvent.press(screen.getByTestId('error-view-button'));

    expect(startAfresh).not.toHaveBeenCalled();
    expect(screen.getByText('screen back')).toBeTruthy();
  });
});
