/*
 * Answers the sign-in calls over POST: one handler reads the operation name from the X-Amz-Target
 * header, finds it in one of two tables and wraps the returned object as a 200 reply. Operations
 * report failure by throwing the HttpError that awsError builds. An SRP sign-in takes two calls,
 * InitiateAuth and then RespondToAuthChallenge, joined by an entry in a map private to the
 * service. Accounts, reset codes, tokens and counters belong to the shared state, so the returned
 * reset leaves them alone and drops only the pending SRP attempts.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import { addHostedSignInRoutes } from './hosted-sign-in';
import { HttpError, Router, type Handler, type Reply, type RequestContext } from './http-kit';
import {
  claimSignature,
  createServerEphemeral,
  deriveSessionKey,
  parseClientPublic,
  signaturesEqual,
  type ServerEphemeral,
} from './srp';
import type { StandInState } from './state';
import { emailKey, type UserRecord } from './store';
import type { AuthenticationResult } from './tokens';

/**
 * The identity service: the user pool's JSON 1.1 API ("AWSCognitoIdentityProviderService.*")
 * and the two identity-pool calls ("AWSCognitoIdentityService.*") that Amplify's session fetch
 * makes when the configuration names an identity pool. Both answer POST "/".
 */

const AMZ_JSON = 'application/x-amz-json-1.1';
/**
 * The trailing dot belongs to the prefix, so slicing off its length leaves the bare operation
 * name: "AWSCognitoIdentityProviderService.GetUser" becomes "GetUser".
 */
const USER_POOL_TARGET = 'AWSCognitoIdentityProviderService.';
const IDENTITY_POOL_TARGET = 'AWSCognitoIdentityService.';
/**
 * Five minutes (300,000 ms), counted from InitiateAuth, for the client to answer the challenge.
 */
const SRP_ATTEMPT_LIFETIME_MS = 5 * 60 * 1000;

type Body = Record<string, unknown>;

/**
 * The type goes out twice, in the body's __type and in the x-amzn-errortype header, so a client
 * may read either. The error is returned, not thrown: callers write the throw themselves, which
 * lets TypeScript narrow the checked value on the lines after it.
 */
function awsError(type: string, message: string, status = 400): HttpError {
  return new HttpError(
    status,
    { __type: type, message },
    { 'content-type': AMZ_JSON, 'x-amzn-errortype': `${type}:` },
  );
}

function ok(body: unknown): Reply {
  return {
    status: 200,
    body,
    headers: { 'content-type': AMZ_JSON, 'x-amzn-requestid': randomUUID() },
  };
}

/**
 * A missing key and a value of the wrong type both give undefined, so callers have one case to
 * handle. An empty string counts as text and is returned.
 */
function text(body: Body, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Null, arrays, scalars and missing keys become an empty object, so a nested read such as
 * params.USERNAME gives undefined instead of throwing.
 */
function record(body: Body, key: string): Body {
  const value = body[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : {};
}

/** The operation named by X-Amz-Target, with its service prefix. */
export function identityOperation(ctx: Pick<RequestContext, 'headers'>): string | undefined {
  const target = ctx.headers['x-amz-target'];
  // Takes what follows the last dot; a target without a dot comes back whole.
  return typeof target === 'string' ? target.split('.').pop() : undefined;
}

/** The pool's password rules (Cognito's default policy). */
function passwordPolicyFailure(password: string): string | undefined {
  // The rules run in this order and the first failure is the one reported: "abc" fails on length,
  // "abcdefgh" on uppercase.
  if (password.length < 8) return 'Password not long enough';
  if (!/[A-Z]/.test(password)) return 'Password must have uppercase characters';
  if (!/[a-z]/.test(password)) return 'Password must have lowercase characters';
  if (!/[0-9]/.test(password)) return 'Password must have numeric characters';
  // The space at the end of the class counts as a symbol: "Abcdef12" fails here while "Abcdef 12"
  // passes.
  if (!/[\^$*.[\]{}()?"!@#%&/\\,><':;|_~`=+\- ]/.test(password))
    return 'Password must have symbol characters';
  return undefined;
}

/**
 * Callers run this before they write to the store, so a rejected password creates no account and
 * does not use up a reset code.
 */
function checkPasswordPolicy(password: string): void {
  const policy = passwordPolicyFailure(password);
  if (policy)
    throw awsError('InvalidPasswordException', `Password did not conform with policy: ${policy}`);
}

function maskEmail(email: string): string {
  const [local, domain = ''] = email.split('@');
  const dot = domain.lastIndexOf('.');
  const tld = dot >= 0 ? domain.slice(dot) : '';
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***${tld}`;
}

function codeDelivery(user: UserRecord) {
  return { Destination: maskEmail(user.email), DeliveryMedium: 'EMAIL', AttributeName: 'email' };
}

function userAttributeList(user: UserRecord) {
  // The name entry is left out when the account has none, instead of being sent with an empty
  // value. The email_verified value is a constant, not read from the account.
  return [
    { Name: 'sub', Value: user.sub },
    { Name: 'email_verified', Value: 'true' },
    ...(user.name ? [{ Name: 'name', Value: user.name }] : []),
    { Name: 'email', Value: user.email },
  ];
}

/**
 * What the second SRP call needs from the first. It holds the sub, not the user record, so the
 * account is looked up again when the answer arrives.
 */
type SrpAttempt = { sub: string; A: bigint; ephemeral: ServerEphemeral; expiresAt: number };

/** Builds the identity service's router over the shared state. */
export function createIdentityService(state: StandInState): { router: Router; reset(): void } {
  const { config, store, tokens } = state;
  // Keyed by the secret block sent to the client, which the client must send back with its answer.
  const attempts = new Map<string, SrpAttempt>();

  // Narrows a record to the three fields the token code receives, leaving the password data
  // behind. It is also handed to tokens.refresh as a callback, where undefined means that the
  // account is gone.
  const subjectOf = (sub: string) => {
    const user = store.users.get(sub);
    return user ? { sub: user.sub, email: user.email, name: user.name } : undefined;
  };

  // Called first by the operations that carry a ClientId. GetUser and GlobalSignOut skip it
  // because their access token identifies the caller.
  function checkClient(body: Body): void {
    const clientId = text(body, 'ClientId');
    if (clientId !== config.clientId) {
      throw awsError(
        'ResourceNotFoundException',
        `User pool client ${clientId ?? ''} does not exist.`,
      );
    }
  }

  function signedIn(user: UserRecord): Body {
    // Both password flows reach this only after the password is proven, so a wrong password is
    // reported ahead of a missing confirmation. The throw comes before the counter, so an
    // unconfirmed account adds to neither signIns nor failedSignIns.
    if (!user.confirmed) throw awsError('UserNotConfirmedException', 'User is not confirmed.');
    state.counters.signIns += 1;
    // The assertion holds because callers have just taken this user from the store, with no await
    // in between.
    return { ChallengeParameters: {}, AuthenticationResult: tokens.signIn(subjectOf(user.sub)!) };
  }

  // Counts the failure while building the error, so call it only where the result is thrown.
  function wrongPassword(): HttpError {
    state.counters.failedSignIns += 1;
    return awsError('NotAuthorizedException', 'Incorrect username or password.');
  }

  function refreshed(refreshToken: unknown): AuthenticationResult {
    // The result is either one of two marker strings or the new tokens. Once the strings are ruled
    // out below, TypeScript knows that the rest is an AuthenticationResult.
    const result = tokens.refresh(refreshToken, subjectOf);
    if (result === 'invalid' || result === 'revoked') {
      state.counters.failedRefreshes += 1;
      throw awsError(
        'NotAuthorizedException',
        result === 'revoked' ? 'Refresh Token has been revoked' : 'Invalid Refresh Token',
      );
    }
    state.counters.refreshes += 1;
    return result;
  }

  /** The account a password reset names by its "Username". */
  function loginOf(body: Body): UserRecord {
    const user = store.findLogin(text(body, 'Username') ?? '');
    if (!user) throw awsError('UserNotFoundException', 'Username/client id combination not found.');
    return user;
  }

  // Two things can fail: the token itself, answered with NotAuthorizedException, and the account
  // behind a good token, answered with UserNotFoundException.
  function userForAccessToken(token: unknown): UserRecord {
    const check = tokens.checkAccessToken(token);
    if (!check.ok) {
      const message =
        check.reason === 'expired'
          ? 'Access Token has expired'
          : check.reason === 'revoked'
            ? 'Access Token has been revoked'
            : 'Invalid Access Token';
      throw awsError('NotAuthorizedException', message);
    }
    const user = store.users.get(check.sub);
    if (!user) throw awsError('UserNotFoundException', 'User does not exist.');
    return user;
  }

  // Keys are the operation names exactly as clients send them, so adding a method here makes it
  // callable. The handlers are synchronous, so no other request runs between their steps.
  const userPool: Record<string, (body: Body) => Body> = {
    InitiateAuth(body) {
      checkClient(body);
      const flow = text(body, 'AuthFlow');
      const params = record(body, 'AuthParameters');
      // Handled before the username checks because a refresh is identified by its token alone.
      if (flow === 'REFRESH_TOKEN_AUTH' || flow === 'REFRESH_TOKEN') {
        return { ChallengeParameters: {}, AuthenticationResult: refreshed(params.REFRESH_TOKEN) };
      }
      if (flow !== 'USER_SRP_AUTH' && flow !== 'USER_PASSWORD_AUTH') {
        throw awsError('InvalidParameterException', 'Initiate Auth method not supported.');
      }
      const username = text(params, 'USERNAME');
      if (!username)
        throw awsError('InvalidParameterException', 'Missing required parameter USERNAME');
      const user = store.findLogin(username);
      // An unknown account leaves failedSignIns unchanged; that counter covers wrong passwords and
      // failed challenge answers.
      if (!user) throw awsError('UserNotFoundException', 'User does not exist.');
      if (flow === 'USER_PASSWORD_AUTH') {
        const password = text(params, 'PASSWORD') ?? '';
        if (!store.checkPassword(user, password)) throw wrongPassword();
        return signedIn(user);
      }
      const A = parseClientPublic(params.SRP_A);
      // Rejected before an attempt is stored, so a bad value leaves nothing to expire.
      if (A === undefined) throw awsError('InvalidParameterException', 'Invalid SRP_A.');
      const ephemeral = createServerEphemeral(user.password.verifier);
      // 96 random bytes give 128 base64 characters. The string is both the map key and part of the
      // message that the client signs.
      const secretBlock = randomBytes(96).toString('base64');
      const now = Date.now();
      // There is no timer: stale attempts are swept whenever a new one begins. Deleting from a Map
      // while iterating over it is well defined in JavaScript.
      for (const [key, attempt] of attempts) if (attempt.expiresAt < now) attempts.delete(key);
      attempts.set(secretBlock, {
        sub: user.sub,
        A,
        ephemeral,
        expiresAt: now + SRP_ATTEMPT_LIFETIME_MS,
      });
      // Both user names are the sub, whatever login was typed, because the signature is later
      // computed over user.sub. The numbers travel as hexadecimal text.
      return {
        ChallengeName: 'PASSWORD_VERIFIER',
        ChallengeParameters: {
          SALT: user.password.salt.toString(16),
          SECRET_BLOCK: secretBlock,
          SRP_B: ephemeral.B.toString(16),
          USERNAME: user.sub,
          USER_ID_FOR_SRP: user.sub,
        },
      };
    },

    RespondToAuthChallenge(body) {
      checkClient(body);
      if (text(body, 'ChallengeName') !== 'PASSWORD_VERIFIER') {
        throw awsError('InvalidParameterException', 'Unsupported challenge.');
      }
      const responses = record(body, 'ChallengeResponses');
      const secretBlock = text(responses, 'PASSWORD_CLAIM_SECRET_BLOCK') ?? '';
      const attempt = attempts.get(secretBlock);
      // Removed before any check, so a challenge can be answered once. After a wrong password the
      // client must start again at InitiateAuth.
      attempts.delete(secretBlock);
      // The sweep runs only in InitiateAuth, so an old attempt may still be in the map and its age
      // is tested here too.
      if (!attempt || attempt.expiresAt < Date.now()) {
        throw awsError(
          'NotAuthorizedException',
          'Invalid session for the user, session is expired.',
        );
      }
      const user = store.users.get(attempt.sub);
      const username = text(responses, 'USERNAME');
      // The client may name itself by the sub from the challenge or by its email, compared in
      // emailKey form.
      if (!user || (username !== user.sub && emailKey(username ?? '') !== emailKey(user.email))) {
        throw wrongPassword();
      }
      // The password is not part of this request. The server derives the session key from its
      // stored verifier, signs the same fields as the client, and equal signatures show that both
      // sides hold the same key.
      const key = deriveSessionKey(attempt.A, attempt.ephemeral, user.password.verifier);
      const expected = claimSignature(
        key,
        config.poolName,
        user.sub,
        secretBlock,
        text(responses, 'TIMESTAMP') ?? '',
      );
      if (!signaturesEqual(expected, responses.PASSWORD_CLAIM_SIGNATURE)) throw wrongPassword();
      return signedIn(user);
    },

    GetTokensFromRefreshToken(body) {
      checkClient(body);
      // Shares refreshed with the refresh flow of InitiateAuth, but the reply has no
      // ChallengeParameters.
      return { AuthenticationResult: refreshed(body.RefreshToken) };
    },

    SignUp(body) {
      checkClient(body);
      const username = text(body, 'Username') ?? '';
      const password = text(body, 'Password') ?? '';
      // Anything other than an array counts as no attributes, and the email then falls back to the
      // username below.
      const attributes = Array.isArray(body.UserAttributes) ? (body.UserAttributes as Body[]) : [];
      const attribute = (name: string) => {
        const found = attributes.find((entry) => entry.Name === name);
        return typeof found?.Value === 'string' ? found.Value : undefined;
      };
      const email = attribute('email') ?? username;
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(username)) {
        throw awsError('InvalidParameterException', 'Username should be an email.');
      }
      // The email attribute can differ from the username, so both addresses are looked up before
      // an account is created.
      if (store.userByEmail(username) || store.userByEmail(email)) {
        throw awsError(
          'UsernameExistsException',
          'An account with the given email already exists.',
        );
      }
      checkPasswordPolicy(password);
      // The autoConfirm flag is read at each sign-up, so changing it affects later accounts only.
      // An unconfirmed account is refused by signedIn, and its reply below says where the code
      // went.
      const user = store.createUser({
        email,
        password,
        name: attribute('name'),
        confirmed: state.autoConfirm,
      });
      state.counters.signUps += 1;
      return {
        UserConfirmed: user.confirmed,
        UserSub: user.sub,
        ...(user.confirmed ? {} : { CodeDeliveryDetails: codeDelivery(user) }),
      };
    },

    ForgotPassword(body) {
      checkClient(body);
      const user = loginOf(body);
      store.issueResetCode(user);
      state.counters.passwordResetRequests += 1;
      // The reply holds only the masked address, not the code. ConfirmForgotPassword compares
      // against the entry in store.resetCodes.
      return { CodeDeliveryDetails: codeDelivery(user) };
    },

    ConfirmForgotPassword(body) {
      checkClient(body);
      const user = loginOf(body);
      const pending = store.resetCodes.get(emailKey(user.email));
      // Compared before the age, so an old code is reported as expired only when it is the right
      // one; a wrong code gives a mismatch either way.
      if (!pending || pending.code !== text(body, 'ConfirmationCode')) {
        throw awsError(
          'CodeMismatchException',
          'Invalid verification code provided, please try again.',
        );
      }
      if (pending.expiresAt < Date.now()) {
        throw awsError(
          'ExpiredCodeException',
          'Invalid code provided, please request a code again.',
        );
      }
      const password = text(body, 'Password') ?? '';
      checkPasswordPolicy(password);
      store.setPassword(user, password);
      // Deleted last, after the new password is stored, so the code works once but survives a
      // password that the policy rejects.
      store.resetCodes.delete(emailKey(user.email));
      state.counters.passwordResets += 1;
      return {};
    },

    GetUser(body) {
      const user = userForAccessToken(body.AccessToken);
      return {
        Username: user.sub,
        UserAttributes: userAttributeList(user),
        UserMFASettingList: [],
      };
    },

    GlobalSignOut(body) {
      const user = userForAccessToken(body.AccessToken);
      // Works on the whole account by its sub, while RevokeToken below acts on the single token it
      // is given. Both add to signOuts.
      tokens.revokeUserSessions(user.sub);
      state.counters.signOuts += 1;
      return {};
    },

    RevokeToken(body) {
      checkClient(body);
      if (!tokens.revokeRefreshToken(body.Token)) {
        throw awsError(
          'UnsupportedTokenTypeException',
          'The token provided is not a refresh token.',
        );
      }
      state.counters.signOuts += 1;
      return {};
    },
  };

  // Undefined means a guest who sent no login, not a failure; a bad token throws. Only the first
  // entry is read, and its provider name is ignored.
  function checkLogins(body: Body): string | undefined {
    const logins = record(body, 'Logins');
    const entries = Object.values(logins);
    if (entries.length === 0) return undefined;
    const check = tokens.checkIdToken(entries[0]);
    if (!check.ok) {
      throw awsError(
        'NotAuthorizedException',
        check.reason === 'expired' ? 'Invalid login token. Token expired.' : 'Invalid login token.',
      );
    }
    return check.sub;
  }

  // A signed-in user gets the same id on each call: region "us-east-1" and sub "abc" give
  // "us-east-1:abc". A guest gets a new random one each time.
  const identityId = (sub: string | undefined) => `${config.region}:${sub ?? randomUUID()}`;

  const identityPool: Record<string, (body: Body) => Body> = {
    GetId(body) {
      if (text(body, 'IdentityPoolId') !== config.identityPoolId) {
        throw awsError(
          'ResourceNotFoundException',
          `IdentityPool '${text(body, 'IdentityPoolId') ?? ''}' not found.`,
        );
      }
      return { IdentityId: identityId(checkLogins(body)) };
    },
    GetCredentialsForIdentity(body) {
      const sub = checkLogins(body);
      state.counters.identityCredentials += 1;
      // The caller's own IdentityId is echoed, so a guest keeps the id that GetId handed out. The
      // key id is "ASIA" plus 16 hex digits, and Expiration is in whole seconds, one hour ahead.
      return {
        IdentityId: text(body, 'IdentityId') ?? identityId(sub),
        Credentials: {
          AccessKeyId: `ASIA${randomBytes(8).toString('hex').toUpperCase()}`,
          SecretKey: randomBytes(30).toString('base64'),
          SessionToken: randomBytes(64).toString('base64'),
          Expiration: Math.floor(Date.now() / 1000) + 3600,
        },
      };
    },
  };

  const rpc: Handler = (ctx) => {
    const target = String(ctx.headers['x-amz-target'] ?? '');
    // A body that is not a JSON object is treated as empty, so the operation's own checks produce
    // the error.
    const body = (typeof ctx.json === 'object' && ctx.json !== null ? ctx.json : {}) as Body;
    // The prefix picks the table. A target with neither prefix keeps its full text as op, which
    // then appears in the error message.
    const [table, op] = target.startsWith(USER_POOL_TARGET)
      ? [userPool, target.slice(USER_POOL_TARGET.length)]
      : target.startsWith(IDENTITY_POOL_TARGET)
        ? [identityPool, target.slice(IDENTITY_POOL_TARGET.length)]
        : [undefined, target];
    // Only own keys count, otherwise a target ending in "toString" would find the method inherited
    // from Object.prototype.
    const operation =
      table && Object.prototype.hasOwnProperty.call(table, op) ? table[op] : undefined;
    if (!operation) throw awsError('UnknownOperationException', `Unknown operation ${op}`);
    return ok(operation(body));
  };

  const jwks: Handler = () => ({ body: tokens.jwks() });

  // The key set is served under the pool's path and at the root, with the same handler.
  const router = new Router()
    .add('POST', '/', rpc)
    .add('GET', `/${config.userPoolId}/.well-known/jwks.json`, jwks)
    .add('GET', '/.well-known/jwks.json', jwks);

  addHostedSignInRoutes(router, state);

  return { router, reset: () => attempts.clear() };
}
