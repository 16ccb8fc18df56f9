import { startStandIn, type StandIn, type StandInDefaults } from '../stand-in';
import type { ServiceName } from '../stand-in/types';

import { serveStatic, type StaticServer } from './static-server';
import { exportWebBuild, isBuildFresh, readBuildStamp, sourceFingerprint } from './web-build';

/** The build setting that holds each back end's address, from which its port is read back. */
const PORT_SETTINGS: Record<ServiceName, string> = {
  platform: 'EXPO_PUBLIC_PLATFORM_API_URL',
  identity: 'EXPO_PUBLIC_COGNITO_USER_POOL_ENDPOINT',
  monorepo: 'EXPO_PUBLIC_MONOREPO_API_URL',
  site: 'EXPO_PUBLIC_SITE_API_URL',
};

/** The back ends' ports, and the hosted sign-in's (its default port when unset). */
type Ports = Record<ServiceName, number> & { hostedSignIn?: number };

const ANY_FREE_PORT: Ports = { platform: 0, identity: 0, monorepo: 0, site: 0, hostedSignIn: 0 };

/** The hosted sign-in's port, from the identity domain setting ("host:port"). */
function hostedSignInPortOf(appEnv: Record<string, string>): number {
  const domain = appEnv.EXPO_PUBLIC_COGNITO_DOMAIN;
  return domain ? Number(new URL(`https://${domain}`).port) : NaN;
}

function portsOf(appEnv: Record<string, string>): Ports | undefined {
  const ports = {} as Ports;
  for (const [service, setting] of Object.entries(PORT_SETTINGS) as [ServiceName, string][]) {
    const value = appEnv[setting];
    const port = value ? Number(new URL(value).port) : NaN;
    if (!Number.isInteger(port) || port <= 0) return undefined;
    ports[service] = port;
  }
  const hosted = hostedSignInPortOf(appEnv);
  if (!Number.isInteger(hosted) || hosted <= 0) return undefined;
  ports.hostedSignIn = hosted;
  return ports;
}

async function tryStandIn(
  ports: Ports,
  defaults: StandInDefaults | undefined,
): Promise<StandIn | undefined> {
  try {
    return await startStandIn({ ports, hostedSignInPort: ports.hostedSignIn, defaults });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') return undefined;
    throw error;
  }
}

export type E2eEnvironment = {
  standIn: StandIn;
  app: StaticServer;
  stop(): Promise<void>;
};

export type E2eEnvironmentOptions = {
  /** Where the web export goes (and is looked for). */
  outDir: string;
  /** Export anew even when an earlier build would do. */
  fresh: boolean;
  /** Ports to try for the back ends before any free ones (when no earlier build is reused). */
  preferredPorts?: Ports;
  /** Port to try for the page server before any free one. */
  preferredAppPort?: number;
  /** The stand-in's flags and curation (the tests' unless told). */
  defaults?: StandInDefaults;
  log?: (line: string) => void;
};

/**
 * Starts the back-end stand-in, makes sure a web export that points at it exists, and serves
 * that export. The back ends' addresses are baked into the export, so an earlier build is
 * reused only when its sources are unchanged and its ports can be taken again.
 */
export async function startE2eEnvironment(options: E2eEnvironmentOptions): Promise<E2eEnvironment> {
  const log = options.log ?? console.log;
  let standIn: StandIn | undefined;

  const stamp = options.fresh ? undefined : readBuildStamp(options.outDir);
  const earlierPorts = stamp && stamp.sources === sourceFingerprint() && portsOf(stamp.appEnv);
  if (earlierPorts) {
    standIn = await tryStandIn(earlierPorts, options.defaults);
    if (standIn && !isBuildFresh(options.outDir, standIn.appEnv)) {
      await standIn.stop();
      standIn = undefined;
    }
  }
  if (standIn) {
    log('Reusing the web build in place (sources unchanged).');
  } else {
    standIn =
      (options.preferredPorts && (await tryStandIn(options.preferredPorts, options.defaults))) ||
      (await startStandIn({
        ports: ANY_FREE_PORT,
        hostedSignInPort: 0,
        defaults: options.defaults,
      }));
    try {
      await exportWebBuild(options.outDir, standIn.appEnv, log);
    } catch (error) {
      await standIn.stop();
      throw error;
    }
  }

  let app: StaticServer;
  try {
    app = await serveStatic(options.outDir, { port: options.preferredAppPort }).catch(
      (error: NodeJS.ErrnoException) => {
        if (error.code !== 'EADDRINUSE') throw error;
        return serveStatic(options.outDir);
      },
    );
  } catch (error) {
    await standIn.stop();
    throw error;
  }
  const running = standIn;
  return {
    standIn: running,
    app,
    async stop() {
      await Promise.allSettled([app.stop(), running.stop()]);
    },
  };
}
