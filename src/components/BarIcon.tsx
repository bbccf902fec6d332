import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { withPressFeedback } from './pressFeedback';

type Props = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** An icon-only control of the top bars. */
export function BarIcon({ icon, label, onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      android_ripple={{ color: 'rgba(0,0,0,0.15)', borderless: true }}
      style={withPressFeedback([styles.button, style])}
    >
      <MaterialCommunityIcons name={icon} size={26} color={COLORS.BLACK} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4 },
});
