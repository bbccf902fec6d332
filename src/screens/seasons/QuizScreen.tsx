/*
 * Draws a fixed menu of season pages as rows of gradient buttons and loads nothing itself. Labels
 * and target routes come from one exported table, so a tile is added or moved there and not in the
 * markup. Pressing a tile runs `open`, which navigates to that tile's route.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import type { RootStackParamList, ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { COLORS } from '@/constants';
import { useAppFrame } from '@/hooks/useAppFrame';

/**
 * The routes a tile may lead to; the compiler refuses a table entry with any other name.
 */
type SeasonRoute =
  | 'TotalParticipators'
  | 'QuizLiveDemo'
  | 'FreeMarks'
  | 'JoinForUpdates'
  | 'WinnerAndResults'
  | 'MultipleQuestions';

/**
 * The outer array holds rows, the inner ones the tiles of a row. Tiles are sized for two in a row:
 * at a width of 360 each is 360 / 2 - 40 = 140 wide, which leaves 80 to spread around them. Labels
 * serve as React keys, so they must differ within a row.
 */
export const HUB_TILES: readonly (readonly [string, SeasonRoute])[][] = [
  [
    ['Total Participators', 'TotalParticipators'],
    ['Demo', 'QuizLiveDemo'],
  ],
  [
    ['Free 5 Marks', 'FreeMarks'],
    ['Join for Updates', 'JoinForUpdates'],
  ],
  [
    ['Winner & Results', 'WinnerAndResults'],
    ['Questions', 'MultipleQuestions'],
  ],
];

/** The menu of one season; every tile hands on the season id the hub received. */
export function QuizScreen({ navigation, route }: ScreenProps<'Quiz'>) {
  const { width } = useAppFrame();
  const id = route.params?.id;
  // The casts let one call serve a union of route names. They also switch off the check that `{ id
  // }` suits the target, so a new tile's route must take its season under `id`.
  const open = (target: SeasonRoute) =>
    (navigation.navigate as (name: SeasonRoute, params: RootStackParamList[SeasonRoute]) => void)(
      target,
      { id } as RootStackParamList[SeasonRoute],
    );
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Season 1" />
      {HUB_TILES.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map(([label, target]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              onPress={() => open(target)}
              style={{ width: width / 2 - 40, height: 90 }}
            >
              <LinearGradient colors={['#1E88E5', '#0D47A1']} style={styles.tile}>
                <Text style={styles.label}>{label}</Text>
              </LinearGradient>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 24 },
  tile: { flex: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: 8 },
  label: { fontFamily: FONTS.extraBold, fontSize: 18, color: COLORS.WHITE, textAlign: 'center' },
});
