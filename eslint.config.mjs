/*
 * Builds the project's ESLint flat config as one ordered list: global ignores, recommended
 * presets, project-wide rules, globals for Node and jest files, then the blocks imported from the
 * eslint folder. Order carries meaning, because when two blocks set the same rule for a file, the
 * later block's options replace the earlier ones instead of merging. A block that narrows a shared
 * rule therefore has to repeat the entries it wants to keep.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

import { importOrderConfigs } from './eslint/import-order.mjs';
import { cycleConfigs } from './eslint/cycles.mjs';
import { layerConfigs } from './eslint/layers.mjs';
import { onDemandLibraryConfigs, onDemandPaths, onDemandPatterns } from './eslint/on-demand.mjs';
import { sessionTokenConfigs } from './eslint/session-token.mjs';

/**
 * The signed-in routes block must follow onDemandLibraryConfigs and repeat its paths and patterns:
 * it sets the same rule, so without them a route could import axios directly. Its regex refuses
 * '@/garage' but lets '@/shell/signed-in-boundary' through by the negative lookahead. Prettier's
 * config stays last so that it can switch off formatting rules enabled by earlier blocks.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      'bench/',
      'expo-env.d.ts',
      'e2e/.out/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['../../*'], message: 'Use the @/ alias for imports across folders.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs', 'scripts/**', 'e2e/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test-utils/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  ...importOrderConfigs,
  ...layerConfigs,
  ...cycleConfigs,
  ...onDemandLibraryConfigs,
  ...sessionTokenConfigs,
  {
    // Screens past the landing one load with the signed-in chunk, through `signedInScreen` (or
    // `formScreen` for those with forms); a signed-in route that imports its screen directly puts
    // it back into the start-up bundle.
    files: ['src/routes/(app)/**/*.tsx'],
    ignores: ['src/routes/(app)/**/_layout.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: onDemandPaths,
          patterns: [
            ...onDemandPatterns,
            {
              regex: '^@/(?!shell/signed-in-boundary$)',
              message:
                'Take the screen from signedInScreen or formScreen (@/shell/signed-in-boundary) and export it from src/shell/signed-in-screens.ts (or form-screens.ts for a screen with a form).',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
