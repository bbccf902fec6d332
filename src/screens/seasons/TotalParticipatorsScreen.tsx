/*
 * Lists a season's participants page by page, with a name search that takes the place of the title
 * bar. Typed text lives in state, while a ref holds the name last asked for; comparing the two
 * decides whether a new search is sent. `search` updates the ref and restarts the paging from the
 * first page, and the hook's entries become the rows drawn.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { TotalParticipatorsApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { MyTextInput } from '@/components/MyTextInput';
import { COLORS } from '@/constants';
import { usePagedList } from '@/hooks/usePagedList';
import { useQuizUser } from '@/state/useQuizUser';
import { bannerFirstPageRefusal, PeopleList } from './PeopleList';
import { PersonLine, PersonRow } from './PersonRow';
import { QuizUserAvatar } from './QuizUserAvatar';
import { readParticipant } from './seasonData';

export const PARTICIPANTS_PER_PAGE = 50;
const TRIGGER = { kind: 'distance', distance: 30, throttleMs: 50 } as const;

export function TotalParticipatorsScreen({ navigation, route }: ScreenProps<'TotalParticipators'>) {
  const seasonId = route.params?.id;
  const { user } = useQuizUser();
  // Switches only the bar at the top; the list below stays as it is when the search opens.
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The name last sent to the server, starting as the empty name of the first load. It is a ref
  // because the handlers only compare against it and nothing drawn depends on it.
  const requested = useRef('');

  // The name arrives as an argument and not from state, so typing does not create a new `request`.
  const request = useCallback(
    async (page: number, name: string) => {
      const body = await TotalParticipatorsApi({
        page,
        per_page: PARTICIPANTS_PER_PAGE,
        season_id: seasonId,
        name,
      });
      bannerFirstPageRefusal(page, body);
      return body;
    },
    [seasonId],
  );
  const { entries, loading, loadingMore, loadFirst, triggerProps } = usePagedList<string>({
    request,
    trigger: TRIGGER,
    pageCountField: 'total_page',
    layout: 'besideData',
  });
  const rows = useMemo(() => entries.map(readParticipant), [entries]);

  const search = useCallback(
    (name: string) => {
      // Set before the load starts, so a handler running while the answer is pending already sees
      // this name as requested.
      requested.current = name;
      // After the first show, searches keep the rows on screen until their answer.
      void loadFirst(name, 'untilSent');
    },
    [loadFirst],
  );

  // The opening load goes past `search`: the ref already holds the empty name, and there are no
  // rows on screen to keep.
  useEffect(() => {
    void loadFirst('');
  }, [loadFirst]);

  // Typing alone sends nothing; only emptying the field does, and only when a name was in force.
  // After a search for "ALI", clearing the field brings back the full list at once, while clearing
  // text that was never searched does nothing.
  const onChangeText = (text: string) => {
    setSearchText(text);
    if (text === '' && requested.current !== '') search('');
  };
  // Ending the edit with unchanged text sends no second request. That covers a field just emptied
  // too, since `onChangeText` has already asked for the full list.
  const endEditing = () => {
    Keyboard.dismiss();
    if (searchText !== requested.current) search(searchText);
  };
  // Setting the text from code does not go through `onChangeText`, so the full list has to be
  // asked for here if a name is still in force.
  const close = () => {
    Keyboard.dismiss();
    setSearchText('');
    setSearchMode(false);
    if (requested.current !== '') search('');
  };

  return (
    <View style={styles.screen}>
      {searchMode ? (
        <View style={styles.searchBar}>
          <View style={styles.field}>
            <MyTextInput
              placeholder="Search..."
              value={searchText}
              onChangeText={onChangeText}
              endEditing={endEditing}
              autoCapitalize="characters"
              autoRef
              dense
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            onPress={close}
          >
            <Feather name="x-circle" size={24} color={COLORS.BLACK} />
          </Pressable>
        </View>
      ) : (
        <CustomAppbar
          navigation={navigation}
          title="Total Participants"
          isSearch
          searchOnPress={() => setSearchMode(true)}
          right={
            <QuizUserAvatar image={user.image} onPress={() => navigation.navigate('Profile')} />
          }
        />
      )}
      {loading ? (
        <Loading />
      ) : (
        <PeopleList
          testID="participants"
          label="Total Participants"
          rows={rows}
          loadingMore={loadingMore}
          triggerProps={triggerProps}
          keyboardShouldPersistTaps="handled"
          renderRow={(row, position) => (
            <PersonRow position={position} name={row.name} picture={row.picture} size={30}>
              <PersonLine>{`State: ${row.state}`}</PersonLine>
            </PersonRow>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  searchBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    backgroundColor: COLORS.WHITE,
  },
  field: { flex: 1 },
});
