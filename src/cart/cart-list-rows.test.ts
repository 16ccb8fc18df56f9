/*
 * Checks how cart lines become list rows with a header per build, and where each header's vehicle
 * data comes from. A line's build id is parsed from its attributes, lines are grouped by it, and
 * the groups are flattened into rows using a lookup of vehicles by id. The functions are called
 * directly on plain records, with nothing rendered. Several cases hinge on order: first occurrence
 * for sections, last entry for the lookup.
 */
import type { Vehicle } from '@/api/vehicles/vehicle-records';
import {
  buildCartListRows,
  buildVehicleLookup,
  formatBuildSectionTitle,
  groupCartEntries,
  parseLineBuildId,
  resolveFeaturedVehicleImage,
} from '@/cart/cart-list-rows';
import { makeLine } from '@/test-utils/cart-fixtures';

const CDN = 'https://cdn.example';
/**
 * Without a build id the line gets an empty attribute list, not an attribute without a value.
 */
const built = (id: string, buildId?: string) =>
  makeLine(id, {
    attributes: buildId === undefined ? [] : [{ key: '_kivo_build_id', value: buildId }],
  });

// Only the leading whole number counts, after trimming, and its sign is kept. With two such
// attributes the first decides.
it.each([
  [[{ key: '_kivo_build_id', value: ' 42 ' }], 42],
  [[{ key: '_kivo_build_id', value: '17abc' }], 17],
  [[{ key: '_kivo_build_id', value: '-3' }], -3],
  [[{ key: '_kivo_build_id', value: 'abc' }], null],
  [[{ key: '_kivo_build_id', value: '' }], null],
  [[], null],
  [
    [
      { key: '_kivo_build_id', value: '5' },
      { key: '_kivo_build_id', value: '6' },
    ],
    5,
  ],
])('parseLineBuildId(%j) is %p', (attributes, id) => {
  expect(parseLineBuildId({ attributes })).toBe(id);
});

it('groups builds in the order they first occur, then the lines without one', () => {
  const entries = [
    built('1', 'A'),
    built('2', '7'),
    built('3'),
    built('4', '9'),
    built('5', '7'),
  ].map((line) => ({ line }));
  const rows = buildCartListRows(groupCartEntries(entries), new Map());
  expect(rows.map((row) => row.id)).toEqual([
    'section-7-0',
    'line-2',
    'line-5',
    'section-9-1',
    'line-4',
    'line-1',
    'line-3',
  ]);
  // The lookup is empty, so the header is still made, with null in place of its vehicle.
  expect(rows[0]).toMatchObject({ type: 'sectionHeader', isFirstSection: true, attributes: null });
  expect(rows[3]).toMatchObject({ isFirstSection: false });
});

it('has no header at all when no line has a build', () => {
  const rows = buildCartListRows(groupCartEntries([{ line: built('1') }]), new Map());
  expect(rows.map((row) => row.type)).toEqual(['cartItem']);
});

// A blank make is skipped without leaving a double space, and a vehicle with no usable part reads
// the same as no vehicle.
it.each([
  [{ year: 2020, make: 'Subaru', model: 'WRX', imageUrl: null }, '2020 Subaru WRX'],
  [{ year: 2020, make: '  ', model: 'WRX', imageUrl: null }, '2020 WRX'],
  [{ year: null, make: null, model: null, imageUrl: null }, 'Build unavailable'],
  [null, 'Build unavailable'],
])('formatBuildSectionTitle(%j) is %j', (vehicle, title) => {
  expect(formatBuildSectionTitle(vehicle)).toBe(title);
});

describe('resolveFeaturedVehicleImage', () => {
  // Each case removes the source that won before it or makes it unusable. The preferred URL comes
  // back with its spaces, since trimming serves only the blank check. A selected photo with
  // neither URL nor file name does not end the search: the first photo not marked generated is
  // tried next, then the first of all.
  it.each([
    [
      'the preferred URL',
      { image: 'i.png', images: [{ url: 's.png', selected: true }] },
      ' p.png ',
      ' p.png ',
    ],
    [
      'the vehicle image',
      { image: 'i.png', images: [{ url: 's.png', selected: true }] },
      '',
      'i.png',
    ],
    [
      'the selected photo',
      {
        images: [
          { url: 'a.png', generated: true },
          { url: 's.png', selected: true },
        ],
      },
      null,
      's.png',
    ],
    [
      'the first taken photo when the selected one has neither URL nor file',
      {
        images: [
          { generated: true, url: 'g.png' },
          { selected: true, generated: true },
          { url: 'taken.png' },
        ],
      },
      null,
      'taken.png',
    ],
    [
      'a file on the image CDN',
      { images: [{ selected: true, url: '', filename: 'f.jpg' }] },
      null,
      `${CDN}/f.jpg`,
    ],
    [
      'the first photo when all are generated',
      {
        images: [
          { url: 'g1.png', generated: true },
          { url: 'g2.png', generated: true },
        ],
      },
      null,
      'g1.png',
    ],
    ['nothing without photos', { images: [] }, null, null],
  ])('picks %s', (_name, vehicle, preferred, url) => {
    expect(
      resolveFeaturedVehicleImage(vehicle as Partial<Vehicle> as Vehicle, CDN, preferred),
    ).toBe(url);
  });
});

describe('buildVehicleLookup', () => {
  // Vehicles have no pictures here, so an image URL in the lookup can come only from the primary
  // one passed in.
  const vehicle = (id: number, buildId: number | undefined, model: string): Vehicle =>
    ({
      id,
      year: 2020,
      make: 'Make',
      model,
      build: buildId === undefined ? undefined : { id: buildId },
      images: [],
    }) as Vehicle;

  // Build ids and vehicle ids share one key space. Key 10 is first the build of vehicle 1, then
  // the id of vehicle 10, which is entered later and replaces it.
  it('enters each vehicle under its build id and its id, the later entry winning', () => {
    const lookup = buildVehicleLookup({
      vehicles: [vehicle(1, 10, 'One'), vehicle(10, 20, 'Ten')],
      details: [],
      currentVehicle: null,
      currentBuildId: null,
      primaryVehicleImageUrl: null,
      imageCdnUrl: CDN,
    });
    expect(lookup.get(1)?.model).toBe('One');
    expect(lookup.get(10)?.model).toBe('Ten');
    expect(lookup.get(20)?.model).toBe('Ten');
  });

  // Key 42 first holds "Other" from the list and is then overwritten by the current vehicle. Key
  // 10 keeps "Detail", because the current vehicle is entered under the current build id alone,
  // not under its own ids. The undefined detail stands for a record that has not arrived and is
  // skipped.
  it('lets detail records replace list records, and the current vehicle take the current build id', () => {
    const lookup = buildVehicleLookup({
      vehicles: [vehicle(1, 10, 'List'), vehicle(2, 42, 'Other')],
      details: [vehicle(1, 10, 'Detail'), undefined],
      currentVehicle: vehicle(1, 10, 'Current'),
      currentBuildId: 42,
      primaryVehicleImageUrl: 'primary.png',
      imageCdnUrl: CDN,
    });
    expect(lookup.get(10)?.model).toBe('Detail');
    expect(lookup.get(42)).toEqual({
      year: 2020,
      make: 'Make',
      model: 'Current',
      imageUrl: 'primary.png',
    });
  });
});
