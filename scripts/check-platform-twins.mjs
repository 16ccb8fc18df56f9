#!/usr/bin/env node
// Metro resolves `x` by trying, for each source extension in turn, the platform file and then
// the plain one (`x.web.ts`, `x.ts`, `x.web.tsx`, `x.tsx`, …). A `.web.tsx` twin of an `x.ts`
// is therefore never bundled. This check fails when a platform twin and its base file end in
// different extensions.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const PLATFORMS = ['web', 'android', 'ios', 'native'];
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'];
const SKIPPED_DIRS = new Set(['node_modules', '.git', '.expo', 'dist', 'coverage']);

const TWIN = new RegExp(`^(.+)\\.(${PLATFORMS.join('|')})\\.(${EXTENSIONS.join('|')})$`);
const PLAIN = new RegExp(`^(.+)\\.(${EXTENSIONS.join('|')})$`);

function listFiles(dir, into = []) {
  for (const entry of readdirSync(dir)) {
    if (SKIPPED_DIRS.has(entry)) continue;
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) listFiles(path, into);
    else into.push(path);
  }
  return into;
}

/**
 * The platform twins under `root` whose base file has another extension, as
 * "twin: base (extension)" lines, relative to `root`.
 */
export function mismatchedTwins(root) {
  const files = listFiles(root);
  const bases = new Map();
  for (const file of files) {
    const name = file.slice(file.lastIndexOf('/') + 1);
    if (TWIN.test(name)) continue;
    const plain = PLAIN.exec(name);
    if (!plain) continue;
    const key = join(file.slice(0, file.length - name.length), plain[1]);
    bases.set(key, [...(bases.get(key) ?? []), plain[2]]);
  }
  const problems = [];
  for (const file of files) {
    const name = file.slice(file.lastIndexOf('/') + 1);
    const twin = TWIN.exec(name);
    if (!twin) continue;
    const [, base, , extension] = twin;
    const baseExtensions = bases.get(join(file.slice(0, file.length - name.length), base)) ?? [];
    const others = baseExtensions.filter((ext) => ext !== extension);
    if (others.length > 0) {
      problems.push(
        `${relative(root, file)}: its base is ${base}.${others.join(', ')}, not ${base}.${extension}`,
      );
    }
  }
  return problems.sort();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = process.argv[2] ?? join(fileURLToPath(new URL('..', import.meta.url)), 'src');
  const problems = mismatchedTwins(root);
  if (problems.length > 0) {
    console.error('Platform twins must have the same extension as their base file:');
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
}
