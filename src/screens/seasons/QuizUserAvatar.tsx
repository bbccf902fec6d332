/*
 * A button showing either a picture or a fallback icon, depending on whether the given value
 * yields a non-empty text. It navigates nowhere itself; the parent's onPress does that.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { asText } from '@/api/envelope';
import { COLORS } from '@/constants';
import { empty } from '@/utils/helpers';

/**
 * The image is typed unknown, so callers can pass the user's field as it stands; asText turns it
 * into text before it is tested.
 */
type Props = { image: unknown; onPress(): void };

/** The quiz user's round picture, or a user icon without one; opens the profile. */
export function QuizUserAvatar({ image, onPress }: Props) {
  const address = asText(image);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      hitSlop={8}
      onPress={onPress}
    >
      {empty(address) ? (
        <MaterialCommunityIcons name="account-circle" size={30} color={COLORS.BLACK} />
      ) : (
        <Image source={{ uri: address }} style={styles.picture} />
      )}
    </Pressable>
  );
}

/**
 * The radius is half of 30, which makes the picture a circle, and its size equals the icon's so
 * the bar doesn't shift between the two.
 */
const styles = StyleSheet.create({
  picture: { width: 30, height: 30, borderRadius: 15 },
});
