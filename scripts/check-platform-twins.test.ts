/*
 * Runs the twin check as a child process over small throwaway source trees and asserts on its exit
 * status and printed text. A fresh temp folder is put in `root` before each case, `files` fills
 * it, and `runCheck` hands it to the script. The last case passes no folder, so the script falls
 * back to its own default.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'check-platform-twins.mjs');

/** Runs the check on `root`; the exit status and what it printed. */
function runCheck(root?: string): { status: number; output: string } {
  try {
    const output = execFileSync('node', root ? [SCRIPT, root] : [SCRIPT], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { status: 0, output };
  } catch (error) {
    // A non-zero exit makes `execFileSync` throw an error that carries the exit status and
    // captured stderr. So a failing run is judged by stderr, a passing one by stdout.
    const failure = error as { status: number; stderr: string };
    return { status: failure.status, output: failure.stderr };
  }
}

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'twins-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

function files(...paths: string[]) {
  for (const path of paths) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // Empty contents are enough, since the cases differ only in their file names.
    writeFileSync(join(root, path), '');
  }
}

describe('platform twin check', () => {
  it.each([
    [['ui/alert.ts', 'ui/alert.web.tsx'], 'ui/alert.web.tsx: its base is alert.ts, not alert.tsx'],
    [['a/b/task.tsx', 'a/b/task.web.ts'], 'a/b/task.web.ts: its base is task.tsx, not task.ts'],
    [['x.ts', 'x.android.tsx'], 'x.android.tsx: its base is x.ts, not x.tsx'],
    // The plain `.ts` resolves before the `.web.tsx` even with a `.tsx` beside it.
    [['both.ts', 'both.tsx', 'both.web.tsx'], 'both.web.tsx: its base is both.ts, not both.tsx'],
  ])('fails for %j', (paths, problem) => {
    files(...paths);
    const { status, output } = runCheck(root);
    expect(status).toBe(1);
    expect(output).toContain(problem);
  });

  it.each([
    [['alert.tsx', 'alert.web.tsx', 'alert.test.tsx', 'alert.web.test.tsx']],
    [['task.ts', 'task.web.ts', 'task.web.test.ts']],
    // A web-only module has no base to disagree with.
    [['only.web.ts']],
  ])('passes for %j', (paths) => {
    files(...paths);
    // A passing run must also leave stdout empty.
    expect(runCheck(root)).toEqual({ status: 0, output: '' });
  });

  it("passes on the app's own sources", () => {
    expect(runCheck()).toEqual({ status: 0, output: '' });
  });
});
