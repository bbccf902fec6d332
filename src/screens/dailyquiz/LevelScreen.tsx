/*
 * Lets the user choose a league and then a level, and opens 'UsersLevel' for the pair. The route's
 * parameters seed both selections, presses change them, and a focus or blur puts the seeds back.
 * Pressing a league only moves the selection; pressing a level also navigates, with the league
 * selected at that moment. Leagues and levels count from 1, so a selection of 0 marks nothing.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { withPressFeedback } from '@/components/pressFeedback';
import { CustomAppbar } from '@/components/CustomAppbar';
import { AchievementImages, COLORS } from '@/constants';
import { wholeNumber } from './quizData';
import { quizStyles } from './quizStyles';

const LEVELS = [1, 2, 3, 4, 5];

export function LevelScreen({ navigation, route }: ScreenProps<'Level'>) {
  const params = route.params ?? {};
  // Parameters may be missing or come as text; `wholeNumber` makes them numbers, so that the `===`
  // comparisons with the card numbers below can match.
  const routeLeague = wholeNumber(params.league_id);
  const routeLevel = wholeNumber(params.level);
  // The seeds count only on the first render. New route parameters later reach the state through
  // `reset`, not through these calls.
  const [league, setLeague] = useState(routeLeague);
  const [level, setLevel] = useState(routeLevel);

  // Every change of focus, either way, brings back the league and level the screen was opened with.
  useEffect(() => {
    // Runs on the events only, not when the effect is set up, so a change of parameters alone
    // leaves the current selection in place until the next focus or blur.
    const reset = () => {
      setLeague(routeLeague);
      setLevel(routeLevel);
    };
    const stopFocus = navigation.addListener('focus', reset);
    const stopBlur = navigation.addListener('blur', reset);
    // Without this, listeners from before a parameter change would stay registered and go on
    // firing with the old league and level.
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, routeLeague, routeLevel]);

  // The opening level belongs to the opening league alone. Opened with league 2 and level 3, a
  // press on league 4 clears the level to 0, and a press on league 2 brings 3 back.
  const selectLeague = (n: number) => {
    setLeague(n);
    setLevel(n === routeLeague ? routeLevel : 0);
  };

  // `k` is passed on directly because `level` still holds the old value during this call. Level 4
  // pressed with league 2 selected sends `{ league_id: 2, level: 4 }`.
  const openLevel = (k: number) => {
    setLevel(k);
    navigation.navigate('UsersLevel', { league_id: league, level: k });
  };

  return (
    <View style={quizStyles.screen}>
      <CustomAppbar navigation={navigation} title="League" />
      <ScrollView contentContainerStyle={quizStyles.scroll}>
        <Text style={styles.intro}>
          Highest league mein pohochne ki poori koshish karein! League par click karein, winners ke
          naam dekhne ke liye
        </Text>
        <View style={styles.leagues}>
          {AchievementImages.map((entry, index) => {
            // The league number is the image's place plus one, so the order of `AchievementImages`
            // decides which league a card selects.
            const n = index + 1;
            const selected = league === n;
            return (
              <View key={n} style={styles.leagueBox}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`League ${n}, ${entry.text}`}
                  aria-selected={selected}
                  onPress={() => selectLeague(n)}
                  style={withPressFeedback([
                    styles.leagueCard,
                    { borderColor: selected ? COLORS.PRIMARY : COLORS.WHITE },
                  ])}
                >
                  <Image source={entry.image} style={styles.badge} resizeMode="contain" />
                </Pressable>
                <Text style={styles.band}>{entry.text}</Text>
              </View>
            );
          })}
        </View>
        <Text style={styles.heading}>Level</Text>
        <View style={styles.levels}>
          {LEVELS.map((k) => {
            const selected = level === k;
            return (
              <Pressable
                key={k}
                accessibilityRole="button"
                aria-selected={selected}
                onPress={() => openLevel(k)}
                style={withPressFeedback([
                  styles.levelButton,
                  { backgroundColor: selected ? COLORS.PRIMARY : '#D9D9D9' },
                ])}
              >
                <Text style={styles.levelText}>{`Level ${k}`}</Text>
              </Pressable>
            );
          })}
        </View>
        <Text style={styles.intro}>Har Sawaal ka Sahee jawaab dene par aapko 1 Point milega</Text>
      </ScrollView>
    </View>
  );
}

/**
 * A level button takes 31.3% plus two margins of 1%, so three make 99.9% and fit one row, and the
 * five levels break into 3 and 2. The league border is 3 wide whether selected or not, only its
 * colour changes, so selecting a card doesn't shift the layout.
 */
const styles = StyleSheet.create({
  intro: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.Text,
    textAlign: 'center',
    marginVertical: 12,
  },
  leagues: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  leagueBox: { width: '45%', alignItems: 'center', marginBottom: 14 },
  leagueCard: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: COLORS.WHITE,
    borderRadius: 12,
    borderWidth: 3,
  },
  badge: { width: 80, height: 80 },
  band: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.Text, marginTop: 6 },
  heading: { fontFamily: FONTS.bold, fontSize: 18, color: COLORS.Text, marginTop: 6 },
  levels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  levelButton: {
    width: '31.3%',
    marginHorizontal: '1%',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 10,
    marginBottom: 10,
  },
  levelText: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.BLACK },
});
