// The router's record of the browser's history, in the browser only: Metro hands this module to
// the router's web linking in place of its own (scripts/metro/web-swaps.js). The router keeps,
// for every history entry it made, the path and the navigation state, and on Back or Forward
// resets the navigation to the state of the entry the browser moved to.
//
// It differs from the router's own record in two ways:
// - Its position follows the browser's Back and Forward. The router's own one stayed on the entry
//   that was left, so the next write overwrote that entry with the one moved to, and Forward then
//   found no record and rebuilt the app from the path.
// - An entry it has no record of (one made before the page was loaded anew) goes to the
//   app's handler, which opens its address in the running app. Left to the router, it rebuilt
//   the whole app from the path: the session loaded again, through the splash screen, and
//   start-up sent the user back to where the page had been loaded.

import { HISTORY_CHANGED_MESSAGE } from '@/lib/failure-messages';

/** What the router stores with an entry: its path and the navigation state it showed. */
type HistoryRecord = { path: string; state: unknown; id: string };

/** Opens `path` (with its query) in the running app. */
export type UnrecordedEntryHandler = (path: string) => void;

let unrecordedEntryHandler: UnrecordedEntryHandler | null = null;

/**
 * Sets who opens the browser entries that this page has no record of; null hands them back to
 * the router. Returns a function that removes this handler again.
 */
export function setUnrecordedEntryHandler(handler: UnrecordedEntryHandler | null): () => void {
  unrecordedEntryHandler = handler;
  return () => {
    if (unrecordedEntryHandler === handler) unrecordedEntryHandler = null;
  };
}

let idCounter = 0;

/** An id for a new entry, unique within this tab's history. */
function newEntryId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}-${idCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

function currentEntryId(): string | undefined {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'id' in state && typeof state.id === 'string') {
    return state.id;
  }
  return undefined;
}

function currentPath(): string {
  const { pathname, search, hash } = window.location;
  return pathname + search + hash;
}

type Pending = { ref: unknown; cb: (interrupted?: boolean) => void };

/** The router's history record, with the same members the router's own one has. */
export function createMemoryHistory() {
  let index = 0;
  let items: HistoryRecord[] = [];
  // Callbacks of `go(n)` calls whose `popstate` has not come yet.
  const pending: Pending[] = [];

  const interrupt = () => {
    // Another write makes a `go(n)` in flight stale: it must not finish with its own write.
    for (const it of pending) {
      const cb = it.cb;
      it.cb = () => cb(true);
    }
  };

  const history = {
    /** The position of the browser's current entry in the record; 0 when it has none. */
    get index(): number {
      const id = currentEntryId();
      if (id) {
        const found = items.findIndex((item) => item.id === id);
        return found > -1 ? found : 0;
      }
      return 0;
    },

    get(at: number): HistoryRecord | undefined {
      return items[at];
    },

    /** The closest entry before the current one with this path, or -1. */
    backIndex({ path }: { path: string }): number {
      for (let i = index - 1; i >= 0; i -= 1) {
        if (items[i]?.path === path) return i;
      }
      return -1;
    },

    push({ path, state }: { path: string; state: unknown }): void {
      interrupt();
      const id = newEntryId();
      // A new entry drops every entry after the current one, as the browser does.
      items = items.slice(0, index + 1);
      items.push({ path, state, id });
      index = items.length - 1;
      // The state stays in memory: the browser keeps only the id.
      window.history.pushState({ id }, '', path);
    },

    replace({ path, state }: { path: string; state: unknown }): void {
      interrupt();
      const id = currentEntryId() ?? newEntryId();
      let pathWithHash = path;
      const hash = pathWithHash.includes('#') ? '' : window.location.hash;
      if (!items.length || items.findIndex((item) => item.id === id) < 0) {
        // The first write, or an entry without a record: the record starts anew with it.
        pathWithHash += hash;
        items = [{ path: pathWithHash, state, id }];
        index = 0;
      } else {
        if (items[index]?.path === path) pathWithHash += hash;
        items[index] = { path, state, id };
      }
      window.history.replaceState({ id }, '', pathWithHash);
    },

    /**
     * Moves `n` entries, as far as the record reaches (never out of the app). Resolves on the
     * browser's `popstate`, or after 100 ms when none comes (the browser had nowhere to go).
     */
    go(n: number): Promise<void> | undefined {
      interrupt();
      let steps = n;
      const nextIndex = index + steps;
      const lastItemIndex = items.length - 1;
      if (steps < 0 && !items[nextIndex]) {
        steps = -index;
        index = 0;
      } else if (steps > 0 && nextIndex > lastItemIndex) {
        steps = lastItemIndex - index;
        index = lastItemIndex;
      } else {
        index = nextIndex;
      }
      if (steps === 0) return undefined;

      return new Promise<void>((resolve, reject) => {
        const done = (interrupted?: boolean) => {
          clearTimeout(timer);
          if (interrupted) {
            reject(new Error(HISTORY_CHANGED_MESSAGE));
            return;
          }
          // Chrome loses a title set just before `history.go`; setting it again shows it.
          const { title } = window.document;
          window.document.title = '';
          window.document.title = title;
          resolve();
        };
        pending.push({ ref: done, cb: done });
        const timer = setTimeout(() => {
          const at = pending.findIndex((it) => it.ref === done);
          if (at > -1) {
            pending[at]?.cb();
            pending.splice(at, 1);
          }
          index = history.index;
        }, 100);
        const onPopState = () => {
          index = history.index;
          const last = pending.pop();
          window.removeEventListener('popstate', onPopState);
          last?.cb();
        };
        window.addEventListener('popstate', onPopState);
        window.history.go(steps);
      });
    },

    /**
     * Calls `listener` on the browser's own Back and Forward (not on `go`). An entry with an id
     * but no record goes to the app's handler instead, when one is set.
     */
    listen(listener: () => void): () => void {
      const onPopState = () => {
        index = history.index;
        if (pending.length) return;
        const id = currentEntryId();
        const handler = unrecordedEntryHandler;
        if (id && handler && !items.some((item) => item.id === id)) {
          handler(currentPath());
          return;
        }
        listener();
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
  return history;
}
