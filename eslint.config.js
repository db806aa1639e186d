// Expo's rules, plus the direction of the layers: foundation code knows no store, request or
// screen; stores know no request or screen; requests and managers know no screen.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FOUNDATION = ['./constants', './store', './utils', './notification', './platform'];
const STORES = ['./database'];
const REQUESTS = ['./api', './manager'];
const SCREENS = ['./app', './case', './plugin', './health/pages'];
const FEATURES = ['./health', './messages', './elearning'];

const zone = (target, from, message) => ({ target, from, message });
// The object-database engine is infrastructure like platform/, and the error log is the
// foundation's own store (it sits beside the others on the same engine). Every other store
// is off limits below them.
const STORES_BUT_ENGINE = { target: FOUNDATION, from: './database', except: ['./engine', './errorLog'] };

module.exports = defineConfig([
  expoConfig,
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
          ],
        },
      ],
    },
  },
  {
    // A store folder's index.ts is its public face; only the stores themselves reach inside.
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
          ],
        },
      ],
    },
  },
  {
    // The simulator, scripts, benchmarks and browser tests are Node tooling around the app.
    files: ['simulator/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.js', 'babel.config.js'],
    languageOptions: { globals: { ...require('globals').node } },
  },
]);
