import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { Categories, COLORS } from '@/constants';
import { raisedCard } from './homeStyles';
import { withPressFeedback } from '@/components/pressFeedback';

/** The nine section tiles, three to a row; a press reports the tile's position. */
export function SectionGrid({ onPress }: { onPress(position: number): void }) {
  return (
    <View style={styles.grid} testID="section-grid">
      {Categories.map((category, position) => (
        <Pressable
          key={position}
          accessibilityRole="button"
          accessibilityLabel={category.name}
          style={withPressFeedback(styles.tile)}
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

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingHorizontal: 6,
    marginTop: 8,
  },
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
