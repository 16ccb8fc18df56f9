import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';

/**
 * Renders a one-screen stack once. The router's first render loads and transforms the testing
 * library's container, the stack navigator and React Navigation, which on a cold cache and a busy
 * machine takes longer than one test may; a suite calls this from `beforeAll` (with time of its
 * own) so that its first test measures only itself.
 */
export async function warmUpRouter(): Promise<void> {
  const view = renderRouter({ _layout: () => <Stack />, index: () => null }, { initialUrl: '/' });
  await act(async () => undefined);
  view.unmount();
}
