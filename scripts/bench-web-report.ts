/**
 * Where the start-up JavaScript of the web export comes from: sizes per package (from the
 * bundles' source maps) and, for packages and app folders, the shortest import chain from the
 * entry files (root layout, first route) that brings each one in. Used by bench-web.ts.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one line of source-map mappings into [generated column, source index] pairs. */
function decodeLine(line: string, state: { source: number }): [number, number | undefined][] {
  const segments: [number, number | undefined][] = [];
  let column = 0;
  for (const segment of line.split(',')) {
    if (!segment) continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of segment) {
      const digit = BASE64_VALUE.get(char);
      if (digit === undefined) throw new Error(`Bad source-map character ${char}`);
      value += (digit & 31) << shift;
      if (digit & 32) {
        shift += 5;
        continue;
      }
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
    column += fields[0];
    if (fields.length > 1) {
      state.source += fields[1];
      segments.push([column, state.source]);
    } else {
      segments.push([column, undefined]);
    }
  }
  return segments;
}

/** Groups a bundled file under its npm package, or under its folder of src/. */
export function groupOf(source: string): string {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(?!.*node_modules\/)/);
  if (pkg) return pkg[1];
  const app = source.match(/(?:^|\/)src\/([^/]+)\//);
  if (app) return `@/${app[1]}`;
  return '(other)';
}

export type PackageSize = { name: string; bytes: number; gzipBytes: number };

/**
 * Splits the code of the given bundles by the package each byte comes from (bundles without a
 * source map are left out). `gzipBytes` compresses each package's code on its own, so it is an
 * estimate: the parts add up to a little more than the compressed bundle.
 */
export function packageSizes(bundles: string[]): PackageSize[] {
  const code = new Map<string, string[]>();
  for (const bundle of bundles) {
    if (!existsSync(`${bundle}.map`)) continue;
    const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const lines = readFileSync(bundle, 'utf8').split('\n');
    const state = { source: 0 };
    map.mappings.split(';').forEach((mappings, index) => {
      const line = lines[index] ?? '';
      const segments = decodeLine(mappings, state);
      segments.forEach(([start, source], i) => {
        const end = i + 1 < segments.length ? segments[i + 1][0] : line.length;
        const group = source === undefined ? '(other)' : groupOf(map.sources[source]);
        const parts = code.get(group) ?? [];
        parts.push(line.slice(start, end));
        code.set(group, parts);
      });
    });
  }
  return [...code]
    .map(([name, parts]) => {
      const text = parts.join('');
      return { name, bytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * Splits a Hermes bytecode bundle by the package each function comes from. Its source map has a
 * single line whose columns are byte offsets into the file, so each mapped range is counted under
 * the package of its source; headers, string tables and unmapped ranges go under `(other)`,
 * which is why that row is large.
 * Bytecode is not compressed on the phone, so there is no gzip figure.
 */
export function bytecodeSizes(bundle: string): PackageSize[] {
  const size = statSync(bundle).size;
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const totals = new Map<string, number>();
  const add = (group: string, bytes: number) => totals.set(group, (totals.get(group) ?? 0) + bytes);
  const state = { source: 0 };
  const segments = decodeLine(map.mappings.split(';')[0] ?? '', state);
  let counted = 0;
  // After the last mapped range come the string and other tables, which belong to no function.
  segments.forEach(([start, source], i) => {
    if (i + 1 === segments.length) return;
    const end = Math.min(segments[i + 1][0], size);
    if (end <= start) return;
    add(source === undefined ? '(other)' : groupOf(map.sources[source]), end - start);
    counted += end - start;
  });
  add('(other)', Math.max(0, size - counted));
  return [...totals]
    .map(([name, bytes]) => ({ name, bytes, gzipBytes: 0 }))
    .sort((a, b) => b.bytes - a.bytes);
}

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];
const IMPORT =
  /(?:^|[^.\w])(?:import|export)\s+(type\s+)?(?:[\w*{}\s,$]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const REQUIRE = /(?:^|[^.\w])require\(\s*['"]([^'"]+)['"]\s*\)/g;
const DYNAMIC_IMPORT = /(?:^|[^.\w])import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The file Metro takes for a module path without extension (web twins first). */
export function resolveFile(base: string): string | undefined {
  for (const candidate of [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]) {
    if (existsSync(candidate)) return candidate;
  }
  return existsSync(base) && /\.[jt]sx?$/.test(base) ? base : undefined;
}

function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/**
 * Static imports of one source file, without type-only imports; `import()` calls and plain
 * `require` calls on request.
 */
function importsOf(file: string, lazy: boolean, requires: boolean): string[] {
  const source = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  const found: string[] = [];
  for (const match of source.matchAll(IMPORT)) if (!match[1]) found.push(match[2]);
  if (requires) for (const match of source.matchAll(REQUIRE)) found.push(match[1]);
  if (lazy) for (const match of source.matchAll(DYNAMIC_IMPORT)) found.push(match[1]);
  return found;
}

/** The report's group of an app file: its folder under src/, as `groupOf` names it. */
function appGroupOf(root: string, file: string): string | undefined {
  const folder = relative(join(root, 'src'), file).split(/[\\/]/);
  return folder.length > 1 && folder[0] !== '..' ? `@/${folder[0]}` : undefined;
}

/**
 * For every npm package the app's own code imports (as the web build resolves it) from the given
 * entry files, and every folder of src/ it reaches, the shortest chain of app files from an entry
 * to the import. With `lazy`, `import()` calls count as imports too (for a screen whose code
 * comes in a chunk that loads with it); without `requires`, plain `require` calls do not (they
 * are bundled, but evaluated only when they run).
 */
export function importChains(
  root: string,
  entries: string[],
  { lazy = false, requires = true }: { lazy?: boolean; requires?: boolean } = {},
): Map<string, string[]> {
  const srcDir = join(root, 'src');
  const chains = new Map<string, string[]>();
  const seen = new Map<string, string[]>(entries.map((entry) => [entry, [entry]]));
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift()!;
    const path = seen.get(file)!;
    for (const specifier of importsOf(file, lazy, requires)) {
      let target: string | undefined;
      if (specifier.startsWith('@/')) target = resolveFile(join(srcDir, specifier.slice(2)));
      else if (specifier.startsWith('.')) target = resolveFile(join(dirname(file), specifier));
      else {
        const pkg = packageOf(specifier);
        if (!chains.has(pkg))
          chains.set(
            pkg,
            path.map((step) => relative(root, step)),
          );
        continue;
      }
      if (target && !seen.has(target)) {
        const group = appGroupOf(root, target);
        if (group && !chains.has(group))
          chains.set(
            group,
            [...path, target].map((step) => relative(root, step)),
          );
        seen.set(target, [...path, target]);
        queue.push(target);
      }
    }
  }
  return chains;
}

function dependenciesOf(root: string, pkg: string): string[] {
  const manifest = join(root, 'node_modules', pkg, 'package.json');
  if (!existsSync(manifest)) return [];
  const json = JSON.parse(readFileSync(manifest, 'utf8')) as {
    dependencies?: Record<string, string>;
    peerDependencies?: Record<string, string>;
  };
  return [...Object.keys(json.dependencies ?? {}), ...Object.keys(json.peerDependencies ?? {})];
}

/**
 * For a package the app does not import itself, the package the app imports that pulls it in
 * (the nearest through the installed packages' dependencies), e.g. `@sentry/core` comes with
 * `@sentry/react-native`.
 */
export function broughtInBy(
  root: string,
  pkg: string,
  direct: Iterable<string>,
): string | undefined {
  const origin = new Map<string, string>();
  const queue: string[] = [];
  for (const name of direct) {
    origin.set(name, name);
    queue.push(name);
  }
  while (queue.length) {
    const current = queue.shift()!;
    if (current === pkg) return origin.get(current);
    for (const dependency of dependenciesOf(root, current)) {
      if (!origin.has(dependency)) {
        origin.set(dependency, origin.get(current)!);
        queue.push(dependency);
      }
    }
  }
  return undefined;
}
