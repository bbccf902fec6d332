import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { programCategoryList } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { gridRow, useCardGrid } from '@/components/cardGrid';
import { Loading } from '@/components/Loading';
import { config } from '@/config';
import { COLORS } from '@/constants';
import { useCountUp } from '@/hooks/useCountUp';
import { setProgramCount } from '@/state/appSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { useRetryOnReconnect } from '@/hooks/useRetryOnReconnect';
import { SearchableAppbar } from '@/components/SearchBar';
import { withPressFeedback } from '@/components/pressFeedback';
import { readCategories, type Category } from './libraryData';
import { rowKey } from './playlist';

export const PROGRAM_COUNT_UP_MS = 500;

const logo = require('@/assets/images/splash/logo.png');

const ALL_PROGRAMS: Category = {
  id: '0',
  title: 'All Programs',
  image: config.allProgramsImageUrl,
  single: false,
  first_program_id: '',
  first_program_name: '',
};

export function ProgramCategoriesScreen({ navigation }: ScreenProps<'ProgramCategories'>) {
  const dispatch = useAppDispatch();
  const programCount = useAppSelector((state) => state.app.programCount);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<Category[]>([]);
  const [programTotal, setProgramTotal] = useState(0);

  useCountUp(programTotal, PROGRAM_COUNT_UP_MS, (value) =>
    dispatch(setProgramCount(Math.floor(value))),
  );

  // Loads overlap while the user types; only the newest one's answer is taken.
  const load = useCallback(() => programCategoryList({ title: searchText }), [searchText]);
  const [failed, setFailed] = useState(false);
  const reload = useLoadOnce(
    load,
    (body) => {
      const read = readCategories(body);
      if (read) {
        setCategories(read.categories);
        setProgramTotal(read.programsCount);
      }
      setFailed(!read);
      setLoading(false);
    },
    searchText,
  );
  useRetryOnReconnect(reload, failed);

  // across a wide window, squares of a fixed size as many to a row as fit
  const grid = useCardGrid(WIDE_TILE, WIDE_GAP, 2);

  const openCategory = useCallback(
    (entry: Category) => {
      if (entry.single) {
        navigation.navigate('ItemDetailsScreen', {
          id: entry.first_program_id,
          title: entry.first_program_name,
        });
      } else {
        navigation.navigate('ProgramsScreen', { id: entry.id });
      }
    },
    [navigation],
  );

  return (
    <View style={styles.screen}>
      <SearchableAppbar
        navigation={navigation}
        title={`${Math.floor(programCount)} Programs`}
        searchMode={searchMode}
        onSearchModeChange={setSearchMode}
        placeholder="Search Category ..."
        value={searchText}
        onChangeText={setSearchText}
      />
      {loading ? (
        <Loading />
      ) : (
        <FlatList
          // a list cannot change its number of columns once drawn
          key={grid?.columns ?? 2}
          data={[ALL_PROGRAMS, ...categories]}
          numColumns={grid?.columns ?? 2}
          columnWrapperStyle={gridRow(grid)}
          contentContainerStyle={grid ? styles.wideList : undefined}
          keyExtractor={rowKey}
          testID="category-tiles"
          renderItem={({ item }) => (
            <CategoryTile entry={item} onPress={openCategory} wide={grid !== null} />
          )}
        />
      )}
    </View>
  );
}

type TileProps = { entry: Category; onPress(entry: Category): void; wide: boolean };

function CategoryTile({ entry, onPress, wide }: TileProps) {
  const { image, title } = entry;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(entry)}
      style={withPressFeedback(wide ? styles.wideTile : styles.tile)}
    >
      {image ? (
        // the tile's name says what the picture shows
        <View style={styles.pictureBox} aria-hidden>
          <Image
            source={{ uri: image }}
            style={styles.picture}
            contentFit="cover"
            cachePolicy="memory-disk"
          />
        </View>
      ) : (
        <View style={styles.noPicture} aria-hidden>
          <Image source={logo} style={styles.logo} contentFit="contain" testID="category-logo" />
        </View>
      )}
    </Pressable>
  );
}

const WIDE_TILE = 240;
const WIDE_GAP = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  tile: { width: '50%', aspectRatio: 1, padding: 5 },
  wideList: { paddingTop: WIDE_GAP },
  wideTile: { width: WIDE_TILE, height: WIDE_TILE, marginBottom: WIDE_GAP },
  // the picture fills its box, so the box takes the tile's whole square
  pictureBox: { flex: 1 },
  picture: { flex: 1, borderRadius: 6 },
  noPicture: {
    flex: 1,
    borderRadius: 6,
    backgroundColor: '#E4E4E4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100 },
});
