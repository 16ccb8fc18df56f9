/*
 * Runs the current-vehicle provider through its context hook, with the session and the vehicle
 * requests faked but a real query cache behind them. A test seeds up to three inputs: the id in
 * AsyncStorage, the list the fake returns and the session. It then renders, waits with
 * `settledOn`, and acts through the context functions or by writing the cached list. Seeding has
 * to come before `renderContext`, because rendering starts the reads. `beforeEach` resets all of
 * these, so the tests do not depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';

import {
  CURRENT_VEHICLE_ID_STORAGE_KEY,
  useCurrentVehicleContext,
  type CurrentVehicleContext,
} from '@/vehicle';
import {
  fakeVehicle,
  fakeVehicleApi,
  resetVehicleFakes,
  setFakeSession,
  SIGNED_IN,
  SIGNED_OUT,
  vehicleBody,
  vehiclesBody,
} from '@/test-utils/vehicle-fakes';
import { act, createTestQueryClient, renderHook, waitFor } from '@/test-utils';
import { createCurrentVehicleWrapper } from '@/test-utils/current-vehicle-wrapper';

// Jest hoists `jest.mock` above the imports, so the factory cannot use an imported name and loads
// the fakes itself. It gets the same module the tests import, which is why `setFakeSession`
// reaches the provider.
jest.mock(
  '@/api/auth-context',
  () => jest.requireActual('@/test-utils/vehicle-fakes').fakeAuthModule,
);
jest.mock(
  '@/api/vehicles/vehicle-hooks',
  () => jest.requireActual('@/test-utils/vehicle-fakes').fakeVehicleHooksModule,
);

/**
 * Build ids differ from vehicle ids (vehicle 1 has build 101), so a check on `currentBuildId` can
 * tell a real build id from the fallback to the vehicle id.
 */
const A = fakeVehicle(1, { build: { id: 101 } });
const B = fakeVehicle(2, { build: { id: 102 } });
const C = fakeVehicle(3, { build: { id: 103 } });

/**
 * Kept outside the render helper so that tests can change the cached list directly, as a finished
 * request would.
 */
let queryClient: QueryClient;

function renderContext() {
  // Collects the value of each render pass, including short-lived ones that `result.current` has
  // already overwritten by the time a test looks.
  const seen: CurrentVehicleContext[] = [];
  const rendered = renderHook(
    () => {
      const value = useCurrentVehicleContext();
      seen.push(value);
      return value;
    },
    { wrapper: createCurrentVehicleWrapper({ queryClient }) },
  );
  return { ...rendered, seen };
}

/**
 * Reads the store afresh on each call and gives the id as text, or null when there is no record.
 */
const stored = () => AsyncStorage.getItem(CURRENT_VEHICLE_ID_STORAGE_KEY);

/**
 * Both conditions must hold in the same attempt. This says nothing about the store, whose write
 * can finish later, so tests that expect an automatic write wait for `stored()` separately.
 */
async function settledOn(result: { current: CurrentVehicleContext }, id: number | null) {
  await waitFor(() => {
    expect(result.current.isLoading).toBe(false);
    expect(result.current.currentVehicleId).toBe(id);
  });
}

beforeEach(async () => {
  resetVehicleFakes();
  queryClient = createTestQueryClient();
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the mock's storing behaviour, which the tests rely on.
  jest.mocked(AsyncStorage.setItem).mockClear();
  // The default garage of three; a test that needs another list replaces this before it renders.
  fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([A, B, C]));
});

describe('choosing the current vehicle', () => {
  it('picks and stores the first vehicle when nothing is stored', async () => {
    const { result } = renderContext();
    expect(result.current.isLoading).toBe(true);
    expect(result.current.currentVehicle).toBeNull();

    await settledOn(result, 1);
    expect(result.current.vehicles.map((v) => v.id)).toEqual([1, 2, 3]);
    await waitFor(async () => expect(await stored()).toBe('1'));
  });

  it('keeps a stored vehicle of the list and writes nothing', async () => {
    await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '2');
    // The seeding line above is itself a `setItem` call and would otherwise make the final check
    // fail.
    jest.mocked(AsyncStorage.setItem).mockClear();

    const { result } = renderContext();

    await settledOn(result, 2);
    expect(result.current.currentVehicle).toBe(B);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  // "99" is a valid number without a vehicle, "abc" is no number at all; both must end on vehicle
  // 1.
  it.each(['99', 'abc'])(
    'replaces a stored "%s" that names no vehicle with the first, from the first pass on',
    async (text) => {
      await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, text);
      const { result, seen } = renderContext();

      await settledOn(result, 1);
      // Passes without a vehicle are still loading and are left out. In the rest, even one pass
      // showing another id or build would fail, though the final state were right.
      const published = seen.filter((value) => value.currentVehicle !== null);
      expect(published.every((value) => value.currentVehicleId === 1)).toBe(true);
      expect(published.every((value) => value.currentBuildId === 101)).toBe(true);
      await waitFor(async () => expect(await stored()).toBe('1'));
    },
  );

  // A failed read shows an empty garage but must not count as a deletion, so "2" stays stored. A
  // list that really becomes empty does remove the record, as a later test checks.
  it('treats a failed list as no vehicles, without dropping the stored choice', async () => {
    await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '2');
    fakeVehicleApi.fetchVehicles.mockRejectedValue(new Error('Server error occurred'));

    const { result } = renderContext();

    await settledOn(result, null);
    expect(result.current.vehicles).toEqual([]);
    expect(result.current.currentBuildId).toBeNull();
    expect(await stored()).toBe('2');
  });

  it('is loading, without vehicle or vehicles, while signed out', async () => {
    setFakeSession(SIGNED_OUT);
    const { result } = renderContext();
    // Lets effects and pending promises run first, so that "not called" means more than "not
    // called yet".
    await act(async () => undefined);

    expect(result.current.isLoading).toBe(true);
    expect(result.current.currentVehicle).toBeNull();
    expect(result.current.vehicles).toEqual([]);
    expect(fakeVehicleApi.fetchVehicles).not.toHaveBeenCalled();
  });

  it('fails outside the provider', () => {
    // React logs an error thrown while rendering; the log is silenced for this expected one and
    // restored afterwards.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useCurrentVehicleContext())).toThrow(
      'useCurrentVehicleContext must be used within a CurrentVehicleProvider',
    );
    quiet.mockRestore();
  });
});

describe('setCurrentVehicle', () => {
  it('stores the chosen vehicle and makes it current', async () => {
    const { result } = renderContext();
    await settledOn(result, 1);

    await act(() => result.current.setCurrentVehicle(3));

    expect(result.current.currentVehicleId).toBe(3);
    expect(await stored()).toBe('3');
  });

  it('rejects an id that is not one of the vehicles and changes nothing', async () => {
    const { result } = renderContext();
    await settledOn(result, 1);

    // The garage holds 1, 2 and 3, so 7 must be refused before either the selection or the store
    // changes.
    await expect(result.current.setCurrentVehicle(7)).rejects.toThrow(
      'Vehicle with ID 7 not found',
    );
    expect(result.current.currentVehicleId).toBe(1);
    expect(await stored()).toBe('1');
  });

  it('rejects with the store failure and keeps the vehicle', async () => {
    const { result } = renderContext();
    await settledOn(result, 1);
    // Set after the provider has settled on 1, so that the single failure hits the write of 2 and
    // not the automatic write of the first vehicle.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    await expect(result.current.setCurrentVehicle(2)).rejects.toThrow('disk full');
    // Gives a late state update the chance to show up before the selection is checked.
    await act(async () => undefined);
    expect(result.current.currentVehicleId).toBe(1);
  });

  it('with none removes the record, then refills with the last vehicle', async () => {
    await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '2');
    const { result } = renderContext();
    await settledOn(result, 2);

    // Choosing none does not last while there are vehicles: 2 is dropped and 3, the last of the
    // list, takes its place. This differs from a start with an empty store, which picks the first.
    await act(() => result.current.setCurrentVehicle(null));

    await settledOn(result, 3);
    await waitFor(async () => expect(await stored()).toBe('3'));
  });
});

describe('created and deleted vehicles', () => {
  it('makes a created vehicle current once the list holds it', async () => {
    const { result } = renderContext();
    await settledOn(result, 1);
    const D = fakeVehicle(4);

    // The list gets D before its id is reported, so the new selection has a record to point at.
    act(() => queryClient.setQueryData(['vehicles'], vehiclesBody([A, B, C, D])));
    await act(() => result.current.handleVehicleCreated(4));

    await settledOn(result, 4);
    expect(await stored()).toBe('4');
  });

  it('keeps the selection when storing a created vehicle fails, and does not reject', async () => {
    const { result } = renderContext();
    await settledOn(result, 1);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));

    // Vehicle 3 is in the list, so the only failure is the write. Awaiting inside `act` would
    // surface a rejection, so this line also checks that the handler swallows the error, unlike
    // `setCurrentVehicle`, which passes it on.
    await act(() => result.current.handleVehicleCreated(3));

    expect(result.current.currentVehicleId).toBe(1);
  });

  it('ends on the last vehicle after the garage deletes the current one', async () => {
    await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '2');
    const { result } = renderContext();
    await settledOn(result, 2);
    // Holds the context value from the time 2 was current; `result.current` will have moved on by
    // the time the deletion is reported.
    const confirmedOn = result.current;

    // The delete request first takes B out of the cached list…
    act(() => queryClient.setQueryData(['vehicles'], vehiclesBody([A, C])));
    // With 2 gone from the list, the first vehicle stands in for a moment. The report below then
    // moves the choice to 3, the last of the remaining 1 and 3.
    await settledOn(result, 1);
    // …and on success the garage reports it with the record it held when the user confirmed.
    await act(() => confirmedOn.handleVehicleDeleted(2));

    await settledOn(result, 3);
    await waitFor(async () => expect(await stored()).toBe('3'));
  });

  it('ignores the deletion of a vehicle that is not the held one', async () => {
    const { result } = renderContext();
    await settledOn(result, 1);

    // Vehicle 2 exists but 1 is held, so the report must not trigger the move to the last vehicle.
    await act(() => result.current.handleVehicleDeleted(2));

    expect(result.current.currentVehicleId).toBe(1);
  });

  it('drops the choice when the last vehicle is gone, and takes it back if it returns', async () => {
    fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([A]));
    const { result } = renderContext();
    await settledOn(result, 1);

    // Written as a successful, empty list, which clears both the selection and the stored record.
    act(() => queryClient.setQueryData(['vehicles'], vehiclesBody([])));

    await settledOn(result, null);
    expect(result.current.currentBuildId).toBeNull();
    await waitFor(async () => expect(await stored()).toBeNull());
    // No detail read is left pointing at the deleted vehicle.
    const detailOfDeleted = queryClient.getQueryCache().find({ queryKey: ['vehicle', 1] });
    // The query may not exist at all, which counts as no observers.
    expect(detailOfDeleted?.getObserversCount() ?? 0).toBe(0);

    // A failed delete puts the vehicle back.
    act(() => queryClient.setQueryData(['vehicles'], vehiclesBody([A])));
    await settledOn(result, 1);
  });
});

describe('currentBuildId', () => {
  // The sources in order of preference: the detail record's build, the list record's build, the
  // vehicle's own id. Text that holds a number is converted, so "15" gives 15, while "x" is passed
  // over and the list's 12 is used.
  it.each([
    ['the detail build id given as text', { id: '15' }, { id: 12 }, 15],
    ['the list build id when the detail one holds no number', { id: 'x' }, { id: 12 }, 12],
    ['the vehicle id when no record has a build', undefined, undefined, 2],
  ])('is %s', async (_case, detailBuild, listBuild, expected) => {
    const vehicle = fakeVehicle(2, { build: listBuild });
    fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([fakeVehicle(1), vehicle]));
    fakeVehicleApi.fetchVehicle.mockResolvedValue(
      vehicleBody(fakeVehicle(2, { build: detailBuild })),
    );
    // Vehicle 1 comes first in the list, so without this stored id it would be picked instead of
    // 2.
    await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '2');

    const { result } = renderContext();

    await settledOn(result, 2);
    // In the last two cases the list alone could already give the expected id, so the test first
    // makes sure that the detail was requested.
    await waitFor(() => expect(fakeVehicleApi.fetchVehicle).toHaveBeenCalledWith(2));
    await waitFor(() => expect(result.current.currentBuildId).toBe(expected));
  });

  it('is null without a current vehicle even when an id is held', async () => {
    await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '2');
    // A promise that never settles keeps the list loading while the detail of vehicle 2 can arrive
    // with build 102. That build must not be published, because no vehicle of the list is current
    // yet.
    fakeVehicleApi.fetchVehicles.mockReturnValue(new Promise(() => undefined));
    fakeVehicleApi.fetchVehicle.mockResolvedValue(vehicleBody(B));

    const { result } = renderContext();
    await waitFor(() => expect(fakeVehicleApi.fetchVehicle).toHaveBeenCalledWith(2));

    expect(result.current.currentVehicle).toBeNull();
    expect(result.current.currentBuildId).toBeNull();
  });
});

describe('the end of a session', () => {
  it("starts over for the next user: nothing of the previous garage reaches the next one's reads", async () => {
    await AsyncStorage.setItem(CURRENT_VEHICLE_ID_STORAGE_KEY, '2');
    const { result, seen } = renderContext();
    await settledOn(result, 2);

    // Sign-out wipes the cache and the device store.
    act(() => setFakeSession(SIGNED_OUT));
    act(() => queryClient.clear());
    await AsyncStorage.clear();
    expect(result.current.currentVehicle).toBeNull();
    expect(result.current.currentBuildId).toBeNull();

    const D = fakeVehicle(4, { build: { id: 104 } });
    const E = fakeVehicle(5, { build: { id: 105 } });
    fakeVehicleApi.fetchVehicles.mockResolvedValue(vehiclesBody([D, E]));
    // Requests for vehicle 2 were right in the first session; clearing them limits the later check
    // to the next one.
    fakeVehicleApi.fetchVehicle.mockClear();
    // Marks where the next session's passes begin in `seen`, so that the earlier build ids are not
    // judged.
    const firstOfNextSession = seen.length;
    act(() => setFakeSession({ idToken: 'id-token-2', isLoading: false }));

    await settledOn(result, 4);
    await waitFor(async () => expect(await stored()).toBe('4'));
    expect(fakeVehicleApi.fetchVehicle.mock.calls.every(([id]) => id !== 2)).toBe(true);
    const buildIds = seen.slice(firstOfNextSession).map((value) => value.currentBuildId);
    // Null is allowed while the new garage loads; after that only 104, the build of its first
    // vehicle, may appear, and 102 from the previous user never.
    expect(buildIds.every((id) => id === null || id === 104)).toBe(true);
  });

  it('drops a choice whose write finishes after the session ended', async () => {
    const { result } = renderContext();
    await settledOn(result, 1);
    let finishWrite: () => void = () => undefined;
    // Holds back one write until the test calls `finishWrite`. The provider has settled on 1 by
    // now, so the write caught is the one for vehicle 3.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));

    let choice: Promise<void> = Promise.resolve();
    // Starts the choice without awaiting it; waiting here would hang, because the write cannot
    // finish yet.
    await act(async () => {
      choice = result.current.setCurrentVehicle(3);
    });
    act(() => setFakeSession(SIGNED_OUT));
    // The write completes while signed out. Awaiting the choice inside `act` applies any state
    // change it causes before the next sign-in.
    await act(async () => {
      finishWrite();
      await choice;
    });
    act(() => setFakeSession(SIGNED_IN));

    // The replaced write stored nothing, so 3 could come back only from a choice kept in memory;
    // landing on 1 shows that it was dropped.
    await settledOn(result, 1);
  });
});
