// Expo's rules, plus the direction of the layers: foundation code knows no store, request or
// screen; stores know no request or screen; requests and managers know no screen. App code
// knows no test tooling and reaches phone facilities only through platform/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Formatting is Prettier's alone (checked by the test command); the lint keeps no formatting rules.
const prettierConfig = require('eslint-config-prettier/flat');

const FOUNDATION = ['./constants', './store', './utils', './notification', './platform'];
const STORES = ['./database'];
const REQUESTS = ['./api', './manager'];
const SCREENS = ['./app', './case', './plugin', './health/pages'];
const FEATURES = ['./health', './messages', './elearning'];
const SCREEN_FILES = SCREENS.map((folder) => `${folder.slice(2)}/**`);

const zone = (target, from, message) => ({ target, from, message });
const UTILS_ROOT = 'the pure helpers at the root of utils/ import nothing of ours but constants/ and each other';
// The object-database engine is infrastructure like platform/, and the error log is the
// foundation's own store (it sits beside the others on the same engine). Every other store
// is off limits below them.
const STORES_BUT_ENGINE = { target: FOUNDATION, from: './database', except: ['./engine', './errorLog'] };

// App code is what the phone runs; tests and the tooling around them are not.
const TESTS_AND_TOOLING = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'simulator/**', 'e2e/**', 'bench/**', 'scripts/**'];
const TOOLING_IMPORTS = {
  group: ['**/simulator', '**/simulator/**', '**/e2e/**', '**/bench/**', '**/testing', '**/testing/**'],
  message: 'app code imports no test tooling (simulator/, e2e/, bench/, testing/); tests and tools may',
};
// A phone facility (storage, files, camera, location, notifications, Bluetooth, device facts,
// secure store, SQLite, crypto, network state, links, maps, documents) is reached only through platform/,
// which has an implementation of ours for the web build and for Node beside the phone's. The
// libraries below are those facilities on some platform: every Expo module but the three that
// only draw (fonts, gradients, the status bar), the community facility modules, and Node's own
// modules and SQLite engines. UI libraries that run on every platform (react-native itself,
// navigation, gesture-handler, reanimated, svg, charts, safe-area, screens, icons) may be
// imported anywhere.
const PHONE_FACILITY_IMPORTS = {
  group: [
    'expo-*',
    '!expo-font',
    '!expo-linear-gradient',
    '!expo-status-bar',
    '@react-native-async-storage/*',
    '@react-native-community/netinfo',
    'react-native-ble-plx',
    'react-native-maps',
    'react-native-pdf',
    'react-native-blob-util',
    'node:*',
    'better-sqlite3',
    'sql.js',
    'sql.js/**',
  ],
  message: "native and Expo facility modules are used only inside platform/; ask platform('<facility>') instead",
};
// The icon fonts ship cut down to the glyphs the app draws (app/ui/icons); @expo/vector-icons'
// own families would bring every glyph of their fonts back.
const ICON_FAMILY_IMPORTS = {
  // The package and its families (Ionicons, FontAwesome5); createIconSet stays open to app/ui/icons.
  regex: '^@expo/vector-icons(/[A-Z][^/]*)?$',
  caseSensitive: true,
  message: 'draw icons through app/ui/icons, whose fonts hold only the glyphs listed there',
};
const restrictedImports = (...patterns) => ({ '@typescript-eslint/no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  {
    // '@/' is the project's root (tsconfig.json's paths), resolved as TypeScript does.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'e2e-output/*', 'coverage/*', '.expo/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { ...STORES_BUT_ENGINE, message: 'foundation code imports no store' },
            zone(FOUNDATION, [...REQUESTS, ...SCREENS, ...FEATURES], 'foundation code imports no request or screen'),
            zone(STORES, [...REQUESTS, ...SCREENS, ...FEATURES], 'stores import no request or screen code'),
            zone(REQUESTS, [...SCREENS], 'requests and managers import no screen code'),
            // Health records carry all their layers in health/: stores in health/database, requests
            // and managers in health/api and health/manager, item logic in health/vitalSign, screens
            // in health/pages; the same directions hold inside.
            zone('./health/database', [...REQUESTS, ...SCREENS], 'stores import no request or screen code'),
            { target: './health/database', from: './health', except: ['./database'], message: 'stores import no request or screen code' },
            zone(['./health/api', './health/manager', './health/vitalSign'], SCREENS, 'requests and managers import no screen code'),
            // The shared widgets serve every feature and know none: what they show comes in their props.
            zone('./app/ui', [...FEATURES, './case'], 'shared widgets import no feature'),
            { target: './app/ui', from: './app', except: ['./ui'], message: 'shared widgets import no feature' },
            // utils/ by kind: the pure helpers at its root import nothing of ours but constants/ and
            // each other; the domain rules (utils/rules) call no platform(); the services that do
            // sit in their own sub-folders (utils/device, utils/encoding). platform/ may use the
            // pure helpers only, and constants/ knows nothing of platform/.
            zone('./utils/*.ts', ['./platform', './store', './database', './notification'], UTILS_ROOT),
            zone('./utils/*.ts', './utils/*/**', UTILS_ROOT),
            zone('./utils/rules', './platform', 'the rules of utils/rules call no platform(); a service goes to its own sub-folder'),
            zone('./platform', './utils/*/**', 'platform/ imports only the pure helpers at the root of utils/, no rule or service'),
            zone('./constants', './platform', 'constants/ imports nothing of platform/'),
          ],
        },
      ],
    },
  },
  {
    // A store folder's index.ts is its public face; only the stores themselves reach inside.
    // A manager room's index.ts is its face too: its own files import each other as './x', and
    // everyone else, the other rooms included, imports '@/manager/<room>'. The managers' test
    // tooling (manager/testing) is no room.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['database/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/database/*/*', '!**/database/engine', '!**/database/engine/*'],
              message: 'import a store through its folder (database/<store>), not a file inside it',
            },
            {
              group: ['@/manager/*/*', './manager/*/*', '!@/manager/testing/*', '!./manager/testing/*'],
              message: 'import a manager room through its folder (manager/<room>), not a file inside it',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [...TESTS_AND_TOOLING, 'platform/**'],
    rules: restrictedImports(TOOLING_IMPORTS, PHONE_FACILITY_IMPORTS, ICON_FAMILY_IMPORTS),
  },
  {
    files: ['platform/**/*.ts', 'platform/**/*.tsx'],
    ignores: TESTS_AND_TOOLING,
    rules: restrictedImports(TOOLING_IMPORTS),
  },
  {
    // Screens follow the stores through app/ui/hooks (useStoreQuery, useStoreChange, and
    // watchStores for class pages), which read again and unsubscribe alike everywhere.
    files: [...SCREEN_FILES, 'messages/**', 'elearning/**'],
    ignores: [...TESTS_AND_TOOLING, 'app/ui/hooks/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='addListener'][arguments.0.value='change']",
          message: "screens follow stores through app/ui/hooks (useStoreQuery, useStoreChange, watchStores), not addListener('change')",
        },
      ],
    },
  },
  {
    // A promise left floating loses its failure. One not awaited on purpose says so with `void`;
    // node:test's describe and it hand theirs to the runner.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] }] },
      ],
    },
  },
  {
    // The simulator, scripts, benchmarks and browser tests are Node tooling around the app.
    files: ['simulator/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', 'babel.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
  prettierConfig,
]);
