/*
 * Checks the pure decision behind the add-vehicle redirect, without a router or timers. Starting
 * from a loaded, empty garage, one table varies the path and the other the garage's state.
 */
import { sendsToAddVehicle, type VehicleRedirectInput } from './vehicle-redirect';

const emptyGarage: VehicleRedirectInput = {
  isLoading: false,
  hasVehicleList: true,
  vehicleCount: 0,
  pathname: '/my-vehicle',
};

describe('whether a signed-in user is sent to the add-vehicle wizard', () => {
  // The open paths match only in full, so "/feedback" stays while "/feedback/more" is redirected.
  // The wizard matches anywhere in the path, which covers its steps such as "/add-vehicle/year".
  it.each([
    ['/my-vehicle', true],
    ['/explore', true],
    ['/my-vehicle/build-detail', true],
    ['/my-vehicle/account-settings', false],
    ['/edit-profile', false],
    ['/my-vehicle/saved-builds', false],
    ['/saved-builds', false],
    ['/feedback', false],
    ['/feedback/more', true],
    ['/my-vehicle/account-settings/more', true],
    ['/vehicle-catalog-feedback', false],
    ['/add-vehicle', false],
    ['/add-vehicle/year', false],
  ])('with an empty garage on %s: %s', (pathname, expected) => {
    expect(sendsToAddVehicle({ ...emptyGarage, pathname })).toBe(expected);
  });

  // Each row changes one field of a state that does redirect, so that field alone accounts for the
  // false.
  it.each<[string, Partial<VehicleRedirectInput>]>([
    ['while the garage loads', { isLoading: true }],
    ['when the garage could not be read', { hasVehicleList: false }],
    ['with a vehicle', { vehicleCount: 1 }],
  ])('never %s', (_case, change) => {
    expect(sendsToAddVehicle({ ...emptyGarage, ...change })).toBe(false);
  });
});
