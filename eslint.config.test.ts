import { ESLint, type Linter } from 'eslint';

// The project's own configuration, handed over as it is (Jest cannot load it the way ESLint
// does). The import rules need no type information; leaving it out keeps these runs quick.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('./eslint.config.js') as Linter.Config[];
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

async function importFailures(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.severity === 2).map((message) => `${message.ruleId}: ${message.message}`);
}

const TOOLING = /no-restricted-imports: .*app code imports no test tooling/;
const FACILITY = /no-restricted-imports: .*only inside platform\//;
const ICONS = /no-restricted-imports: .*draw icons through app\/ui\/icons/;

describe('the lint on imports', () => {
  it.each([
    ['a screen importing the simulator', 'app/login/LoginPage.tsx', "import { startSimulator } from '../../simulator';", TOOLING],
    [
      'a manager importing a testing folder',
      'manager/SyncManager.ts',
      "import { simulatorWorldPerTest } from '../api/testing/simulatorWorld';",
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
      'manager/SyncManager.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      FACILITY,
    ],
    ['a feature importing Bluetooth', 'health/meterReader.ts', "import { BleManager } from 'react-native-ble-plx';", FACILITY],
    ['a store importing Node', 'database/engine/store.ts', "import { readFileSync } from 'node:fs';", FACILITY],
    ['a screen drawing a whole icon family', 'app/shift/ShiftPage.tsx', "import Ionicons from '@expo/vector-icons/Ionicons';", ICONS],
    ['a feature importing every icon family', 'messages/MessageList.tsx', "import { FontAwesome5 } from '@expo/vector-icons';", ICONS],
  ])('fails %s', async (_what, filePath, code, rule) => {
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
    ['the icon module making its families', 'app/ui/icons/index.tsx', "import createIconSet from '@expo/vector-icons/createIconSet';"],
  ])('passes %s', async (_what, filePath, code) => {
    const names = [...code.matchAll(/import (?:\{ )?(\w+)/g)].map((match) => match[1]);
    expect(await importFailures(filePath, `${code}\nexport const used = [${names.join(', ')}];\n`)).toEqual([]);
  });
});
