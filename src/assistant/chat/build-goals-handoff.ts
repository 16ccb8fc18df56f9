/** The choice the assistant continues with once the user is done on the build-goals screen. */
export type BuildGoalsTurn = { value: string; nextIntent: string };

// Held in memory only: the turn is the assistant's own, never read from the route, so a deep link
// or a push that opens "/build-goals" with parameters cannot send a message in the user's name.
let pending: { token: string; turn: BuildGoalsTurn } | null = null;

function newToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * Keeps the turn for the build-goals screen the assistant is about to open and returns the path
 * to open it with. A later hand-off replaces an earlier one.
 */
export function buildGoalsHandoffPath(turn: BuildGoalsTurn): string {
  const token = newToken();
  pending = { token, turn };
  return `/build-goals?token=${encodeURIComponent(token)}`;
}

/** The kept turn when `token` is the one it was handed with; each hand-off is taken once. */
export function takeBuildGoalsHandoff(token: string | undefined): BuildGoalsTurn | undefined {
  const held = pending;
  if (!held || !token || held.token !== token) return undefined;
  pending = null;
  return held.turn;
}
