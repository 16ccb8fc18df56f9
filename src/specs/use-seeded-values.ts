import { useCallback, useEffect, useRef, useState } from 'react';

/** Edited values beside the loaded ones they started from. */
export type SeededValues<T> = {
  /** What the controls show and change. */
  values: T;
  /** The loaded values the edits started from. */
  baseline: T;
  /** Whether loaded values have arrived at least once. */
  seeded: boolean;
  /** Changes one value; from then on newly loaded values no longer replace the edits. */
  setValue: <K extends keyof T>(key: K, value: T[K]) => void;
};

/**
 * Editable values seeded from loaded ones. Loaded values that change later (a refetch, another
 * source arriving) replace both records only while the user has not edited anything, so a
 * background refresh never throws away unsaved edits.
 */
export function useSeededValues<T extends object>(
  initial: T,
  loaded: T | undefined,
): SeededValues<T> {
  const [values, setValues] = useState(initial);
  const [baseline, setBaseline] = useState(initial);
  const [seeded, setSeeded] = useState(false);
  const edited = useRef(false);
  // Loaded records are rebuilt on every render; their content decides whether anything changed.
  const loadedKey = loaded === undefined ? undefined : JSON.stringify(loaded);

  useEffect(() => {
    if (loadedKey === undefined || edited.current) return;
    const next = JSON.parse(loadedKey) as T;
    setValues(next);
    setBaseline(next);
    setSeeded(true);
  }, [loadedKey]);

  const setValue = useCallback(<K extends keyof T>(key: K, value: T[K]) => {
    edited.current = true;
    setValues((current) => ({ ...current, [key]: value }));
  }, []);

  return { values, baseline, seeded, setValue };
}
