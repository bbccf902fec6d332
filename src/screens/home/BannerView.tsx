import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { HtmlView } from '@/components/HtmlView';
import { COLORS } from '@/constants';
import { YoutubePlayer } from '@/platform/youtube';
import { useAppFrame } from '@/hooks/useAppFrame';
import { FrameModal } from '@/components/FrameModal';
import { SheetHeader } from '@/components/SheetHeader';
import { VIDEO_RATIO } from './LivePanel';
import type { Banner } from './homeData';

/**
 * There is no separate visible flag, so an open view without a banner cannot be expressed.
 */
type BannerViewProps = { banner: Banner | null; onClose(): void };

/** A selected banner over the whole screen: its video (or picture) and its texts. */
export function BannerView({ banner, onClose }: BannerViewProps) {
  return (
    <FrameModal
      label={banner?.title ?? ''}
      visible={banner !== null}
      animationType="slide"
      onRequestClose={onClose}
      dismissable
      panel
    >
      {banner ? <BannerPage banner={banner} onClose={onClose} /> : null}
    </FrameModal>
  );
}

// Beside a picture as high as a wide panel, its texts keep this much room to scroll in.
const TEXT_ROOM = 180;
const HEADER_HEIGHT = 56;

/** Drawn inside the dialog, so that it measures the dialog's column rather than the window. */
function BannerPage({ banner, onClose }: { banner: Banner; onClose(): void }) {
  const { width, height, breakpoint } = useAppFrame();
  // a phone shows the picture as wide as the screen; a wide window's panel keeps it square but
  // short enough to leave the description in view
  const side =
    breakpoint === 'phone'
      ? width
      : Math.max(0, Math.min(width, height - HEADER_HEIGHT - TEXT_ROOM));
  return (
    <View style={styles.page}>
      <SheetHeader
        title={banner.title}
        onClose={onClose}
        style={styles.header}
        titleLines={2}
        iconSize={26}
      />
      {banner.link ? (
        <YoutubePlayer videoId={banner.link} play height={width / VIDEO_RATIO} />
      ) : banner.image ? (
        <Image
          source={{ uri: banner.image }}
          style={[styles.picture, { width: side, height: side }]}
          resizeMode="cover"
          testID="banner-picture"
        />
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.texts} testID="banner-texts">
        {banner.description.trim() ? (
          <Text style={styles.description}>{banner.description}</Text>
        ) : null}
        {banner.long_description.trim() ? (
          <HtmlView html={banner.long_description} contentWidth={width - 32} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { minHeight: HEADER_HEIGHT, paddingHorizontal: 16, gap: 12 },
  picture: { alignSelf: 'center' },
  // the page is a flex column: without this the scroll area grows with its text and never scrolls
  scroll: { flex: 1, minHeight: 0 },
  texts: { padding: 16, paddingBottom: 40 },
  description: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.BLACK, marginBottom: 12 },
});
