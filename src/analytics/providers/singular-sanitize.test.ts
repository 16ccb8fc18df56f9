/*
 * Checks the cutting of names, keys and values and the conversion of properties into what the
 * Singular SDK takes. Event names are measured in UTF-8 bytes and compared with a real decoder,
 * attributes in UTF-16 code units. The conversion cases cover what is kept, what turns into JSON
 * text and what is left out, including records that contain themselves.
 */
import {
  sanitizeAttribute,
  sanitizeEventName,
  sanitizeValue,
  toSerializableObject,
} from '@/analytics/providers/singular-sanitize';

// What a lenient UTF-8 decoder makes of the first 32 bytes, the reference for the hand-written cut.
function referenceCut(name: string): string {
  const bytes = new TextEncoder().encode(name);
  // The slice may end inside a character; with fatal off the decoder writes a replacement
  // character there instead of throwing.
  return new TextDecoder('utf-8', { fatal: false }).decode(bytes.slice(0, 32));
}

describe('sanitizeEventName', () => {
  it.each([
    ['garageScreen.overrideSpecsV3.edit.pressed', 'garageScreen.overrideSpecsV3.edi'],
    ['notifications.push.opened', 'notifications.push.opened'],
    ['a'.repeat(32), 'a'.repeat(32)],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p becomes %p', (name, expected) => {
    expect(sanitizeEventName(name)).toBe(expected);
  });

  it.each([
    ['a multi-byte character cut in two', `${'a'.repeat(31)}é`],
    ['a four-byte emoji cut after one byte', `${'a'.repeat(31)}🚗tail`],
    ['a four-byte emoji cut after three bytes', `${'a'.repeat(29)}🚗tail`],
    ['a three-byte character that fits exactly', `${'a'.repeat(29)}€tail`],
    ['a lone surrogate', `${'a'.repeat(20)}\ud83dxxxxxxxxxxxxxxxxxxxx`],
    ['only multi-byte characters', 'ÄÖÜäöüßÄÖÜäöüßÄÖÜäöüß'],
  ])('cuts %s as a lenient UTF-8 decoder does', (_, name) => {
    expect(sanitizeEventName(name)).toBe(referenceCut(name));
    // The limit is 34, not 32, because a replacement character takes three bytes itself: 31 bytes
    // of "a" plus a split "é" give 31 + 3.
    expect(new TextEncoder().encode(sanitizeEventName(name)).length).toBeLessThanOrEqual(34);
  });

  it('makes names that agree in their first 32 bytes one event', () => {
    // Both names share "vehicleOnboardingTransmissionScr", which is exactly 32 bytes, so what
    // tells them apart is cut off.
    expect(sanitizeEventName('vehicleOnboardingTransmissionScreen.viewed')).toBe(
      sanitizeEventName('vehicleOnboardingTransmissionScreen.continue.pressed'),
    );
  });
});

describe('sanitizeAttribute and sanitizeValue', () => {
  it.each([
    ['x'.repeat(600), 'x'.repeat(500)],
    ['x'.repeat(500), 'x'.repeat(500)],
    ['short', 'short'],
    ['', ''],
    [null, ''],
    [7, ''],
  ])('sanitizeAttribute(%p)', (value, expected) => {
    expect(sanitizeAttribute(value)).toBe(expected);
  });

  it.each([
    [null, null],
    [true, true],
    [0, 0],
    ['x'.repeat(501), 'x'.repeat(500)],
  ])('sanitizeValue(%p)', (value, expected) => {
    expect(sanitizeValue(value)).toBe(expected);
  });
});

describe('toSerializableObject', () => {
  it.each<[string, unknown, unknown]>([
    ['an absent value', undefined, {}],
    ['a text', 'text', {}],
    ['scalars and null', { a: 'x', b: 1, c: false, d: null }, { a: 'x', b: 1, c: false, d: null }],
    ['an absent value or empty key', { gone: undefined, '': 'x', kept: 1 }, { kept: 1 }],
    ['a long text', { t: 'y'.repeat(600) }, { t: 'y'.repeat(500) }],
    ['a long key', { ['k'.repeat(501)]: 1 }, { ['k'.repeat(500)]: 1 }],
    ['an empty record', { meta: {} }, { meta: '{}' }],
    ['a nested record', { meta: { a: 1, b: { c: 'd' } } }, { meta: { a: 1, b: { c: 'd' } } }],
    ['a record that holds only functions', { meta: { f: () => 1 } }, { meta: '{}' }],
    [
      'a list of records, lists and scalars',
      { list: [{ a: 1 }, [1, 'two', { x: 1 }, null], 'three', undefined, null, () => 1] },
      { list: ['{"a":1}', [1, 'two', null], 'three', null] },
    ],
    ['a list with a long text', { list: ['z'.repeat(501)] }, { list: ['z'.repeat(500)] }],
    ['a function or a symbol', { f: () => 1, s: Symbol('s'), n: 2 }, { n: 2 }],
  ])('converts %s', (_, input, expected) => {
    expect(toSerializableObject(input)).toEqual(expected);
  });

  it('leaves out a record that contains itself and keeps its siblings', () => {
    const looped: Record<string, unknown> = { a: 1 };
    // Converting self meets looped among its own ancestors and throws; the error passes through
    // looped and is swallowed one level up, where looped is no longer an ancestor. The whole entry
    // goes, not just self.
    looped.self = looped;
    const listed: Record<string, unknown> = {};
    // Inside a list the record is written with JSON.stringify, which throws on a cycle, so that
    // one element is dropped and the 1 stays.
    listed.me = listed;

    expect(toSerializableObject({ looped, list: [listed, 1], ok: 'yes' })).toEqual({
      list: [1],
      ok: 'yes',
    });
  });

  it('keeps a record that appears twice without a loop', () => {
    // A record counts as an ancestor only while it is being converted, so its second appearance,
    // under y, is not taken for a loop.
    const shared = { a: 1 };
    expect(toSerializableObject({ x: shared, y: { z: shared } })).toEqual({
      x: { a: 1 },
      y: { z: { a: 1 } },
    });
  });
});
