import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { socailMediaApi } from '@/api/endpoints';
import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { Loading } from '@/components/Loading';
import { Unreachable } from '@/components/Unreachable';
import { COLORS } from '@/constants';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { linking } from '@/platform/linking';
import { dangerBanner } from '@/utils/banners';
import { socialAddress } from './links';
import { readSocialLinks, type SocialLink } from './supportData';

export function SocialMediaScreen({ navigation }: ScreenProps<'SocialMedia'>) {
  const [loading, setLoading] = useState(true);
  const [links, setLinks] = useState<SocialLink[]>([]);

  useLoadOnce(socailMediaApi, (body) => {
    const read = readSocialLinks(body);
    if (read) {
      setLinks(read);
    } else {
      dangerBanner('Something Went Wrong', 'warning');
      navigation.goBack();
    }
    setLoading(false);
  });

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Social Media" />
      {loading ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {links.map((link, index) => (
            <SocialCard key={`${link.id}-${index}`} link={link} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

function SocialCard({ link }: { link: SocialLink }) {
  const { image, text } = link;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      android_ripple={{ color: COLORS.PRIMARYACCENT }}
      onPress={() => void linking.open(socialAddress(link))}
      style={styles.card}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  list: { padding: 12 },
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
