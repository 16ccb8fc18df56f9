import type { KeyValueStorageInterface } from 'aws-amplify/utils';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import * as SecureStore from 'expo-secure-store';

/**
 * Largest piece written to one secure-store entry, in UTF-8 bytes. The store warns about (and
 * some keychains reject) values above 2048 bytes; ID and refresh tokens are often larger.
 */
export const SECURE_STORE_CHUNK_BYTES = 2000;

/** Entry listing every key written through this storage, so `clear` can find them. */
const INDEX_ENTRY = '_index';

/**
 * Secure-store keys may hold only letters, digits, ".", "-" and "_", while the identity
 * library's keys carry user names (e-mail addresses). Every other character, "_" included,
 * becomes "_" plus four hex digits, which keeps the mapping one-to-one; the suffixes "_n" and
 * "_p{i}" can therefore never be produced by it.
 */
function entryName(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i += 1) {
    const ch = key[i] as string;
    out += /[A-Za-z0-9.-]/.test(ch) ? ch : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

const countEntry = (key: string) => `${entryName(key)}_n`;
const partEntry = (key: string, index: number) => `${entryName(key)}_p${index}`;

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits text into pieces of at most `maxBytes` UTF-8 bytes, never inside a character. */
export function splitByBytes(value: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const ch of value) {
    const size = utf8Length(ch.codePointAt(0) as number);
    if (bytes + size > maxBytes) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += ch;
    bytes += size;
  }
  if (current || parts.length === 0) parts.push(current);
  return parts;
}

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_ENTRY);
  if (!raw) return [];
  try {
    const keys: unknown = JSON.parse(raw);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  if (keys.length === 0) await SecureStore.deleteItemAsync(INDEX_ENTRY);
  else await SecureStore.setItemAsync(INDEX_ENTRY, JSON.stringify(keys));
}

async function storedPartCount(key: string): Promise<number> {
  const raw = await SecureStore.getItemAsync(countEntry(key));
  const count = raw === null ? NaN : Number(raw);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

async function removeParts(key: string, from: number, to: number): Promise<void> {
  for (let i = from; i < to; i += 1) await SecureStore.deleteItemAsync(partEntry(key, i));
}

/**
 * Key-value storage over the device's secure store (Android keystore-backed) for the identity
 * library's tokens. Each value is stored as numbered pieces plus a piece count; the count is
 * written last, so a value whose pieces are incomplete reads as absent rather than corrupt.
 */
export const secureKeyValueStorage: KeyValueStorageInterface = {
  async setItem(key, value) {
    const parts = splitByBytes(value, SECURE_STORE_CHUNK_BYTES);
    const previous = await storedPartCount(key);
    for (let i = 0; i < parts.length; i += 1) {
      await SecureStore.setItemAsync(partEntry(key, i), parts[i] as string);
    }
    await SecureStore.setItemAsync(countEntry(key), String(parts.length));
    await removeParts(key, parts.length, previous);
    const index = await readIndex();
    if (!index.includes(key)) await writeIndex([...index, key]);
  },

  async getItem(key) {
    const count = await storedPartCount(key);
    if (count === 0) return null;
    let value = '';
    for (let i = 0; i < count; i += 1) {
      const part = await SecureStore.getItemAsync(partEntry(key, i));
      if (part === null) return null;
      value += part;
    }
    return value;
  },

  async removeItem(key) {
    const count = await storedPartCount(key);
    await SecureStore.deleteItemAsync(countEntry(key));
    await removeParts(key, 0, count);
    const index = await readIndex();
    if (index.includes(key)) await writeIndex(index.filter((k) => k !== key));
  },

  async clear() {
    for (const key of await readIndex()) {
      const count = await storedPartCount(key);
      await SecureStore.deleteItemAsync(countEntry(key));
      await removeParts(key, 0, count);
    }
    await writeIndex([]);
  },
};

/** Keeps the identity library's tokens in the secure store instead of plain AsyncStorage. */
export function configureAuthTokenStorage(): void {
  cognitoUserPoolsTokenProvider.setKeyValueStorage(secureKeyValueStorage);
}
