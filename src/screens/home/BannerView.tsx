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

type BannerViewProps = { banner: Banner | null; onClose(): void };

/** A selected banner over the whole screen: its video (or picture) and its texts. */
export function BannerView({ banner, onClose }: BannerViewProps) {
  const { width } = useAppFrame();
  return (
    <FrameModal
      label={banner?.title ?? ''}
      visible={banner !== null}
      animationType="slide"
      onRequestClose={onClose}
      dismissable
      panel
    >
      {banner ? (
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
              style={{ width, height: width }}
              resizeMode="cover"
              testID="banner-picture"
            />
          ) : null}
          <ScrollView contentContainerStyle={styles.texts}>
            {banner.description.trim() ? (
              <Text style={styles.description}>{banner.description}</Text>
            ) : null}
            {banner.long_description.trim() ? (
              <HtmlView html={banner.long_description} contentWidth={width - 32} />
            ) : null}
          </ScrollView>
        </View>
      ) : null}
    </FrameModal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { minHeight: 56, paddingHorizontal: 16, gap: 12 },
  texts: { padding: 16, paddingBottom: 40 },
  description: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.BLACK, marginBottom: 12 },
});
