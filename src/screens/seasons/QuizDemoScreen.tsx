/*
 * Loads the start-up data through `initApi` and keeps the demo's video id and HTML text from it in
 * state. Both start as empty strings and each part is drawn only when its string is not empty, so
 * until an answer is read the page shows little more than its title bar. A narrow window stacks
 * video and text in one scroll, while a wide one passes the same state to a side-by-side layout.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { initApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HtmlView } from '@/components/HtmlView';
import { SPLIT_PADDING, useWideLayout, WIDE_PAGE_MAX, WIDE_ROW } from '@/components/WidePage';
import { COLORS } from '@/constants';
import { YoutubePlayer } from '@/platform/youtube';
import { empty } from '@/utils/helpers';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { useAppFrame } from '@/hooks/useAppFrame';
import { readQuizDemo, type QuizDemo } from './seasonData';

/**
 * Built once for the module, so both layouts hand `HtmlView` the same object on every render.
 */
const CONTENT_STYLE = { color: COLORS.BLACK };

/** The daily quiz's demonstration video and its explanation, from the start-up data. */
export function QuizDemoScreen({ navigation }: ScreenProps<'QuizDemo'>) {
  const { width } = useAppFrame();
  const wide = useWideLayout();
  const [demo, setDemo] = useState<QuizDemo>({ video_id: '', content: '' });

  useLoadOnce(initApi, (body) => {
    // A body without a readable demo gives a falsy value here; the empty strings then stay in
    // place instead of being overwritten.
    const read = readQuizDemo(body);
    if (read) setDemo(read);
  });

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Quiz Demo" />
      {wide ? (
        // across a wide window the video stands beside its explanation, which scrolls on its own
        <WideDemo demo={demo} width={width} />
      ) : (
        <ScrollView>
          {empty(demo.video_id) ? null : (
            <View style={{ width, height: width / 1.78 }}>
              <YoutubePlayer videoId={demo.video_id} play height={width / 1.78} />
            </View>
          )}
          {empty(demo.content) ? null : (
            <View style={styles.content}>
              <HtmlView html={demo.content} baseStyle={CONTENT_STYLE} />
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

function WideDemo({ demo, width }: { demo: QuizDemo; width: number }) {
  // The video takes 60% of what three paddings leave of the window, whose width counts only up to
  // `WIDE_PAGE_MAX`. If 1000 were left, the video would be 600 wide and 600 / 1.78, about 337,
  // high.
  const videoWidth = Math.round((Math.min(width, WIDE_PAGE_MAX) - 3 * SPLIT_PADDING) * 0.6);
  return (
    <View style={styles.wideRow} testID="quiz-demo-page">
      {empty(demo.video_id) ? null : (
        <View style={{ width: videoWidth, height: videoWidth / 1.78 }} testID="quiz-demo-video">
          <YoutubePlayer videoId={demo.video_id} play height={videoWidth / 1.78} />
        </View>
      )}
      <ScrollView style={styles.wideText} contentContainerStyle={styles.wideTextContent}>
        {empty(demo.content) ? null : <HtmlView html={demo.content} baseStyle={CONTENT_STYLE} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 16 },
  wideRow: WIDE_ROW,
  wideText: { flex: 1, alignSelf: 'stretch' },
  wideTextContent: { paddingBottom: SPLIT_PADDING },
});
