import type { ComponentProps } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cardGrid } from '@/components/cardGrid';
import { useAppFrame } from '@/hooks/useAppFrame';
import { BannerCarousel } from './BannerCarousel';
import { feedStyles, ScheduleBar, type HomeFeedProps } from './HomeParts';
import { LivePanel } from './LivePanel';
import { ScheduleStrip } from './ScheduleStrip';
import { SectionGrid } from './SectionGrid';

const RADIO = require('@/assets/images/dashboard/radio.png');

// A desktop browser's scroll bar takes its width from the page's own.
const SCROLL_BAR = Platform.OS === 'web' ? 20 : 0;
const TILE = 124;
const TILE_GAP = 12;
const SIDE_PADDING = 16;

export type WideHomeProps = HomeFeedProps & {
  live: Omit<ComponentProps<typeof LivePanel>, 'width'>;
  customTitle: string;
  onCustom(): void;
};

/**
 * Home across a wide window: the live panel in two thirds of the page with today's strip under it,
 * the radio and the banners beside it, the section tiles in a grid across the page below. In full
 * screen only the panel is drawn, in the same place so that its player carries on.
 */
export function WideHome(props: WideHomeProps) {
  const { live, strip, banners } = props;
  const { fullScreen } = live;
  const page = useAppFrame().width - SCROLL_BAR;
  const player = Math.round((page * 2) / 3);
  const side = page - player;
  const grid = cardGrid(page, TILE, TILE_GAP, 3);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={fullScreen ? styles.grow : feedStyles.scrollContent}
      scrollEnabled={!fullScreen}
      testID="home-scroll"
    >
      <View style={fullScreen ? styles.fill : styles.row}>
        <View style={fullScreen ? styles.fill : { width: player }}>
          <LivePanel {...live} width={player} />
          {fullScreen ? null : (
            <>
              <ScheduleBar customTitle={props.customTitle} onCustom={props.onCustom} />
              <ScheduleStrip
                today={strip.today}
                height={strip.height}
                listRef={strip.listRef}
                restore={strip.restore}
              />
            </>
          )}
        </View>
        {fullScreen ? null : (
          <View style={{ width: side }} testID="home-side">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Radio"
              style={[feedStyles.radio, { width: side - 2 * SIDE_PADDING }]}
              onPress={props.onRadio}
            >
              <Image source={RADIO} style={feedStyles.radioPicture} />
              <Text style={feedStyles.radioLabel}>Radio</Text>
            </Pressable>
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
          wide={{ tileWidth: TILE, row: { gap: grid.gap, paddingHorizontal: grid.gap } }}
        />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  banners: { marginTop: 12 },
});
