/*
 * Shows toasts with `showToast` or `useToast` and checks both the toast drawn on screen and the
 * arguments that reach `Toast.show`. The library is driven by module-level calls, so a test that
 * looks for a toast on screen has to render with the provider helpers before it shows one. Timers
 * are faked around each test, and the toast is hidden before the real ones return.
 */
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { Colors, WARNING_COLOR } from '@/theme';
import { act, renderHookWithProviders, renderWithProviders, screen } from '@/test-utils';

import { DEFAULT_TOAST_DURATION_MS, showToast, useToast } from './toast';

const c = Colors.dark;

describe('toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Hiding comes before the switch to real timers and inside `act`, so the host's state update
    // is applied and no toast is left for the next test.
    act(() => Toast.hide());
    jest.useRealTimers();
  });

  it.each([
    ['default', c.onSurfaceVariant],
    ['success', c.success],
    ['warning', WARNING_COLOR],
    ['danger', c.error],
  ] as const)('shows a %s toast with its label, description and accent', (variant, accent) => {
    // An empty fragment is enough, because the toast host comes with the providers and not with
    // the rendered element.
    renderWithProviders(<></>);
    act(() => showToast({ label: 'Saved', description: 'Part added to wishlist', variant }));
    const toast = screen.getByTestId(`toast-${variant}`);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Part added to wishlist')).toBeTruthy();
    expect(StyleSheet.flatten(toast.props.style).borderLeftColor).toBe(accent);
  });

  // No host is rendered here; the arguments are the result. The second call gives just a label, so
  // it must fall back to the "default" type and 4000 ms.
  it('hands label, description, variant and duration to the host', () => {
    const show = jest.spyOn(Toast, 'show');
    showToast({ label: 'Copied', variant: 'success', duration: 1500 });
    showToast({ label: 'Plain' });
    expect(show).toHaveBeenNthCalledWith(
      1,
      expect.objectContaining({
        type: 'success',
        text1: 'Copied',
        visibilityTime: 1500,
      }),
    );
    expect(show).toHaveBeenNthCalledWith(
      2,
      expect.objectContaining({
        type: 'default',
        text1: 'Plain',
        text2: undefined,
        visibilityTime: DEFAULT_TOAST_DURATION_MS,
      }),
    );
    show.mockRestore();
  });

  it('is shown from components through useToast', () => {
    const { result } = renderHookWithProviders(() => useToast());
    act(() => result.current.show({ label: 'Could not save', variant: 'danger' }));
    expect(screen.getByTestId('toast-danger')).toBeTruthy();
    expect(screen.getByText('Could not save')).toBeTruthy();
  });

  it('keeps the same functions across renders', () => {
    const { result, rerender } = renderHookWithProviders(() => useToast());
    const first = result.current;
    rerender({});
    // Identity matters, not equality: a stable object can sit in a hook's dependency list without
    // re-running it.
    expect(result.current).toBe(first);
  });
});
