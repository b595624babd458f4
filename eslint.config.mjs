/*
 * Lints the project with the TypeScript recommended rules, then adds React and hooks rules for .ts
 * and .tsx files. The project's own choices cover type imports, unused names and a ban on the icon
 * font package.
 */
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Later entries win over earlier ones, so the project's rules must stay below the spread presets
 * they adjust. The first object holds nothing but ignores, which makes them apply to the whole
 * run.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'data/', 'test-results/', 'playwright-report/', 'e2e/artifacts/', 'jest/', '**/*.config.js', 'expo-env.d.ts'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: '19.2' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'separate-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
      'no-console': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'The app ships no icon font: draw icons with QuilloraIcon from @/widgets/quillora_icons, adding a glyph there when one is missing.',
            },
          ],
        },
      ],
    },
  },
);
