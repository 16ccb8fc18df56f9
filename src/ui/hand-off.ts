/**
 * Hands a library over to a chunk of the browser build that must not import it itself: each
 * library has a global slot, and Metro resolves the chunk's imports of it to a module that
 * reads that slot (the hand-offs of scripts/metro/web-swaps.js). A library that two lazy chunks
 * both imported would be moved, with all it imports, into the chunk that loads at start-up; so
 * the drawing and form libraries load in chunks of their own, get the animation library from
 * the screens' chunk this way, and give themselves to the screens' modules the same way.
 * A slot is filled before any module that reads it is evaluated.
 */
export function handOff(name: string, library: unknown): void {
  (globalThis as Record<symbol, unknown>)[Symbol.for(`gearvane.hand-off:${name}`)] = library;
}
