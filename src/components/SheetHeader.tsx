import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { FONTS } from '../app/fonts';
import { COLORS } from '../constants';

type SheetHeaderProps = {
  title: string;
  onClose(): void;
  /** The bar's own height, padding, background and rule. */
  style?: StyleProp<ViewStyle>;
  titleSize?: number;
  /** Lines the title may take before it is cut; unlimited when left out. */
  titleLines?: number;
  iconSize?: number;
  color?: string;
};

/** The title row of a sheet or card, with its close button at the end. */
export function SheetHeader({
  title,
  onClose,
  style,
  titleSize = 17,
  titleLines,
  iconSize = 24,
  color = COLORS.BLACK,
}: SheetHeaderProps) {
  return (
    <View style={[styles.bar, style]}>
      <Text style={[styles.title, { fontSize: titleSize, color }]} numberOfLines={titleLines}>
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={iconSize} color={color} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: FONTS.bold },
});
