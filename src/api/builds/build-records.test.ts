/*
 * Checks the two pure conversions of part records. The first turns loosely typed product data into
 * the display record, with an empty value for whatever is missing or of the wrong type; the second
 * fills in the defaults of an add request. Both are called directly with literals, so no client,
 * cache or session is involved, and the tables vary one member at a time.
 */
import { convertMonorepoProductToPlatform, toBuildProductInput } from '@/api/builds/build-records';

describe('convertMonorepoProductToPlatform', () => {
  it('makes the display form of a build part', () => {
    const source = {
      id: 42,
      buildId: 7,
      brand: 'K&N',
      title: 'Cold Air Intake',
      description: 'More air',
      productType: 'Intake',
      installDifficulty: 2,
      price: { currency: 'USD', subunit: 34999 },
      imageLink: 'https://img.example.com/intake.png',
      installed: true,
    };
    // A deep copy taken before the call, so the last assertion would notice a change even inside
    // the nested price.
    const copy = structuredClone(source);

    expect(convertMonorepoProductToPlatform(source)).toEqual({
      id: '42',
      productType: 'Intake',
      brand: 'K&N',
      name: 'Cold Air Intake',
      description: 'More air',
      installDifficulty: 2,
      price: { currency: 'USD', subunit: 34999 },
      imageLink: 'https://img.example.com/intake.png',
    });
    expect(source).toEqual(copy);
  });

  it('gives the empty value of every missing member', () => {
    expect(convertMonorepoProductToPlatform({})).toEqual({
      id: '',
      productType: '',
      brand: '',
      name: '',
      description: '',
      installDifficulty: null,
      imageLink: null,
    });
  });

  // Falsy values are the edge here: difficulty 0 and an empty link survive because the code tests
  // types, while an empty title gives way to the name.
  it.each([
    ['a text id unchanged', { id: 'abc' }, 'id', 'abc'],
    ['a numeric id as decimal text', { id: 0 }, 'id', '0'],
    ['the title over the name', { title: 'T', name: 'N' }, 'name', 'T'],
    ['the name without a title', { title: '', name: 'N' }, 'name', 'N'],
    ['difficulty 0', { installDifficulty: 0 }, 'installDifficulty', 0],
    ['an empty picture link', { imageLink: '' }, 'imageLink', ''],
  ])('keeps %s', (_label, source, member, value) => {
    // The cast only satisfies the compiler; at run time the member named in the row is read, whose
    // value may be text or a number.
    expect(convertMonorepoProductToPlatform(source)[member as 'id']).toBe(value);
  });

  it.each([
    ['a brand that is no text', { brand: 5 }, 'brand', ''],
    ['a title that is no text', { title: 7, name: 'N' }, 'name', 'N'],
    ['a difficulty that is no number', { installDifficulty: '2' }, 'installDifficulty', null],
    ['a picture link that is no text', { imageLink: 3 }, 'imageLink', null],
  ])('reads %s as missing', (_label, source, member, value) => {
    // Nothing is coerced: the text "2" becomes null, not 2.
    expect(convertMonorepoProductToPlatform(source)[member as 'id']).toBe(value);
  });

  it.each([
    ['no currency', { subunit: 500 }],
    ['a null currency', { currency: null, subunit: 500 }],
    ['an empty currency', { currency: '', subunit: 500 }],
    ['no subunit', { currency: 'USD' }],
    ['a subunit that is no number', { currency: 'USD', subunit: '500' }],
    ['a bare number', 500],
    ['a text', '$5'],
    ['zero', 0],
    ['null', null],
  ])('gives no price for %s', (_label, price) => {
    // Checks that the key itself is absent, since toEqual would treat a price of undefined like a
    // missing one.
    expect(convertMonorepoProductToPlatform({ price })).not.toHaveProperty('price');
  });

  it('drops shopping links and converts its own output to the same record', () => {
    const once = convertMonorepoProductToPlatform({
      id: 1,
      title: 'Coilovers',
      price: { currency: 'EUR', subunit: 100 },
      shoppingLinks: ['https://shop.example.com'],
    });
    expect(once).not.toHaveProperty('shoppingLinks');
    // The second pass finds no title and falls back to the name "Coilovers", while the id, already
    // "1", passes through as text.
    expect(convertMonorepoProductToPlatform(once)).toEqual(once);
  });
});

describe('toBuildProductInput', () => {
  it('applies the defaults of the add request', () => {
    // One description, "Cone", fills both description and details.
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
