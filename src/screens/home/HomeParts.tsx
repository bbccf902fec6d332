/*
 * Provides the two blocks below Home's live panel: a bar with the schedule button and an optional
 * custom button, and the scrolling feed. Neither keeps state; the strip, the banners and the
 * carousel's dot are passed in, and presses go back through callbacks, apart from the schedule
 * button, which opens its route directly. The styles are exported as well, so that another layout
 * can draw the same pieces in a different arrangement.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { openRoute } from '@/app/navigation/navigationRef';
import { COLORS } from '@/constants';
import { useAppFrame } from '@/hooks/useAppFrame';
import { BannerCarousel } from './BannerCarousel';
import type { Banner } from './homeData';
import { raisedCard } from './homeStyles';
import { ScheduleStrip, type useScheduleStrip } from './ScheduleStrip';
import { SectionGrid } from './SectionGrid';

const RADIO = require('@/assets/images/dashboard/radio.png');

/**
 * An empty `customTitle` is the signal that there is no custom button, so no separate flag is
 * passed.
 */
type ScheduleBarProps = { customTitle: string; onCustom(): void };

/** The bar under the live panel: the whole schedule, and the custom button when it has a title. */
export function ScheduleBar({ customTitle, onCustom }: ScheduleBarProps) {
  // Both buttons may shrink, so a long custom title is cut to one line rather than pushing the
  // schedule button out of the bar.
  return (
    <View style={styles.scheduleBar}>
      <Pressable
        accessibilityRole="button"
        style={styles.barButton}
        onPress={() => openRoute('AllSchedule')}
      >
        <Text style={styles.barButtonText}>All SCHEDULE</Text>
        <MaterialCommunityIcons name="arrow-right" size={16} color={COLORS.BLACK} />
      </Pressable>
      {customTitle ? (
        <Pressable
          accessibilityRole="button"
          style={styles.barButton}
          onPress={onCustom}
          testID="custom-button"
        >
          <Text style={styles.barButtonText} numberOfLines={1}>
            {customTitle}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Gathers what the feed needs in one object, so that the phone and the wide layout can be given
 * the same set of props.
 */
export type HomeFeedProps = {
  /**
   * The result of the strip's hook, which the caller runs; its list ref and `restore` thus belong
   * to the caller and not to the feed, which may be unmounted.
   */
  strip: ReturnType<typeof useScheduleStrip>;
  banners: Banner[];
  onRadio(): void;
  /**
   * Receives the position that the section grid reports for a press.
   */
  onSection(position: number): void;
  onBanner(banner: Banner): void;
  /** The carousel's dot, kept by Home so that it outlives full screen. */
  activeDot: number;
  /**
   * Reaches the carousel's timer effect as a dependency, so it should keep its identity between
   * renders; a state setter does.
   */
  onRest(dot: number): void;
};

/** What scrolls under the bar: today's strip, the radio entry, the sections and the banners. */
export function HomeFeed(props: HomeFeedProps) {
  const { strip, banners, onRadio, onSection, onBanner, activeDot, onRest } = props;
  const { width } = useAppFrame();
  // The carousel is left out when there are no banners, which also keeps it from working out a
  // first page from a count of 0. The feed gives it no width, so its pages are as wide as the
  // frame.
  return (
    <ScrollView contentContainerStyle={styles.scrollContent} testID="home-scroll">
      <ScheduleStrip
        today={strip.today}
        height={strip.height}
        listRef={strip.listRef}
        restore={strip.restore}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Radio"
        style={[styles.radio, { width: width - 25 }]}
        onPress={onRadio}
      >
        <Image source={RADIO} style={styles.radioPicture} />
        <Text style={styles.radioLabel}>Radio</Text>
      </Pressable>
      <SectionGrid onPress={onSection} />
      {banners.length > 0 ? (
        <BannerCarousel
          banners={banners}
          activeDot={activeDot}
          onRest={onRest}
          onSelect={onBanner}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * `raisedCard` is spread last in `radio`, so where it shares a key with the lines above it, its
 * value wins.
 */
const styles = StyleSheet.create({
  scheduleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.PRIMARY,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 10,
  },
  barButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS.WHITE,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
    flexShrink: 1,
  },
  barButtonText: { fontFamily: FONTS.bold, fontSize: 13, color: COLORS.BLACK },
  scrollContent: { paddingBottom: 50 },
  radio: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 10,
    padding: 10,
    ...raisedCard,
  },
  radioPicture: { width: 40, height: 40 },
  radioLabel: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.Text },
});

/** The feed's parts that a wide Home lays out otherwise. */
export const feedStyles = styles;
