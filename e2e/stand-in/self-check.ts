/**
 * Proves the stand-in against the real clients: Amplify v6 signs in over SRP, refreshes,
 * signs up and resets a password against it, and the tokens it hands out open (or, expired,
 * close) the back ends. Run with `npm run e2e:stand-in:check`; prints "N passed, N failed".
 */
import assert from 'node:assert/strict';

import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  fetchAuthSession,
  getCurrentUser,
  resetPassword,
  signIn,
  signOut,
  signUp,
} from 'aws-amplify/auth';
import { Hub } from 'aws-amplify/utils';
import { createClient } from 'graphql-ws';
import WebSocket from 'ws';

import { PNG } from 'pngjs';

import { DEMO_DEFAULTS, startStandIn, TEST_ACCOUNTS, type StandIn } from './index';
import { pictureOf } from './pictures';
import { KIVO_PROGRESS_SCRIPT } from './kivo-script';

/**
 * Kept at module level so that the handler on `main()` can still print the tally when the run
 * breaks off.
 */
let passed = 0;
let failed = 0;

/**
 * Runs one check and counts its outcome. An error is caught here and not passed on, so the later
 * checks still run. Callers must await each one: the checks share one Amplify session, one request
 * log and one set of counters, and would disturb each other if they overlapped.
 */
async function check(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
    passed += 1;
    console.log(`ok - ${name}`);
  } catch (error) {
    failed += 1;
    console.log(`not ok - ${name}\n    ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Turns an expected failure into a value, so a check can compare the error's name and message.
 */
async function rejection(promise: Promise<unknown>): Promise<{ name?: string; message?: string }> {
  try {
    await promise;
  } catch (error) {
    return error as { name?: string; message?: string };
  }
  // Stands outside the `try`, since the `catch` above would otherwise hand this error back as the
  // expected one.
  throw new Error('expected the call to fail, and it succeeded');
}

/**
 * Asks Amplify for the current session on each call, so it may return a newer token than last
 * time: the library refreshes an expired one by itself. A check that needs to compare tokens has
 * to keep the string.
 */
async function idToken(options?: { forceRefresh?: boolean }): Promise<string> {
  const token = (await fetchAuthSession(options)).tokens?.idToken?.toString();
  assert.ok(token, 'the session holds no ID token');
  return token;
}

/**
 * Decodes the middle of a JWT's three dot-separated parts, which holds the claims as base64url
 * JSON. It does not verify the signature; here the claims merely serve as expected values.
 */
function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Has to finish before the first Amplify auth call, because the library takes its pool ids and
 * endpoints from this configuration.
 */
async function configureAmplify(standIn: StandIn): Promise<void> {
  // The app's own configuration builder, with the build settings pointing at the stand-in.
  process.env.EXPO_PUBLIC_COGNITO_USER_POOL_CLIENT_ID = standIn.pool.clientId;
  process.env.EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID = standIn.pool.identityPoolId;
  process.env.EXPO_PUBLIC_COGNITO_USER_POOL_ID = standIn.pool.userPoolId;
  process.env.EXPO_PUBLIC_COGNITO_DOMAIN = standIn.appEnv.EXPO_PUBLIC_COGNITO_DOMAIN;
  // Imported at run time because static imports are evaluated before this function's body.
  // Settings the module reads while loading would then miss the environment values assigned above.
  const { AUTH_SETTINGS, buildAuthConfig } = await import('@/session/auth-config');
  const config = buildAuthConfig(AUTH_SETTINGS, { userPoolEndpoint: standIn.urls.identity });
  // With an identity pool configured, every session fetch also asks the identity pool.
  Object.assign(config.Auth!.Cognito, { identityPoolEndpoint: standIn.urls.identity });
  Amplify.configure(config);
}

async function main(): Promise<void> {
  // Port 0 lets the system choose a free port for each service, so addresses have to be taken from
  // `urls`.
  const standIn = await startStandIn({ ports: { platform: 0, identity: 0, monorepo: 0, site: 0 } });
  const { urls, control } = standIn;
  // Collects auth events for the whole run and is not cleared between checks. An `includes` test
  // on it therefore says that the event has happened by now, not that the current check caused it.
  const hubEvents: string[] = [];
  const stopHub = Hub.listen('auth', ({ payload }) => hubEvents.push(payload.event));
  const driver = TEST_ACCOUNTS.driver;

  // The scheme is empty by default because the monorepo expects the bare token; the refusal check
  // passes "Bearer " to show the difference.
  const me = (token: string, scheme = '') =>
    fetch(`${urls.monorepo}/users/v1/user/me`, { headers: { authorization: `${scheme}${token}` } });
  // Without a token the authorization header is left out entirely, not sent empty, so the back end
  // sees a request with no credentials.
  const graphql = (query: string, token?: string) =>
    fetch(`${urls.platform}/graphql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify({ query }),
    });

  try {
    await configureAmplify(standIn);

    await check('SRP sign-in with the right password signs in', async () => {
      const result = await signIn({ username: driver.email, password: driver.password });
      assert.equal(result.isSignedIn, true);
      assert.equal(result.nextStep.signInStep, 'DONE');
      // SRP takes two calls, one to open the exchange and one to answer the password challenge.
      // The slice ignores whatever the library calls afterwards, but the test does need this to be
      // the first sign-in in the log, as does the count of 1 below.
      const ops = control.requests({ service: 'identity' }).map((record) => record.operation);
      assert.deepEqual(ops.slice(0, 2), ['InitiateAuth', 'RespondToAuthChallenge']);
      assert.equal(control.counters().signIns, 1);
    });

    await check('the current user is the pool user named in the ID token', async () => {
      const user = await getCurrentUser();
      const token = await idToken();
      assert.equal(user.username, claims(token)['cognito:username']);
      assert.equal(user.userId, claims(token).sub);
      assert.equal(claims(token).email, driver.email);
      // Separates the ID token from the access token, whose `token_use` is "access".
      assert.equal(claims(token).token_use, 'id');
    });

    await check('the session fetch gets identity-pool credentials from the stand-in', async () => {
      const session = await fetchAuthSession();
      // Identity ids start with their region and a colon. The empty fallback makes a missing id
      // fail the match as an ordinary assertion.
      assert.match(session.identityId ?? '', /^us-west-2:/);
      assert.ok(session.credentials?.accessKeyId);
      // Searches the whole identity log, because Amplify caches credentials and the exchange may
      // already have happened during an earlier session fetch.
      const ops = control.requests({ service: 'identity' }).map((record) => record.operation);
      assert.ok(ops.includes('GetId') && ops.includes('GetCredentialsForIdentity'));
    });

    await check(
      'the monorepo "/users/v1/user/me" answers the profile for the raw ID token',
      async () => {
        const response = await me(await idToken());
        assert.equal(response.status, 200);
        const body = (await response.json()) as {
          data: { attributes: { id: number; email: string; name: string } };
        };
        assert.equal(body.data.attributes.email, driver.email);
        assert.equal(body.data.attributes.name, driver.name);
        assert.equal(typeof body.data.attributes.id, 'number');
        // Takes the first entry for this path, which is the request made above, as no earlier
        // check calls it.
        const [record] = control.requests({ service: 'monorepo', path: '/users/v1/user/me' });
        assert.deepEqual(record.auth, {
          kind: 'raw',
          state: 'valid',
          sub: claims(await idToken()).sub,
        });
      },
    );

    await check('the monorepo refuses a token sent as "Bearer …" and a missing one', async () => {
      // Sends a token the previous check saw accepted, so the 401 can be put down to the prefix.
      assert.equal((await me(await idToken(), 'Bearer ')).status, 401);
      assert.equal((await fetch(`${urls.monorepo}/users/v1/user/me`)).status, 401);
    });

    await check(
      'the build search narrows by the typed text; without it the filters lead',
      async () => {
        // Typed text goes into the URL and filters into the body. An empty query leaves the
        // parameter out, which is the case where the filters decide.
        const search = async (query: string, filters: Record<string, unknown>) => {
          const response = await fetch(
            `${urls.platform}/builds/v1/builds/search?limit=10${query ? `&query=${encodeURIComponent(query)}` : ''}`,
            {
              method: 'POST',
              headers: {
                'content-type': 'application/json',
                authorization: `Bearer ${await idToken()}`,
              },
              body: JSON.stringify({ data: { type: 'Build', attributes: filters } }),
            },
          );
          const body = (await response.json()) as {
            data: { attributes: { make: string; model: string } }[];
          };
          return body.data.map(({ attributes }) => `${attributes.make} ${attributes.model}`);
        };
        const wrx = { make: 'Subaru', model: 'WRX' };
        // Typed text outranks the filters: "Ford Mustang" finds the Mustang although the filters
        // name a WRX. The next two lines show that a year and lower-case words match too, and that
        // "Ford Civic" finds nothing even though a Ford and a Civic both exist.
        assert.deepEqual(await search('Ford Mustang', wrx), ['Ford Mustang']);
        assert.deepEqual(await search('2019 subaru', {}), ['Subaru WRX']);
        assert.deepEqual(await search('Ford Civic', {}), []);
        // Without text the filters sort but do not exclude: the WRX comes first and the other two
        // still follow. With the year 2018 the Civic leads instead. The comparison is exact, so
        // the order of the remaining builds counts as well.
        assert.deepEqual(await search('', wrx), ['Subaru WRX', 'Ford Mustang', 'Honda Civic']);
        assert.deepEqual(await search('', { year: 2018 }), [
          'Honda Civic',
          'Ford Mustang',
          'Subaru WRX',
        ]);
      },
    );

    await check(
      'an upload is served back byte for byte; golden hour renders it warm after a probe',
      async () => {
        // Kept for the whole check: its bytes are compared with the served upload, and its pixels
        // with the filtered copy.
        const photo = pictureOf('self-check-upload');
        const form = new FormData();
        form.append('files', new Blob([new Uint8Array(photo)], { type: 'image/png' }), 'mine.png');
        const token = await idToken();
        const upload = await fetch(`${urls.platform}/v1/vehicles/101/images`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}` },
          body: form,
        });
        assert.equal(upload.status, 201);
        const [image] = ((await upload.json()) as { images: { id: number; url: string }[] }).images;
        // Fetched without an authorization header, as an image view that is given just a URL would
        // do.
        const served = await fetch(image.url);
        assert.equal(served.headers.get('content-type'), 'image/png');
        assert.ok(Buffer.from(await served.arrayBuffer()).equals(photo), 'the bytes changed');

        const answer = await graphql(
          `mutation GenerateFilteredImage { generateFilteredImage(input: { filterName: "golden_hour", source: { imageId: "${image.id}", vehicleId: "101" } }) { id url baseImageId tag generated } }`,
          token,
        );
        const copy = (
          (await answer.json()) as {
            data: {
              generateFilteredImage: {
                url: string;
                baseImageId: string;
                tag: string;
                generated: boolean;
              };
            };
          }
        ).data.generateFilteredImage;
        assert.deepEqual(
          { baseImageId: copy.baseImageId, tag: copy.tag, generated: copy.generated },
          { baseImageId: String(image.id), tag: 'filter_golden_hour', generated: true },
        );
        // The first probe finds the copy not ready and the second finds it there, so a client that
        // polls gets to see both states. Another request to this URL ahead of these two could use
        // up the 404 and break the pair.
        assert.equal((await fetch(copy.url, { method: 'HEAD' })).status, 404);
        assert.equal((await fetch(copy.url, { method: 'HEAD' })).status, 200);
        const warm = PNG.sync.read(Buffer.from(await (await fetch(copy.url)).arrayBuffer()));
        const source = PNG.sync.read(photo);
        assert.deepEqual([warm.width, warm.height], [source.width, source.height]);
        // pngjs yields four bytes per pixel (red, green, blue, alpha), so index 0 is the red and
        // index 2 the blue of the top left pixel. Warmer means more red and less blue: going from
        // 100 and 80 to 120 and 60 would pass.
        assert.ok(warm.data[0] > source.data[0] && warm.data[2] < source.data[2], 'not warmer');
      },
    );

    await check('an offer added from the catalog keeps its storefront listing', async () => {
      const token = await idToken();
      await graphql(
        'mutation AddOfferToTrunk { addOfferToTrunk(input: { buildId: "101", reasoning: "search", productMpn: "MPN-9002", productName: "Shift Knob" }) { success trunkId } }',
        token,
      );
      const items = (await (
        await graphql(
          'query TrunkItems { trunkItems(buildId: "101") { productName shopifyListingId priceCents } }',
          token,
        )
      ).json()) as {
        data: {
          trunkItems: { productName: string; shopifyListingId: string; priceCents: number }[];
        };
      };
      // Looks at the last item, so it relies on a new offer being added at the end of the trunk.
      // The price is in whole cents: 4999 is 49.99.
      assert.deepEqual(items.data.trunkItems.at(-1), {
        productName: 'Shift Knob',
        shopifyListingId: 'gid://shopify/Product/9002',
        priceCents: 4999,
      });
    });

    await check('the vehicles list holds the seeded vehicles', async () => {
      const response = await fetch(`${urls.monorepo}/vehicles/v1/vehicles`, {
        headers: { authorization: await idToken() },
      });
      const body = (await response.json()) as {
        data: { type: string; attributes: { id: number; build: { id: number } } }[];
      };
      // Compares type and id in order, so a third vehicle or a swapped pair would fail here.
      assert.deepEqual(
        body.data.map((entry) => [entry.type, entry.attributes.id]),
        [
          ['Vehicle', 101],
          ['Vehicle', 102],
        ],
      );
      assert.equal(body.data[0].attributes.build.id, 101);
    });

    await check(
      'platform GraphQL answers User with the bearer token and Health without one',
      async () => {
        const user = await graphql('query User { user { id contactEmail } }', await idToken());
        assert.equal(user.status, 200);
        assert.equal(
          ((await user.json()) as { data: { user: { contactEmail: string } } }).data.user
            .contactEmail,
          driver.email,
        );
        // Sent to the same endpoint as the query above. Together with the 401 below it shows that
        // the token is demanded per operation and not for the whole endpoint.
        const health = await graphql('query Health { health { status } }');
        assert.deepEqual(await health.json(), { data: { health: { status: 'ok' } } });
        assert.equal((await graphql('query User { user { id } }')).status, 401);
      },
    );

    await check('a KivoChat subscription runs over the WebSocket with the token', async () => {
      const token = await idToken();
      // Replacing "http" turns http into ws, and would turn https into wss. The token travels in
      // the connection parameters, since a browser WebSocket cannot set an authorization header.
      // With no retries, a dropped connection surfaces as an error at once.
      const client = createClient({
        url: `${urls.platform.replace('http', 'ws')}/graphql`,
        webSocketImpl: WebSocket,
        connectionParams: { Authorization: `Bearer ${token}` },
        retryAttempts: 0,
      });
      const payloads: string[] = [];
      // Settles when the subscription ends: completion lets the check go on, and an error rejects
      // and so fails it.
      await new Promise<void>((resolve, reject) => {
        client.subscribe(
          {
            query:
              'subscription KivoChat($input: KivoChatInput!) { kivoChat(input: $input) { __typename ... on ConversationMessageType { kivoResponse { answer } } } }',
            variables: { input: { vehicleId: 101, message: 'intake?', method: 'chat' } },
          },
          {
            next: (value) =>
              payloads.push(String((value.data?.kivoChat as { __typename: string }).__typename)),
            error: reject,
            complete: resolve,
          },
        );
      });
      // Closed ahead of the assertion, so a mismatch in the events does not leave the client open.
      await client.dispose();
      // One progress event per step of the script, then the answer.
      assert.deepEqual(payloads, [
        ...KIVO_PROGRESS_SCRIPT.map(() => 'KivoProgressEventType'),
        'ConversationMessageType',
      ]);
    });

    await check('a WebSocket without a token is closed before any subscription runs', async () => {
      const client = createClient({
        url: `${urls.platform.replace('http', 'ws')}/graphql`,
        webSocketImpl: WebSocket,
        retryAttempts: 0,
      });
      // Each ending resolves, including the unwanted ones. If data arrives or the subscription
      // completes, the outcome is a string without a `code`, and the assertion below fails with a
      // clear mismatch instead of waiting.
      const outcome = await new Promise<unknown>((resolve) => {
        client.subscribe(
          {
            query:
              'subscription KivoChat($input: KivoChatInput!) { kivoChat(input: $input) { __typename } }',
            variables: { input: { vehicleId: 101, message: 'hi', method: 'chat' } },
          },
          {
            next: () => resolve('data arrived'),
            error: resolve,
            complete: () => resolve('completed'),
          },
        );
      });
      await client.dispose();
      // When the socket is closed, graphql-ws passes the close event to `error`; 4403 is the code
      // the library uses for a forbidden connection.
      assert.equal((outcome as { code?: number }).code, 4403);
      // The last WebSocket entry is this attempt; the subscription check before it left one of its
      // own.
      const [attempt] = control.requests({ service: 'platform', method: 'WS' }).slice(-1);
      assert.equal(attempt.auth.state, 'missing');
    });

    await check(
      'tokens marked expired get 401; a forced refresh gets a token that works',
      async () => {
        const before = await idToken();
        assert.ok(control.expireTokens('id') >= 1);
        assert.equal((await me(before)).status, 401);
        const [refused] = control
          .requests({ service: 'monorepo', path: '/users/v1/user/me' })
          .slice(-1);
        assert.equal(refused.auth.state, 'expired');
        // Measured against the count just before, so the assertion asks for exactly one refresh
        // whatever happened earlier in the run.
        const refreshesBefore = control.counters().refreshes;
        const after = await idToken({ forceRefresh: true });
        assert.notEqual(after, before);
        assert.equal(control.counters().refreshes, refreshesBefore + 1);
        assert.ok(hubEvents.includes('tokenRefresh'));
        assert.equal((await me(after)).status, 200);
      },
    );

    await check(
      'a token past its real expiry gets 401, and the library refreshes it by itself',
      async () => {
        await signOut();
        // Six seconds, set between sign-out and sign-in so that the new session's tokens are
        // issued with it.
        control.setTokenLifetime(6);
        await signIn({ username: driver.email, password: driver.password });
        const short = await idToken();
        // Half a second longer than the token's six seconds, so its expiry has passed when the
        // request goes out.
        await sleep(6500);
        assert.equal((await me(short)).status, 401);
        const refreshesBefore = control.counters().refreshes;
        // No forced refresh this time: Amplify has to notice the expiry in the token itself.
        const renewed = await idToken();
        assert.notEqual(renewed, short);
        assert.equal(control.counters().refreshes, refreshesBefore + 1);
        // Back to an hour. The forced refresh that follows replaces the renewed token, which was
        // still issued for six seconds and would run out during later checks.
        control.setTokenLifetime(3600);
        assert.equal((await me(await idToken({ forceRefresh: true }))).status, 200);
      },
    );

    await check('a refused refresh ends the session with "tokenRefresh_failure"', async () => {
      control.refuseRefresh(true);
      // The library does not throw when a refresh is refused; it resolves with a session that has
      // no tokens. The refusal is lifted right after the call, ahead of the assertions, so a
      // failing one cannot leave it on for later checks.
      const session = await fetchAuthSession({ forceRefresh: true });
      control.refuseRefresh(false);
      assert.equal(session.tokens, undefined);
      assert.ok(hubEvents.includes('tokenRefresh_failure'));
      assert.ok(control.counters().failedRefreshes >= 1);
    });

    await check("a wrong password fails with the service's message", async () => {
      // Amplify rejects a sign-in while a user is still signed in. Clearing any session first
      // makes sure that the error comes from the password.
      await signOut();
      const error = await rejection(signIn({ username: driver.email, password: 'Wrong#Pass1' }));
      assert.equal(error.name, 'NotAuthorizedException');
      assert.equal(error.message, 'Incorrect username or password.');
    });

    await check('an unknown e-mail fails with UserNotFoundException', async () => {
      const error = await rejection(signIn({ username: 'nobody@example.com', password: 'gv-prb' }));
      assert.equal(error.name, 'UserNotFoundException');
    });

    await check('an unconfirmed account asks for the confirmation step', async () => {
      const { email, password } = TEST_ACCOUNTS.unconfirmed;
      // This sign-in resolves instead of failing, so the check reads the next step from the result
      // and does not use `rejection`.
      const result = await signIn({ username: email, password });
      assert.equal(result.isSignedIn, false);
      assert.equal(result.nextStep.signInStep, 'CONFIRM_SIGN_UP');
    });

    await check(
      'sign-up is confirmed at once; the new account signs in and has no vehicles',
      async () => {
        const email = 'fresh@example.com';
        const result = await signUp({
          username: email,
          password: 'Fresh#Pass1',
          options: { userAttributes: { email, name: 'Fresh Face' } },
        });
        // Complete at once means that no confirmation code is asked for, so the account can sign
        // in on the next line.
        assert.equal(result.isSignUpComplete, true);
        assert.equal((await signIn({ username: email, password: 'Fresh#Pass1' })).isSignedIn, true);
        const response = await fetch(`${urls.monorepo}/vehicles/v1/vehicles`, {
          headers: { authorization: await idToken() },
        });
        // An exactly empty list shows that the driver's seeded vehicles do not appear for another
        // account.
        assert.deepEqual(await response.json(), { data: [] });
        const duplicate = await rejection(
          signUp({
            username: email,
            password: 'Fresh#Pass1',
            options: { userAttributes: { email } },
          }),
        );
        assert.equal(duplicate.name, 'UsernameExistsException');
        // Leaves no session behind, because the password check further down signs in with a
        // different account.
        await signOut();
      },
    );

    await check('sign-out revokes the refresh token at the service', async () => {
      // Makes no call of its own; it reads what the sign-outs in earlier checks left in the log
      // and in the Hub events, so it has to come after them.
      assert.ok(control.requests({ service: 'identity', operation: 'RevokeToken' }).length >= 1);
      assert.ok(hubEvents.includes('signedOut'));
    });

    await check(
      'forgot/confirm password: the wrong code is refused, the right one sets the password',
      async () => {
        const { email, password } = TEST_ACCOUNTS.newcomer;
        const started = await resetPassword({ username: email });
        assert.equal(started.nextStep.resetPasswordStep, 'CONFIRM_RESET_PASSWORD_WITH_CODE');
        // Read through the control handle, which takes the place of the user's mailbox.
        const code = control.lastResetCode(email);
        assert.match(code ?? '', /^[0-9]{6}$/);
        // Picks a well-formed code that is sure to differ: "000000" normally, and "111111" in the
        // one case where the real code is "000000".
        const wrongCode = code === '000000' ? '111111' : '000000';
        const mismatch = await rejection(
          confirmResetPassword({
            username: email,
            confirmationCode: wrongCode,
            newPassword: 'Newer#Pass1',
          }),
        );
        assert.equal(mismatch.name, 'CodeMismatchException');
        // Uses the same code after a wrong attempt, so a mismatch must not use up the real one.
        await confirmResetPassword({
          username: email,
          confirmationCode: code!,
          newPassword: 'Newer#Pass1',
        });
        // The old password has to stop working, not merely the new one start. The failed attempt
        // opens no session, so the next sign-in needs no sign-out first.
        const old = await rejection(signIn({ username: email, password }));
        assert.equal(old.message, 'Incorrect username or password.');
        assert.equal((await signIn({ username: email, password: 'Newer#Pass1' })).isSignedIn, true);
        await signOut();
      },
    );

    await check('an injected failure answers once, then the path works again', async () => {
      // The previous check ended signed out. This session also supplies the ID token for the log
      // check below.
      await signIn({ username: driver.email, password: driver.password });
      control.addFault({
        service: 'monorepo',
        path: '/users/v1/user/me',
        mode: 'fail',
        status: 503,
        times: 1,
      });
      // Fetching the token does not spend the fault, which is bound to the monorepo's profile
      // path. The two requests below are identical, so the change from 503 to 200 comes from the
      // single use running out.
      const token = await idToken();
      assert.equal((await me(token)).status, 503);
      assert.equal((await me(token)).status, 200);
    });

    await check(
      "preflights are answered for the web origin with the clients' headers",
      async () => {
        // Node's fetch sends no preflight of its own, so the check builds the one a browser would
        // send before an Amplify call, whose `x-amz-target` header is not among those allowed
        // without asking.
        const response = await fetch(`${urls.identity}/`, {
          method: 'OPTIONS',
          headers: {
            origin: 'http://localhost:8081',
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'content-type,x-amz-target,x-amz-user-agent',
          },
        });
        assert.equal(response.status, 204);
        assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
        assert.match(response.headers.get('access-control-allow-headers') ?? '', /x-amz-target/);
      },
    );

    await check('the request log never holds a password or a token', async () => {
      // Searching the log as one string finds a secret at whatever depth it sits. The ID token is
      // a fair probe because the failure check above has just sent it to the monorepo.
      const log = JSON.stringify(control.requests());
      for (const secret of [driver.password, 'Newer#Pass1', await idToken()]) {
        assert.ok(!log.includes(secret), 'a secret reached the request log');
      }
    });

    await check(
      'the hosted sign-out sends the browser back to the app, and nowhere else',
      async () => {
        // A plain request to the hosted page; within this check the name hides Amplify's
        // `signOut`. Manual redirect handling keeps the 302 visible, and nothing has to listen at
        // the app's address.
        const signOut = (logoutUri: string) =>
          fetch(
            `${urls.identity}/logout?${new URLSearchParams({ client_id: standIn.pool.clientId, logout_uri: logoutUri })}`,
            { redirect: 'manual' },
          );
        const home = await signOut('http://127.0.0.1:8090/');
        assert.equal(home.status, 302);
        assert.equal(home.headers.get('location'), 'http://127.0.0.1:8090/');
        // Both a foreign host and a `javascript:` address are answered with 400 and not with a
        // redirect.
        assert.equal((await signOut('https://elsewhere.example/')).status, 400);
        assert.equal((await signOut('javascript:alert(1)')).status, 400);
      },
    );

    await check("the demo's reset serves its flags; a plain reset the tests' again", async () => {
      // Asks the site afresh on each call, so every assertion sees the flags as they stand after
      // the latest reset.
      const flags = async () =>
        (
          (await (
            await fetch(`${urls.site}/posthog/flags`, { method: 'POST', body: '{}' })
          ).json()) as { featureFlags: Record<string, boolean> }
        ).featureFlags;
      assert.equal((await flags()).ecommerce, false);
      control.reset(undefined, DEMO_DEFAULTS);
      assert.deepEqual(await flags(), DEMO_DEFAULTS.featureFlags);
      // Guards the line above, which would also pass if the demo defaults themselves had these two
      // flags off.
      assert.ok((await flags()).ecommerce && (await flags())['specs-v3']);
      control.reset();
      assert.equal((await flags()).ecommerce, false);
    });
  } finally {
    // Runs whether or not the checks were reached. Listening servers left open would keep the
    // process from ending.
    stopHub();
    await standIn.stop();
  }
  console.log(`${passed} passed, ${failed} failed`);
  // Sets the code instead of calling `process.exit`, so pending output is still written before the
  // process ends.
  process.exitCode = failed > 0 ? 1 : 0;
}

main().catch((error: unknown) => {
  console.error('The self-check could not run:', error);
  console.log(`${passed} passed, ${failed + 1} failed`);
  process.exitCode = 1;
});
