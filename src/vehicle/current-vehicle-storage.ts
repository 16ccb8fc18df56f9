import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device-store key of the chosen vehicle's id, kept as decimal text. */
export const CURRENT_VEHICLE_ID_STORAGE_KEY = '@gearvane/current-vehicle-id';

// The selection rules fire their writes without waiting while the switcher awaits its own, so
// every request goes through one queue: the store ends holding the choice made last.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * The stored vehicle id: the leading base-10 integer of the stored text (NaN when the text does
 * not start with one, which then matches no vehicle), or null when nothing is stored or the read
 * fails.
 */
export async function loadCurrentVehicleId(): Promise<number | null> {
  try {
    const text = await enqueue(() => AsyncStorage.getItem(CURRENT_VEHICLE_ID_STORAGE_KEY));
    return text ? parseInt(text, 10) : null;
  } catch {
    return null;
  }
}

/** Stores the id as decimal text; rejects with the store's error. */
export function storeCurrentVehicleId(id: number): Promise<void> {
  return enqueue(() => AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, String(id)));
}

/** Removes the stored id; rejects with the store's error. */
export function clearCurrentVehicleId(): Promise<void> {
  return enqueue(() => AsyncStorage.removeItem(CURRENT_VEHICLE_ID_STORAGE_KEY));
}
