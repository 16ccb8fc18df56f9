// No module of src/, nor of the browser tests and their stand-in under e2e/, may reach itself
// through its imports: in a circle one of the modules is read before it has finished evaluating
// and sees the other's exports undefined, and the lazy halves of the clients would be pulled
// into the bundle that imports them. Type imports bring in no code and are not followed;
// `import()` is.
import importPlugin from 'eslint-plugin-import';

import { importSettings } from './layers.mjs';

export const cycleConfigs = [
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.ts'],
    plugins: { import: importPlugin },
    settings: {
      ...importSettings,
      // The rule reads the imported modules itself, and they are TypeScript.
      'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Packages are never read: a circle inside one is not the app's, and parsing them is slow.
      'import/ignore': ['node_modules'],
    },
    // The rule's shortcut through strongly connected components fails on a file that is not on
    // disk yet (a new file in an editor, the lint tests' probes); without it the walk is a few
    // seconds slower over the whole of src/ and e2e/.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
];
