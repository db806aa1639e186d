/*
 * Runs the project's lint configuration over short source texts held in strings and checks which
 * of them it reports as errors. Each case pairs a text with a file path, since the rules that
 * apply depend on the path the text is said to come from. Both go through one helper that returns
 * the errors as strings. Failing cases expect exactly one string that matches a pattern, and
 * passing cases expect an empty list, so an unrelated error breaks either kind. All cases share
 * one ESLint instance.
 */
import { ESLint, type Linter } from 'eslint';

// The project's own configuration, handed over as it is (Jest cannot load it the way ESLint
// does). The import rules need no type information; leaving it out keeps these runs quick.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('./eslint.config.js') as Linter.Config[];
/**
 * With `overrideConfigFile: true` ESLint looks up no config file by itself, so the rules come from
 * `baseConfig` alone. `overrideConfig` is applied after it and therefore wins for the TypeScript
 * files. `no-floating-promises` has to be off because it throws when it runs without type
 * information, and that would end every run before an import is judged.
 */
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  baseConfig: projectConfig,
  overrideConfig: {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});

/**
 * The text is linted under `filePath` without being read from disk, and one text gives one result.
 * Severity 2 is an error; warnings (1) are dropped. A text that cannot be parsed comes back as an
 * error whose `ruleId` is null, so a broken snippet shows up as "null: ..." and does not pass
 * unnoticed.
 */
async function importFailures(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.severity === 2).map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * These patterns tie a case to one rule and to a piece of that rule's message, so rewording a
 * message in the configuration means changing the pattern too. They are not anchored: a plugin's
 * prefixed form of `no-restricted-imports` matches as well.
 */
const TOOLING = /no-restricted-imports: .*app code imports no test tooling/;
const FACILITY = /no-restricted-imports: .*only inside platform\//;
/**
 * `import/no-restricted-paths` compares resolved files and skips an import it cannot resolve. The
 * modules named in cases for this rule must therefore exist; after a move or rename the case gets
 * an empty list in place of the expected message.
 */
const UTILS_ROOT = /import\/no-restricted-paths: .*root of utils\/ import nothing of ours but constants\//;
const RULE_CALLS_PLATFORM = /import\/no-restricted-paths: .*rules of utils\/rules call no platform\(\)/;
const PLATFORM_USES_SERVICE = /import\/no-restricted-paths: .*platform\/ imports only the pure helpers/;
const CONSTANTS_USE_PLATFORM = /import\/no-restricted-paths: .*constants\/ imports nothing of platform\//;
/**
 * The `<room>` here is literal text of the message, not a placeholder to fill in.
 */
const ROOM = /no-restricted-imports: .*through its folder \(manager\/<room>\)/;
const ICONS = /no-restricted-imports: .*draw icons through app\/ui\/icons/;

// Several imports appear in both tables under different paths, which shows that the path decides.
// `expo-file-system` fails from `app/shift/PhotoModal.tsx` and passes from
// `platform/files/phone.ts`; the simulator fails in `LoginPage.tsx` and passes in
// `LoginPage.test.tsx`.
describe('the lint on imports', () => {
  it.each([
    ['a screen importing the simulator', 'app/login/LoginPage.tsx', "import { startSimulator } from '../../simulator';", TOOLING],
    [
      'a manager importing a testing folder',
      'manager/sync/SyncManager.ts',
      "import { simulatorWorldPerTest } from '@/api/testing/simulatorWorld';",
      TOOLING,
    ],
    ['a store importing a benchmark', 'database/case/CaseDataBaseManager.ts', "import { run } from '../../bench/run';", TOOLING],
    [
      'a platform module importing a browser test',
      'platform/files/web.ts',
      "import { startAppHarness } from '../../e2e/support/harness';",
      TOOLING,
    ],
    ['a screen importing the file system', 'app/shift/PhotoModal.tsx', "import { File } from 'expo-file-system';", FACILITY],
    [
      'a request importing a deep Expo path',
      'api/ClockInRequest.ts',
      "import { readAsStringAsync } from 'expo-file-system/legacy';",
      FACILITY,
    ],
    [
      'a manager importing key-value storage',
      'manager/sync/SyncManager.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      FACILITY,
    ],
    ['a feature importing Bluetooth', 'health/meterReader.ts', "import { BleManager } from 'react-native-ble-plx';", FACILITY],
    ['a store importing Node', 'database/engine/store.ts', "import { readFileSync } from 'node:fs';", FACILITY],
    [
      'a screen importing a file inside a manager room',
      'app/shift/shiftPage/ShiftPage.tsx',
      "import { SyncManager } from '@/manager/sync/SyncManager';",
      ROOM,
    ],
    [
      'a manager room importing a file inside another',
      'manager/sync/SyncManager.ts',
      "import { OfflineRecordManager } from '@/manager/offline/OfflineRecordManager';",
      ROOM,
    ],
    [
      'a room importing its own file by the alias',
      'manager/clockIn/punchRoad.ts',
      "import { punchDay } from '@/manager/clockIn/punchDay';",
      ROOM,
    ],
    ['a pure helper calling a phone facility', 'utils/dateText.ts', "import { platform } from '@/platform/registry';", UTILS_ROOT],
    ['a pure helper reading a store', 'utils/dateText.ts', "import { appStore } from '@/store';", UTILS_ROOT],
    ['a pure helper using a rule', 'utils/dateText.ts', "import { customSetting } from '@/utils/rules/customSetting';", UTILS_ROOT],
    [
      'a rule calling a phone facility',
      'utils/rules/shiftStatus.ts',
      "import { platform } from '@/platform/registry';",
      RULE_CALLS_PLATFORM,
    ],
    [
      'the platform layer using a device service',
      'platform/files/web.ts',
      "import { alertFailure } from '@/utils/device/failureAlert';",
      PLATFORM_USES_SERVICE,
    ],
    [
      'the platform layer using a rule',
      'platform/appStore/lookup.ts',
      "import { customSetting } from '@/utils/rules/customSetting';",
      PLATFORM_USES_SERVICE,
    ],
    [
      'a constants table calling a phone facility',
      'constants/RouteConstant.ts',
      "import { platform } from '@/platform/registry';",
      CONSTANTS_USE_PLATFORM,
    ],
    ['a screen drawing a whole icon family', 'app/shift/ShiftPage.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';", ICONS],
    ['a feature importing every icon family', 'messages/MessageList.tsx', "import { FontAwesome5 } from '@expo/vector-icons';", ICONS],
  ])('fails %s', async (_what, filePath, code, rule) => {
    // The imported name is exported again so that the import counts as used and adds no second
    // error. The pattern takes `File` from `import { File } from ...` and `AsyncStorage` from a
    // default import. An import that binds no name gives no match, and the case throws.
    const failures = await importFailures(filePath, `${code}\nexport const used = [${code.match(/import (?:\{ )?(\w+)/)![1]}];\n`);
    expect(failures).toEqual([expect.stringMatching(rule)]);
  });

  it.each([
    ['the platform layer using the file system', 'platform/files/phone.ts', "import { File } from 'expo-file-system';"],
    [
      'a screen drawing with UI libraries',
      'app/shift/ShiftPage.tsx',
      "import Svg from 'react-native-svg';\nimport { LinearGradient } from 'expo-linear-gradient';\nimport { useFonts } from 'expo-font';",
    ],
    [
      'a test using the simulator and Node',
      'app/login/LoginPage.test.tsx',
      "import { startSimulator } from '../../simulator';\nimport { readFileSync } from 'node:fs';",
    ],
    ['test tooling using the simulator', 'api/testing/world.ts', "import { startSimulator } from '../../simulator';"],
    [
      'a screen importing a manager room through its face',
      'app/shift/shiftPage/ShiftPage.tsx',
      "import { SyncManager } from '@/manager/sync';",
    ],
    [
      'a manager room importing its own file',
      'manager/sync/SyncManager.ts',
      "import { clearDownloadedData } from './clearDownloadedData';",
    ],
    [
      "a test using the managers' test tooling",
      'app/shift/serviceRecord/manager/punchRuns.test.ts',
      "import { holdClockAt } from '@/manager/testing/heldClock';",
    ],
    [
      'the platform layer using pure helpers',
      'platform/bluetooth/listeners.ts',
      "import { createTypedEmitter } from '@/utils/typedEmitter';\nimport { base64ToBytes } from '@/utils/base64';",
    ],
    ['a device service calling a phone facility', 'utils/device/scale.ts', "import { platform } from '@/platform/registry';"],
    [
      'a pure helper using constants and another helper',
      'utils/dateText.ts',
      "import { BaseConstants } from '@/constants/BaseConstants';\nimport { toLocalDate } from './localDate';",
    ],
    ['the icon module making its families', 'app/ui/icons/index.tsx', "import createIconSet from '@expo/vector-icons/createIconSet';"],
  ])('passes %s', async (_what, filePath, code) => {
    // A row here may hold several imports, so every one is collected: the UI libraries give `[Svg,
    // LinearGradient, useFonts]`. Just the first name inside braces is caught, so each import
    // should bring in a single name.
    const names = [...code.matchAll(/import (?:\{ )?(\w+)/g)].map((match) => match[1]);
    expect(await importFailures(filePath, `${code}\nexport const used = [${names.join(', ')}];\n`)).toEqual([]);
  });
});

describe('the lint on store listeners', () => {
  const STORE_LISTENER = /no-restricted-syntax: screens follow stores through app\/ui\/hooks/;
  // The store is declared in the text itself, not imported, so no import rule can add an error to
  // the one under test. The same text is used for every path in both tables.
  const listening =
    "declare const Store: { addListener(event: string, f: () => void): void };\nStore.addListener('change', () => undefined);\n";

  it.each([
    ['a function screen', 'messages/MessageMainPage.tsx'],
    ['a class page of a feature', 'health/pages/OverviewPage.tsx'],
    ['a page of the shift tab', 'app/shift/serviceRecord/ServiceRecordPage.tsx'],
    ['the tab bar', 'app/router/tabs/unreadCount.ts'],
    ['a case page', 'case/CaseDetailPage.tsx'],
  ])('fails %s subscribing to a store by hand', async (_what, filePath) => {
    expect(await importFailures(filePath, listening)).toEqual([expect.stringMatching(STORE_LISTENER)]);
  });

  // Two rows sit beside failing ones: the test file next to `MessageMainPage.tsx`, and the reader
  // under `health/`, where a page is refused.
  it.each([
    ['the hooks themselves', 'app/ui/hooks/watchStores.ts'],
    ['a test', 'messages/MessageMainPage.test.tsx'],
    ['a store module', 'database/message/MessageDatabaseManager.ts'],
    ['a feature reader that is no screen', 'health/vsm/VSMReader.ts'],
  ])('passes %s', async (_what, filePath) => {
    expect(await importFailures(filePath, listening)).toEqual([]);
  });

  it("passes a screen's focus listener", async () => {
    // The path is one that fails above, so the pass is owed to the text: the receiver is
    // `navigation` and the event is `focus`.
    const focus =
      "declare const navigation: { addListener(event: string, f: () => void): void };\nnavigation.addListener('focus', () => undefined);\n";
    expect(await importFailures('messages/MessageMainPage.tsx', focus)).toEqual([]);
  });
});

describe('the lint on the shared widgets', () => {
  const FEATURE = /import\/no-restricted-paths: .*shared widgets import no feature/;

  it.each([
    ['a feature store', "import { VitalSignDataStore } from '@/health/database/vitalSignData';"],
    ['a feature rule', "import { getTitleString } from '@/health/vitalSign/VitalSignUtils';"],
    ['the announcement feature', "import { MessageStack } from '@/messages/MessageStack';"],
    ['the case feature', "import { CaseStack } from '@/case/CaseStack';"],
    ['an app feature folder', "import { ShiftList } from '@/app/shift/shiftPage/ShiftList';"],
    ['the navigation root', "import { linking } from '@/app/router/linking';"],
  ])('fails a widget importing %s', async (_what, code) => {
    // The importing widget stays the same and the import varies. This pattern accepts names in
    // braces only, so a row with a default import would throw here.
    const failures = await importFailures(
      'app/ui/components/vitalSign/ChartPage.tsx',
      `${code}\nexport const used = [${code.match(/import \{ (\w+)/)![1]}];\n`,
    );
    expect(failures).toEqual([expect.stringMatching(FEATURE)]);
  });

  it('passes a widget importing other widgets and the constants', async () => {
    // `getTitleString` is refused above when it comes from `health/` and allowed here from
    // `constants/`: the folder counts, not the name.
    const code =
      "import { AppText } from '@/app/ui/components/AppText';\nimport { getTitleString } from '@/constants/VitalSignItems';\nexport const used = [AppText, getTitleString];\n";
    expect(await importFailures('app/ui/components/vitalSign/ChartPage.tsx', code)).toEqual([]);
  });
});
