/*
 * Draws banners as full-width pages in a horizontal list, with a row of dots beneath. A timer and
 * the viewer's swipes both move the page; each records the new position in a shared ref and then
 * reports it through onRest. The parent owns activeDot, so the dots move only when it passes the
 * reported position back.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FONTS } from '@/theme/fonts';
import { COLORS } from '@/constants';
import { useAppFrame } from '@/hooks/useAppFrame';
import type { Banner } from './homeData';

export const CAROUSEL_INTERVAL_MS = 3000;

type BannerCarouselProps = {
  banners: Banner[];
  activeDot: number;
  /**
   * Listed among the timer effect's dependencies: pass a stable function, such as a state setter,
   * or each render restarts the interval and delays the next advance.
   */
  onRest(position: number): void;
  onSelect(banner: Banner): void;
  /** The column it sits in (by default the whole frame). */
  width?: number;
};

/** One banner per page, advancing by itself and looping back to the first after the last. */
export function BannerCarousel(props: BannerCarouselProps) {
  const { banners, activeDot, onRest, onSelect } = props;
  const frameWidth = useAppFrame().width;
  const width = props.width ?? frameWidth;
  const listRef = useRef<FlatList<Banner>>(null);
  const count = banners.length;
  // Full screen unmounts the carousel; it comes back on the banner it last rested on.
  const [firstPage] = useState(() => Math.min(activeDot, count - 1));
  // The page last reached, kept in a ref so that the timer reads the latest value after a swipe
  // without being restarted by it.
  const page = useRef(firstPage);

  useEffect(() => {
    // A single banner would only advance to itself, so no timer is started for one or none.
    if (count < 2) return;
    const timer = setInterval(() => {
      // The remainder wraps the last page to the first: with 3 banners, page 2 gives 3 % 3 = 0.
      const next = (page.current + 1) % count;
      // Set before the scroll starts, so that when the animation arrives onScroll finds the
      // position already current and does not report it again.
      page.current = next;
      listRef.current?.scrollToOffset({ offset: next * width, animated: true });
      onRest(next);
    }, CAROUSEL_INTERVAL_MS);
    // Clears the old timer when the width changes too, since its closure would go on scrolling to
    // offsets of the old width.
    return () => clearInterval(timer);
  }, [count, width, onRest]);

  // A swipe by hand: the page it settles on becomes the active one.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const position = Math.round(x / width);
    // Accepts only an offset within 1 of a page boundary. At width 400, x = 800.4 is page 2 and
    // counts as settled; x = 600 also rounds to 2 but lies 200 away, so it is ignored as
    // mid-swipe.
    if (Math.abs(x - position * width) < 1 && position !== page.current && position < count) {
      page.current = position;
      onRest(position);
    }
  };

  // Every page is exactly one width wide, which getItemLayout relies on to open at
  // initialScrollIndex without measuring. The card is 24 narrower to make room for its two side
  // margins of 12: 376 + 24 fills a 400 page.
  return (
    <View>
      <FlatList
        ref={listRef}
        data={banners}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={firstPage}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item }) => (
          <View style={{ width }}>
            <Pressable
              accessibilityRole="button"
              style={[styles.card, { width: width - 24 }]}
              onPress={() => onSelect(item)}
            >
              {item.image ? (
                <Image source={{ uri: item.image }} style={styles.image} resizeMode="cover" />
              ) : (
                <View style={styles.image} />
              )}
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={1}>
                  {item.title}
                </Text>
                <Text style={styles.description} numberOfLines={4}>
                  {item.description}
                </Text>
              </View>
            </Pressable>
          </View>
        )}
      />
      <View style={styles.dots} testID="banner-dots">
        {banners.map((_, index) => (
          <View
            key={index}
            testID={index === activeDot ? 'banner-dot-active' : 'banner-dot'}
            style={[styles.dot, index === activeDot && styles.activeDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 120,
    marginHorizontal: 12,
    flexDirection: 'row',
    backgroundColor: COLORS.WHITE,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  image: { width: 100, height: 100, margin: 10, borderRadius: 6, backgroundColor: '#EEEEEE' },
  texts: { flex: 1, paddingVertical: 10, paddingRight: 10 },
  title: { fontFamily: FONTS.bold, fontSize: 15, color: COLORS.Text },
  description: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.BLACK, marginTop: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#D0D0D0' },
  activeDot: { backgroundColor: COLORS.PRIMARY },
});
