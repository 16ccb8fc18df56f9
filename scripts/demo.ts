/**
 * `npm run demo`: the web app against the local back-end stand-in, with seeded accounts, for
 * trying the app in a browser without any real back end. Builds the web export on first use
 * (and again whenever the sources change), then keeps serving until interrupted.
 *
 * Settings: DEMO_PORT (page server, 8090 unless taken), DEMO_FRESH=1 (always export anew).
 * The back ends take their usual ports (4000-4003) when those are free. Run one demo at a time:
 * a second one would export its own build over the first one's.
 */
import { join } from 'node:path';

import { DEFAULT_PORTS, DEMO_DEFAULTS, TEST_ACCOUNTS } from '../e2e/stand-in';
import { startE2eEnvironment } from '../e2e/support/environment';
import { OUT_DIR } from '../e2e/support/web-build';

const DEFAULT_APP_PORT = 8090;

function appPort(): number {
  const value = process.env.DEMO_PORT;
  if (!value) return DEFAULT_APP_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_PORT must be a port number, got "${value}"`);
  }
  return port;
}

async function main() {
  const environment = await startE2eEnvironment({
    outDir: join(OUT_DIR, 'demo-web'),
    fresh: process.env.DEMO_FRESH === '1',
    preferredPorts: DEFAULT_PORTS,
    preferredAppPort: appPort(),
    // The whole product: the shop, the newer figures view, enriched texts, offers for new cars.
    defaults: DEMO_DEFAULTS,
  });
  const { driver, newcomer } = TEST_ACCOUNTS;
  console.log('');
  console.log(`Gearvane demo: open ${environment.app.url}`);
  console.log(`  sign in as ${driver.email} / ${driver.password} (a garage with two vehicles)`);
  console.log(`  or as      ${newcomer.email} / ${newcomer.password} (no vehicle yet)`);
  const flags = Object.entries(DEMO_DEFAULTS.featureFlags)
    .filter(([, on]) => on)
    .map(([name]) => name);
  console.log(`  feature flags on: ${flags.join(', ')}`);
  console.log(`  back-end stand-in control: ${environment.standIn.urls.control}`);
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    await environment.stop();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error('The demo could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
