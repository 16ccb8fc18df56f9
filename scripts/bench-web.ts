/**
 * Web start-up benchmark: exports this app and a blank expo-router app of the same versions
 * (bench/blank) for the web, serves both exports on 127.0.0.1 and, in one headless Chromium,
 * measures for each the gzip bytes of JavaScript loaded before the first screen shows and the
 * median time of cold loads to that screen. Prints both figures and the ratios ours/blank.
 *
 *   npm run bench:web                    export both apps, then measure
 *   npm run bench:web -- --skip-export   measure the exports already in bench/dist
 *   npm run bench:web -- --runs=9        cold loads per app (default 5)
 *   npm run bench:web -- --rows=40       packages listed in the size report (default 25)
 *   npm run bench:web -- --android       also export both for Android and compare the Hermes
 *                                        bytecode bundles (size only: nothing runs)
 *   npm run bench:web -- --check         fail when our gzip JavaScript before the first screen is
 *                                        over BYTE_BUDGET times the blank app's
 *
 * CHROMIUM_PATH picks the browser (default /usr/bin/chromium). EXPO_* variables of the shell
 * reach both exports, e.g. EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 to
 * try Metro's tree shaking. CI runs it with --check: the bytes are the same from run to run, so
 * they are held to the budget; the times depend on the machine and are only reported.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { broughtInBy, bytecodeSizes, importChains, packageSizes } from './bench-web-report';

const ROOT = resolve(__dirname, '..');
const BLANK_DIR = join(ROOT, 'bench', 'blank');
const DIST_DIR = join(ROOT, 'bench', 'dist');
const LOAD_TIMEOUT_MS = 60_000;
/** Most gzip JavaScript before our first screen, as a multiple of the blank app's. */
const BYTE_BUDGET = 2;

/** How the first screen of an app is recognised once it is on the page. */
type FirstScreen = { testId: string } | { text: string };

type AppUnderTest = {
  name: 'ours' | 'blank';
  projectDir: string;
  outDir: string;
  androidOutDir: string;
  firstScreen: FirstScreen;
  /** Extra environment for `expo export`. */
  env: Record<string, string>;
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

const APPS: AppUnderTest[] = [
  {
    name: 'ours',
    projectDir: ROOT,
    outDir: join(DIST_DIR, 'ours'),
    androidOutDir: join(DIST_DIR, 'android-ours'),
    firstScreen: { testId: 'login-landing-email' },
    env: OUR_BUILD_SETTINGS,
  },
  {
    name: 'blank',
    projectDir: BLANK_DIR,
    outDir: join(DIST_DIR, 'blank'),
    androidOutDir: join(DIST_DIR, 'android-blank'),
    firstScreen: { text: 'Blank app ready' },
    env: { EXPO_NO_DOTENV: '1' },
  },
];

type LoadResult = {
  /** Milliseconds from navigation start to the first frame showing the first screen. */
  firstScreenMs: number;
  /** Paths of the JavaScript files that had arrived by then, in load order. */
  scripts: string[];
  blockedRequests: string[];
  pageErrors: string[];
};

type AppFigures = {
  name: string;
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
  for (const arg of argv) {
    if (arg === '--skip-export') skipExport = true;
    else if (arg === '--check') check = true;
    else if (arg === '--android') android = true;
    else if (arg.startsWith('--rows=')) rows = Number(arg.slice('--rows='.length));
    else if (arg.startsWith('--runs=')) runs = Number(arg.slice('--runs='.length));
    else throw new Error(`Unknown option ${arg}`);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number ≥ 1');
  if (!Number.isInteger(rows) || rows < 0) throw new Error('--rows needs a whole number ≥ 0');
  return { runs, skipExport, rows, check, android };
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
  const dir = join(app.androidOutDir, '_expo', 'static', 'js', 'android');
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

async function coldLoad(browser: Browser, origin: string, app: AppUnderTest): Promise<LoadResult> {
  const context = await browser.newContext();
  const blockedRequests: string[] = [];
  // Only the export itself is reachable: nothing from outside can speed up or slow down a load.
  await context.route('**/*', (route) => {
    if (
      route
        .request()
        .url()
        .startsWith(origin + '/')
    )
      return route.continue();
    const { origin: host, pathname } = new URL(route.request().url());
    blockedRequests.push(host + pathname);
    return route.abort();
  });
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

/** Entry files of our start-up as the web build resolves them: root layout and first route. */
const OUR_START_FILES = ['src/routes/_layout.web.tsx', 'src/routes/login-landing.tsx'];

/**
 * The largest packages in our start-up JavaScript beside their size in the blank app, and how
 * our own code reaches each one, so the candidates for trimming are plain.
 */
function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function printPackageReport(ours: AppFigures, blank: AppFigures, rows: number) {
  const sizes = packageSizes(ours.bundles);
  if (!sizes.length) return;
  const blankSizes = new Map(packageSizes(blank.bundles).map((size) => [size.name, size]));
  const chains = importChains(
    ROOT,
    OUR_START_FILES.map((file) => join(ROOT, file)).filter((file) => existsSync(file)),
  );
  // The single web bundle holds every route, so some packages come in only through later screens.
  const routeChains = importChains(ROOT, routeFiles(join(ROOT, 'src', 'routes')));
  console.log(`\nours: largest packages before the first screen (gzip estimated per package):`);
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

async function main() {
  const { runs, skipExport, rows, check, android } = parseArgs(process.argv.slice(2));
  ensureBlankInstalled();
  if (!skipExport) APPS.forEach((app) => exportApp(app));
  if (android && !skipExport) APPS.forEach((app) => exportApp(app, 'android'));

  const served = await Promise.all(APPS.map((app) => serve(app.outDir)));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
  });
  const loads = new Map<string, LoadResult[]>(APPS.map((app) => [app.name, []]));
  try {
    // Alternating the apps spreads any drift of the machine over both.
    for (let i = 0; i < runs; i += 1) {
      for (const [index, app] of APPS.entries()) {
        loads.get(app.name)!.push(await coldLoad(browser, served[index].origin, app));
      }
    }
  } finally {
    await browser.close();
    served.forEach(({ server }) => server.close());
  }

  const figures: AppFigures[] = APPS.map((app) => {
    const results = loads.get(app.name)!;
    const scripts = [...new Set(results.flatMap((result) => result.scripts))];
    const errors = [...new Set(results.flatMap((result) => result.pageErrors))];
    const blocked = [...new Set(results.flatMap((result) => result.blockedRequests))];
    if (errors.length) console.warn(`\n${app.name}: page errors:\n  ${errors.join('\n  ')}`);
    if (blocked.length)
      console.log(`\n${app.name}: blocked outside requests:\n  ${blocked.join('\n  ')}`);
    console.log(`\n${app.name}: JavaScript before the first screen:`);
    for (const path of scripts)
      console.log(`  ${kb(gzipBytes(app.outDir, [path])).padStart(10)}  ${path}`);
    const runsMs = results.map((result) => result.firstScreenMs);
    return {
      name: app.name,
      jsGzipBytes: gzipBytes(app.outDir, scripts),
      jsFiles: scripts.length,
      medianMs: median(runsMs),
      runsMs,
      bundles: scripts.map((path) => fileFor(app.outDir, path)!),
    };
  });

  const [ours, blank] = figures;
  printPackageReport(ours, blank, rows);
  const hermes = android ? APPS.map((app) => hermesBundle(app)) : undefined;
  const hermesBytes = hermes?.map((bundle) => statSync(bundle).size);
  if (hermes) printBytecodeReport(hermes[0], hermes[1], rows);

  const androidHead = hermesBytes ? ' Android Hermes bundle |' : '';
  console.log(
    `\n| app | JS before first screen (gzip) | first screen, median of ${runs} cold loads |${androidHead}`,
  );
  console.log(`| --- | --- | --- |${hermesBytes ? ' --- |' : ''}`);
  figures.forEach((f, index) => {
    const hbc = hermesBytes ? ` ${mb(hermesBytes[index])} |` : '';
    console.log(
      `| ${f.name} | ${kb(f.jsGzipBytes)} (${f.jsFiles} files) | ${ms(f.medianMs)} |${hbc}`,
    );
  });
  const byteRatio = ours.jsGzipBytes / blank.jsGzipBytes;
  const timeRatio = ours.medianMs / blank.medianMs;
  const hbcRatio = hermesBytes ? ` ${(hermesBytes[0] / hermesBytes[1]).toFixed(2)}× |` : '';
  console.log(`| ours/blank | ${byteRatio.toFixed(2)}× | ${timeRatio.toFixed(2)}× |${hbcRatio}`);
  console.log(
    `\nloads (ms): ${figures.map((f) => `${f.name} ${f.runsMs.map(Math.round).join(', ')}`).join('; ')}`,
  );
  const bytesMet = byteRatio <= BYTE_BUDGET;
  console.log(
    `targets: bytes ≤ ${BYTE_BUDGET}× (${bytesMet ? 'met' : 'not met'}), time ≤ 1.5× (${timeRatio <= 1.5 ? 'met' : 'not met'}, reported only)`,
  );
  if (check && !bytesMet) {
    const allowed = kb(blank.jsGzipBytes * BYTE_BUDGET);
    console.error(
      `\nBudget check failed: ${kb(ours.jsGzipBytes)} of gzip JavaScript before the first screen, ` +
        `${byteRatio.toFixed(2)}× the blank app's; at most ${allowed} (${BYTE_BUDGET}×). ` +
        'The package report above shows what the start-up path brings in.',
    );
    process.exitCode = 1;
  } else if (check) {
    console.log(`\nBudget check passed (${byteRatio.toFixed(2)}× ≤ ${BYTE_BUDGET}×).`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
