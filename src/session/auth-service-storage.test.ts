import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import * as SecureStore from 'expo-secure-store';

import {
  SECURE_STORE_CHUNK_BYTES,
  configureAuthTokenStorage,
  secureKeyValueStorage as storage,
  splitByBytes,
} from '@/session/auth-service-storage';

jest.mock('aws-amplify/auth/cognito', () => ({
  cognitoUserPoolsTokenProvider: { setKeyValueStorage: jest.fn() },
}));

const entries = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const KEY = 'CognitoIdentityServiceProvider.client1.sam@example.com.idToken';
const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

beforeEach(() => entries.clear());

it('hands itself to the token provider', () => {
  configureAuthTokenStorage();
  expect(cognitoUserPoolsTokenProvider.setKeyValueStorage).toHaveBeenCalledWith(storage);
});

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

it('keeps keys apart that differ only in characters the store does not accept', async () => {
  await storage.setItem('a@b', 'one');
  await storage.setItem('a#b', 'two');
  await storage.setItem('a_0040b', 'three');

  expect(await storage.getItem('a@b')).toBe('one');
  expect(await storage.getItem('a#b')).toBe('two');
  expect(await storage.getItem('a_0040b')).toBe('three');
});

it('drops the left-over pieces when a long value is replaced by a short one', async () => {
  await storage.setItem(KEY, 'y'.repeat(9000));
  const longCount = entries.size;
  await storage.setItem(KEY, 'short');

  expect(await storage.getItem(KEY)).toBe('short');
  expect(entries.size).toBeLessThan(longCount);
});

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
  expect(entries.size).toBe(0);
});

it('never splits a character', () => {
  const parts = splitByBytes('a😀b', 4);
  expect(parts).toEqual(['a', '😀', 'b']);
});
