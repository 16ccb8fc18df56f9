import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The repository root: everything here resolves against it, wherever the runner was started. */
export const REPO_ROOT = join(__dirname, '..', '..');

/** Where the browser tests keep their web build and its stamp. */
export const OUT_DIR = join(REPO_ROOT, 'e2e', '.out');

/** What a build was made from: the build settings and a fingerprint of the app's sources. */
export type BuildStamp = { appEnv: Record<string, string>; sources: string };

/** Files and folders whose change makes an earlier web build stale. */
const SOURCE_INPUTS = [
  'src',
  'assets',
  'public',
  'app.config.ts',
  'package-lock.json',
  'tsconfig.json',
];

function collectFiles(path: string, into: string[]): void {
  if (!existsSync(path)) return;
  const info = statSync(path);
  if (info.isDirectory()) {
    for (const entry of readdirSync(path)) collectFiles(join(path, entry), into);
  } else {
    into.push(`${relative(REPO_ROOT, path)}:${info.size}:${Math.floor(info.mtimeMs)}`);
  }
}

/** A hash over the names, sizes and modification times of every input of the web build. */
export function sourceFingerprint(): string {
  const files: string[] = [];
  for (const input of SOURCE_INPUTS) collectFiles(join(REPO_ROOT, input), files);
  return createHash('sha256').update(files.sort().join('\n')).digest('hex');
}

function stampPath(outDir: string): string {
  return `${outDir}.stamp.json`;
}

/** The stamp of the build in `outDir`, when there is a complete one. */
export function readBuildStamp(outDir: string): BuildStamp | undefined {
  if (!existsSync(join(outDir, 'index.html')) || !existsSync(stampPath(outDir))) return undefined;
  try {
    return JSON.parse(readFileSync(stampPath(outDir), 'utf8')) as BuildStamp;
  } catch {
    return undefined;
  }
}

function sameEnv(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].every((key) => a[key] === b[key]);
}

/** Whether the build in `outDir` was made from the current sources with exactly `appEnv`. */
export function isBuildFresh(outDir: string, appEnv: Record<string, string>): boolean {
  const stamp = readBuildStamp(outDir);
  return Boolean(stamp && stamp.sources === sourceFingerprint() && sameEnv(stamp.appEnv, appEnv));
}

/**
 * Exports the web app into `outDir` with the given build settings, which Expo inlines at export
 * time. Build settings from the shell that the stand-in does not set are left out on purpose, so
 * that the build never talks to a real back end or analytics service.
 */
export async function exportWebBuild(
  outDir: string,
  appEnv: Record<string, string>,
  log: (line: string) => void = console.log,
): Promise<void> {
  const sources = sourceFingerprint();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(stampPath(outDir), { force: true });
  const env: Record<string, string | undefined> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (!key.startsWith('EXPO_PUBLIC_')) env[key] = value;
  }
  Object.assign(env, appEnv, { CI: '1', EXPO_NO_TELEMETRY: '1' });
  const started = Date.now();
  log(`Building the web app into ${relative(REPO_ROOT, outDir)} …`);
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: REPO_ROOT, env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const keep = (chunk: Buffer) => {
      // Only the tail matters when the export fails.
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed with exit code ${code}:\n${output}`));
    });
  });
  const stamp: BuildStamp = { appEnv, sources };
  writeFileSync(stampPath(outDir), JSON.stringify(stamp, null, 2));
  log(`Web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
}
