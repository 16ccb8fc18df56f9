/*
 * Checks how the selection module turns a vehicle's photo list into one primary URL or a list of
 * file addresses. The helpers are called directly, with a CDN base passed in, so the expected
 * strings do not depend on the configured address.
 */
import type { VehicleImage } from '@/api/vehicles/vehicle-records';
import { resolvePrimaryVehicleImageUrl, vehicleImageUrls } from '@/vehicle/selection';

const CDN = 'https://cdn.example';
const withImages = (images: VehicleImage[] | undefined) => ({ id: 1, images });

describe('resolvePrimaryVehicleImageUrl', () => {
  // The last row shows that the choice is final: the first photo wins as the non-generated one,
  // and its empty URL and absent file name give null although the later photo has a URL.
  it.each<[string, VehicleImage[] | undefined, string | null]>([
    ['no photo list', undefined, null],
    ['an empty photo list', [], null],
    [
      'a plain photo with only a file name after a generated one',
      [{ generated: true, url: 'https://x/gen.jpg' }, { filename: 'plain.jpg' }],
      `${CDN}/plain.jpg`,
    ],
    [
      'the selected photo over an earlier plain one',
      [{ url: 'https://x/plain.jpg' }, { selected: true, url: 'https://x/selected.jpg' }],
      'https://x/selected.jpg',
    ],
    [
      'the first photo when all are generated and none selected',
      [
        { generated: true, filename: 'first.jpg' },
        { generated: true, url: 'https://x/second.jpg' },
      ],
      `${CDN}/first.jpg`,
    ],
    [
      'null when the chosen photo has neither URL nor file name',
      [{ url: '' }, { url: 'https://x/later.jpg', generated: true }],
      null,
    ],
  ])('%s', (_case, images, expected) => {
    expect(resolvePrimaryVehicleImageUrl(withImages(images), CDN)).toBe(expected);
  });

  it('is null without a vehicle', () => {
    expect(resolvePrimaryVehicleImageUrl(null, CDN)).toBeNull();
  });
});

describe('vehicleImageUrls', () => {
  it('lists every photo by its file on the image CDN', () => {
    // The first photo's own URL is ignored here; only the file name counts, unlike in the primary
    // photo lookup.
    expect(
      vehicleImageUrls(
        withImages([{ filename: 'a.jpg', url: 'https://x/a' }, { filename: 'b.jpg' }]),
        CDN,
      ),
    ).toEqual([`${CDN}/a.jpg`, `${CDN}/b.jpg`]);
    expect(vehicleImageUrls(null, CDN)).toEqual([]);
  });
});
