import { convertMonorepoProductToPlatform, toBuildProductInput } from '@/api/builds/build-records';

describe('convertMonorepoProductToPlatform', () => {
  it('converts a full part record', () => {
    expect(
      convertMonorepoProductToPlatform({
        id: 42,
        brand: 'Borla',
        title: 'Cat-back exhaust',
        description: 'Stainless',
        productType: 'exhaust',
        installDifficulty: 2,
        price: { currency: 'USD', subunit: 129900 },
        imageLink: 'https://img/p.jpg',
      }),
    ).toEqual({
      id: '42',
      brand: 'Borla',
      name: 'Cat-back exhaust',
      description: 'Stainless',
      productType: 'exhaust',
      installDifficulty: 2,
      price: { currency: 'USD', subunit: 129900 },
      imageLink: 'https://img/p.jpg',
    });
  });

  it('fills the gaps of a sparse record', () => {
    expect(convertMonorepoProductToPlatform({})).toEqual({
      id: '',
      brand: '',
      name: '',
      description: '',
      productType: '',
      installDifficulty: null,
      imageLink: null,
    });
  });

  it.each([
    [{ id: 'abc-1' }, 'id', 'abc-1'],
    [{ name: 'Intake' }, 'name', 'Intake'],
    [{ title: 'Title', name: 'Name' }, 'name', 'Title'],
  ] as const)('%j shows %s %j', (record, field, value) => {
    expect(convertMonorepoProductToPlatform(record)[field]).toBe(value);
  });

  it.each([
    ['an empty currency', { currency: '', subunit: 100 }],
    ['no subunit', { currency: 'USD' }],
    ['no price', null],
  ])('has no price for %s', (_case, price) => {
    expect(convertMonorepoProductToPlatform({ price })).not.toHaveProperty('price');
  });
});

describe('toBuildProductInput', () => {
  it('applies the defaults of the add request', () => {
    expect(
      toBuildProductInput({ brand: 'K&N', title: 'Filter', description: 'Cone', installed: false }),
    ).toEqual({
      brand: 'K&N',
      title: 'Filter',
      description: 'Cone',
      details: 'Cone',
      benefit: '',
      otherParts: '',
      productType: '',
      installDifficulty: 3,
      price: { currency: 'USD', subunit: 0 },
      installed: false,
    });
  });

  it('keeps given values and the shop link', () => {
    const input = toBuildProductInput({
      brand: 'K&N',
      title: 'Filter',
      link: 'https://shop/x',
      installDifficulty: 1,
      price: { currency: 'CAD', subunit: 5000 },
      installed: true,
    });
    expect(input).toMatchObject({
      link: 'https://shop/x',
      installDifficulty: 1,
      price: { currency: 'CAD', subunit: 5000 },
      installed: true,
    });
  });
});
