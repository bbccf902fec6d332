/*
 * Draws the entries of Categories as picture tiles in a wrapping row. A press hands the parent the
 * tile's index, so the order of Categories decides which section a position stands for, and
 * reordering it affects the parent's handling too. The layout follows the stylesheet's percentages
 * unless the parent passes a tile width and row style.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FONTS } from '@/theme/fonts';
import { Categories, COLORS } from '@/constants';
import { withPressFeedback } from '@/components/pressFeedback';
import { raisedCard } from './homeStyles';

type SectionGridProps = {
  onPress(position: number): void;
  /** Tiles of this width across a wide page, in rows of this style; three to a row without it. */
  wide?: { tileWidth: number; row: StyleProp<ViewStyle> };
};

/** The nine section tiles; a press reports the tile's position. */
export function SectionGrid({ onPress, wide }: SectionGridProps) {
  // Later entries win in a style array, so tileWidth replaces the 30% and the rest of the tile
  // style stays.
  const tile = wide ? [styles.tile, { width: wide.tileWidth }] : styles.tile;
  return (
    <View style={[styles.grid, wide && [styles.wideGrid, wide.row]]} testID="section-grid">
      {Categories.map((category, position) => (
        <Pressable
          key={position}
          accessibilityRole="button"
          accessibilityLabel={category.name}
          style={withPressFeedback(tile)}
          onPress={() => onPress(position)}
        >
          <Image source={category.image} style={styles.picture} resizeMode="contain" />
          <Text style={styles.name} numberOfLines={2}>
            {category.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Three tiles at 30% take 90% of the row, so a fourth wraps, and space-evenly shares out what is
 * left.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: 6,
    marginTop: 8,
  },
  wideGrid: { justifyContent: 'flex-start' },
  tile: {
    width: '30%',
    alignItems: 'center',
    paddingVertical: 12,
    marginVertical: 6,
    ...raisedCard,
  },
  picture: { width: 50, height: 50 },
  name: {
    marginTop: 6,
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    color: COLORS.Text,
    textAlign: 'center',
  },
});
