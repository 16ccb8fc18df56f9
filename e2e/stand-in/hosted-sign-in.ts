import { execFileSync } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HttpError, isOriginAllowed, type Handler, type Router } from './http-kit';
import type { StandInState } from './state';

/**
 * The identity service's hosted sign-in ("/oauth2/authorize" and "/oauth2/token"), as the
 * identity library's redirect sign-in uses it. The library always calls it over HTTPS, so it is
 * served on its own HTTPS port with a certificate made at start. "Signing in with Google" here
 * signs in as the account `HOSTED_SIGN_IN_EMAIL` at once, without a page of its own.
 */

/** The account a Google or Apple sign-in on the hosted page stands for. */
export const HOSTED_SIGN_IN_EMAIL = 'driver@example.com';

const CODE_LIFETIME_MS = 5 * 60 * 1000;

type PendingCode = {
  sub: string;
  clientId: string;
  redirectUri: string;
  challenge: string | undefined;
  expiresAt: number;
};

/** A self-signed certificate for `host`, made with the system's openssl. */
export function makeCertificate(host: string): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-tls-'));
  try {
    const san = /^[\d.]+$/.test(host) || host.includes(':') ? `IP:${host}` : `DNS:${host}`;
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '2',
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=${san}`,
      ],
      { stdio: 'ignore' },
    );
    return {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function oauthError(error: string, description: string, status = 400): HttpError {
  return new HttpError(status, { error, error_description: description });
}

function s256(verifier: string): string {
  return createHash('sha256').update(verifier).digest('base64url');
}

/**
 * Adds the hosted sign-in's endpoints to the identity service's router: sign-in, the code
 * exchange and the sign-out that the library opens after a hosted sign-in.
 */
export function addHostedSignInRoutes(router: Router, state: StandInState): Router {
  const { config, store, tokens } = state;
  const codes = new Map<string, PendingCode>();

  /**
   * Back to the app, as the service sends a browser to a sign-out address of its client; only
   * to a page the stand-in serves (this machine, or the allowed origins).
   */
  const signOut: Handler = (ctx) => {
    const query = ctx.url.searchParams;
    if (query.get('client_id') !== config.clientId) {
      throw oauthError('invalid_client', 'Unknown client');
    }
    let back: URL;
    try {
      back = new URL(query.get('logout_uri') ?? '');
    } catch {
      throw oauthError('invalid_request', 'logout_uri is missing or not a URL');
    }
    if (!/^https?:$/.test(back.protocol) || !isOriginAllowed(back.origin, config.allowedOrigins)) {
      throw oauthError('invalid_request', 'logout_uri is not a sign-out address of the client');
    }
    return { status: 302, headers: { location: back.toString() } };
  };

  return router
    .add('GET', '/oauth2/authorize', (ctx) => {
      const query = ctx.url.searchParams;
      const clientId = query.get('client_id');
      const redirectUri = query.get('redirect_uri');
      if (clientId !== config.clientId) throw oauthError('invalid_client', 'Unknown client');
      if (!redirectUri || !/^(https?:\/\/|[a-z][\w.+-]*:\/\/)/i.test(redirectUri)) {
        throw oauthError('invalid_request', 'redirect_uri is missing or not a URL');
      }
      if (query.get('response_type') !== 'code') {
        throw oauthError('unsupported_response_type', 'Only the code flow is served');
      }
      const user = store.userByEmail(HOSTED_SIGN_IN_EMAIL);
      if (!user) throw oauthError('access_denied', 'No account for the hosted sign-in', 403);
      const code = randomBytes(24).toString('base64url');
      codes.set(code, {
        sub: user.sub,
        clientId,
        redirectUri,
        challenge: query.get('code_challenge') ?? undefined,
        expiresAt: Date.now() + CODE_LIFETIME_MS,
      });
      const back = new URL(redirectUri);
      back.searchParams.set('code', code);
      const stateParam = query.get('state');
      if (stateParam) back.searchParams.set('state', stateParam);
      return { status: 302, headers: { location: back.toString() } };
    })
    .add('POST', '/oauth2/token', (ctx) => {
      const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
      if (form.get('grant_type') !== 'authorization_code') {
        throw oauthError('unsupported_grant_type', 'Only authorization_code is served');
      }
      const code = form.get('code') ?? '';
      const pending = codes.get(code);
      codes.delete(code);
      if (!pending || pending.expiresAt < Date.now()) {
        throw oauthError('invalid_grant', 'Unknown or expired code');
      }
      if (form.get('client_id') !== pending.clientId) {
        throw oauthError('invalid_client', 'The code was issued to another client');
      }
      if (form.get('redirect_uri') !== pending.redirectUri) {
        throw oauthError('invalid_grant', 'redirect_uri differs from the authorisation request');
      }
      const verifier = form.get('code_verifier');
      if (pending.challenge && (!verifier || s256(verifier) !== pending.challenge)) {
        throw oauthError('invalid_grant', 'code_verifier does not match');
      }
      const user = store.users.get(pending.sub);
      if (!user) throw oauthError('invalid_grant', 'The account is gone');
      state.counters.signIns += 1;
      const result = tokens.signIn({ sub: user.sub, email: user.email, name: user.name });
      return {
        body: {
          id_token: result.IdToken,
          access_token: result.AccessToken,
          refresh_token: result.RefreshToken,
          expires_in: result.ExpiresIn,
          token_type: 'Bearer',
        },
      };
    })
    .add('GET', '/logout', signOut);
}
