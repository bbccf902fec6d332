/**
 * @jest-environment node
 */
// The web build's glyph list: the names the code gives as icons, and no other quoted word.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iconNamesIn } = require('../../../scripts/webIcons') as {
  iconNamesIn(text: string, fileName: string, names: Set<string>): Set<string>;
};

/**
 * Text to be scanned, never run. 'television' occurs only in the icon table and 'fullscreen-exit'
 * only in the type of a prop, so both places must be read. The `name` of the meta tag, the `label`
 * beside an icon and compared words such as 'phone' must be passed over.
 */
const SOURCE = `
import { Platform } from 'react-native';

type Props = { icon?: 'fullscreen' | 'fullscreen-exit'; label: string };

const ROW_ICONS = { live: 'television' };

export function Parts({ icon = 'fullscreen', label }: Props) {
  const wide = useAppFrame().breakpoint !== 'phone';
  if (Platform.OS === 'android') return null;
  return (
    <View accessibilityRole="radio" testID="city">
      <MaterialIcons name={icon} />
      <Feather name="share-2" />
      <MaterialCommunityIcons name={set ? 'bell' : 'bell-outline'} />
      <BarIcon icon="magnify" label="Search" />
      <TextInput.Icon icon={masked ? 'eye-off' : 'eye'} />
      <Text>{label ?? 'null'}</Text>
      <meta name="shared-chunk" />
    </View>
  );
}
`;

it('takes the names given as icons, and no word quoted for anything else', () => {
  const names = iconNamesIn(SOURCE, 'Parts.tsx', new Set());
  // Sorted, so the order of finding does not matter; 'fullscreen' is given twice in the source but
  // listed once.
  expect([...names].sort()).toEqual([
    'bell',
    'bell-outline',
    'eye',
    'eye-off',
    'fullscreen',
    'fullscreen-exit',
    'magnify',
    'share-2',
    'television',
  ]);
});
