/** The page's address: its path, query and fragment. */
export function pageAddress(): string | undefined {
  const { pathname, search, hash } = window.location;
  return `${pathname}${search}${hash}`;
}

/**
 * Loads the page anew at `address` (in place of the page's history entry), or where it is. Metro's
 * loader keeps a chunk it has run, even one that did not hold its modules, and a module's first
 * throw: only a new page fetches and runs them again. Called from a user's tap only, so a fault
 * that outlasts it cannot loop.
 */
export function startAfresh(address?: string): boolean {
  if (address && address !== pageAddress()) window.location.replace(address);
  else window.location.reload();
  return true;
}
