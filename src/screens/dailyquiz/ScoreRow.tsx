/*
 * Draws the score header parts shared by quiz screens: a row with score, league badge and level,
 * and a round profile button. The raw league id goes through leagueBadge, which turns it into a
 * picture or null, and ScoreRow leaves the badge's place empty on null. The components keep no
 * state and take their texts ready for display.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { sameId } from '@/api/envelope';
import { FONTS } from '@/theme/fonts';
import { AchievementImages, COLORS } from '@/constants';

/** The league badge of `league_id` 1 to 5; nothing for any other value. */
export function leagueBadge(leagueId: unknown): ImageSourcePropType | null {
  // League ids count from 1 and the list from 0, so '2' matches at position 1. An id that matches
  // nothing leaves -1, which becomes null below.
  const index = AchievementImages.findIndex((_, position) => sameId(leagueId, position + 1));
  return index >= 0 ? AchievementImages[index].image : null;
}

/** The score, the league badge and the level side by side. */
export function ScoreRow({
  score,
  level,
  leagueId,
  badgeSize,
}: {
  score: string;
  level: string;
  /**
   * Passed on as received, since the id may come as a number or as text.
   */
  leagueId: unknown;
  /**
   * Sizes the outer box as well as the picture, so the two figures keep their places when there is
   * no badge.
   */
  badgeSize: number;
}) {
  const badge = leagueBadge(leagueId);
  return (
    <View style={styles.scoreRow}>
      <View style={styles.figure}>
        <Text style={styles.figureValue}>{score}</Text>
        <Text style={styles.figureLabel}>Your Score</Text>
      </View>
      <View style={{ width: badgeSize, height: badgeSize }}>
        {badge ? (
          <Image
            source={badge}
            style={{ width: badgeSize, height: badgeSize }}
            accessibilityLabel="League badge"
            resizeMode="contain"
          />
        ) : null}
      </View>
      <View style={styles.figure}>
        <Text style={styles.figureValue}>{level}</Text>
        <Text style={styles.figureLabel}>Level</Text>
      </View>
    </View>
  );
}

/** The user's picture in a circle, or a user icon; opens the profile. */
export function ProfileButton({ image, onPress }: { image: string; onPress(): void }) {
  // A picture of blanks only trims to an empty text and so gets the icon, not an image without a
  // source.
  const uri = image.trim();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={onPress}
      hitSlop={8}
    >
      {uri ? (
        <Image source={{ uri }} style={styles.avatar} />
      ) : (
        <MaterialCommunityIcons name="account-circle" size={28} color={COLORS.BLACK} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  figure: { alignItems: 'center', minWidth: 80 },
  figureValue: { fontFamily: FONTS.extraBold, fontSize: 24, color: COLORS.SECONDARY },
  figureLabel: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.Text },
  avatar: { width: 30, height: 30, borderRadius: 15 },
});
