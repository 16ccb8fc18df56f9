import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { OUTSIDE_PROVIDER_MESSAGES } from '@/lib/failure-messages';
import { readResource, readResourceList } from '@/api/envelope';
import { useVehicleQuery, useVehiclesQuery } from '@/api/vehicles/vehicle-hooks';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import { useAuth } from '@/api/auth-context';
import { log } from '@/lib/logger';

import {
  clearCurrentVehicleId,
  loadCurrentVehicleId,
  storeCurrentVehicleId,
} from './current-vehicle-storage';
import {
  INITIAL_SELECTION,
  isRealId,
  resolveCurrentBuildId,
  resolveCurrentVehicle,
  resolvePrimaryVehicleImageUrl,
  runSelectionRules,
  vehicleImageUrls,
  type SelectionState,
  type SelectionStoreWrite,
} from './selection';

/** The current vehicle as every garage, build, spec, assistant, cart and Trunk screen reads it. */
export type CurrentVehicleContext = {
  /** Null while anything is loading, while signed out, or without vehicles. */
  currentVehicle: Vehicle | null;
  /**
   * Makes a vehicle of `vehicles` current and stores the choice; null removes the stored choice.
   * Rejects with "Vehicle with ID {id} not found" for an id not in the list, or with the store's
   * error; the selection is then unchanged.
   */
  setCurrentVehicle: (id: number | null) => Promise<void>;
  /** The vehicle list's first load, the stored id's read, or a session that is not ready. */
  isLoading: boolean;
  /** The user's vehicles in server order; empty while the list has no data. */
  vehicles: Vehicle[];
  /** The vehicle list has arrived (possibly empty); false while it loads or after it failed. */
  hasVehicleList: boolean;
  currentVehicleId: number | null;
  /** The id the current build is filed under; null without a current vehicle. */
  currentBuildId: number | null;
  vehicleImages: string[];
  primaryVehicleImageUrl: string | null;
  /** Makes a newly created vehicle current and stores it; never rejects. */
  handleVehicleCreated: (id: number) => Promise<void>;
  /** Drops the selection when the deleted vehicle was the held one; never rejects. */
  handleVehicleDeleted: (id: number) => Promise<void>;
};

const CurrentVehicleReactContext = createContext<CurrentVehicleContext | null>(null);

const NO_VEHICLES: Vehicle[] = [];

function runStoreWrite(write: SelectionStoreWrite) {
  const request =
    write.kind === 'store' ? storeCurrentVehicleId(write.id) : clearCurrentVehicleId();
  // The rules move on without the store; a failed write only costs the choice at next start.
  request.catch(() => undefined);
}

/**
 * Decides which of the signed-in user's vehicles is current, keeps the choice on the device and
 * publishes it with the current build id. When the session ends the selection starts over, so
 * nothing of one user's garage reaches the next user's requests.
 */
export function CurrentVehicleProvider({ children }: { children: ReactNode }) {
  const { idToken, isLoading: isSessionLoading } = useAuth();
  const hasToken = Boolean(idToken);
  const sessionReady = hasToken && !isSessionLoading;

  const [selection, setSelection] = useState<SelectionState>(INITIAL_SELECTION);
  // Bumped at every session end; an operation that finishes after it belongs to the old session.
  const sessionEpoch = useRef(0);

  const vehiclesQuery = useVehiclesQuery();
  const vehicles = useMemo(
    () => (vehiclesQuery.data ? readResourceList<Vehicle>(vehiclesQuery.data) : NO_VEHICLES),
    [vehiclesQuery.data],
  );
  const isListLoading = vehiclesQuery.isLoading;
  const loadedEmpty = vehiclesQuery.data !== undefined && vehicles.length === 0;

  const { heldId, storedPending } = selection;
  const detailId = isRealId(heldId) ? heldId : 0;
  const detailQuery = useVehicleQuery(detailId, { enabled: detailId !== 0 && sessionReady });
  const detail = detailQuery.data ? readResource<Vehicle>(detailQuery.data) : undefined;

  useEffect(() => {
    if (!hasToken) {
      sessionEpoch.current += 1;
      setSelection(INITIAL_SELECTION);
      return;
    }
    let active = true;
    void loadCurrentVehicleId().then((stored) => {
      if (!active) return;
      // A choice made while the read was under way is newer than what the read returns.
      setSelection((state) =>
        stored === null || state.heldId !== null
          ? { ...state, storedPending: false }
          : {
              ...state,
              storedPending: false,
              heldId: stored,
              initialised: true,
              lastHeldId: stored,
            },
      );
    });
    return () => {
      active = false;
    };
  }, [hasToken]);

  const ready = !isListLoading && !storedPending && sessionReady;
  const vehicleIds = useMemo(() => vehicles.map((vehicle) => vehicle.id), [vehicles]);

  useEffect(() => {
    const { next, write } = runSelectionRules(selection, { vehicleIds, ready, loadedEmpty });
    if (write) runStoreWrite(write);
    if (next !== selection) setSelection(next);
  }, [selection, vehicleIds, ready, loadedEmpty]);

  const currentVehicle = resolveCurrentVehicle(vehicles, heldId, ready);
  const currentBuildId = resolveCurrentBuildId(currentVehicle, detail);
  const detailBuildId = detail?.build?.id;

  useEffect(() => {
    log.info('buildIdFromDetail', detailBuildId);
  }, [heldId, detailBuildId, currentVehicle]);

  const setCurrentVehicle = useCallback(
    async (id: number | null) => {
      const epoch = sessionEpoch.current;
      if (id === null) {
        await clearCurrentVehicleId();
      } else {
        if (!vehicles.some((vehicle) => vehicle.id === id)) {
          throw new Error(`Vehicle with ID ${id} not found`);
        }
        await storeCurrentVehicleId(id);
      }
      if (epoch === sessionEpoch.current) setSelection((state) => ({ ...state, heldId: id }));
    },
    [vehicles],
  );

  const handleVehicleCreated = useCallback(async (id: number) => {
    const epoch = sessionEpoch.current;
    try {
      await storeCurrentVehicleId(id);
    } catch {
      return;
    }
    if (epoch === sessionEpoch.current) setSelection((state) => ({ ...state, heldId: id }));
  }, []);

  const handleVehicleDeleted = useCallback(
    async (id: number) => {
      // Compared with the id held when this record was published: the garage confirms a deletion
      // on an older record, after its optimistic removal already moved the selection on.
      if (id !== heldId) return;
      setSelection((state) => ({ ...state, heldId: null }));
    },
    [heldId],
  );

  const value = useMemo<CurrentVehicleContext>(
    () => ({
      currentVehicle,
      setCurrentVehicle,
      isLoading: isListLoading || storedPending || !sessionReady,
      vehicles,
      hasVehicleList: vehiclesQuery.data !== undefined,
      currentVehicleId: currentVehicle?.id ?? null,
      currentBuildId,
      vehicleImages: vehicleImageUrls(currentVehicle),
      primaryVehicleImageUrl: resolvePrimaryVehicleImageUrl(currentVehicle),
      handleVehicleCreated,
      handleVehicleDeleted,
    }),
    [
      currentVehicle,
      setCurrentVehicle,
      isListLoading,
      storedPending,
      sessionReady,
      vehicles,
      vehiclesQuery.data,
      currentBuildId,
      handleVehicleCreated,
      handleVehicleDeleted,
    ],
  );

  return (
    <CurrentVehicleReactContext.Provider value={value}>
      {children}
    </CurrentVehicleReactContext.Provider>
  );
}

/**
 * The current vehicle, its build id and the operations that change the choice. Throws
 * "useCurrentVehicleContext must be used within a CurrentVehicleProvider" outside the provider.
 */
export function useCurrentVehicleContext(): CurrentVehicleContext {
  const value = useContext(CurrentVehicleReactContext);
  if (!value) {
    throw new Error(OUTSIDE_PROVIDER_MESSAGES.useCurrentVehicleContext);
  }
  return value;
}
