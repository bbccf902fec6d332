/*
 * Runs the project's ESLint config over short source texts and checks which rules speak up. One
 * linter instance, built once from that config, serves all the tables. `reported` lints a text as
 * if it stood at a given path and keeps the messages of one rule; `restricted` narrows that to the
 * import layers. The tables come in pairs, one of sources that must be refused and one of close
 * relatives that must pass, so a rule that is too loose or too strict shows up.
 */
import { ESLint } from 'eslint';

// The linter holds the layers: a wrong-way import is an error wherever it is written.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfigFile: true,
  // Jest runs no dynamic import, so the project's config comes in by require.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints `source` in place of whatever is on disk at `filePath`; the path decides which config
 * blocks apply and where relative imports lead. Messages of other rules are dropped, as are parse
 * errors, whose `ruleId` is null, so an empty result says only that `rule` itself was silent.
 */
async function reported(filePath: string, source: string, rule: string): Promise<string[]> {
  // `lintText` gives an array with one result, for the one text passed in.
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages
    .filter((message) => message.ruleId === rule)
    .map((message) => message.message);
}

const restricted = (filePath: string, source: string) =>
  reported(filePath, source, 'no-restricted-imports');

describe('import layers', () => {
  // Rows pair the importing file with its import. They mix alias and relative paths, and value and
  // type imports, since a layer could otherwise be crossed by spelling the same import another
  // way.
  it.each([
    ['src/platform/share/index.web.ts', "import { store } from '@/state/store';"],
    [
      'src/platform/share/index.web.ts',
      "import { navigationRef } from '@/app/navigation/navigationRef';",
    ],
    ['src/api/client.ts', "import { STORAGE_KEYS } from '@/state/storage';"],
    ['src/theme/theme.ts', "import { MyButton } from '@/components/MyButton';"],
    ['src/components/Loading.tsx', "import { HomeScreen } from '@/screens/home/HomeScreen';"],
    ['src/screens/home/HomeScreen.tsx', "import { COLORS } from '../../constants';"],
    // Below the app, only its route types may be named: the table reaches every screen.
    ['src/constants/index.ts', "import { ROUTES } from '@/app/navigation/routes';"],
    ['src/constants/index.ts', "import type { RouteEntry } from '@/app/navigation/routes';"],
    ['src/state/appSlice.ts', "import { navigationRef } from '@/app/navigation/navigationRef';"],
    ['src/hooks/useOnline.ts', "import { canOpen } from '../app/navigation/canOpen';"],
    ['src/components/Loading.tsx', "import { App } from '@/app/App';"],
    ['src/utils/helpers.ts', "import type { RouteName } from '@/screens/navigation/types';"],
  ])(
    '%s may not say %s',
    async (filePath, source) => {
      // Only the presence of a message is checked, so the wording in the config can change freely.
      expect(await restricted(filePath, `${source}\n`)).not.toEqual([]);
    },
    30_000,
  );

  // What is allowed depends on both ends: a screen may import the store that `src/platform` may
  // not, and `src/constants` may take a type from `navigation/types` but not from
  // `navigation/routes`.
  it.each([
    ['src/screens/home/HomeScreen.tsx', "import { store } from '@/state/store';"],
    ['src/platform/share/index.web.ts', "import type { SharePort } from './types';"],
    ['src/state/storage.ts', "import { setTokenReader } from '@/api/client';"],
    ['src/constants/index.ts', "import type { RouteName } from '@/app/navigation/types';"],
    ['src/state/appSlice.ts', "import type { RouteName } from '@/app/navigation/types';"],
    ['src/screens/home/HomeScreen.tsx', "import { ROUTES } from '@/app/navigation/routes';"],
  ])(
    '%s may say %s',
    async (filePath, source) => {
      expect(await restricted(filePath, `${source}\n`)).toEqual([]);
    },
    30_000,
  );

  // Each row names the one rule that must object. The first import also breaks the layer table,
  // but that message is filtered out here. In the second, `RouteName` is used only as a type,
  // which is what makes its plain import reportable.
  it.each([
    // routes.ts reads the drawer's items from constants/ as it loads.
    [
      'a value import that closes a loop',
      'src/constants/index.ts',
      "import { ROUTES } from '@/app/navigation/routes';\nexport const FIRST = ROUTES.Splash;",
      'import/no-cycle',
    ],
    [
      'a type imported as a value',
      'src/state/appSlice.ts',
      "import { RouteName } from '@/app/navigation/types';\nexport type First = RouteName;",
      '@typescript-eslint/consistent-type-imports',
    ],
    [
      "a folder's own file before another folder's",
      'src/screens/home/RadioScreen.tsx',
      "import { RadioBody } from './RadioBody';\nimport { COLORS } from '@/constants';\nexport const parts = [RadioBody, COLORS];",
      'import/order',
    ],
  ])(
    'lint refuses %s',
    async (_case, filePath, source, rule) => {
      expect(await reported(filePath, `${source}\n`, rule)).not.toEqual([]);
    },
    60_000,
  );

  // The passing twins of the rows above. A type import is erased before the code runs, so it
  // closes no loop at load time and `import/no-cycle` stays silent, even though the layer rule
  // refuses this same import.
  it.each([
    [
      'a type import that closes a loop',
      'src/constants/index.ts',
      "import type { RouteEntry } from '@/app/navigation/routes';\nexport type First = RouteEntry;",
      'import/no-cycle',
    ],
    [
      'a type import marked as one',
      'src/state/appSlice.ts',
      "import { type RouteName } from '@/app/navigation/types';\nexport type First = RouteName;",
      '@typescript-eslint/consistent-type-imports',
    ],
    [
      'packages, then other folders, then its own',
      'src/screens/home/RadioScreen.tsx',
      "import { View } from 'react-native';\n\nimport { COLORS } from '@/constants';\nimport { RadioBody } from './RadioBody';\nexport const parts = [View, RadioBody, COLORS];",
      'import/order',
    ],
  ])(
    'lint lets through %s',
    async (_case, filePath, source, rule) => {
      expect(await reported(filePath, `${source}\n`, rule)).toEqual([]);
    },
    60_000,
  );
});
