/*
 * Checks how route parameters become the missing-vehicle report's context and return to
 * parameters. `readStepContext` sets the step name and settles the transmission, whereas
 * `paramsContext` only picks the known keys.
 */
import { contextParams, paramsContext, readStepContext } from './step-context';

describe('readStepContext', () => {
  it('takes the step name it is given and the choices of the route, in report order', () => {
    const context = readStepContext('model', {
      routeName: 'review',
      category: 'CAR',
      year: '2019',
      make: 'Mazda',
      makeId: '7',
      muvId: '99',
      vehicleId: '3',
    });
    expect(context).toEqual({
      routeName: 'model',
      category: 'CAR',
      year: '2019',
      make: 'Mazda',
      makeId: '7',
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(context)).toEqual(['routeName', 'category', 'year', 'make', 'makeId']);
  });

  it.each([
    ['only as transmissionType', { transmissionType: 'Manual' }, 'Manual'],
    ['under both names', { transmission: 'Automatic', transmissionType: 'Manual' }, 'Automatic'],
    ['under neither', {}, undefined],
  ])('reads a transmission held %s', (_, params, transmission) => {
    expect(readStepContext('color', params).transmission).toBe(transmission);
  });
});

describe('paramsContext', () => {
  // Only undefined values are dropped, so the empty colour stays, while `transmissionType` is no
  // context key and falls away.
  it('keeps the context keys as they stand and renames nothing', () => {
    expect(
      paramsContext({
        routeName: 'engine',
        year: '2020',
        transmissionType: 'Manual',
        driveType: 'AWD',
        color: '',
      }),
    ).toEqual({ routeName: 'engine', year: '2020', driveType: 'AWD', color: '' });
  });

  // The round trip is exact because the values are texts; a numeric year would come back as a
  // string.
  it('gives back what contextParams wrote', () => {
    const context = readStepContext('submodel', {
      category: 'TRUCK',
      year: '2021',
      model: 'F-150',
    });
    expect(paramsContext(contextParams(context))).toEqual(context);
  });
});
