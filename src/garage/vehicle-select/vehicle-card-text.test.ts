/*
 * Table-driven checks of the three functions that turn a vehicle record into a card's title,
 * detail line and picture address. Each row gives only the fields its case is about, so a field
 * left out counts as unknown.
 */
import type { Vehicle } from '@/api/vehicles/vehicle-records';

import { vehicleCardDetail, vehicleCardImage, vehicleCardTitle } from './vehicle-card-text';

describe('vehicleCardTitle', () => {
  // Nickname and words are separate parts, so the bullet appears only when both exist; within the
  // words a missing field leaves no double space.
  it.each<[string, Partial<Vehicle>, string]>([
    [
      'nickname and words',
      { nickname: 'Daily', year: 2019, make: 'Honda', model: 'Civic', trim: 'Si' },
      'Daily • 2019 Honda Civic Si',
    ],
    ['two parts', { nickname: 'A', make: 'B' }, 'A • B'],
    ['words only', { year: 2020, model: 'WRX' }, '2020 WRX'],
    ['nothing known', {}, 'Vehicle'],
  ])('%s', (_name, vehicle, title) => {
    expect(vehicleCardTitle({ id: 1, ...vehicle })).toBe(title);
  });
});

describe('vehicleCardDetail', () => {
  // Mileage 0 is a known value: the code tests for undefined and null, not for falsiness, so "0
  // mi" is shown.
  it.each<[string, Partial<Vehicle>, string]>([
    ['mileage and colour', { mileage: 12345, color: 'Blue' }, '12,345 mi • Blue'],
    ['zero mileage', { mileage: 0 }, '0 mi'],
    ['odometer with its unit', { mileageV2: { value: 8000, unit: 'km' } }, '8,000 km'],
    ['nothing known', {}, ''],
  ])('%s', (_name, vehicle, detail) => {
    // The fixed locale keeps 12345 as "12,345" whatever the machine's own settings.
    expect(vehicleCardDetail({ id: 1, ...vehicle }, 'en-US')).toBe(detail);
  });
});

describe('vehicleCardImage', () => {
  // One photo is chosen first, and only that one is then asked for an address.
  it.each<[string, Partial<Vehicle>, string | undefined]>([
    ['no photos: the image', { image: 'https://img/v.jpg', images: [] }, 'https://img/v.jpg'],
    [
      'the featured photo',
      { images: [{ url: 'https://img/1.jpg' }, { url: 'https://img/2.jpg', selected: true }] },
      'https://img/2.jpg',
    ],
    [
      'all generated, none featured: the first',
      {
        images: [
          { url: 'https://img/g1.jpg', generated: true },
          { url: 'https://img/g2.jpg', generated: true },
        ],
      },
      'https://img/g1.jpg',
    ],
    ['a file on the CDN', { images: [{ url: '', filename: 'a.jpg' }] }, 'https://cdn/a.jpg'],
    [
      'a photo without an address: the image',
      { image: 'https://img/v.jpg', images: [{ url: '' }] },
      'https://img/v.jpg',
    ],
    ['nothing: no picture', { images: [{ url: '' }] }, undefined],
  ])('%s', (_name, vehicle, image) => {
    expect(vehicleCardImage({ id: 1, ...vehicle }, 'https://cdn')).toBe(image);
  });
});
