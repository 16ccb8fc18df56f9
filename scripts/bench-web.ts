/**
 * Web start-up benchmark: exports this app and a blank expo-router app of the same versions
 * (bench/blank) for the web, serves the exports on 127.0.0.1 and, in one headless Chromium,
 * measures the gzip bytes of JavaScript loaded before the first screen shows and the median time
 * of cold loads to that screen. Two scenarios of ours, each beside the blank app:
 *
 *   landing    a first visit: a build that points at no back end, up to the signed-out landing
 *   returning  a signed-in user: a build against the back-end stand-in (e2e/stand-in, started
 *              here on free ports); driver@example.com signs in once, and every cold load of "/"
 *              starts from that stored session, up to the garage showing the current vehicle's
 *              figures
 *
 *   npm run bench:web                    export the apps, then measure
 *   npm run bench:web -- --skip-export   measure the exports already in bench/dist
 *   npm run bench:web -- --runs=9        cold loads per app (default 5)
 *   npm run bench:web -- --rows=40       packages listed in each size report (default 25)
 *   npm run bench:web -- --only=returning   one scenario (landing or returning)
 *   npm run bench:web -- --slow-figures=1500   the stand-in answers the garage's figures (their
 *                                        GraphQL query) that many ms late in the returning
 *                                        loads, so that whatever else the start fetches arrives
 *                                        before them and is counted
 *   npm run bench:web -- --slow-vehicles=800   the same for the vehicle list: it then comes back
 *                                        after the vehicle's own record, so for a moment before
 *                                        the figures are asked for no read is in flight
 *   npm run bench:web -- --android       also export the landing build and the blank app for
 *                                        Android and compare the Hermes bytecode bundles (size
 *                                        only: nothing runs)
 *   npm run bench:web -- --check         fail when a scenario's gzip JavaScript before its first
 *                                        screen is over its budget times the blank app's
 *
 * CHROMIUM_PATH picks the browser (default /usr/bin/chromium). EXPO_* variables of the shell
 * reach the exports, e.g. EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 to
 * try Metro's tree shaking. WEB_SWAPS_LEFT_OUT=react-hook-form (a comma-separated list of
 * libraries of scripts/metro/web-swaps.js) builds without their swaps, to measure what a hand-off
 * saves (such a build is for measuring only). CI runs it with --check: the bytes are the same
 * from run to run, so they are held to the budgets; the times depend on the machine and are only
 * reported.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { startStandIn, TEST_ACCOUNTS, type FaultInput, type StandIn } from '../e2e/stand-in';
import {
  broughtInBy,
  bytecodeSizes,
  importChains,
  packageSizes,
  resolveFile,
} from './bench-web-report';

const ROOT = resolve(__dirname, '..');
const BLANK_DIR = join(ROOT, 'bench', 'blank');
const DIST_DIR = join(ROOT, 'bench', 'dist');
const LOAD_TIMEOUT_MS = 60_000;

/** How the first screen of an app is recognised once it is on the page. */
type FirstScreen = { testId: string; pattern?: string } | { text: string };

type AppName = 'landing' | 'returning' | 'blank';

type AppUnderTest = {
  name: AppName;
  projectDir: string;
  outDir: string;
  androidOutDir?: string;
  firstScreen: FirstScreen;
  /** Extra environment for `expo export`. */
  env: Record<string, string>;
  /** Most gzip JavaScript before the first screen, as a multiple of the blank app's. */
  budget?: number;
  /** Source files whose imports explain the first screen's JavaScript in the size report. */
  startFiles?: string[];
  /** Whether the report follows `import()` from the start files (the screen loads lazily). */
  lazyStart?: boolean;
  /** Why it is measured, for the report. */
  about: string;
};

// Build settings that point at nothing: the identity settings only need to be present so that
// start-up does not stop on a missing one, and every back end is a closed local port. The
// committed .env (the stand-in's defaults) is not read.
const NOWHERE = 'http://127.0.0.1:9';
const OUR_BUILD_SETTINGS: Record<string, string> = {
  EXPO_NO_DOTENV: '1',
  EXPO_PUBLIC_COGNITO_USER_POOL_ID: 'us-west-2_bench0000',
  EXPO_PUBLIC_COGNITO_USER_POOL_CLIENT_ID: 'bench-client',
  EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ID: 'us-west-2:00000000-0000-0000-0000-000000000000',
  EXPO_PUBLIC_COGNITO_DOMAIN: '127.0.0.1:9',
  EXPO_PUBLIC_COGNITO_USER_POOL_ENDPOINT: NOWHERE,
  EXPO_PUBLIC_COGNITO_IDENTITY_POOL_ENDPOINT: NOWHERE,
  EXPO_PUBLIC_PLATFORM_API_URL: NOWHERE,
  EXPO_PUBLIC_MONOREPO_API_URL: NOWHERE,
  EXPO_PUBLIC_SITE_API_URL: NOWHERE,
  EXPO_PUBLIC_IMAGE_CDN_URL: NOWHERE,
  EXPO_PUBLIC_POSTHOG_API_KEY: '',
  EXPO_PUBLIC_SENTRY_DSN: '',
};

const BLANK: AppUnderTest = {
  name: 'blank',
  projectDir: BLANK_DIR,
  outDir: join(DIST_DIR, 'blank'),
  androidOutDir: join(DIST_DIR, 'android-blank'),
  firstScreen: { text: 'Blank app ready' },
  env: { EXPO_NO_DOTENV: '1' },
  about: 'blank expo-router app',
};

const LANDING: AppUnderTest = {
  name: 'landing',
  projectDir: ROOT,
  outDir: join(DIST_DIR, 'ours'),
  androidOutDir: join(DIST_DIR, 'android-ours'),
  firstScreen: { testId: 'login-landing-email' },
  env: OUR_BUILD_SETTINGS,
  budget: 2,
  startFiles: ['src/routes/_layout', 'src/routes/login-landing'],
  about: 'first visit, up to the signed-out landing',
};

/** The garage's route and the layouts above it, as the web build resolves them. */
const GARAGE_PATH_FILES = [
  'src/routes/_layout',
  'src/routes/(app)/_layout',
  'src/routes/(app)/(tabs)/_layout',
  'src/routes/(app)/(tabs)/my-vehicle/_layout',
  'src/routes/(app)/(tabs)/my-vehicle/index',
];

/**
 * The budget of the returning start. The aim is 4×; what the garage's first frame needs with
 * Metro's chunking comes to 4.88× (the floor is in `docs/performance.md`), so the
 * check holds what was reached.
 */
const RETURNING_BUDGET = 4.9;

/** The stand-in's build settings are only known once it runs: `env` is filled in then. */
const RETURNING: AppUnderTest = {
  name: 'returning',
  projectDir: ROOT,
  outDir: join(DIST_DIR, 'returning'),
  // A figure of the current vehicle, once it shows a number.
  firstScreen: { testId: 'spec-card-value', pattern: '\\d' },
  env: {},
  budget: RETURNING_BUDGET,
  startFiles: GARAGE_PATH_FILES,
  lazyStart: true,
  about: 'signed in, cold load of "/" up to the garage\'s figures',
};

/** The GraphQL query of the figures the returning scenario waits for (`spec-card-value`). */
const FIGURES_OPERATION = 'CalculateMultiPerformanceSpecs';
/** The vehicle list's read, which names the vehicle whose figures the garage asks for. */
const VEHICLE_LIST_PATH = '/vehicles/v1/vehicles';

/** Build settings of the returning export, kept beside it so --skip-export can reuse its ports. */
const RETURNING_SETTINGS = join(DIST_DIR, 'returning.settings.json');
const RETURNING_ACCOUNT = TEST_ACCOUNTS.driver;

/** A read of the returning start that the stand-in answers late (`--slow-…`). */
type SlowRead = {
  option: string;
  label: string;
  fault: Pick<FaultInput, 'service' | 'method' | 'path' | 'operation'>;
  delayMs: number;
};

type LoadResult = {
  /** Milliseconds from navigation start to the first frame showing the first screen. */
  firstScreenMs: number;
  /** Paths of the JavaScript files that had arrived by then, in load order. */
  scripts: string[];
  blockedRequests: string[];
  pageErrors: string[];
};

type AppFigures = {
  app: AppUnderTest;
  jsGzipBytes: number;
  jsFiles: number;
  medianMs: number;
  runsMs: number[];
  /** Files of the JavaScript loaded before the first screen. */
  bundles: string[];
};

function parseArgs(argv: string[]) {
  let runs = 5;
  let skipExport = false;
  let rows = 25;
  let check = false;
  let android = false;
  let only: AppName | undefined;
  let slowFiguresMs = 0;
  let slowVehiclesMs = 0;
  for (const arg of argv) {
    if (arg === '--skip-export') skipExport = true;
    else if (arg === '--check') check = true;
    else if (arg === '--android') android = true;
    else if (arg === '--only=landing' || arg === '--only=returning')
      only = arg.slice('--only='.length) as AppName;
    else if (arg.startsWith('--rows=')) rows = Number(arg.slice('--rows='.length));
    else if (arg.startsWith('--runs=')) runs = Number(arg.slice('--runs='.length));
    else if (arg.startsWith('--slow-figures='))
      slowFiguresMs = Number(arg.slice('--slow-figures='.length));
    else if (arg.startsWith('--slow-vehicles='))
      slowVehiclesMs = Number(arg.slice('--slow-vehicles='.length));
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number ≥ 1');
  if (!Number.isInteger(rows) || rows < 0) throw new Error('--rows needs a whole number ≥ 0');
  for (const [option, delay] of [
    ['--slow-figures', slowFiguresMs],
    ['--slow-vehicles', slowVehiclesMs],
  ] as const) {
    if (!Number.isInteger(delay) || delay < 0)
      throw new Error(`${option} needs a whole number of ms ≥ 0`);
  }
  const slow: SlowRead[] = [];
  if (slowFiguresMs > 0)
    slow.push({
      option: '--slow-figures',
      label: 'figures reads',
      fault: { service: 'platform', operation: FIGURES_OPERATION },
      delayMs: slowFiguresMs,
    });
  if (slowVehiclesMs > 0)
    slow.push({
      option: '--slow-vehicles',
      label: 'vehicle list reads',
      fault: { service: 'monorepo', method: 'GET', path: VEHICLE_LIST_PATH },
      delayMs: slowVehiclesMs,
    });
  return { runs, skipExport, rows, check, android, only, slow };
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd} (exit ${result.status})`);
  }
}

function ensureBlankInstalled() {
  if (existsSync(join(BLANK_DIR, 'node_modules'))) return;
  console.log('Installing bench/blank (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund', '--ignore-scripts'], BLANK_DIR);
}

/**
 * Metro's transform cache (under the temp folder) does not notice changed `EXPO_PUBLIC_*` values,
 * so a shared cache would hand these builds the values of earlier builds, and later builds
 * these dummies. Each app and set of settings (ours plus any EXPO_* of the shell, such as the
 * unstable tree-shaking switches) gets a temp folder of its own instead.
 */
function privateTempDir(app: AppUnderTest): string {
  const expoEnv = Object.entries(process.env).filter(([key]) => key.startsWith('EXPO_'));
  const settings = createHash('sha1')
    .update(JSON.stringify([expoEnv.sort(), app.env]))
    .digest('hex')
    .slice(0, 10);
  const dir = join(DIST_DIR, `.tmp-${app.name}-${settings}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function exportApp(app: AppUnderTest, platform: 'web' | 'android' = 'web') {
  console.log(`\nExporting ${app.name} for ${platform === 'web' ? 'the web' : 'Android'}…`);
  const outDir = platform === 'web' ? app.outDir : app.androidOutDir;
  if (!outDir) throw new Error(`${app.name} has no ${platform} export`);
  rmSync(outDir, { recursive: true, force: true });
  // Source maps only feed the per-package report; their comment lines are not counted.
  const args = ['expo', 'export', '-p', platform, '--source-maps', '--output-dir', outDir];
  run('npx', args, app.projectDir, {
    ...app.env,
    TMPDIR: privateTempDir(app),
  });
}

/** The Hermes bytecode bundle of an Android export (there is one: no code is split there). */
function hermesBundle(app: AppUnderTest): string {
  const dir = join(app.androidOutDir ?? app.outDir, '_expo', 'static', 'js', 'android');
  const found = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (found.length !== 1)
    throw new Error(`Expected one .hbc bundle in ${dir}, found ${found.length}`);
  return join(dir, found[0]);
}

/** Our Hermes bundle's largest packages beside their size in the blank app's. */
function printBytecodeReport(ours: string, blank: string, rows: number) {
  const blankSizes = new Map(bytecodeSizes(blank).map((size) => [size.name, size]));
  console.log(
    `\nours: largest packages in the Hermes bundle (bytecode; (other) holds the tables):`,
  );
  console.log(`  ${'bytecode'.padStart(10)} ${'blank'.padStart(10)}  package`);
  for (const size of bytecodeSizes(ours).slice(0, rows)) {
    const inBlank = blankSizes.get(size.name);
    console.log(
      `  ${kb(size.bytes).padStart(10)} ${(inBlank ? kb(inBlank.bytes) : '-').padStart(10)}  ${size.name}`,
    );
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/** Resolves a request path inside the export; paths without an extension are app routes. */
function fileFor(root: string, urlPath: string): string | undefined {
  const decoded = decodeURIComponent(urlPath);
  const candidate = normalize(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined;
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  if (extname(decoded) === '') return join(root, 'index.html');
  return undefined;
}

/** A plain static server without compression, so the byte figures come from the files alone. */
function serve(root: string): Promise<{ server: Server; origin: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const file = fileFor(root, path);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, origin: `http://127.0.0.1:${port}` });
    });
  });
}

/** Plain browser script that notes when the first screen shows; see the file itself. */
const WATCH_SCRIPT = join(ROOT, 'bench', 'first-screen-watch.js');

/** Where a scenario's pages may reach: the export's server, and the stand-in for `returning`. */
type Reach = {
  origin: string;
  backEnds: string[];
  /** The stored session (cookies and local storage) a returning load starts with. */
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
};

/** A browser context in which only the export and its back ends answer. */
async function isolatedContext(browser: Browser, reach: Reach, blockedRequests: string[]) {
  const context = await browser.newContext({ storageState: reach.storageState });
  const allowed = [reach.origin, ...reach.backEnds].map((origin) => origin + '/');
  // Nothing from outside can speed up or slow down a load.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (allowed.some((prefix) => url.startsWith(prefix))) return route.continue();
    const { origin: host, pathname } = new URL(url);
    blockedRequests.push(host + pathname);
    return route.abort();
  });
  return context;
}

/**
 * Signs in once through the app's own screens (landing, e-mail, password) and returns the
 * stored session, so that every cold load starts as a returning user's.
 */
async function signIn(browser: Browser, reach: Reach): Promise<Reach['storageState']> {
  const context = await isolatedContext(browser, reach, []);
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(LOAD_TIMEOUT_MS);
    await page.goto(reach.origin + '/');
    await page.getByTestId('login-landing-email').click();
    await page.getByTestId('check-email-input').fill(RETURNING_ACCOUNT.email);
    await page.getByTestId('check-email-continue').click();
    await page.getByTestId('login-password-input').fill(RETURNING_ACCOUNT.password);
    await page.getByTestId('login-continue').click();
    // The garage with its figures: the session and the current vehicle are stored by then.
    await page.getByTestId('spec-card-value').filter({ hasText: /\d/ }).first().waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

async function coldLoad(browser: Browser, reach: Reach, app: AppUnderTest): Promise<LoadResult> {
  const { origin } = reach;
  const blockedRequests: string[] = [];
  const context = await isolatedContext(browser, reach, blockedRequests);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.addInitScript({
    content: `window.__benchTarget = ${JSON.stringify(app.firstScreen)};`,
  });
  await page.addInitScript({ path: WATCH_SCRIPT });
  try {
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__firstScreen', undefined, {
      timeout: LOAD_TIMEOUT_MS,
    });
    const mark = (await handle.jsonValue()) as { at: number; scripts: string[] };
    return { firstScreenMs: mark.at, scripts: mark.scripts, blockedRequests, pageErrors };
  } catch (error) {
    const detail = pageErrors.length ? `\npage errors:\n  ${pageErrors.join('\n  ')}` : '';
    throw new Error(`${app.name}: first screen did not show (${String(error)})${detail}`);
  } finally {
    await context.close();
  }
}

function gzipBytes(root: string, paths: string[]): number {
  return paths.reduce((sum, path) => {
    const file = fileFor(root, path);
    if (!file) throw new Error(`Loaded script ${path} is not in ${root}`);
    const code = readFileSync(file, 'utf8').replace(/\n\/\/# (?:sourceMappingURL|debugId)=.*/g, '');
    return sum + gzipSync(code).length;
  }, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The largest packages (and folders of our code) in a scenario's start-up JavaScript beside
 * their size in the blank app, and how our own code reaches each one from the start files, so
 * the candidates for trimming are plain.
 */
function printPackageReport(ours: AppFigures, blank: AppFigures, rows: number) {
  const sizes = packageSizes(ours.bundles);
  if (!sizes.length) return;
  const blankSizes = new Map(packageSizes(blank.bundles).map((size) => [size.name, size]));
  const startFiles = (ours.app.startFiles ?? []).flatMap((file) => {
    const found = resolveFile(join(ROOT, file));
    return found ? [found] : [];
  });
  const chains = importChains(ROOT, startFiles, { lazy: ours.app.lazyStart });
  // Whatever the start files do not reach came in through another route's code.
  const routeChains = importChains(ROOT, routeFiles(join(ROOT, 'src', 'routes')), { lazy: true });
  console.log(
    `\n${ours.app.name}: largest packages before the first screen (gzip estimated per package):`,
  );
  console.log(
    `  ${'minified'.padStart(10)} ${'gzip'.padStart(10)} ${'blank'.padStart(10)}  package`,
  );
  for (const size of sizes.slice(0, rows)) {
    const inBlank = blankSizes.get(size.name);
    const chain = chains.get(size.name) ?? routeChains.get(size.name);
    const parent =
      chain || size.name === '(other)' || size.name.startsWith('@/')
        ? undefined
        : broughtInBy(ROOT, size.name, [...chains.keys(), ...routeChains.keys()]);
    const via = parent
      ? `  (with ${parent})`
      : chain
        ? `  (${chain.map((step) => step.replace(/^src\//, '')).join(' → ')})`
        : '';
    console.log(
      `  ${kb(size.bytes).padStart(10)} ${kb(size.gzipBytes).padStart(10)} ${(inBlank ? kb(inBlank.gzipBytes) : '-').padStart(10)}  ${size.name}${via}`,
    );
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Starts the stand-in for the returning scenario and makes sure its export points at it. */
async function prepareReturning(skipExport: boolean): Promise<StandIn> {
  if (skipExport) {
    if (!existsSync(RETURNING_SETTINGS))
      throw new Error('No returning export: run without --skip-export');
    // The back ends' addresses are baked into the export: the stand-in takes the same ports.
    const env = JSON.parse(readFileSync(RETURNING_SETTINGS, 'utf8')) as Record<string, string>;
    const port = (setting: string) => Number(new URL(env[setting]).port);
    const standIn = await startStandIn({
      ports: {
        platform: port('EXPO_PUBLIC_PLATFORM_API_URL'),
        identity: port('EXPO_PUBLIC_COGNITO_USER_POOL_ENDPOINT'),
        monorepo: port('EXPO_PUBLIC_MONOREPO_API_URL'),
        site: port('EXPO_PUBLIC_SITE_API_URL'),
      },
      hostedSignInPort: Number(new URL(`https://${env.EXPO_PUBLIC_COGNITO_DOMAIN}`).port),
    });
    RETURNING.env = { EXPO_NO_DOTENV: '1', ...standIn.appEnv };
    return standIn;
  }
  const standIn = await startStandIn({
    ports: { platform: 0, identity: 0, monorepo: 0, site: 0 },
    hostedSignInPort: 0,
  });
  RETURNING.env = { EXPO_NO_DOTENV: '1', ...standIn.appEnv };
  try {
    exportApp(RETURNING);
  } catch (error) {
    await standIn.stop();
    throw error;
  }
  writeFileSync(RETURNING_SETTINGS, JSON.stringify(standIn.appEnv, null, 2));
  return standIn;
}

function figuresOf(app: AppUnderTest, results: LoadResult[]): AppFigures {
  const scripts = [...new Set(results.flatMap((result) => result.scripts))];
  const errors = [...new Set(results.flatMap((result) => result.pageErrors))];
  const blocked = [...new Set(results.flatMap((result) => result.blockedRequests))];
  if (errors.length) console.warn(`\n${app.name}: page errors:\n  ${errors.join('\n  ')}`);
  if (blocked.length)
    console.log(`\n${app.name}: blocked outside requests:\n  ${blocked.join('\n  ')}`);
  console.log(`\n${app.name}: JavaScript before the first screen (${app.about}):`);
  for (const path of scripts)
    console.log(`  ${kb(gzipBytes(app.outDir, [path])).padStart(10)}  ${path}`);
  const runsMs = results.map((result) => result.firstScreenMs);
  return {
    app,
    jsGzipBytes: gzipBytes(app.outDir, scripts),
    jsFiles: scripts.length,
    medianMs: median(runsMs),
    runsMs,
    bundles: scripts.map((path) => fileFor(app.outDir, path)!),
  };
}

async function main() {
  const { runs, skipExport, rows, check, android, only, slow } = parseArgs(process.argv.slice(2));
  const scenarios = [LANDING, RETURNING].filter((app) => !only || app.name === only);
  ensureBlankInstalled();
  const exported = [BLANK, ...scenarios.filter((app) => app !== RETURNING)];
  if (!skipExport) exported.forEach((app) => exportApp(app));
  const landingAndroid = android && scenarios.includes(LANDING);
  if (landingAndroid && !skipExport) [LANDING, BLANK].forEach((app) => exportApp(app, 'android'));
  const standIn = scenarios.includes(RETURNING) ? await prepareReturning(skipExport) : undefined;

  const apps = [BLANK, ...scenarios];
  const loads = new Map<AppName, LoadResult[]>(apps.map((app) => [app.name, []]));
  const reach = new Map<AppName, Reach>();
  let browser: Browser | undefined;
  let slowSince: number | undefined;
  const servers: Server[] = [];
  try {
    for (const app of apps) {
      const { server, origin } = await serve(app.outDir);
      servers.push(server);
      const backEnds = app === RETURNING && standIn ? Object.values(standIn.urls) : [];
      reach.set(app.name, { origin, backEnds });
    }
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      headless: true,
    });
    if (standIn) {
      const returning = reach.get('returning')!;
      returning.storageState = await signIn(browser, returning);
      // After the sign-in, which waits for the figures itself.
      slowSince = standIn.control.lastSeq();
      for (const read of slow)
        standIn.control.addFault({ ...read.fault, mode: 'slow', delayMs: read.delayMs });
    }
    // Alternating the apps spreads any drift of the machine over all of them.
    for (let i = 0; i < runs; i += 1) {
      for (const app of apps) {
        loads.get(app.name)!.push(await coldLoad(browser, reach.get(app.name)!, app));
      }
    }
    for (const read of slow) {
      if (!standIn) break;
      // A renamed query or path would leave the fault matching nothing, and the read fast.
      const slowed = standIn.control.requests({ ...read.fault, sinceSeq: slowSince });
      if (slowed.length < runs)
        throw new Error(
          `${read.option}: ${slowed.length} ${read.label} in ${runs} returning loads`,
        );
      console.log(`\nreturning: ${slowed.length} ${read.label} answered ${read.delayMs} ms late`);
    }
  } finally {
    await browser?.close();
    servers.forEach((server) => server.close());
    await standIn?.stop();
  }

  const blank = figuresOf(BLANK, loads.get('blank')!);
  const ours = scenarios.map((app) => figuresOf(app, loads.get(app.name)!));
  for (const figures of ours) printPackageReport(figures, blank, rows);
  const hermes = landingAndroid ? [LANDING, BLANK].map((app) => hermesBundle(app)) : undefined;
  const hermesBytes = hermes?.map((bundle) => statSync(bundle).size);
  if (hermes) printBytecodeReport(hermes[0], hermes[1], rows);

  const androidHead = hermesBytes ? ' Android Hermes bundle |' : '';
  console.log(
    `\n| app | JS before first screen (gzip) | first screen, median of ${runs} cold loads |${androidHead}`,
  );
  console.log(`| --- | --- | --- |${hermesBytes ? ' --- |' : ''}`);
  for (const f of [blank, ...ours]) {
    const hbcIndex = f.app === LANDING ? 0 : f.app === BLANK ? 1 : -1;
    const hbc = hermesBytes ? ` ${hbcIndex < 0 ? '-' : mb(hermesBytes[hbcIndex])} |` : '';
    console.log(
      `| ${f.app.name} | ${kb(f.jsGzipBytes)} (${f.jsFiles} files) | ${ms(f.medianMs)} |${hbc}`,
    );
  }
  const failures: string[] = [];
  const targets: string[] = [];
  for (const f of ours) {
    const byteRatio = f.jsGzipBytes / blank.jsGzipBytes;
    const timeRatio = f.medianMs / blank.medianMs;
    const hbcRatio =
      hermesBytes && f.app === LANDING
        ? ` ${(hermesBytes[0] / hermesBytes[1]).toFixed(2)}× |`
        : hermesBytes
          ? ' - |'
          : '';
    console.log(
      `| ${f.app.name}/blank | ${byteRatio.toFixed(2)}× | ${timeRatio.toFixed(2)}× |${hbcRatio}`,
    );
    const budget = f.app.budget ?? Infinity;
    const met = byteRatio <= budget;
    targets.push(
      `${f.app.name} bytes ≤ ${budget}× (${met ? 'met' : 'not met'}, ${byteRatio.toFixed(2)}×)`,
    );
    if (!met)
      failures.push(
        `${f.app.name}: ${kb(f.jsGzipBytes)} of gzip JavaScript before the first screen, ` +
          `${byteRatio.toFixed(2)}× the blank app's; at most ${kb(blank.jsGzipBytes * budget)} (${budget}×).`,
      );
  }
  console.log(
    `\nloads (ms): ${[blank, ...ours].map((f) => `${f.app.name} ${f.runsMs.map(Math.round).join(', ')}`).join('; ')}`,
  );
  console.log(`targets: ${targets.join('; ')}; time reported only`);
  if (check && failures.length) {
    console.error(
      `\nBudget check failed:\n  ${failures.join('\n  ')}\n` +
        'The package reports above show what each start-up path brings in.',
    );
    process.exitCode = 1;
  } else if (check) {
    console.log('\nBudget check passed.');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
