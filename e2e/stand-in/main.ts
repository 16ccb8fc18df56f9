/*
 * Starts the back ends from environment variables and keeps them running until SIGINT or SIGTERM.
 * A bad port or defaults name throws before any server starts. After startStandIn resolves, main
 * prints the addresses and the app's settings, then installs the signal handlers. The catch at the
 * end turns a startup failure into a message on stderr and exit code 1.
 */
import { NAMED_DEFAULTS } from './defaults';
import { startStandIn, type StandInOptions } from './server';
import { SERVICE_NAMES, type ServiceName } from './types';

/**
 * Runs the stand-in until interrupted. Settings (all optional):
 *   STAND_IN_HOST                     127.0.0.1
 *   STAND_IN_{PLATFORM,IDENTITY,MONOREPO,SITE}_PORT   4000, 4001, 4002, 4003 (0 = any free port)
 *   STAND_IN_USER_POOL_ID, STAND_IN_CLIENT_ID, STAND_IN_IDENTITY_POOL_ID
 *   STAND_IN_ALLOWED_ORIGINS          comma-separated; any page on this machine when unset
 *   STAND_IN_TOKEN_LIFETIME_SECONDS   3600
 *   STAND_IN_DEFAULTS                 "test" (every flag off) or "demo" (the demo's flags and offers)
 *   STAND_IN_VERBOSE=1                one line per request
 */

function port(name: ServiceName): number | undefined {
  const value = process.env[`STAND_IN_${name.toUpperCase()}_PORT`];
  // An empty value counts as unset. Without this test Number('') would give 0, which asks for any
  // free port.
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  // Rejects "abc" (NaN), "80.5" and "70000", and lets 0 through.
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`STAND_IN_${name.toUpperCase()}_PORT must be a port number, got "${value}"`);
  }
  return parsed;
}

async function main() {
  const env = process.env;
  const named = env.STAND_IN_DEFAULTS;
  // Tests own keys only, so an inherited name such as "toString" is refused.
  if (named && !Object.hasOwn(NAMED_DEFAULTS, named)) {
    throw new Error(`STAND_IN_DEFAULTS must be "test" or "demo", got "${named}"`);
  }
  // Empty variables become undefined, the same as unset ones, and ports without a value are left
  // out of the object. An origins list such as "a, ,b" becomes ["a", "b"].
  const options: StandInOptions = {
    host: env.STAND_IN_HOST || undefined,
    ports: Object.fromEntries(
      SERVICE_NAMES.map((name) => [name, port(name)]).filter(([, value]) => value !== undefined),
    ),
    userPoolId: env.STAND_IN_USER_POOL_ID || undefined,
    clientId: env.STAND_IN_CLIENT_ID || undefined,
    identityPoolId: env.STAND_IN_IDENTITY_POOL_ID || undefined,
    allowedOrigins: env.STAND_IN_ALLOWED_ORIGINS
      ? env.STAND_IN_ALLOWED_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : undefined,
    tokenLifetimeSeconds: env.STAND_IN_TOKEN_LIFETIME_SECONDS
      ? Number(env.STAND_IN_TOKEN_LIFETIME_SECONDS)
      : undefined,
    defaults: named ? NAMED_DEFAULTS[named] : undefined,
    verbose: env.STAND_IN_VERBOSE === '1',
  };
  const standIn = await startStandIn(options);
  console.log('Stand-in back ends are up:');
  // Nine characters plus a space line the URLs up with the control row below.
  for (const name of SERVICE_NAMES) console.log(`  ${name.padEnd(9)} ${standIn.urls[name]}`);
  console.log(`  control   ${standIn.urls.control}  (also under /__control on every port)`);
  console.log('Build settings for the app:');
  for (const [key, value] of Object.entries(standIn.appEnv)) console.log(`  ${key}=${value}`);

  const stop = async () => {
    await standIn.stop();
    process.exit(0);
  };
  // Each handler runs once, so a second Ctrl+C while servers are still stopping gets Node's
  // default and ends the process at once.
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error('The stand-in could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
