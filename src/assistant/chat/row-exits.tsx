import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

const RowExitsContext = createContext(true);

/** Whether the views of a chat row play their exit animation when they go. */
export function useRowExits(): boolean {
  return useContext(RowExitsContext);
}

/** Tells the rows below whether their views animate out. */
export function RowExits({ exits, children }: { exits: boolean; children: ReactNode }) {
  return <RowExitsContext.Provider value={exits}>{children}</RowExitsContext.Provider>;
}

type Keyed = { id: string };

const sameRows = (before: readonly Keyed[], after: readonly Keyed[]) =>
  before.length === after.length && before.every((row, index) => row === after[index]);

function noneRemain(before: readonly Keyed[], after: readonly Keyed[]) {
  if (before.length === 0) return false;
  const kept = new Set(after.map((row) => row.id));
  return !before.some((row) => kept.has(row.id));
}

/**
 * The rows to draw, and whether their views animate out.
 *
 * When every row goes at once (a reset, another vehicle), the rows are drawn once more with exits
 * off, and dropped before the browser paints. On the web, reanimated plays the exit of a view
 * whose row goes with it from a copy that it puts back into the list, and that copy takes the
 * animation ends of its own children for its own: the first removes it, each later one throws.
 * A view only leaves without its exit when its last render had none, so the rows cannot go in the
 * same commit that turns exits off; `LayoutAnimationConfig`'s `skipExiting` does nothing on the
 * web.
 */
export function useRowsLeavingTogether<Row extends Keyed>(
  rows: readonly Row[],
): { rows: readonly Row[]; exits: boolean } {
  // The rows drawn last. Compared row by row, so that a caller's new array of the same rows
  // costs no second render.
  const [previous, setPrevious] = useState(rows);
  const [leaving, setLeaving] = useState<readonly Row[] | null>(null);
  if (!sameRows(previous, rows)) {
    setPrevious(rows);
    if (noneRemain(previous, rows)) setLeaving(previous);
  }
  useLayoutEffect(() => {
    if (leaving) setLeaving(null);
  }, [leaving]);
  return leaving ? { rows: leaving, exits: false } : { rows, exits: true };
}
