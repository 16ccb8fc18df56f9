import {
  createSign,
  createVerify,
  generateKeyPairSync,
  randomUUID,
  type KeyObject,
} from 'node:crypto';

export type JwtClaims = Record<string, unknown> & {
  sub?: string;
  exp?: number;
  iat?: number;
  jti?: string;
  token_use?: string;
};

function encodeSegment(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function decodeSegment(segment: string): unknown {
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
}

/** RS256 signer with a key pair made for this process only; nothing outside it can mint tokens. */
export class JwtSigner {
  readonly kid = randomUUID();
  private readonly privateKey: KeyObject;
  private readonly publicKey: KeyObject;

  constructor() {
    const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
    this.privateKey = pair.privateKey;
    this.publicKey = pair.publicKey;
  }

  sign(claims: JwtClaims): string {
    const signingInput = `${encodeSegment({ kid: this.kid, alg: 'RS256' })}.${encodeSegment(claims)}`;
    const signature = createSign('RSA-SHA256').update(signingInput).sign(this.privateKey);
    return `${signingInput}.${signature.toString('base64url')}`;
  }

  /** The claims of a token signed by this signer; undefined for anything else. */
  verifySignature(token: string): JwtClaims | undefined {
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const [headerPart, payloadPart, signaturePart] = parts;
    try {
      const header = decodeSegment(headerPart) as { alg?: string; kid?: string };
      if (header.alg !== 'RS256' || header.kid !== this.kid) return undefined;
      const valid = createVerify('RSA-SHA256')
        .update(`${headerPart}.${payloadPart}`)
        .verify(this.publicKey, Buffer.from(signaturePart, 'base64url'));
      if (!valid) return undefined;
      const claims = decodeSegment(payloadPart);
      return typeof claims === 'object' && claims !== null ? (claims as JwtClaims) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The public key as a JSON Web Key Set, as a user pool publishes it. */
  jwks(): { keys: Record<string, unknown>[] } {
    const jwk = this.publicKey.export({ format: 'jwk' });
    return { keys: [{ ...jwk, kid: this.kid, alg: 'RS256', use: 'sig' }] };
  }
}
