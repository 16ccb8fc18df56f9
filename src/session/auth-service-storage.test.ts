/*
 * Exercises the secure-store token storage, directly and through the identity library set up by
 * `initAuthClient`. The tests write through the storage, then read back or look at the raw
 * entries, where piece counts and left-overs show. All of them share the map behind the store, so
 * it is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { authService, initAuthClient } from '@/session/auth-service';
import {
  SECURE_STORE_CHUNK_BYTES,
  secureKeyValueStorage as storage,
  splitByBytes,
} from '@/session/auth-service-storage';

const entries = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const KEY = 'CognitoIdentityServiceProvider.client1.sam@example.com.idToken';
const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

beforeEach(() => entries.clear());

/** An unsigned token the identity library can decode; it checks no signature locally. */
function fakeJwt(payload: Record<string, unknown>) {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part(payload)}.c2ln`;
}

it('is where the configured identity library keeps and finds its session', async () => {
  await initAuthClient();
  const prefix = `CognitoIdentityServiceProvider.${process.env.EXPO_PUBLIC_COGNITO_USER_POOL_CLIENT_ID}`;
  const user = 'sam@example.com';
  const exp = Math.floor(Date.now() / 1000) + 3600;
  await storage.setItem(`${prefix}.LastAuthUser`, user);
  // The padding alone grows to over 3300 characters in base64url, so this token needs more than
  // one 2000-byte piece and must be joined again on reading.
  await storage.setItem(
    `${prefix}.${user}.accessToken`,
    fakeJwt({ sub: 'user-1', username: user, exp, iat: exp - 3600, pad: 'p'.repeat(2500) }),
  );

  await storage.setItem(
    `${prefix}.${user}.idToken`,
    fakeJwt({ sub: 'user-1', 'cognito:username': 'user-1', email: user, exp }),
  );

  await expect(authService.getCurrentUser()).resolves.toMatchObject({ userId: 'user-1' });
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

// 5000 bytes are stored as pieces of 2000, 2000 and 1000. An empty value still gets one empty
// piece and a count of 1, which tells it from an absent key.
it.each([
  ['a short value', 'abc'],
  ['an empty value', ''],
  ['a token larger than one entry', 'x'.repeat(5000)],
  ['multi-byte text across entries', 'é€😀'.repeat(800)],
])('stores and reads back %s under a key the store accepts', async (_case, value) => {
  await storage.setItem(KEY, value);

  await expect(storage.getItem(KEY)).resolves.toBe(value);
  for (const stored of entries.values()) {
    expect(utf8(stored)).toBeLessThanOrEqual(SECURE_STORE_CHUNK_BYTES);
  }
});

// The entry names begin with `a_0040b`, `a_0023b` and `a_005f0040b`: escaping "_" itself keeps the
// third key off the first.
it('keeps keys apart that differ only in characters the store does not accept', async () => {
  await storage.setItem('a@b', 'one');
  await storage.setItem('a#b', 'two');
  await storage.setItem('a_0040b', 'three');

  expect(await storage.getItem('a@b')).toBe('one');
  expect(await storage.getItem('a#b')).toBe('two');
  expect(await storage.getItem('a_0040b')).toBe('three');
});

// 9000 bytes make five pieces plus count and index, seven entries; the short value leaves three.
it('drops the left-over pieces when a long value is replaced by a short one', async () => {
  await storage.setItem(KEY, 'y'.repeat(9000));
  const longCount = entries.size;
  await storage.setItem(KEY, 'short');

  expect(await storage.getItem(KEY)).toBe('short');
  expect(entries.size).toBeLessThan(longCount);
});

// The count entry still says 3, so the read meets the gap at piece 1.
it('reads a value with a missing piece as absent', async () => {
  await storage.setItem(KEY, 'z'.repeat(5000));
  const piece = [...entries.keys()].find((name) => name.endsWith('_p1')) as string;
  entries.delete(piece);

  await expect(storage.getItem(KEY)).resolves.toBeNull();
});

it('removes one key and clears all of its own keys', async () => {
  await storage.setItem(KEY, 'a'.repeat(3000));
  await storage.setItem('other', 'b');

  await storage.removeItem(KEY);
  expect(await storage.getItem(KEY)).toBeNull();
  expect(await storage.getItem('other')).toBe('b');

  await storage.setItem(KEY, 'c');
  await storage.clear();
  // Zero also means that the index entry is gone.
  expect(entries.size).toBe(0);
});

it('never splits a character', () => {
  const parts = splitByBytes('a😀b', 4);
  expect(parts).toEqual(['a', '😀', 'b']);
});
