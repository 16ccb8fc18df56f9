/*
 * Checks the stored list of submitted product ids against AsyncStorage: what is written, how odd
 * stored values are read, how ids are matched, and what happens when the storage rejects. Each
 * test starts from cleared storage and a silenced log.error.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from '@/lib/logger';

import {
  getSubmittedProductIds,
  hasProductBeenSubmitted,
  markProductAsSubmitted,
  SUBMITTED_PRODUCTS_KEY,
} from './submitted-products';

let logged: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The spy keeps expected errors out of the test output and records them for the last test.
  logged = jest.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

const stored = async () => AsyncStorage.getItem(SUBMITTED_PRODUCTS_KEY);

it('keeps the ids in the order first submitted, each once', async () => {
  await markProductAsSubmitted('p1');
  await markProductAsSubmitted('p2');
  // A repeat: the id is found in the list, so nothing is written and p1 keeps its first place.
  await markProductAsSubmitted('p1');
  expect(await stored()).toBe('["p1","p2"]');
  expect(await getSubmittedProductIds()).toEqual(['p1', 'p2']);
});

it.each([
  ['nothing stored', null, []],
  ['an object', '{"p1":true}', []],
  ['not JSON', 'p1,p2', []],
  ['an array', '["a"]', ['a']],
])('reads %s as %p', async (_label, value, ids) => {
  // A null value stands for a key that was never set.
  if (value !== null) await AsyncStorage.setItem(SUBMITTED_PRODUCTS_KEY, value);
  expect(await getSubmittedProductIds()).toEqual(ids);
});

it('replaces a stored value that is not a list by a one-element list', async () => {
  await AsyncStorage.setItem(SUBMITTED_PRODUCTS_KEY, '{"p1":true}');
  // The stored object reads as [], so the new list is built from p9 alone.
  await markProductAsSubmitted('p9');
  expect(await stored()).toBe('["p9"]');
});

it.each([
  ['the same text', 'Brake Pads', true],
  ['another case', 'brake pads', false],
  ['with blanks', ' Brake Pads', false],
])('finds an id given as %s: %s', async (_label, id, found) => {
  await markProductAsSubmitted('Brake Pads');
  expect(await hasProductBeenSubmitted(id)).toBe(found);
});

it('answers [] and false and logs when the store fails, and a failed write never throws', async () => {
  const failure = new Error('disk full');
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(failure);
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(failure);

  expect(await getSubmittedProductIds()).toEqual([]);
  expect(await hasProductBeenSubmitted('p1')).toBe(false);
  await expect(markProductAsSubmitted('p1')).resolves.toBeUndefined();

  // Three calls give four messages, because marking reads the list first: its failed read is
  // logged and yields [], then its failed write is logged too.
  expect(logged.mock.calls.map(([message]) => message)).toEqual([
    '[SubmittedProducts] Failed to get submitted product IDs:',
    '[SubmittedProducts] Failed to check if product is submitted:',
    '[SubmittedProducts] Failed to get submitted product IDs:',
    '[SubmittedProducts] Failed to mark product as submitted:',
  ]);
});
