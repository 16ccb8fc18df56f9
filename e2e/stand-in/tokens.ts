import { randomBytes, randomUUID } from 'node:crypto';

import { JwtSigner, type JwtClaims } from './jwt';

/** What a token check found; `claims` only when the token is good. */
export type TokenCheck =
  | { ok: true; claims: JwtClaims; sub: string }
  | { ok: false; reason: 'missing' | 'invalid' | 'expired' | 'revoked' };

/** The account fields that go into the tokens. */
export type TokenSubject = { sub: string; email: string; name?: string | null };

/** An AuthenticationResult as the user pool answers it. */
export type AuthenticationResult = {
  AccessToken: string;
  IdToken: string;
  RefreshToken?: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
};

type Session = { sub: string; refreshToken: string; revoked: boolean; authTime: number };

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Issues and checks the user pool's tokens. Each sign-in opens a session (its `origin_jti`)
 * with one refresh token; every ID and access token is remembered by `jti`, so that the tests
 * can have the back ends treat tokens as expired while the client still believes them valid.
 */
export class TokenService {
  private readonly signer = new JwtSigner();
  private sessions = new Map<string, Session>();
  private refreshTokens = new Map<string, string>();
  private issued = { id: new Set<string>(), access: new Set<string>() };
  private expired = new Set<string>();
  private refreshRefused = false;
  lifetimeSeconds: number;

  constructor(
    readonly issuer: string,
    readonly clientId: string,
    private readonly defaultLifetimeSeconds = DEFAULT_TOKEN_LIFETIME_SECONDS,
  ) {
    this.lifetimeSeconds = defaultLifetimeSeconds;
  }

  jwks() {
    return this.signer.jwks();
  }

  reset(): void {
    this.sessions.clear();
    this.refreshTokens.clear();
    this.issued = { id: new Set(), access: new Set() };
    this.expired.clear();
    this.refreshRefused = false;
    this.lifetimeSeconds = this.defaultLifetimeSeconds;
  }

  /** Opens a session for a password sign-in. */
  signIn(subject: TokenSubject): AuthenticationResult {
    const originJti = randomUUID();
    const refreshToken = randomBytes(48).toString('base64url');
    const authTime = nowSeconds();
    this.sessions.set(originJti, { sub: subject.sub, refreshToken, revoked: false, authTime });
    this.refreshTokens.set(refreshToken, originJti);
    return { ...this.mint(subject, originJti, authTime), RefreshToken: refreshToken };
  }

  /** New ID and access tokens for a refresh token, or why there are none. */
  refresh(
    refreshToken: unknown,
    lookup: (sub: string) => TokenSubject | undefined,
  ): AuthenticationResult | 'invalid' | 'revoked' {
    if (typeof refreshToken !== 'string') return 'invalid';
    const originJti = this.refreshTokens.get(refreshToken);
    const session = originJti ? this.sessions.get(originJti) : undefined;
    if (!originJti || !session) return 'invalid';
    if (session.revoked || this.refreshRefused) return 'revoked';
    const subject = lookup(session.sub);
    if (!subject) return 'invalid';
    return this.mint(subject, originJti, session.authTime);
  }

  private mint(subject: TokenSubject, originJti: string, authTime: number): AuthenticationResult {
    const iat = nowSeconds();
    const exp = iat + this.lifetimeSeconds;
    const eventId = randomUUID();
    const idJti = randomUUID();
    const accessJti = randomUUID();
    const idToken = this.signer.sign({
      sub: subject.sub,
      email_verified: true,
      iss: this.issuer,
      'cognito:username': subject.sub,
      origin_jti: originJti,
      aud: this.clientId,
      event_id: eventId,
      token_use: 'id',
      auth_time: authTime,
      ...(subject.name ? { name: subject.name } : {}),
      exp,
      iat,
      jti: idJti,
      email: subject.email,
    });
    const accessToken = this.signer.sign({
      sub: subject.sub,
      iss: this.issuer,
      client_id: this.clientId,
      origin_jti: originJti,
      event_id: eventId,
      token_use: 'access',
      scope: 'aws.cognito.signin.user.admin',
      auth_time: authTime,
      exp,
      iat,
      jti: accessJti,
      username: subject.sub,
    });
    this.issued.id.add(idJti);
    this.issued.access.add(accessJti);
    return {
      AccessToken: accessToken,
      IdToken: idToken,
      ExpiresIn: this.lifetimeSeconds,
      TokenType: 'Bearer',
    };
  }

  private check(token: unknown, use: 'id' | 'access'): TokenCheck {
    if (typeof token !== 'string' || token === '') return { ok: false, reason: 'missing' };
    const claims = this.signer.verifySignature(token);
    if (!claims || claims.iss !== this.issuer || claims.token_use !== use) {
      return { ok: false, reason: 'invalid' };
    }
    if (use === 'id' ? claims.aud !== this.clientId : claims.client_id !== this.clientId) {
      return { ok: false, reason: 'invalid' };
    }
    if (typeof claims.sub !== 'string') return { ok: false, reason: 'invalid' };
    if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds()) {
      return { ok: false, reason: 'expired' };
    }
    if (typeof claims.jti === 'string' && this.expired.has(claims.jti)) {
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, claims, sub: claims.sub };
  }

  /** The back ends' check: an ID token of this pool, signed here and not expired. */
  checkIdToken(token: unknown): TokenCheck {
    return this.check(token, 'id');
  }

  /** The user pool's own check of an access token, which also honours revoked sessions. */
  checkAccessToken(token: unknown): TokenCheck {
    const result = this.check(token, 'access');
    if (!result.ok) return result;
    const session = this.sessions.get(String(result.claims.origin_jti));
    if (!session || session.revoked) return { ok: false, reason: 'revoked' };
    return result;
  }

  /**
   * Makes every token issued so far count as expired on the back ends, while its `exp` still
   * lies ahead: the client sends it and gets 401. Returns how many tokens that touched.
   */
  expireIssued(kind: 'id' | 'access' | 'all' = 'id'): number {
    const sets = kind === 'all' ? [this.issued.id, this.issued.access] : [this.issued[kind]];
    let count = 0;
    for (const set of sets) {
      for (const jti of set) {
        if (!this.expired.has(jti)) count += 1;
        this.expired.add(jti);
      }
    }
    return count;
  }

  /** While set, every refresh is refused as the service refuses a revoked refresh token. */
  refuseRefresh(refuse: boolean): void {
    this.refreshRefused = refuse;
  }

  revokeRefreshToken(refreshToken: unknown): boolean {
    const originJti =
      typeof refreshToken === 'string' ? this.refreshTokens.get(refreshToken) : undefined;
    const session = originJti ? this.sessions.get(originJti) : undefined;
    if (!session) return false;
    session.revoked = true;
    return true;
  }

  revokeUserSessions(sub: string): void {
    for (const session of this.sessions.values()) {
      if (session.sub === sub) session.revoked = true;
    }
  }
}
