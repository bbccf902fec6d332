import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants';
import { FONTS } from '@/theme/fonts';
import { shareApp } from '@/utils/appLinks';
import { useAppFrame } from '@/hooks/useAppFrame';
import { BarIcon } from './BarIcon';

export type HomeAppBarProps = {
  title?: string;
  draweronPress?: () => void;
  isSearch?: boolean;
  searchOnPress?: () => void;
  isShare?: boolean;
};

export function HomeAppBar({
  title,
  draweronPress,
  isSearch,
  searchOnPress,
  isShare,
}: HomeAppBarProps) {
  // a wide browser window has the site's header, which holds the drawer's rows
  const siteHeader = useAppFrame().breakpoint !== 'phone';
  return (
    <View style={styles.bar}>
      {siteHeader ? null : (
        <BarIcon icon="menu" label="Open menu" onPress={draweronPress} style={styles.menu} />
      )}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {isSearch ? (
        <BarIcon icon="magnify" label="Search" onPress={searchOnPress} style={styles.search} />
      ) : null}
      {isShare ? (
        <BarIcon icon="share-variant" label="Share" onPress={shareApp} style={styles.share} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: COLORS.WHITE,
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  menu: { position: 'absolute', left: 12 },
  title: {
    marginHorizontal: 90,
    fontFamily: FONTS.bold,
    fontSize: 18,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
  search: { position: 'absolute', right: 54 },
  share: { position: 'absolute', right: 16 },
});
