import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The server half of the identity service's SRP-6a password check, computed the way the
 * Amplify v6 client computes its half: the 3072-bit group of RFC 5054 with g = 2, SHA-256
 * throughout, numbers hashed as the bytes of their padded hex form, and a 16-byte key derived
 * from S with HKDF (salt u, info "Caldera Derived Key" + 0x01).
 */

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

export const N = BigInt(`0x${N_HEX}`);
export const g = 2n;

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    e >>= 1n;
    b = (b * b) % modulus;
  }
  return result;
}

/** Even-length hex with a leading "00" when the top bit is set (Java's toByteArray form). */
export function paddedHex(value: bigint): string {
  if (value < 0n) throw new Error('SRP values are never negative');
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function sha256Hex(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function hashOfHex(hex: string): bigint {
  return BigInt(`0x${sha256Hex(Buffer.from(hex, 'hex'))}`);
}

function randomBigInt(bytes: number): bigint {
  return BigInt(`0x${randomBytes(bytes).toString('hex')}`);
}

const k = hashOfHex(`${paddedHex(N)}${paddedHex(g)}`);

/** What the service keeps of a password: never the password itself. */
export type PasswordVerifier = { salt: bigint; verifier: bigint };

function privateKey(poolName: string, userId: string, password: string, salt: bigint): bigint {
  const inner = sha256Hex(`${poolName}${userId}:${password}`);
  return hashOfHex(`${paddedHex(salt)}${inner}`);
}

/** Salt and verifier for `userId` (the USER_ID_FOR_SRP the service hands out) and a password. */
export function createVerifier(
  poolName: string,
  userId: string,
  password: string,
): PasswordVerifier {
  const salt = randomBigInt(16);
  return { salt, verifier: modPow(g, privateKey(poolName, userId, password, salt), N) };
}

/** Whether `password` is the one the verifier was made from (for USER_PASSWORD_AUTH). */
export function passwordMatches(
  poolName: string,
  userId: string,
  password: string,
  { salt, verifier }: PasswordVerifier,
): boolean {
  return modPow(g, privateKey(poolName, userId, password, salt), N) === verifier;
}

/** The server's ephemeral pair for one sign-in attempt. */
export type ServerEphemeral = { b: bigint; B: bigint };

export function createServerEphemeral(verifier: bigint): ServerEphemeral {
  for (;;) {
    const b = randomBigInt(128);
    const B = (k * verifier + modPow(g, b, N)) % N;
    if (B % N !== 0n) return { b, B };
  }
}

/** Parses the client's SRP_A; undefined when it is not hex or is 0 mod N (an attack). */
export function parseClientPublic(srpA: unknown): bigint | undefined {
  if (typeof srpA !== 'string' || !/^[0-9a-f]+$/i.test(srpA)) return undefined;
  const A = BigInt(`0x${srpA}`);
  return A % N === 0n ? undefined : A;
}

/** The 16-byte key both sides derive; the client signs its claim with it. */
export function deriveSessionKey(A: bigint, ephemeral: ServerEphemeral, verifier: bigint): Buffer {
  const u = hashOfHex(`${paddedHex(A)}${paddedHex(ephemeral.B)}`);
  if (u === 0n) throw new Error('u must not be zero');
  const S = modPow((A * modPow(verifier, u, N)) % N, ephemeral.b, N);
  const prk = createHmac('sha256', Buffer.from(paddedHex(u), 'hex'))
    .update(Buffer.from(paddedHex(S), 'hex'))
    .digest();
  const info = Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]);
  return createHmac('sha256', prk).update(info).digest().subarray(0, 16);
}

function base64UrlTolerant(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

/** HMAC of pool name + user id + secret block + timestamp, base64, as the client sends it. */
export function claimSignature(
  key: Buffer,
  poolName: string,
  userId: string,
  secretBlock: string,
  timestamp: string,
): string {
  return createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(poolName, 'utf8'),
        Buffer.from(userId, 'utf8'),
        base64UrlTolerant(secretBlock),
        Buffer.from(timestamp, 'utf8'),
      ]),
    )
    .digest('base64');
}

/** Constant-time comparison of two base64 signatures. */
export function signaturesEqual(expected: string, received: unknown): boolean {
  if (typeof received !== 'string') return false;
  const a = Buffer.from(expected, 'base64');
  const b = Buffer.from(received, 'base64');
  return a.length === b.length && a.length > 0 && timingSafeEqual(a, b);
}
