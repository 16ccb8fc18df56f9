import { useCurrentVehicleContext, type CurrentVehicleContext } from '@/vehicle';

/**
 * What the mocked `useCurrentVehicleContext` hands out from now on. The test file mocks the
 * module itself, since jest hoists only its own `jest.mock` calls:
 *   jest.mock('@/vehicle', () => ({ useCurrentVehicleContext: jest.fn() }));
 */
export function mockCurrentVehicle(fields: Partial<CurrentVehicleContext>) {
  jest.mocked(useCurrentVehicleContext).mockReturnValue(fields as CurrentVehicleContext);
}
