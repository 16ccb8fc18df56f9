/*
 * Checks that REST bodies are unwrapped to their attributes and fields wrapped for sending, and
 * that malformed bodies give undefined or an empty list, not an exception.
 */
import { readResource, readResourceList, toResourceBody } from '@/api/envelope';

describe('readResource', () => {
  // A list under `data` is no record, because `isRecord` turns arrays away; it is not read as its
  // first entry.
  it.each([
    ['a record', { data: { type: 'Vehicle', attributes: { id: 3 } } }, { id: 3 }],
    ['no data', { attributes: { id: 3 } }, undefined],
    ['a list', { data: [{ attributes: { id: 3 } }] }, undefined],
    ['no attributes', { data: { type: 'Vehicle' } }, undefined],
    ['no body', undefined, undefined],
  ])('%s', (_case, body, record) => {
    expect(readResource(body)).toEqual(record);
  });
});

describe('readResourceList', () => {
  // Unusable entries are dropped one by one, so the null and the bare type vanish while id 2
  // stays. A single record is not wrapped into a list.
  it.each([
    [
      'two records',
      { data: [{ attributes: { id: 1 } }, { type: 'X', attributes: { id: 2 } }] },
      [{ id: 1 }, { id: 2 }],
    ],
    ['an empty list', { data: [] }, []],
    [
      'entries without attributes',
      { data: [{ type: 'X' }, null, { attributes: { id: 2 } }] },
      [{ id: 2 }],
    ],
    ['one record', { data: { attributes: { id: 1 } } }, []],
    ['no data', {}, []],
  ])('%s', (_case, body, records) => {
    expect(readResourceList(body)).toEqual(records);
  });
});

describe('toResourceBody', () => {
  it('frames fields with the type name, or without one for the profile update', () => {
    expect(toResourceBody('Product', { title: 'Intake' })).toEqual({
      data: { type: 'Product', attributes: { title: 'Intake' } },
    });
    expect(toResourceBody(undefined, { name: 'Sam' })).toEqual({
      data: { attributes: { name: 'Sam' } },
    });
  });
});
