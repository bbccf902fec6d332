import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants';
import { FONTS } from '@/theme/fonts';
import { shareApp } from '@/utils/appLinks';
import { textSize, useAppFrame } from '@/hooks/useAppFrame';
import { BarIcon } from './BarIcon';

const TITLE_SIZE = 17;
const SUBTITLE_SIZE = 12;

type BackNavigation = { goBack(): void; canGoBack(): boolean; navigate(route: 'Drawer'): void };

export type CustomAppbarProps = {
  navigation: BackNavigation;
  title?: string;
  subtitle?: string;
  onSubtitlePress?: () => void;
  isSearch?: boolean;
  searchOnPress?: () => void;
  isShare?: boolean;
  right?: ReactNode;
};

export function CustomAppbar({
  navigation,
  title,
  subtitle,
  onSubtitlePress,
  isSearch,
  searchOnPress,
  isShare,
  right,
}: CustomAppbarProps) {
  const back = () => {
    // A screen opened as the first of its history still leads back to Home.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Drawer');
  };
  const iconOffset = right ? 60 : 16;
  const { breakpoint } = useAppFrame();

  return (
    <View style={styles.bar}>
      <BarIcon icon="arrow-left" label="Back" onPress={back} style={styles.back} />
      {title || subtitle ? (
        <View style={styles.titleBlock} pointerEvents="box-none">
          {subtitle ? (
            <Pressable
              accessibilityRole="button"
              onPress={onSubtitlePress}
              style={styles.subtitleBox}
            >
              <Text
                style={[styles.subtitle, { fontSize: textSize(SUBTITLE_SIZE, breakpoint) }]}
                numberOfLines={1}
              >
                {subtitle}
              </Text>
            </Pressable>
          ) : null}
          {title ? (
            <Text
              style={[styles.title, { fontSize: textSize(TITLE_SIZE, breakpoint) }]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {title}
            </Text>
          ) : null}
        </View>
      ) : null}
      {isSearch || isShare ? (
        <View style={[styles.icons, { right: iconOffset }]}>
          {isSearch ? <BarIcon icon="magnify" label="Search" onPress={searchOnPress} /> : null}
          {isShare ? <BarIcon icon="share-variant" label="Share" onPress={shareApp} /> : null}
        </View>
      ) : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: COLORS.PRIMARY,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { position: 'absolute', left: 12 },
  titleBlock: {
    position: 'absolute',
    left: 54,
    right: 54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: FONTS.bold,
    fontSize: TITLE_SIZE,
    color: COLORS.BLACK,
    textAlign: 'center',
  },
  subtitleBox: {
    borderWidth: 1,
    borderColor: COLORS.BLACK,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 1,
    marginBottom: 2,
  },
  subtitle: { fontFamily: FONTS.semiBold, fontSize: SUBTITLE_SIZE, color: COLORS.BLACK },
  icons: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  right: { position: 'absolute', right: 12, flexDirection: 'row', alignItems: 'center' },
});
