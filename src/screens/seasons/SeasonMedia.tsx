import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  asRecord,
  asText,
  dataOf,
  isSuccess,
  sameId,
  type UnknownRecord,
} from '../../api/envelope';
import { YoutubePlayer } from '../../platform/youtube';
import { empty } from '../../utils/helpers';
import { useAppFrame } from '../../hooks/useAppFrame';

type Props = { link: unknown; image: unknown; fit: 'cover' | 'contain' };

/** The media area of a season page: its video when it has one, otherwise its picture. */
export function SeasonMedia({ link, image, fit }: Props) {
  const { width } = useAppFrame();
  const height = width / 1.78;
  return (
    <View testID="season-media" style={[styles.area, { height }]}>
      {empty(link) ? (
        <Image
          source={{ uri: asText(image) }}
          contentFit={fit}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <YoutubePlayer videoId={asText(link)} play height={height} />
      )}
    </View>
  );
}

/**
 * The content of a season page whose answer carries its own success mark: `data.status` 1 and
 * the content in `data.list`. Loads once; `loading` ends whatever the answer, `loaded` tells
 * whether content came.
 */
export function useSeasonPage(
  request: (args: Record<string, unknown>) => Promise<unknown>,
  seasonId: unknown,
) {
  const [loading, setLoading] = useState(true);
  const [content, setContent] = useState<UnknownRecord>({});
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let live = true;
    (async () => {
      const body = await request({ season_id: seasonId });
      if (!live) return;
      const data = asRecord(dataOf(body));
      if (isSuccess(body) && sameId(data.status, 1)) {
        setContent(asRecord(data.list));
        setLoaded(true);
      }
      setLoading(false);
    })();
    return () => {
      live = false;
    };
  }, [request, seasonId]);
  return { loading, loaded, content };
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: '#000' },
  picture: { width: '100%', height: '100%' },
});
