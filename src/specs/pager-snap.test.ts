/*
 * Pins the release rule at its edges: 500 dp/s either way leaves the choice to position, 501
 * overrides it.
 */
import { settlesOnRadar } from './pager-snap';

describe('settlesOnRadar', () => {
  it.each([
    [0.5, 0, false],
    [0.51, 0, true],
    [0.3, -600, true],
    [0.8, 600, false],
    [0.6, 500, true],
    [0.3, -500, false],
    [0.6, 501, false],
    [0.3, -501, true],
    [0, 0, false],
    [1, 0, true],
  ])('released at %d with %d dp/s: radar %s', (progress, vx, radar) => {
    expect(settlesOnRadar(progress, vx)).toBe(radar);
  });
});
