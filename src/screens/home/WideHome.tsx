import { useState, type ComponentProps } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { BarIcon } from '@/components/BarIcon';
import { cardGrid } from '@/components/cardGrid';
import { Categories, COLORS } from '@/constants';
import { useAppFrame } from '@/hooks/useAppFrame';
import { shareApp } from '@/utils/appLinks';
import { BannerCarousel } from './BannerCarousel';
import { feedStyles, ScheduleBar, type HomeFeedProps } from './HomeParts';
import { LivePanel, VIDEO_RATIO } from './LivePanel';
import { SectionGrid } from './SectionGrid';
import { TodayList } from './TodayList';

const RADIO = require('@/assets/images/dashboard/radio.png');

// A desktop browser's scroll bar takes its width from the page's own.
const SCROLL_BAR = Platform.OS === 'web' ? 20 : 0;
const TILE = 124;
const TILE_GAP = 12;
const SIDE_PADDING = 16;
/** What the row of section tiles takes under the player, its margins included. */
const TILES_ROW = 140;
/** The live panel's bars under the picture: the controls, and now and next. */
const PANEL_BARS = 92;
/** The site's header over the page, until the page has measured the room it has. */
const HEADER_ALLOWANCE = 70;
const PLAYER_SHARE = 0.7;
const PLAYER_MIN = 420;

export type WideHomeProps = HomeFeedProps & {
  live: Omit<ComponentProps<typeof LivePanel>, 'width'>;
  customTitle: string;
  onCustom(): void;
};

/**
 * The player's width and the tiles' for a page of `page` by `room`: the player as wide as lets it,
 * its bars and one row of all the sections fit in the window's first screen, and the tiles in one
 * row across the page.
 */
export function wideHomeLayout(page: number, room: number) {
  const fitting = ((room - TILES_ROW - PANEL_BARS) * VIDEO_RATIO) | 0;
  const player = Math.round(Math.max(PLAYER_MIN, Math.min(page * PLAYER_SHARE, fitting)));
  const count = Categories.length;
  const tile = Math.min(TILE, Math.floor((page - (count + 1) * TILE_GAP) / count));
  return { player, side: page - player, tile, grid: cardGrid(page, tile, TILE_GAP, 3) };
}

/**
 * Home across a wide window, under the site's header: the live panel with now and next at the
 * left, today's schedule, the radio and the banners beside it, and the section tiles in one row
 * across the page under them, all in the first screen. In full screen only the panel is drawn, in
 * the same place so that its player carries on.
 */
export function WideHome(props: WideHomeProps) {
  const { live, strip, banners } = props;
  const { fullScreen } = live;
  const frame = useAppFrame();
  const [room, setRoom] = useState(frame.height - HEADER_ALLOWANCE);
  const page = frame.width - SCROLL_BAR;
  const { player, side, tile, grid } = wideHomeLayout(page, room);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={fullScreen ? styles.grow : feedStyles.scrollContent}
      scrollEnabled={!fullScreen}
      onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
      testID="home-scroll"
    >
      <View style={fullScreen ? styles.fill : styles.row}>
        <View style={fullScreen ? styles.fill : { width: player }}>
          <LivePanel {...live} width={player} />
        </View>
        {fullScreen ? null : (
          // beside the panel and as high as it: today's list takes what the rest leaves
          <View style={[styles.side, { left: player, width: side }]} testID="home-side">
            <ScheduleBar customTitle={props.customTitle} onCustom={props.onCustom} />
            <Text style={styles.heading} accessibilityRole="header">
              Today
            </Text>
            <TodayList today={strip.today} />
            <View style={[styles.radioRow, { paddingHorizontal: SIDE_PADDING }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Radio"
                style={[feedStyles.radio, styles.radio]}
                onPress={props.onRadio}
              >
                <Image source={RADIO} style={feedStyles.radioPicture} />
                <Text style={feedStyles.radioLabel}>Radio</Text>
              </Pressable>
              <BarIcon icon="share-variant" label="Share" onPress={shareApp} />
            </View>
            {banners.length > 0 ? (
              <View style={styles.banners}>
                <BannerCarousel
                  banners={banners}
                  activeDot={props.activeDot}
                  onRest={props.onRest}
                  onSelect={props.onBanner}
                  width={side}
                />
              </View>
            ) : null}
          </View>
        )}
      </View>
      {fullScreen ? null : (
        <SectionGrid
          onPress={props.onSection}
          wide={{ tileWidth: tile, row: { gap: grid.gap, paddingHorizontal: grid.gap } }}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderLeftWidth: 1,
    borderLeftColor: '#E4E4E4',
  },
  heading: {
    fontFamily: FONTS.bold,
    fontSize: 16,
    color: COLORS.BLACK,
    paddingHorizontal: SIDE_PADDING,
    paddingTop: 10,
  },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  radio: { flex: 1, alignSelf: 'auto' },
  banners: { marginTop: 12, paddingBottom: 8 },
});
