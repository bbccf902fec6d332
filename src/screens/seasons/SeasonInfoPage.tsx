import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FONTS } from '@/theme/fonts';
import { CustomAppbar, type CustomAppbarProps } from '@/components/CustomAppbar';
import { HtmlView } from '@/components/HtmlView';
import { Loading } from '@/components/Loading';
import { SPLIT_PADDING, useWideLayout, WIDE_PAGE_MAX, WIDE_ROW } from '@/components/WidePage';
import { useAppFrame } from '@/hooks/useAppFrame';
import { COLORS } from '@/constants';
import { empty } from '@/utils/helpers';
import type { SeasonPage } from './seasonData';
import { SeasonMedia } from './SeasonMedia';

type Props = {
  navigation: CustomAppbarProps['navigation'];
  loading: boolean;
  /** Whether the content came; a failed load leaves the page empty under an empty title. */
  loaded: boolean;
  content: SeasonPage;
  /** How the picture fills the media area when there is no video. */
  fit: 'cover' | 'contain';
  /** `description` as a plain extra-bold heading, or as HTML in a larger font. */
  description: 'heading' | 'largeHtml' | 'html';
  /** Fixed at the bottom of the screen under the texts. */
  footer?: ReactNode;
};

const LARGE = { fontSize: 18 };

/** A season page: title bar, its video or picture, and its two texts. */
export function SeasonInfoPage({
  navigation,
  loading,
  loaded,
  content,
  fit,
  description,
  footer,
}: Props) {
  const text = content.description;
  const wide = useWideLayout();
  const { width } = useAppFrame();
  const texts = (
    <ScrollView style={wide ? styles.wideScroll : undefined} contentContainerStyle={styles.texts}>
      {empty(text) ? null : description === 'heading' ? (
        <Text style={styles.heading} accessibilityRole="header">
          {text}
        </Text>
      ) : (
        <HtmlView html={text} baseStyle={description === 'largeHtml' ? LARGE : undefined} />
      )}
      {empty(content.long_description) ? null : <HtmlView html={content.long_description} />}
    </ScrollView>
  );
  // across a wide window the video or picture stands beside the texts, which scroll on their own
  const mediaWidth = Math.round((Math.min(width, WIDE_PAGE_MAX) - 3 * SPLIT_PADDING) * 0.6);
  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title={content.title} />
      {loading ? (
        <Loading />
      ) : wide ? (
        <View style={styles.wideRow}>
          {loaded ? (
            <View style={{ width: mediaWidth }}>
              <SeasonMedia link={content.link} image={content.image} fit={fit} width={mediaWidth} />
            </View>
          ) : null}
          <View style={styles.wideTexts} testID="season-texts">
            {texts}
            {footer}
          </View>
        </View>
      ) : (
        <>
          {loaded ? <SeasonMedia link={content.link} image={content.image} fit={fit} /> : null}
          {texts}
          {footer}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  texts: { padding: 16, gap: 10 },
  wideRow: WIDE_ROW,
  wideTexts: { flex: 1, alignSelf: 'stretch' },
  // the button follows the texts, which scroll only when they run past the window
  wideScroll: { flexGrow: 0 },
  heading: { fontFamily: FONTS.extraBold, fontSize: 22, color: COLORS.BLACK },
});
