/*
 * Checks the pure helpers that read a build id and choose which photo of a vehicle to show and
 * where to load it from. The tables pair small records with the expected result, covering each
 * fallback in turn.
 */
import {
  getFeaturedVehicleImage,
  getShownVehicleImages,
  getVehicleBuildId,
  getVehicleImageUri,
  getVehiclePictureUri,
  type VehicleImage,
} from '@/api/vehicles/vehicle-records';

/**
 * Ends in a slash on purpose: the helper strips it before adding its own, so the expected
 * addresses contain just one.
 */
const CDN = 'https://cdn.example.com/';

describe('getVehicleBuildId', () => {
  // Text made of digits becomes a number, while "4x" fails the pattern and 4.5 is no integer.
  it.each([
    [{ id: 42 }, 42],
    [{ id: '42' }, 42],
    [{ id: '4x' }, undefined],
    [{ id: 4.5 }, undefined],
    [undefined, undefined],
  ])('build %j -> %j', (build, id) => {
    expect(getVehicleBuildId({ build })).toBe(id);
  });
});

describe('photos', () => {
  const uploaded = (id: number, extra: Partial<VehicleImage> = {}): VehicleImage => ({
    id,
    url: `https://img/${id}.jpg`,
    ...extra,
  });

  // In the second case photo 1 is skipped for its `generated` flag and photo 2 for its `tag`,
  // which leaves 3.
  it.each([
    ['the selected one', [uploaded(1), uploaded(2, { selected: true })], 2],
    [
      'the first not generated',
      [uploaded(1, { generated: true }), uploaded(2, { tag: 'filter_golden_hour' }), uploaded(3)],
      3,
    ],
    [
      'the first when all are generated',
      [uploaded(1, { generated: true }), uploaded(2, { generated: true })],
      1,
    ],
    ['a shown one, never a photo without id', [{ url: 'x', selected: true }, uploaded(5)], 5],
    ['none of an empty list', [], undefined],
  ])('features %s', (_case, images, id) => {
    expect(getFeaturedVehicleImage(images)?.id).toBe(id);
  });

  it('leaves out photos without a numeric id', () => {
    // The cast gets a text id past the type, as a server body could.
    const images = [uploaded(1), { url: 'x' }, { id: '7' as unknown as number, url: 'y' }];
    expect(getShownVehicleImages(images).map((i) => i.id)).toEqual([1]);
  });

  it.each([
    [{ url: 'https://img/1.jpg', filename: 'a.jpg' }, 'https://img/1.jpg'],
    [{ url: '', filename: 'a.jpg' }, 'https://cdn.example.com/a.jpg'],
    [{ url: '', filename: '' }, undefined],
  ])('loads %j from %j', (image, uri) => {
    expect(getVehicleImageUri(image, CDN)).toBe(uri);
  });

  it('falls back to the vehicle picture when no photo is usable', () => {
    expect(getVehiclePictureUri({ images: [{ url: 'x' }], image: 'https://img/v.jpg' }, CDN)).toBe(
      'https://img/v.jpg',
    );
    expect(getVehiclePictureUri({ images: [{ id: 1, filename: 'f.jpg' }], image: 'v' }, CDN)).toBe(
      'https://cdn.example.com/f.jpg',
    );
  });
});
