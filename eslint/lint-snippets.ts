import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/** The project's root, where the lint configuration is found. */
export const PROJECT_ROOT = path.resolve(__dirname, '..');

// ESLint loads the project's flat config as an ES module, which jest's module system cannot do;
// a child Node process lints through ESLint's API with the real configuration instead.
const LINT_SCRIPT = `
const { ESLint } = require('eslint');
const snippets = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const results = [];
  for (const { code, filePath } of snippets) {
    const [result] = await eslint.lintText(code, { filePath });
    results.push(result.messages.map(({ ruleId, message }) => ({ ruleId, message })));
  }
  process.stdout.write(JSON.stringify(results));
})().catch((error) => { console.error(error); process.exit(1); });
`;

/** What the linter said of one snippet. */
export type LintMessage = { ruleId: string | null; message: string };

/**
 * Lints each snippet as if it stood at its path (relative to the project's root) with the
 * project's real configuration, in one child process; the messages come back in order.
 */
export async function lintSnippets(
  snippets: readonly { file: string; code: string }[],
): Promise<LintMessage[][]> {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      '-e',
      LINT_SCRIPT,
      JSON.stringify(
        snippets.map(({ file, code }) => ({ filePath: path.join(PROJECT_ROOT, file), code })),
      ),
    ],
    { cwd: PROJECT_ROOT, maxBuffer: 1 << 24 },
  );
  return JSON.parse(stdout);
}
