/*
 * Checks the pure carousel helpers with plain image records: order, golden-hour lookup, share
 * link, share message and vehicle name. Nothing is mocked, and no test shares state with another.
 * The order and copy tests go through carouselEntries first, so they also depend on how stored
 * records become entries.
 */
import type { Vehicle } from '@/api/vehicles/vehicle-records';

import {
  carouselEntries,
  goldenHourCopyOf,
  shareLink,
  shareMessage,
  vehicleDisplayName,
} from './carousel-model';

/**
 * The extra fields are spread last, so a test can override the id or URL as well as add to them.
 */
const image = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  url: `https://cdn.test/${id}.jpg`,
  ...fields,
});

describe('carousel order', () => {
  it('featured first, own photos by creation, generated copies last', () => {
    const entries = carouselEntries([
      image(1, { tag: 'filter_golden_hour', baseImageId: 3, createdAt: '2026-01-01T00:00:00Z' }),
      image(2, { createdAt: '2026-03-01T00:00:00Z' }),
      image(3, { selected: true, createdAt: '2026-04-01T00:00:00Z' }),
      image(4, { createdAt: '2026-02-01T00:00:00Z' }),
      image(5),
    ]);
    // 3 is featured; 5 has no date and sorts before the dated ones; 4 (February) precedes 2
    // (March). 1 has the earliest date but comes last because it is generated.
    expect(entries.map((entry) => entry.id)).toEqual([3, 5, 4, 2, 1]);
  });

  it('leaves out photos without a URL or file and ids that are not numbers', () => {
    expect(
      carouselEntries([
        { id: 1, url: '' },
        { id: 'x' as unknown as number, url: 'https://cdn.test/x.jpg' },
        { id: 2, url: '', filename: 'two.jpg' },
      ]).map((entry) => entry.id),
    ).toEqual([2]);
  });
});

describe('goldenHourCopyOf', () => {
  it('is the latest copy made from the photo, the base id compared as text', () => {
    const entries = carouselEntries([
      image(7),
      image(8, { tag: 'filter_golden_hour', baseImageId: '7', createdAt: '2026-01-01T00:00:00Z' }),
      image(9, { tag: 'filter_golden_hour', baseImageId: 7, createdAt: '2026-02-01T00:00:00Z' }),
    ]);
    expect(goldenHourCopyOf(entries, 7)?.id).toBe(9);
    // Photo 8 is itself a copy and no entry names it as base, so there is no result.
    expect(goldenHourCopyOf(entries, 8)).toBeUndefined();
  });
});

describe('share', () => {
  it('the link carries the campaign and the shown photo, never the e-mail address', () => {
    expect(shareLink('https://site.test', 42, 7)).toBe(
      'https://site.test/upgrades/42/share?utm_source=gearvane&utm_medium=link&utm_campaign=share_my_build&imageId=7',
    );
    // Without a photo the imageId parameter is left out altogether.
    expect(shareLink('https://site.test', 42)).toBe(
      'https://site.test/upgrades/42/share?utm_source=gearvane&utm_medium=link&utm_campaign=share_my_build',
    );
  });

  it.each([
    [
      { year: 2018, make: 'Subaru', model: 'WRX', trim: 'Premium' },
      'Check out this 2018 Subaru WRX Premium on GEARVANE: L',
    ],
    [{ make: 'Subaru', model: 'WRX' }, 'Check out this Subaru WRX on GEARVANE: L'],
    [{ nickname: 'Blue' }, 'Check out my build on GEARVANE: L'],
  ])('the message of %p', (vehicle, message) => {
    expect(shareMessage(vehicle as Vehicle, 'L')).toBe(message);
  });

  // A nickname of one space counts as none, and the number 2020 is not a text, so "Mazda MX-5"
  // remains. The same year given as the text "2018" stays in the name.
  it.each([
    [{ nickname: 'Blue', year: 2018, make: 'Subaru' }, 'Blue'],
    [{ nickname: ' ', year: 2020, make: 'Mazda', model: 'MX-5' }, 'Mazda MX-5'],
    [{ year: 2018, make: 'Subaru', model: ' ' }, 'Subaru'],
    [{ year: '2018', make: 'Subaru', model: 'WRX' }, '2018 Subaru WRX'],
    [{ year: 2018 }, undefined],
    [{}, undefined],
  ])('the name of %p is %p', (vehicle, name) => {
    expect(vehicleDisplayName(vehicle as Vehicle)).toBe(name);
  });
});
