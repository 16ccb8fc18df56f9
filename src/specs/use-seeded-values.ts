import { useCallback, useEffect, useRef, useState } from 'react';

/** Edited values beside the loaded ones they started from. */
export type SeededValues<T> = {
  /** What the controls show and change. */
  values: T;
  /** The loaded values the edits started from. */
  baseline: T;
  /** Whether loaded values have arrived at least once. */
  seeded: boolean;
  /** Changes one value; from then on newly loaded values never replace it. */
  setValue: <K extends keyof T>(key: K, value: T[K]) => void;
};

/**
 * Editable values seeded from loaded ones. A value the user has changed is never replaced by a
 * read: the first loaded values fill only the others (a read that lands after the user typed,
 * as on a screen opened on a failed read, keeps what was typed), and once the user has edited
 * anything after that, later loads (a refetch, another source arriving) leave both records
 * alone, so a background refresh never throws away unsaved edits.
 */
export function useSeededValues<T extends object>(
  initial: T,
  loaded: T | undefined,
): SeededValues<T> {
  const [values, setValues] = useState(initial);
  const [baseline, setBaseline] = useState(initial);
  const [seeded, setSeeded] = useState(false);
  const edited = useRef(new Set<keyof T>());
  const hasSeeded = useRef(false);
  // Loaded records are rebuilt on every render; their content decides whether anything changed.
  const loadedKey = loaded === undefined ? undefined : JSON.stringify(loaded);

  useEffect(() => {
    if (loadedKey === undefined) return;
    if (hasSeeded.current && edited.current.size > 0) return;
    const next = JSON.parse(loadedKey) as T;
    hasSeeded.current = true;
    setValues((current) => {
      const merged = { ...next };
      for (const key of edited.current) merged[key] = current[key];
      return merged;
    });
    setBaseline(next);
    setSeeded(true);
  }, [loadedKey]);

  const setValue = useCallback(<K extends keyof T>(key: K, value: T[K]) => {
    edited.current.add(key);
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  return { values, baseline, seeded, setValue };
}
