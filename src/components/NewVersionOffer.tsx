import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';
import { useHomeShown } from '@/hooks/useSplashCover';
import { offlineCache } from '@/platform/offlineCache';

/**
 * Keeps the app for use without a network and offers a newer build once one has arrived. Keeping
 * it fetches the whole build: it starts once Home has shown its content (and the page is idle),
 * not while the splash plays and Home's own answers and code come.
 */
export function NewVersionOffer() {
  const [offered, setOffered] = useState(false);
  const [switching, setSwitching] = useState(false);
  const homeShown = useHomeShown();
  useEffect(() => {
    if (homeShown) return offlineCache.start(() => setOffered(true));
  }, [homeShown]);
  if (!offered) return null;
  return (
    <View style={styles.bar} accessibilityRole="alert">
      <Text style={styles.text}>A new version is available</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        disabled={switching}
        onPress={() => {
          setSwitching(true);
          offlineCache.switchToNewVersion();
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{switching ? 'Reloading...' : 'Reload'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.SECONDARY,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  text: { color: COLORS.WHITE, fontFamily: FONTS.semiBold, fontSize: 14, flexShrink: 1 },
  button: {
    backgroundColor: COLORS.PRIMARY,
    borderRadius: 4,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginLeft: 12,
  },
  buttonText: { color: COLORS.BLACK, fontFamily: FONTS.bold, fontSize: 14 },
});
