import { router, type Href } from 'expo-router';
import { store } from 'expo-router/build/global-state/router-store';
import { CommonActions } from 'expo-router/react-navigation';

type RouteEntry = { name: string; state?: unknown };
type StackState = { key?: string; routeNames?: string[]; routes: RouteEntry[] };

/**
 * Shows `path` (with its query) in place of what the root stack shows, as a full load of that
 * address would: each stack on the way holds its first screen (its anchor) beneath the screen
 * of the path, so the back arrow leads somewhere. The browser entry is replaced, not added.
 *
 * `router.replace` would open the screen alone in a fresh stack, with no way back. When the
 * path names nothing the root stack can show now (a guarded route), it falls back to it.
 */
export function openPathInPlace(path: string): void {
  const navigation = store.navigationRef.current;
  const linking = store.linking;
  const rootStack = navigation?.getRootState()?.routes[0]?.state as StackState | undefined;
  const fromPath = linking?.getStateFromPath(path, linking.config)?.routes[0]?.state as
    StackState | undefined;
  const routeNames = rootStack?.routeNames ?? [];
  // The root stack's own anchor stands outside it; routes it cannot show now are left out.
  const routes = (fromPath?.routes ?? []).filter((route) => routeNames.includes(route.name));
  if (!navigation || !rootStack?.key || routes.length === 0) {
    router.replace(path as Href);
    return;
  }
  navigation.dispatch({
    ...CommonActions.reset({ index: routes.length - 1, routes } as never),
    target: rootStack.key,
  });
}
