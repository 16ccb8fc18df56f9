// Every request gets the session's ID token from `sessionTokenForRequest`
// (src/api/clients/session-token.ts), which asks the sign-out gate of the browser's tabs as it
// sends. A module that wrote the Authorization header itself, or asked the gate on its own, could
// send the token of a session that another tab is ending.

const TOKEN_MESSAGE =
  'Take the Authorization header from platformAuthHeaders / sessionTokenForRequest (@/api/clients/session-token), which asks the sign-out gate.';
const GATE_MESSAGE =
  'Read the token through sessionTokenForRequest (@/api/clients/session-token) instead of asking the gate here.';

const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'];

const askingTheGate = {
  selector: "ImportSpecifier[imported.name='mayUseSessionToken']",
  message: GATE_MESSAGE,
};

export const sessionTokenConfigs = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/api/clients/**', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Property[key.name=/^authorization$/i]', message: TOKEN_MESSAGE },
        { selector: 'Property[key.value=/^authorization$/i]', message: TOKEN_MESSAGE },
        { selector: 'CallExpression > Literal[value=/^authorization$/i]', message: TOKEN_MESSAGE },
        askingTheGate,
      ],
    },
  },
  {
    // Inside the clients only the accessor and the shared refresh ask the gate themselves.
    files: ['src/api/clients/**/*.ts'],
    ignores: [
      'src/api/clients/session-token.ts',
      'src/api/clients/session-token-gate*.ts',
      'src/api/clients/token-refresh.ts',
      ...TESTS,
    ],
    rules: { 'no-restricted-syntax': ['error', askingTheGate] },
  },
];
