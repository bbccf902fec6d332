/*
 * Lints single import lines under chosen file paths with the project's own ESLint config, and
 * looks at whether the import is refused. The source is handed over as text, so the named files
 * are not read; the path decides which layer's rules apply.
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
 * Keeps the messages of the one import rule, since a bare snippet may set off others, such as the
 * one for unused names.
 */
async function restricted(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('import layers', () => {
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
  ])(
    '%s may not say %s',
    async (filePath, source) => {
      expect(await restricted(filePath, `${source}\n`)).not.toEqual([]);
    },
    30_000,
  );

  // Direction is what counts: state may import from api, while the list above refuses api
  // importing from state.
  it.each([
    ['src/screens/home/HomeScreen.tsx', "import { store } from '@/state/store';"],
    ['src/platform/share/index.web.ts', "import type { SharePort } from './types';"],
    ['src/state/storage.ts', "import { setTokenReader } from '@/api/client';"],
  ])(
    '%s may say %s',
    async (filePath, source) => {
      expect(await restricted(filePath, `${source}\n`)).toEqual([]);
    },
    30_000,
  );
});
