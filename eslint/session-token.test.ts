/*
 * Checks which modules may write the Authorization header or import the session token gate, by
 * linting short snippets at chosen paths with the real configuration. Refused and allowed cases
 * are linted together in one call, and results keeps their rule ids in that order, so an allowed
 * case is found past the refused ones.
 */
import { lintSnippets } from './lint-snippets';

type Case = [description: string, file: string, code: string];

/**
 * The first three cases each hit a different selector: a plain property key, a quoted key in lower
 * case, and a string passed to a call. The last two import the gate, once outside the clients and
 * once inside, where separate config blocks apply.
 */
const refused: Case[] = [
  [
    'a request that writes the header from the session it read',
    'src/api/vehicles/probe.ts',
    "export const send = (idToken: string) =>\n  fetch('/x', { headers: { Authorization: `Bearer ${idToken}` } });\n",
  ],
  [
    'the header under a quoted, lower-case name',
    'src/garage/photos/probe.ts',
    "export const headers = (token: string) => ({ 'authorization': token });\n",
  ],
  [
    'the header set on a Headers object',
    'src/api/storefront/probe.ts',
    "export const add = (headers: Headers, token: string) => headers.set('Authorization', token);\n",
  ],
  [
    'a module outside the clients asking the gate itself',
    'src/api/vehicles/probe.ts',
    "import { mayUseSessionToken } from '@/api/clients/session-token-gate';\n\nexport const ask = mayUseSessionToken;\n",
  ],
  [
    'a client asking the gate beside the accessor',
    'src/api/clients/probe.ts',
    "import { mayUseSessionToken } from './session-token-gate';\n\nexport const ask = mayUseSessionToken;\n",
  ],
];

/**
 * The same code can be refused elsewhere: files under the clients folder are held only to the gate
 * selector, and test files are exempt from both blocks.
 */
const allowed: Case[] = [
  [
    'headers from the accessor',
    'src/api/vehicles/probe.ts',
    "import { platformAuthHeaders } from '@/api/clients/session-token';\n\nexport const send = () => fetch('/x', { headers: platformAuthHeaders() });\n",
  ],
  [
    'a client writing its own header',
    'src/api/clients/probe.ts',
    'export const headers = (token: string) => ({ Authorization: `Bearer ${token}` });\n',
  ],
  [
    'a test’s fake server reading the header',
    'src/api/vehicles/probe.test.ts',
    "export const read = (headers: Headers) => headers.get('authorization');\n",
  ],
];

let results: (string | null)[][] = [];

beforeAll(async () => {
  const messages = await lintSnippets(
    [...refused, ...allowed].map(([, file, code]) => ({ file, code })),
  );
  // Only the rule ids are kept, since the tests ask whether the syntax rule fired and not what it
  // said.
  results = messages.map((snippet) => snippet.map(({ ruleId }) => ruleId));
}, 120000);

it.each(refused.map(([description], index) => [description, index] as const))(
  'refuses %s',
  (_description, index) => {
    expect(results[index]).toContain('no-restricted-syntax');
  },
);

// With five refused cases, the first allowed one reads results[5].
it.each(allowed.map(([description], index) => [description, refused.length + index] as const))(
  'allows %s',
  (_description, index) => {
    expect(results[index]).not.toContain('no-restricted-syntax');
  },
);
