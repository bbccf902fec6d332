import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { galleryCategoryList } from '../../api/endpoints';
import { asText } from '../../api/envelope';
import type { RootStackParamList } from '../../app/navigation/routes';
import { Loading } from '../../components/Loading';
import { usePagedList } from '../../hooks/usePagedList';
import { END_REPORT_TRIGGER } from '../library/playlist';
import { TileGrid } from './GalleryGrid';

const request = (page: number) => galleryCategoryList({ page });

/** The "Categories" tab: the categories' cover pictures, three to a row; a tap opens one. */
export function GalleryCategoryScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { loadFirst, entries, loading, loadingMore, triggerProps } = usePagedList<undefined>({
    request,
    trigger: END_REPORT_TRIGGER,
    pageCountField: 'page',
  });

  useEffect(() => {
    void loadFirst(undefined);
  }, [loadFirst]);

  const tiles = useMemo(
    () =>
      entries.map((category, n) => ({
        uri: asText(category.image).trim(),
        label: asText(category.title).trim() || `Category ${n + 1}`,
      })),
    [entries],
  );
  // Read at the tap, so that the tiles already shown need not be drawn again for a new page.
  const entriesRef = useRef(entries);
  useEffect(() => {
    entriesRef.current = entries;
  }, [entries]);
  const open = useCallback(
    (position: number) => {
      const id = entriesRef.current[position]?.id;
      if (typeof id === 'string' || typeof id === 'number') {
        navigation.navigate('GalleryScreens', { id });
      }
    },
    [navigation],
  );

  if (loading) return <Loading />;
  return (
    <View style={styles.fill}>
      <TileGrid
        tiles={tiles}
        columns={3}
        inset={21}
        onPress={open}
        triggerProps={triggerProps}
        loadingMore={loadingMore}
        testID="category-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
