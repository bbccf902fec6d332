import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { freeMarksQuizApi, ShareMarksQuizApi } from '@/api/endpoints';
import { isSuccess, messageText } from '@/api/envelope';
import { FONTS } from '@/theme/fonts';
import type { ScreenProps } from '@/app/navigation/types';
import { config } from '@/config';
import { COLORS } from '@/constants';
import { pictureData } from '@/platform/pictureData';
import { share } from '@/platform/share';
import { empty } from '@/utils/helpers';
import { successBanner } from '@/utils/banners';
import { useQuizUser } from '@/state/useQuizUser';
import { EMPTY_FREE_MARKS, readFreeMarks, type FreeMarksPage } from './seasonData';
import { SeasonInfoPage } from './SeasonInfoPage';
import { withoutTags } from './seasonText';
import { useSeasonPage } from './useSeasonPage';

/** The share text: `share_content` when there is one, otherwise the page's own texts. */
export function freeMarksMessage(content: FreeMarksPage): string {
  if (!empty(content.share_content)) return withoutTags(content.share_content);
  if (empty(content.title)) return '';
  const video = empty(content.link) ? '' : `${config.youtubeWatchUrl}${content.link}`;
  return [
    withoutTags(content.title),
    video,
    withoutTags(content.description),
    withoutTags(content.long_description),
  ]
    .map((part) => `${part}\n`)
    .join('');
}

export function FreeMarksScreen({ navigation, route }: ScreenProps<'FreeMarks'>) {
  const seasonId = route.params?.id;
  const { userId } = useQuizUser();
  const { loading, loaded, content } = useSeasonPage(
    freeMarksQuizApi,
    seasonId,
    readFreeMarks,
    EMPTY_FREE_MARKS,
  );

  // Picture, claim, share sheet, in that order; a failed picture download ends it quietly.
  const onShare = async () => {
    const message = freeMarksMessage(content);
    const picture = content.share_image;
    let url = '';
    if (!empty(picture)) {
      const type = picture.slice(picture.lastIndexOf('.') + 1);
      const base64 = await pictureData.base64(picture);
      if (base64 === undefined) return;
      url = `data:image/${type};base64,${base64}`;
    }
    const claim = await ShareMarksQuizApi({ season_id: seasonId, user_id: userId });
    if (isSuccess(claim)) successBanner(messageText(claim));
    await share.open({ title: config.shareTitle, message, url });
  };

  return (
    <SeasonInfoPage
      navigation={navigation}
      loading={loading}
      loaded={loaded}
      content={content}
      fit="contain"
      description="html"
      footer={
        <Pressable
          accessibilityRole="button"
          onPress={() => void onShare()}
          android_ripple={{ color: 'rgba(0,0,0,0.15)' }}
          style={styles.button}
        >
          <MaterialCommunityIcons name="share-variant" size={22} color={COLORS.BLACK} />
          <Text style={styles.label}>Share and get Extra Marks</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    margin: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: COLORS.PRIMARY,
  },
  label: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.BLACK },
});
