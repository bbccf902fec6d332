import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { YoutubePlayer } from '@/platform/youtube';
import { empty } from '@/utils/helpers';
import { useAppFrame } from '@/hooks/useAppFrame';

type Props = {
  link: string;
  image: string;
  fit: 'cover' | 'contain';
  /** Its width where it does not take the page's. */
  width?: number;
};

/** The media area of a season page: its video when it has one, otherwise its picture. */
export function SeasonMedia({ link, image, fit, width }: Props) {
  const frame = useAppFrame();
  const height = (width ?? frame.width) / 1.78;
  return (
    <View testID="season-media" style={[styles.area, { height }]}>
      {empty(link) ? (
        <Image
          source={{ uri: image }}
          contentFit={fit}
          style={styles.picture}
          // the page's texts say what it offers: the picture only illustrates them
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      ) : (
        <YoutubePlayer videoId={link} play height={height} />
      )}
    </View>
  );
}

/**
 * The black background shows as bars beside a picture that "contain" leaves smaller than the area.
 */
const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: '#000' },
  picture: { width: '100%', height: '100%' },
});
