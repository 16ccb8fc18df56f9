import { useCurrentVehicleContext, type CurrentVehicleContext } from '@/garage/current-vehicle';

/**
 * What the mocked `useCurrentVehicleContext` hands out from now on. The test file mocks the
 * module itself, since jest hoists only its own `jest.mock` calls:
 *   jest.mock('@/garage/current-vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));
 */
export function mockCurrentVehicle(fields: Partial<CurrentVehicleContext>) {
  jest.mocked(useCurrentVehicleContext).mockReturnValue(fields as CurrentVehicleContext);
}
