// One order of import groups in every file: Node's own modules, packages, the app's `@/` modules,
// then the folder's own files, each group set off by a blank line. Imports with no bindings (a
// module run for its effect, such as the start-up registrations) keep their place.
import importPlugin from 'eslint-plugin-import';

export const importOrderConfigs = [
  {
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.cjs', '**/*.mjs'],
    plugins: { import: importPlugin },
    settings: { 'import/internal-regex': '^@/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
        },
      ],
      'import/no-duplicates': 'error',
    },
  },
];
