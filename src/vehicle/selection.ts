import { IMAGE_CDN_URL } from '@/api/config';
import { getVehicleBuildId, type Vehicle } from '@/api/vehicles/vehicle-records';

/** The provider's own record of which vehicle the user chose. */
export type SelectionState = {
  /** The chosen id; NaN when the stored text held no number. */
  heldId: number | null;
  /** Until the stored id has been read (or the read failed). */
  storedPending: boolean;
  /** Set once a stored id was read or the first vehicle was picked by default. */
  initialised: boolean;
  /** The id held before the selection was last cleared; the refill after a clear uses it. */
  lastHeldId: number | null;
};

/** A fresh provider's selection, also what it returns to when the session ends. */
export const INITIAL_SELECTION: SelectionState = {
  heldId: null,
  storedPending: true,
  initialised: false,
  lastHeldId: null,
};

/** What a pass of the rules asks of the device store. */
export type SelectionStoreWrite = { kind: 'store'; id: number } | { kind: 'clear' };

export type SelectionInputs = {
  /** Vehicle ids of the list, in server order. */
  vehicleIds: readonly number[];
  /** The list is not loading, the stored id has been read and the session is ready. */
  ready: boolean;
  /** The list query has answered with no vehicles (not merely: has no data). */
  loadedEmpty: boolean;
};

export type SelectionPass = { next: SelectionState; write: SelectionStoreWrite | null };

/**
 * One pass of the selection rules over the state as it was when the pass began. A later rule
 * wins when two set the held id; the initialised flag and last held id a rule sets are seen by
 * the rules after it.
 */
export function runSelectionRules(state: SelectionState, inputs: SelectionInputs): SelectionPass {
  const { vehicleIds, ready, loadedEmpty } = inputs;
  const held = state.heldId;
  const hasVehicles = vehicleIds.length > 0;
  let { heldId, initialised, lastHeldId } = state;
  let write: SelectionStoreWrite | null = null;

  if (ready && loadedEmpty && held !== null) {
    // No vehicles left: keep no id, so nothing is fetched for a vehicle that is gone.
    heldId = null;
    write = { kind: 'clear' };
  }
  if (ready && held === null && !initialised && hasVehicles) {
    heldId = vehicleIds[0];
    initialised = true;
    write = { kind: 'store', id: heldId };
  }
  if (ready && held !== null && hasVehicles && !vehicleIds.includes(held)) {
    heldId = vehicleIds[0];
    write = { kind: 'store', id: heldId };
  }
  if (held !== null) {
    lastHeldId = held;
  }
  if (ready && held === null && initialised && lastHeldId !== null && hasVehicles) {
    heldId = vehicleIds[vehicleIds.length - 1];
    lastHeldId = heldId;
    write = { kind: 'store', id: heldId };
  }

  const changed =
    !Object.is(heldId, state.heldId) ||
    initialised !== state.initialised ||
    !Object.is(lastHeldId, state.lastHeldId);
  return { next: changed ? { ...state, heldId, initialised, lastHeldId } : state, write };
}

/**
 * The vehicle the app treats as current: none until everything is known or without vehicles;
 * otherwise the held one, else the first of the list.
 */
export function resolveCurrentVehicle(
  vehicles: readonly Vehicle[],
  heldId: number | null,
  ready: boolean,
): Vehicle | null {
  if (!ready || vehicles.length === 0) return null;
  return vehicles.find((vehicle) => vehicle.id === heldId) ?? vehicles[0];
}

/**
 * The id the current build's parts, specs and offers are filed under: the build of the vehicle's
 * detail record, else that of its list record, else the vehicle id. Null without a current
 * vehicle; a detail record of another vehicle than the current one is not consulted.
 */
export function resolveCurrentBuildId(
  currentVehicle: Vehicle | null,
  detail: Vehicle | null | undefined,
): number | null {
  if (!currentVehicle || !isRealId(currentVehicle.id)) return null;
  const fromDetail = detail?.id === currentVehicle.id ? getVehicleBuildId(detail) : undefined;
  return fromDetail ?? getVehicleBuildId(currentVehicle) ?? currentVehicle.id;
}

/** A whole number other than 0: the only ids worth a request. */
export function isRealId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id !== 0;
}

/**
 * The URL of the vehicle's primary photo: the selected photo, else the first that is not
 * generated, else the first; its URL, else its file on the image CDN. Null when that photo has
 * neither.
 */
export function resolvePrimaryVehicleImageUrl(
  vehicle: Vehicle | null,
  cdnBaseUrl: string = IMAGE_CDN_URL,
): string | null {
  const images = vehicle?.images;
  if (!images || images.length === 0) return null;
  const chosen =
    images.find((image) => image.selected === true) ??
    images.find((image) => image.generated !== true) ??
    images[0];
  if (chosen.url) return chosen.url;
  if (chosen.filename) return `${cdnBaseUrl}/${chosen.filename}`;
  return null;
}

/** The image CDN address of every photo of the vehicle, by file name. */
export function vehicleImageUrls(
  vehicle: Vehicle | null,
  cdnBaseUrl: string = IMAGE_CDN_URL,
): string[] {
  return (vehicle?.images ?? []).map((image) => `${cdnBaseUrl}/${image.filename ?? ''}`);
}
