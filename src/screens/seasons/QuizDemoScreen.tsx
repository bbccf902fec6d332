import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { initApi } from '@/api/endpoints';
import type { ScreenProps } from '@/app/navigation/types';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HtmlView } from '@/components/HtmlView';
import { COLORS } from '@/constants';
import { YoutubePlayer } from '@/platform/youtube';
import { empty } from '@/utils/helpers';
import { useLoadOnce } from '@/hooks/useAnswerGuard';
import { useAppFrame } from '@/hooks/useAppFrame';
import { readQuizDemo, type QuizDemo } from './seasonData';

const CONTENT_STYLE = { color: COLORS.BLACK };

/** The daily quiz's demonstration video and its explanation, from the start-up data. */
export function QuizDemoScreen({ navigation }: ScreenProps<'QuizDemo'>) {
  const { width } = useAppFrame();
  const [demo, setDemo] = useState<QuizDemo>({ video_id: '', content: '' });

  useLoadOnce(initApi, (body) => {
    const read = readQuizDemo(body);
    if (read) setDemo(read);
  });

  return (
    <View style={styles.screen}>
      <CustomAppbar navigation={navigation} title="Quiz Demo" />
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: 16 },
});
