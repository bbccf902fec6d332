/*
 * Draws two pieces of the profile screen, the round picture button and the logout link. Neither
 * keeps state: the owner passes in the picture address or the busy flag and gets the press back
 * through a callback.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';

/** The profile picture in a grey circle with a pen; opens the avatar chooser. */
export function ProfilePicture({ image, onPress }: { image: string; onPress(): void }) {
  // An empty image draws no picture, and the grey circle with its pen remains as the button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Choose avatar"
      onPress={onPress}
      style={styles.picture}
    >
      {image ? <Image source={{ uri: image }} style={styles.image} /> : null}
      <View style={styles.pen}>
        <MaterialCommunityIcons name="pencil" size={14} color={COLORS.BLACK} />
      </View>
    </Pressable>
  );
}

/** The underlined "Logout" link, busy and shut while a logout runs. */
export function LogoutLink({ busy, onPress }: { busy: boolean; onPress(): void }) {
  // While busy, the link ignores presses, so a second logout cannot be started from it. The
  // spinner joins the text instead of replacing it, and the accessibility state reports the same
  // condition to screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={[styles.logout, busy && styles.loggingOut]}
    >
      {busy ? <ActivityIndicator size="small" color={COLORS.SECONDARY} /> : null}
      <Text style={styles.logoutText}>Logout</Text>
    </Pressable>
  );
}

/**
 * Radii are half the sides, 50 of 100 and 13 of 26, which makes the shapes round. The picture has
 * its own radius because the circle behind it does not clip its children. The pen is placed
 * against the button's lower right corner, 2 in from each edge, and takes no room in the layout.
 */
const styles = StyleSheet.create({
  picture: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#BDBDBD',
    alignSelf: 'center',
    marginBottom: 8,
  },
  image: { width: 100, height: 100, borderRadius: 50 },
  pen: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logout: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 48,
  },
  loggingOut: { opacity: 0.6 },
  logoutText: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.SECONDARY,
    textDecorationLine: 'underline',
  },
});
