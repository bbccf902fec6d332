/*
 * Lists the social media links as cards that open their address when pressed. The list comes
 * through `useNetworkLoad`, which also tells whether the page is waiting for a network or trying
 * again. From that the screen shows a loading animation, the network notice or the cards. Wide
 * windows get the same cards in a wrapping row layout.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { socailMediaApi } from '@/api/endpoints';
import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { NeedsNetwork } from '@/components/NeedsNetwork';
import { Unreachable } from '@/components/Unreachable';
import { READABLE_MEASURE, useWideLayout } from '@/components/WidePage';
import { COLORS } from '@/constants';
import { useNetworkLoad } from '@/hooks/useNetworkLoad';
import { linking } from '@/platform/linking';
import { network } from '@/platform/network';
import { dangerBanner } from '@/utils/banners';
import { socialAddress } from './links';
import { readSocialLinks, type SocialLink } from './supportData';

export function SocialMediaScreen({ navigation }: ScreenProps<'SocialMedia'>) {
  const [loading, setLoading] = useState(true);
  const [links, setLinks] = useState<SocialLink[]>([]);
  const wide = useWideLayout();

  // Without a network the screen waits for it; a list that does not come otherwise closes it.
  const { needsNetwork, retrying } = useNetworkLoad(socailMediaApi, (body) => {
    // Three outcomes: a readable list is kept; an unreadable body, or no body while online, shows
    // the banner and goes back; no body while offline does neither, so that the network notice can
    // appear.
    const read = readSocialLinks(body);
    if (read) {
      setLinks(read);
    } else if (body !== undefined || network.isOnline()) {
      dangerBanner('Something Went Wrong', 'warning');
      navigation.goBack();
    }
    // Needed in the offline case too: `loading` is tested before `needsNetwork`, so leaving it
    // true would hide the notice behind the animation.
    setLoading(false);
  });

  // `retrying` is tested ahead of `needsNetwork`, so a new attempt replaces the notice with the
  // loading animation. The card keys join id and index, which keeps them unique even if two links
  // share an id.
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Social Media" />
      {loading || retrying ? (
        <Loading />
      ) : needsNetwork ? (
        <NeedsNetwork />
      ) : (
        <ScrollView contentContainerStyle={[styles.list, wide && styles.wideList]}>
          {links.map((link, index) => (
            <SocialCard key={`${link.id}-${index}`} link={link} wide={wide} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** A card of the list; across a wide window two stand in a row. */
function SocialCard({ link, wide }: { link: SocialLink; wide: boolean }) {
  // Without an image an empty box of the same size takes its place, so the texts stay aligned: 14
  // padding, 30 icon and 14 margin put each one 58 from the card's left edge.
  const { image, text } = link;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={{ color: COLORS.PRIMARYACCENT }}
      onPress={() => void linking.open(socialAddress(link))}
      style={[styles.card, wide && styles.wideCard]}
    >
      {image ? (
        <Unreachable>
          <Image source={{ uri: image }} style={styles.icon} contentFit="contain" />
        </Unreachable>
      ) : (
        <View style={styles.icon} />
      )}
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/**
 * `wideList` adds 48 to the measure for its own padding of 24 on each side, leaving the full
 * measure for cards. With a basis of 40% two cards fit in a row and a third would need 120%, so it
 * wraps; `flexGrow` then fills the remaining width. `wideCard` is applied after `card`, so its
 * zero bottom margin wins and the gap alone spaces the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { padding: 12 },
  wideList: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 16,
    padding: 24,
    width: '100%',
    maxWidth: READABLE_MEASURE + 48,
    alignSelf: 'center',
  },
  wideCard: { flexBasis: '40%', flexGrow: 1, marginBottom: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: COLORS.WHITE,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  icon: { width: 30, height: 30 },
  text: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK, marginLeft: 14 },
});
