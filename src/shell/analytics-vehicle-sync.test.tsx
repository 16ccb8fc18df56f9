/*
 * Tests the mapping from a vehicle record to analytics properties, then the component that feeds
 * it to the analytics service. The mapping is called directly with records and ids. The component
 * runs against the real service with only its vehicle source mocked, so the tests change the
 * source, render, and read the result back from the service.
 */
import { render } from '@testing-library/react-native';

import { analyticsService } from '@/analytics/analytics-service';
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import {
  AnalyticsVehicleSync,
  buildVehicleAnalyticsProperties,
} from '@/shell/analytics-vehicle-sync';
import { useAnalyticsVehicleSource } from '@/shell/screen-view-vehicle-source';

jest.mock('@/shell/screen-view-vehicle-source', () => ({
  useAnalyticsVehicleSource: jest.fn(() => ({ vehicle: null, vehicleId: null })),
}));

/**
 * Both flags are an explicit false, so the full-record test also shows that `owned: false` comes
 * through as `isOwned: false` and is not dropped as empty.
 */
const truck: Vehicle = {
  id: 12,
  year: 2021,
  make: 'Ford',
  model: 'F-150',
  trim: 'Raptor',
  color: 'Blue',
  category: 'TRUCK',
  engine: '3.5L V6',
  transmission: '10-speed automatic',
  driveType: '4WD',
  bodyStyle: 'SuperCrew',
  owned: false,
  bike: false,
};

describe('buildVehicleAnalyticsProperties', () => {
  it('takes all 13 properties from the record as stored, the id from the context', () => {
    expect(buildVehicleAnalyticsProperties(truck, 12)).toEqual({
      vehicleId: 12,
      vehicleMake: 'Ford',
      vehicleModel: 'F-150',
      vehicleYear: 2021,
      vehicleCategory: 'TRUCK',
      vehicleTrim: 'Raptor',
      vehicleColor: 'Blue',
      vehicleEngine: '3.5L V6',
      vehicleTransmission: '10-speed automatic',
      vehicleDriveType: '4WD',
      vehicleBodyStyle: 'SuperCrew',
      vehicleType: 'TRUCK',
      isOwned: false,
    });
  });

  // An empty category counts as none: '' becomes undefined, so the type falls back to the bike
  // flag and gives 'bike'. A stored category wins over the flag and keeps its letter case, as
  // 'utv' does.
  it.each([
    ['a stored category, whatever the bike flag', { category: 'utv', bike: true }, 'utv', 'utv'],
    ['no category and the bike flag', { category: undefined, bike: true }, undefined, 'bike'],
    ['an empty category', { category: '', bike: true }, undefined, 'bike'],
    ['neither', { category: undefined, bike: undefined }, undefined, 'car'],
  ])('with %s: category %p, type %p', (_case, fields, vehicleCategory, vehicleType) => {
    const properties = buildVehicleAnalyticsProperties({ ...truck, ...fields }, 12);
    expect(properties?.vehicleType).toBe(vehicleType);
    expect(properties?.vehicleCategory).toBe(vehicleCategory);
    // The `toBe(undefined)` check would also pass for a key present with an undefined value; this
    // one requires the key to be absent.
    if (vehicleCategory === undefined) expect(properties).not.toHaveProperty('vehicleCategory');
  });

  // Either half missing is enough for null. The id 0 is refused by the same falsy test as null,
  // even with a complete record.
  it.each([
    ['no vehicle record', null, 12],
    ['no current vehicle id', truck, null],
    ['the id 0', truck, 0],
  ])('is null with %s', (_case, vehicle, vehicleId) => {
    expect(buildVehicleAnalyticsProperties(vehicle, vehicleId)).toBeNull();
  });
});

describe('AnalyticsVehicleSync', () => {
  const source = jest.mocked(useAnalyticsVehicleSource);
  let setVehicleGetter: jest.SpyInstance;

  beforeEach(() => {
    // The spy has no implementation of its own, so calls still reach the real service and its
    // getter can be read back.
    setVehicleGetter = jest.spyOn(analyticsService, 'setVehicleGetter');
  });

  afterEach(() => {
    // The service is one module-level object shared by the tests, so a getter left behind would
    // carry over into the next one.
    analyticsService.setVehicleGetter(null);
    jest.restoreAllMocks();
  });

  it('gives the analytics service no vehicle while there is no current vehicle', () => {
    source.mockReturnValue({ vehicle: null, vehicleId: null });
    render(<AnalyticsVehicleSync />);
    expect(analyticsService.getCurrentVehicleProperties()).toBeNull();
  });

  it('follows the current vehicle, clearing the old getter first, and clears it on unmount', () => {
    source.mockReturnValue({ vehicle: truck, vehicleId: 12 });
    const view = render(<AnalyticsVehicleSync />);
    expect(analyticsService.getCurrentVehicleProperties()).toMatchObject({ vehicleId: 12 });

    // Drops the calls made by the first render, so that the list below holds only those of the
    // rerender.
    setVehicleGetter.mockClear();
    const bike: Vehicle = { id: 30, make: 'Ducati', bike: true };
    source.mockReturnValue({ vehicle: bike, vehicleId: 30 });
    view.rerender(<AnalyticsVehicleSync />);

    // React runs the old effect's clean-up before the new effect, hence null first and then the
    // new getter. The reverse order would leave the service without a getter after each vehicle
    // change.
    expect(setVehicleGetter.mock.calls.map(([getter]) => getter === null)).toEqual([true, false]);
    expect(analyticsService.getCurrentVehicleProperties()).toMatchObject({
      vehicleId: 30,
      vehicleMake: 'Ducati',
      vehicleType: 'bike',
    });

    view.unmount();
    expect(setVehicleGetter).toHaveBeenLastCalledWith(null);
    expect(analyticsService.getCurrentVehicleProperties()).toBeNull();
  });
});
