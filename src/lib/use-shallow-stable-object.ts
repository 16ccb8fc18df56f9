import { useRef } from 'react';

function sameFields<T extends object>(a: T, b: T): boolean {
  const keys = Object.keys(a) as (keyof T)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]),
  );
}

/**
 * The object of the previous render while each of its fields is the same (`Object.is`), else the
 * new one. A context value built afresh on every render then changes, and redraws its readers,
 * only when one of its fields does, without naming every field a second time as dependencies.
 */
export function useShallowStableObject<T extends object>(value: T): T {
  const held = useRef(value);
  if (!sameFields(held.current, value)) held.current = value;
  return held.current;
}
