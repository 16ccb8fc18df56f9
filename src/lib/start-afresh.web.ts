/**
 * Loads the page anew at the same address. Metro's loader keeps a chunk it has run, even one
 * that did not hold its modules, and a module's first throw: only a new page fetches and runs
 * them again. Called from a user's tap only, so a fault that outlasts it cannot loop.
 */
export function startAfresh(): boolean {
  window.location.reload();
  return true;
}
