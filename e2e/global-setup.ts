import { join } from 'node:path';

import { startE2eEnvironment } from './support/environment';
import { E2E_APP_URL, E2E_CONTROL_URL } from './support/env-names';
import { OUT_DIR } from './support/web-build';

/**
 * Starts the back-end stand-in on free ports, exports the web app against it (or reuses the
 * last export when nothing changed; always anew in CI or with E2E_FRESH_BUILD=1) and serves it.
 * The addresses reach the tests through the environment; the returned function tears it down.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const environment = await startE2eEnvironment({
    outDir: join(OUT_DIR, 'web'),
    fresh: Boolean(process.env.CI) || process.env.E2E_FRESH_BUILD === '1',
  });
  process.env[E2E_APP_URL] = environment.app.url;
  process.env[E2E_CONTROL_URL] = environment.standIn.urls.control;
  console.log(
    `App at ${environment.app.url}, stand-in control at ${environment.standIn.urls.control}`,
  );
  return () => environment.stop();
}
