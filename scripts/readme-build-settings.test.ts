/*
 * Compares the EXPO_PUBLIC_ names that the app's source reads with those that the README's table
 * lists, in both directions. `buildSettingReads` and `documentedSettings` work on plain text with
 * regular expressions, so the first suite tries them on small samples before the second relies on
 * them. The second suite reads the real files once, while its tests are being defined, and the
 * tests share the results.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..');

/** App source files under `src/`, without tests and test support. */
function appSourceFiles(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A folder named `test-utils` is skipped at any depth, not only directly under `src/`.
    if (entry.isDirectory()) return entry.name === 'test-utils' ? [] : appSourceFiles(path);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [path] : [];
  });
}

/** Strips comments so a variable named in a doc comment is not taken for a read. */
function withoutComments(source: string): string {
  // A `//` right after a colon stays, so a URL in a string does not cut off the rest of its line;
  // `$1` puts back the character matched before the slashes.
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/**
 * The build settings a source file reads. Expo inlines an `EXPO_PUBLIC_*` variable only when
 * it is written out as `process.env.EXPO_PUBLIC_X`; any other way of reaching one (bracket
 * access, destructuring, a computed name) ends up empty in a build, so it is reported apart.
 */
function buildSettingReads(source: string): { literal: string[]; notInlined: string[] } {
  const code = withoutComments(source);
  const literal = [...code.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map((m) => m[1]);
  // In order: bracket access, destructuring, and the whole environment assigned or passed on. The
  // last pattern skips an `=` that follows `}`, so destructuring is not reported twice, and it
  // needs a delimiter or line end after `env`, so `= process.env.EXPO_PUBLIC_A` is no match.
  const notInlined = [
    ...code.matchAll(/process\.env\s*\[[^\]]*\]/g),
    ...code.matchAll(/\{[^}]*EXPO_PUBLIC_[^}]*\}\s*=\s*process\.env/g),
    ...code.matchAll(/(?<!\}\s*)=\s*process\.env\s*[;,)\n]/g),
  ].map((m) => m[0]);
  return { literal, notInlined };
}

/** Variables named in the first column of the README's "Build settings" table. */
function documentedSettings(readme: string): string[] {
  // Splits only at second-level headings, so a `###` heading stays inside its section.
  const section = readme.split(/^## /m).find((part) => part.startsWith('Build settings'));
  if (!section) throw new Error('README has no "Build settings" section');
  // Requiring a backtick at the start of the first cell drops the header and divider rows. The
  // text before the leading bar is element 0 of the split, so the first column is element 1, and
  // it may name several variables.
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .flatMap((line) => [...line.split('|')[1].matchAll(/`(EXPO_PUBLIC_[A-Z0-9_]+)`/g)])
    .map((m) => m[1]);
}

describe('reading build settings out of source', () => {
  it.each([
    ['a literal read', 'const a = process.env.EXPO_PUBLIC_A || "";', ['EXPO_PUBLIC_A'], []],
    [
      'two reads on one line',
      'f(process.env.EXPO_PUBLIC_A, process.env.EXPO_PUBLIC_B_2);',
      ['EXPO_PUBLIC_A', 'EXPO_PUBLIC_B_2'],
      [],
    ],
    [
      'a name in a comment only',
      '/** Set `process.env.EXPO_PUBLIC_A`. */\n// process.env.EXPO_PUBLIC_B',
      [],
      [],
    ],
    [
      'bracket access',
      "const a = process.env['EXPO_PUBLIC_A'];",
      [],
      ["process.env['EXPO_PUBLIC_A']"],
    ],
    ['a computed name', 'const a = process.env[name];', [], ['process.env[name]']],
    [
      'destructuring',
      'const { EXPO_PUBLIC_A } = process.env;',
      [],
      ['{ EXPO_PUBLIC_A } = process.env'],
    ],
    ['the whole environment', 'const env = process.env;', [], ['= process.env;']],
  ])('%s', (_name, source, literal, notInlined) => {
    expect(buildSettingReads(source)).toEqual({ literal, notInlined });
  });

  it('takes the names of the first column of the settings table only', () => {
    const readme = [
      '## Set up',
      '| `EXPO_PUBLIC_ELSEWHERE` | not a setting row |',
      '## Build settings',
      '| variable | meaning |',
      '| --- | --- |',
      '| `EXPO_PUBLIC_A`, `EXPO_PUBLIC_B` | two at once; see `EXPO_PUBLIC_C` |',
      '| `EXPO_PUBLIC_D` | one |',
      '## What it does not do here',
    ].join('\n');
    // ELSEWHERE is left out for its section and C for its column.
    expect(documentedSettings(readme)).toEqual(['EXPO_PUBLIC_A', 'EXPO_PUBLIC_B', 'EXPO_PUBLIC_D']);
  });
});

describe('README build settings table', () => {
  const files = appSourceFiles();
  const reads = files.map((file) => ({
    file: relative(ROOT, file),
    ...buildSettingReads(readFileSync(file, 'utf8')),
  }));
  // A set, because several files may read the same variable.
  const read = new Set(reads.flatMap((r) => r.literal));
  const documented = documentedSettings(readFileSync(join(ROOT, 'README.md'), 'utf8'));

  it('every build setting the app reads is written out so that the build inlines it', () => {
    // Compares whole records, so a failure prints the file and the offending text.
    expect(reads.filter((r) => r.notInlined.length > 0)).toEqual([]);
  });

  it('names every variable the app reads', () => {
    expect([...read].filter((name) => !documented.includes(name)).sort()).toEqual([]);
  });

  it('names no variable the app does not read', () => {
    expect(documented.filter((name) => !read.has(name)).sort()).toEqual([]);
  });

  it('lists each variable once', () => {
    // `indexOf` gives the first position of a name, so a repeat is any entry found earlier than
    // its own index: A, B, A yields the last A.
    expect(documented.filter((name, i) => documented.indexOf(name) !== i)).toEqual([]);
  });
});
