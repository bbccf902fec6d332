/*
 * Tests how the level screen marks a league and a level and what it passes on when a level is
 * pressed. The helpers read the marks from the accessibility state of the five league cards and
 * five level buttons, so each check covers the unmarked ones too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { COLORS } from '@/constants';
import { goBack, opened, renderQuiz } from '@/screens/dailyquiz/__fixtures__/quizHarness';
import { LevelScreen } from '@/screens/dailyquiz/LevelScreen';

const open = (params: object) => renderQuiz({ route: 'Level', component: LevelScreen, params });
/**
 * The comma ends the number, and the rest of the label is left open.
 */
const leagueCard = (n: number) => screen.getByLabelText(new RegExp(`^League ${n},`));
const levelButton = (k: number) => screen.getByRole('button', { name: `Level ${k}` });
/**
 * Returns the numbers of all selected buttons, so a stray second mark would fail the comparison.
 */
const markedLevels = () =>
  [1, 2, 3, 4, 5].filter((k) => levelButton(k).props.accessibilityState?.selected);
const markedLeagues = () =>
  [1, 2, 3, 4, 5].filter((n) => leagueCard(n).props.accessibilityState?.selected);

describe('LevelScreen', () => {
  // The level mark belongs to the league it came with: level 2 is marked under league 3, gone
  // under league 1 and back with league 3. The id is given as the text '3' to show that it matches
  // card 3.
  test('marks the league and level it was opened with, and a tap on another league unmarks the level', () => {
    open({ score: 250, league_id: '3', level: 2 });
    expect(screen.getByText('League')).toBeTruthy();
    expect(screen.getByText('401+ Points')).toBeTruthy();
    expect(markedLeagues()).toEqual([3]);
    expect(markedLevels()).toEqual([2]);
    expect(leagueCard(3)).toHaveStyle({ borderColor: COLORS.PRIMARY });
    expect(levelButton(2)).toHaveStyle({ backgroundColor: COLORS.PRIMARY });
    expect(levelButton(1)).toHaveStyle({ backgroundColor: '#D9D9D9' });

    fireEvent.press(leagueCard(1));
    expect([markedLeagues(), markedLevels()]).toEqual([[1], []]);
    fireEvent.press(leagueCard(3));
    expect([markedLeagues(), markedLevels()]).toEqual([[3], [2]]);
  });

  // The league just tapped is sent, not the one from the parameters; on return the marks follow
  // the parameters again.
  test('a level button opens that league and level; coming back resets the marks', () => {
    open({ league_id: 3, level: 2 });
    fireEvent.press(leagueCard(5));
    fireEvent.press(levelButton(4));
    expect(opened('UsersLevel')).toHaveTextContent('opened UsersLevel {"league_id":5,"level":4}');
    goBack();
    expect([markedLeagues(), markedLevels()]).toEqual([[3], [2]]);
  });

  // League 0 stands for none chosen; leagueName turns it into Bronze on the screen that opens.
  test('with no league given, a level button still opens the users of that level, league 0', () => {
    open({});
    expect([markedLeagues(), markedLevels()]).toEqual([[], []]);
    fireEvent.press(levelButton(1));
    expect(opened('UsersLevel')).toHaveTextContent('opened UsersLevel {"league_id":0,"level":1}');
  });
});
