/*
 * Builds the ESLint flat configuration: general TypeScript, React and import rules, plus the
 * one-way layering of src/. The layering starts as data, layerRules and layerExceptions, which
 * layerZones turns into path zones and layerRulesBlock wraps into config blocks. One block covers
 * the whole of src/, then one block per exception file repeats the zones with that file's
 * allowances. Order carries meaning, since for a given file the last matching block decides a
 * rule's options.
 */
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';

// Imports in src/ go one way: screens → controllers → repositories → models,
// with widgets, utils, framework and platform beside them. Each layer rule
// below becomes zones of import-x/no-restricted-paths whose message says which
// rule an import broke and why the rule is there.
const featureFolders = ['home', 'business', 'galleries', 'products', 'profile', 'shopping_cart', 'culqi'].map((folder) => `src/${folder}`);

/**
 * `files` holds the folders a rule governs, `mustNotImport` the folders they may not reach, and
 * `because` ends up in the error text, so it has to read on after "because". A folder missing from
 * a rule's list is allowed: controllers and widgets, for instance, may import the feature folders
 * but not src/screens. A new feature folder belongs in featureFolders, which three of the four
 * rules spread into their lists.
 */
const layerRules = [
  {
    name: 'models',
    files: ['src/models'],
    mustNotImport: ['src/repositories', 'src/controllers', 'src/framework', 'src/platform', 'src/widgets', 'src/screens', ...featureFolders],
    because: 'models are plain records: they may import only models, constants, app_configuration and the helpers in utils/',
  },
  {
    name: 'repositories',
    files: ['src/repositories'],
    mustNotImport: ['src/controllers', 'src/widgets', 'src/screens', ...featureFolders],
    because: 'repositories keep records for the layers above them and know nothing of controllers, views or feature folders',
  },
  {
    name: 'utils, framework and platform',
    files: ['src/utils', 'src/framework', 'src/platform'],
    mustNotImport: ['src/controllers', 'src/widgets', 'src/screens', ...featureFolders],
    because: 'these helpers sit beside the layers and serve them, so they never reach up into controllers, views or feature folders',
  },
  {
    name: 'controllers and widgets',
    files: ['src/controllers', 'src/widgets'],
    mustNotImport: ['src/screens'],
    because: 'pages are built from controllers and widgets, never the other way round',
  },
];

/**
 * Matches only the argument files of pages, so a file granted this glob can build a page's
 * arguments without being able to import the page itself.
 */
const pageArguments = 'src/screens/**/*_args.ts';
/**
 * The trailing `.*` stands for the extension, because the rule compares resolved file paths and
 * not the text of the import.
 */
const cartPageController = 'src/screens/shopping/shopping_screen_controller.*';

// The few upward imports that the app's design puts where they are. Each file
// may reach only the paths in `mayImport` (globs), past the layer rules above.
const layerExceptions = [
  {
    file: 'src/utils/get.ts',
    mayImport: ['src/controllers/**', 'src/products/blocs/favorite_products_bloc.*'],
    reason: 'the composition root creates and registers every application-wide controller and the favourites bloc',
  },
  {
    file: 'src/utils/share_utils.ts',
    mayImport: ['src/widgets/dialogs/**'],
    reason: 'a share that fails is answered with the alert dialog',
  },
  {
    file: 'src/utils/open_url.ts',
    mayImport: ['src/widgets/dialogs/**'],
    reason: 'a link that cannot be opened is answered with the alert dialog',
  },
  {
    file: 'src/utils/maps_utils.ts',
    mayImport: [pageArguments],
    reason: 'showing a place on the map builds the map page arguments',
  },
  {
    file: 'src/widgets/common_product.tsx',
    mayImport: [pageArguments],
    reason: 'a product card opens the product page, so it builds the arguments of that page',
  },
  {
    file: 'src/platform/qr_camera_unavailable.tsx',
    mayImport: ['src/widgets/**'],
    reason: 'the stand-in shown where there is no camera is drawn with the common widgets',
  },
  {
    file: 'src/controllers/app_navigation_controller.ts',
    mayImport: [pageArguments],
    reason: 'app-wide navigation opens pages, so it builds their arguments',
  },
  {
    file: 'src/controllers/share_controller.ts',
    mayImport: [pageArguments],
    reason: 'an incoming shared link opens the product or shop page with its arguments',
  },
  {
    file: 'src/controllers/tabs_controller.ts',
    mayImport: [cartPageController],
    reason: 'moving to the shopping tab rebuilds the cart page groups',
  },
  {
    file: 'src/controllers/buy_process_controller.ts',
    mayImport: [cartPageController],
    reason: 'the buy flow shares the cart page failure text and clears its selections once the purchase is paid',
  },
];

// Tests and their harnesses set up whatever they need, from any layer.
const mayReachAnywhere = ['**/*.test.ts', '**/*.test.tsx', '**/*.e2e.ts', 'src/testing/**', 'src/**/testing/**'];

/**
 * Anchors the zones' relative paths and the tsconfig lookup to this file's folder, so the result
 * does not depend on the directory ESLint is started from.
 */
const projectRoot = import.meta.dirname;

/**
 * Returns one zone for each pair of rule and forbidden folder: 13 + 10 + 10 + 1 = 34. Called
 * without an exception, it gives the strict zones. With one, it still returns the full set,
 * because a rule's options in a later block replace the earlier ones instead of merging; returning
 * only the loosened zones would lift the other bans for that file.
 */
function layerZones(exception) {
  return layerRules.flatMap((rule) =>
    rule.mustNotImport.map((folder) => {
      const allowed = exception ? exception.mayImport.filter((path) => path.startsWith(`${folder}/`)) : [];
      // Adds to the error what the file may import from that folder and why; it stays empty when
      // nothing there is allowed, so the message then ends with the rule's own reason.
      const allowance = allowed.length > 0 ? ` This file may import only ${allowed.join(', ')} from there: ${exception.reason}.` : '';
      // `from` is written as a glob because `except` holds globs too, and import-x expects both in
      // the same form.
      return {
        target: rule.files,
        from: `${folder}/**`,
        except: allowed,
        message: `Layer rule "${rule.name}": ${rule.files.join(', ')} must not import from ${folder}/, because ${rule.because}.${allowance}`,
      };
    }),
  );
}

/**
 * The ignores here switch off only the layer rule for tests and harnesses; the general rules still
 * apply to them. The block registers no plugin of its own and relies on the general block below,
 * which matches the same files, for import-x and its resolver.
 */
function layerRulesBlock(files, exception) {
  return {
    files,
    ignores: mayReachAnywhere,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: projectRoot, zones: layerZones(exception) }] },
  };
}

/**
 * The first entry has nothing but `ignores`, which makes it apply to the whole run; with any other
 * key beside it, it would narrow that one block only. The exception blocks must stay last, after
 * the block for all of src/, or the strict zones would win again.
 */
export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'data/', 'test-results/', 'playwright-report/', 'e2e/artifacts/', 'jest/', '**/*.config.js', 'expo-env.d.ts'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      react: { version: '19.2' },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Without a resolver no import rule sees where an `@/…` import leads.
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${projectRoot}/tsconfig.json` })],
    },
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
      // A value cycle leaves one side undefined while the other is still loading; `import type` edges are erased and skipped.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  layerRulesBlock(['src/**/*.{ts,tsx}']),
  // A later block's zones replace the earlier ones for that file.
  ...layerExceptions.map((exception) => layerRulesBlock([exception.file], exception)),
);
