/** A navigator state as far as the editor reads it: the routes and which one is focused. */
export type NavigatorState = { index?: number; routes: readonly StateRoute[] };
type StateRoute = { name: string; state?: NavigatorState };

/** Where the editor is opened from, and where it returns when it has nothing else beneath. */
export const ACCOUNT_SETTINGS_PATH = '/my-vehicle/account-settings';

function focusedRoute(state: NavigatorState): StateRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** Whether `route` shows no more than the first screen of the Garage tab. */
function showsOnlyGarageStart(route: StateRoute): boolean {
  if (route.name !== '(tabs)') return false;
  if (!route.state) return true;
  const tab = focusedRoute(route.state);
  if (!tab || tab.name !== 'my-vehicle') return false;
  return !tab.state || tab.state.routes.length <= 1;
}

/**
 * Whether the editor, focused in `stack`, has no screen of the user's own beneath it: it is the
 * stack's first screen, or it stands on the tabs showing only the Garage's first screen, which is
 * what the router puts beneath a screen that a full load or a link opened. Then it returns to the
 * account settings instead of going back.
 */
export function returnsToAccountSettings(stack: NavigatorState): boolean {
  const at = stack.index ?? stack.routes.length - 1;
  const below = stack.routes[at - 1];
  return !below || showsOnlyGarageStart(below);
}
