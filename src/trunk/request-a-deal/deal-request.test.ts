/*
 * Tests the pure functions behind the deal request, from reading the route parameter to building
 * the order and the analytics properties. The cases follow the data: product info is parsed and
 * decides the mode, price, vehicle and account details become text, and the form values and the
 * part are then combined into the order. Most are tables of input and expected output. One group
 * also runs the form's schema, to prove that a prefilled phone number passes the same rules as a
 * typed one.
 */
import {
  blankManualFields,
  cancelProperties,
  chooseDealProduct,
  conciergeOrderInput,
  dealContact,
  dealFormPrefill,
  dealPriceText,
  dealProperties,
  dealVehicleText,
  isManualMode,
  parseDealProductInfo,
  prefillPhone,
  type DealRequestFormValues,
} from './deal-request';
import { dealRequestSchema } from './deal-request-form';

/**
 * A blank form with the given fields laid over it, so each test names only the values it depends
 * on.
 */
const form = (fields: Partial<DealRequestFormValues> = {}): DealRequestFormValues => ({
  name: '',
  email: '',
  phone: '',
  productBrand: '',
  productName: '',
  productDescription: '',
  productPrice: '',
  ...fields,
});

describe('the productInfo parameter', () => {
  // Valid JSON is not enough: arrays, numbers and null parse without error but must still give
  // null, since the callers read named fields from the result.
  it.each([
    ['missing', undefined, null],
    ['empty', '', null],
    ['blank', '   ', null],
    ['not JSON', '{"name":', null],
    ['a JSON array', '[1,2]', null],
    ['a JSON number', '42', null],
    ['JSON null', 'null', null],
    ['an object', '{"productId":"p1","name":"Exhaust"}', { productId: 'p1', name: 'Exhaust' }],
    ['the first of repeated values', ['{"name":"A"}', '{"name":"B"}'], { name: 'A' }],
  ])('reads %s', (_label, param, expected) => {
    expect(parseDealProductInfo(param)).toEqual(expected);
  });

  // The id is compared whole after trimming, so "brake pads" with a name stays in product mode.
  // The number 17 is turned into "17" first and does not match either.
  it.each([
    ['no product info', null, true],
    ['the catalog search request', { productId: 'catalog-search-request', name: 'General' }, true],
    [
      'the catalog search request with blanks',
      { productId: ' catalog-search-request ', name: 'X' },
      true,
    ],
    ['a blank name', { productId: 'p1', name: '   ' }, true],
    ['no name', { productId: 'p1' }, true],
    ['a named part', { productId: 'p1', name: 'Intake' }, false],
    ['a numeric product id with a name', { productId: 17, name: 'Intake' }, false],
    ['a searched text', { productId: 'brake pads', name: 'brake pads' }, false],
  ])('is in manual mode for %s: %s', (_label, info, manual) => {
    expect(isManualMode(info)).toBe(manual);
  });
});

describe('the price text', () => {
  // Subunits are divided by 100, so 999 gives 9.99. A missing or empty currency falls back to USD.
  // "NOPE1" is not a three-letter code, so the formatter throws and the amount is written with the
  // code after it. An object without a subunit gives the empty text.
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    [0, ''],
    ['', ''],
    ['$399', '$399'],
    ['  $1,200 ', '  $1,200 '],
    [{ currency: 'USD', subunit: 999 }, '$9.99'],
    [{ currency: 'USD', subunit: 450 }, '$4.50'],
    [{ currency: 'USD', subunit: 123456789 }, '$1,234,567.89'],
    [{ currency: '', subunit: 999 }, '$9.99'],
    [{ subunit: 999 }, '$9.99'],
    [{ currency: 'EUR', subunit: 999 }, '€9.99'],
    [{ currency: 'NOPE1', subunit: 999 }, '9.99 NOPE1'],
    [399.5, '399.5'],
    [{ currency: 'USD' }, ''],
  ])('of %p is %p', (price, text) => {
    expect(dealPriceText(price)).toBe(text);
  });
});

describe('the vehicle text', () => {
  // Parts are trimmed and empty ones dropped before joining, so a missing model or trim leaves no
  // double or trailing blank.
  it.each([
    [null, ''],
    [{ year: 2019, make: 'Honda', model: 'Civic', trim: 'Si' }, '2019 Honda Civic Si'],
    [{ year: 2019, make: ' Honda ', model: '', trim: undefined }, '2019 Honda'],
    [{ make: 'Mazda', model: 'MX-5' }, 'Mazda MX-5'],
  ])('of %p is %p', (vehicle, text) => {
    expect(dealVehicleText(vehicle)).toBe(text);
  });
});

describe('the pre-fill', () => {
  // Any "@" is enough to refuse the name, so "dana@" is dropped although it is not a full address.
  // The e-mail and phone are filled in regardless.
  it.each([
    ['a real name', 'Dana Driver', 'Dana Driver'],
    ['no name', null, ''],
    ['a name with "@"', 'dana@', ''],
    ['the contact e-mail as name', 'dana@example.com', ''],
  ])('fills the name from %s', (_label, name, expected) => {
    const values = dealFormPrefill(
      { name, contactEmail: 'dana@example.com', phoneNumber: '5551234567' },
      null,
      '',
    );
    expect(values.name).toBe(expected);
    expect(values.email).toBe('dana@example.com');
    expect(values.phone).toBe('5551234567');
  });

  // The name and part number stay blank even when the product info has them, so in manual mode the
  // user must type the part name.
  it('fills the brand and the target price from the part, never its name or number', () => {
    expect(dealFormPrefill({}, { brand: 'HKS', name: 'BOV', description: 'x' }, '$10.00')).toEqual(
      form({ productBrand: 'HKS', productPrice: '$10.00' }),
    );
  });
});

describe('the prefilled phone number', () => {
  // Separators are removed before matching: "+1 555-555-0101" becomes "+15555550101" and is then
  // split 3-3-4. Without the "+1" and exactly ten digits there is no match, and the stored text is
  // returned untouched.
  it.each([
    ['an international North American number', '+15555550101', '(555) 555-0101'],
    ['one written with spaces and dashes', '+1 555-555-0101', '(555) 555-0101'],
    ['a national number', '5551234567', '5551234567'],
    ['a number of another country', '+442079460958', '+442079460958'],
    ['no number', null, ''],
  ])('offers %s in a form of its own', (_label, stored, expected) => {
    expect(prefillPhone(stored)).toBe(expected);
  });

  it('fills the form with a North American number the rules accept', () => {
    const values = dealFormPrefill(
      { name: 'Dana', contactEmail: 'dana@example.com', phoneNumber: '+15555550101' },
      null,
      '',
    );
    expect(values.phone).toBe('(555) 555-0101');
    // Ties the prefill to the schema: a change to either that makes them disagree on the national
    // form fails here.
    expect(dealRequestSchema.safeParse(values).success).toBe(true);
    // Typed, the international form is still refused.
    expect(dealRequestSchema.safeParse({ ...values, phone: '+15555550101' }).success).toBe(false);
  });
});

describe('the order', () => {
  // Trimming happens here, not in conciergeOrderInput, which copies the contact as given. Blanks
  // inside the phone number are kept.
  const contact = dealContact({
    name: '  Dana ',
    email: ' dana@example.com ',
    phone: ' (555) 123-4567 ',
  });
  const product = { brand: 'HKS', name: 'BOV', description: 'Part 1', price: '$9.99' };

  it('sends the trimmed contact details and the part', () => {
    expect(
      conciergeOrderInput({
        buildId: 12,
        contact,
        product,
        vehicleText: '2019 Honda Civic',
        imageUrl: 'https://img.example/p.png',
      }),
    ).toEqual({
      buildId: 12,
      name: 'Dana',
      email: 'dana@example.com',
      phone: '(555) 123-4567',
      productBrand: 'HKS',
      productName: 'BOV',
      productDescription: 'Part 1',
      price: '$9.99',
      vehicle: '2019 Honda Civic',
      imageUrl: 'https://img.example/p.png',
    });
  });

  // A missing build is sent as -1, so the order always carries a number.
  it.each([
    ['no build', null, undefined, -1, undefined],
    ['a build and a chat', 7, 'chat-1', 7, 'chat-1'],
    ['an empty chat id', 7, '', 7, undefined],
  ])('with %s sends buildId %s', (_label, buildId, chatSessionId, sentBuild, sentChat) => {
    const input = conciergeOrderInput({
      buildId,
      contact,
      product,
      vehicleText: '',
      imageUrl: '',
      chatSessionId,
    });
    expect(input.buildId).toBe(sentBuild);
    expect(input.chatSessionId).toBe(sentChat);
    // Checks for the key itself, because reading an absent key and one set to undefined gives the
    // same result.
    expect('chatSessionId' in input).toBe(sentChat !== undefined);
  });

  // Both calls get the same form values and product info, so only the manual flag explains the
  // difference. Typed values are trimmed; in product mode the typed ones are ignored, even where
  // the product info has an empty brand.
  it('takes the typed part in manual mode and the opener part in product mode', () => {
    const values = form({
      productBrand: ' Greddy ',
      productName: ' Turbo ',
      productDescription: ' T-1 ',
      productPrice: ' $400 ',
    });
    const info = { name: 'brake pads', description: 'Customer requested: brake pads', brand: '' };
    expect(chooseDealProduct(true, values, info, '')).toEqual({
      brand: 'Greddy',
      name: 'Turbo',
      description: 'T-1',
      price: '$400',
    });
    expect(chooseDealProduct(false, values, info, '')).toEqual({
      brand: '',
      name: 'brake pads',
      description: 'Customer requested: brake pads',
      price: '',
    });
  });

  // A single blank counts as empty. The messages come in the fixed order of the checks, and the
  // part number is not among them because it is optional.
  it('marks each blank manual field', () => {
    expect(
      blankManualFields({ productBrand: ' ', productName: 'Turbo', productPrice: '' }).map(
        (blank) => blank.message,
      ),
    ).toEqual(['Product brand is required', 'Price is required']);
  });
});

describe('the analytics properties', () => {
  it('carries cents and currency only when they have the right type', () => {
    const product = { brand: 'HKS', name: 'BOV', price: '$10' };
    expect(
      dealProperties(
        { productId: 'p1', productType: 'Intake', price_in_cents: 999, currency: 'USD' },
        product,
      ),
    ).toEqual({
      productId: 'p1',
      productType: 'Intake',
      brand: 'HKS',
      name: 'BOV',
      price: '$10',
      price_in_cents: 999,
      currency: 'USD',
    });
    // The id 3 becomes text, but "999" as cents and 840 as currency have the wrong type and are
    // left out, not converted.
    expect(dealProperties({ productId: 3, price_in_cents: '999', currency: 840 }, product)).toEqual(
      { productId: '3', productType: '', brand: 'HKS', name: 'BOV', price: '$10' },
    );
    expect(dealProperties(null, product)).toEqual({
      productId: '',
      productType: '',
      brand: 'HKS',
      name: 'BOV',
      price: '$10',
    });
  });

  // Here the price stays an object, unlike in dealProperties, which takes the finished price text.
  // Price fields that are undefined add no key.
  it('sends the cancel event with the price fields as they stand', () => {
    expect(cancelProperties({ productId: 'p1', price: { currency: 'USD', subunit: 5 } })).toEqual({
      productId: 'p1',
      productType: '',
      brand: '',
      name: '',
      price: { currency: 'USD', subunit: 5 },
    });
  });
});
