import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { memo, useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { asRecord, asText, sameId, type UnknownRecord } from '@/api/envelope';
import { FONTS } from '@/theme/fonts';
import { COLORS, message, SHARE_TITLE } from '@/constants';
import { share as shareSheet } from '@/platform/share';
import { textSize, useAppFrame } from '@/hooks/useAppFrame';
import { withPressFeedback } from './pressFeedback';

const TITLE_SIZE = 15;

export type ListViewProps<T extends UnknownRecord = UnknownRecord> = {
  item: T;
  index: number;
  title: string;
  /** Called with the row's entry and position, so that lists can hand every row the same function. */
  onPress: (item: T, index: number) => void;
  /** "1" marks a playlist row. */
  share?: string;
  /** The entry's `thumbnails` text; given for video rows only. */
  isJson?: string;
  overLay?: boolean;
  /** The video id the holding screen is playing ('' when none). */
  id?: string;
  /** A card of this width in a grid across a wide window, its picture 16:9; a full-width row without. */
  cardWidth?: number;
};

export const THUMBNAIL_HEIGHT = 200;

/**
 * The `maxres` address in a `thumbnails` text. A text that is not JSON, or holds no `maxres`
 * address, gives '' and the row shows its empty thumbnail box, as for a missing `maxres`.
 */
export function maxresUrl(thumbnails: string): string {
  try {
    return asText(asRecord(asRecord(JSON.parse(thumbnails)).maxres).url);
  } catch {
    return '';
  }
}

export function rowShareText(item: UnknownRecord, title: string, share?: string): string {
  const link =
    share === '1'
      ? `https://www.youtube.com/playlist?list=${encodeURIComponent(asText(item.id))}`
      : `https://www.youtube.com/watch?v=${encodeURIComponent(asText(item.videoId))}`;
  return `${title}\n${link}\n\n\n${message}`;
}

function isPlaying(props: ListViewProps): boolean {
  return Boolean(props.overLay) && sameId(props.id, props.item.videoId);
}

// Rows re-render only when what they show changes: a new playing id touches just the two rows
// whose layer comes or goes, and appending a page touches none of the rows already shown.
function sameRow(before: ListViewProps, after: ListViewProps): boolean {
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.title === after.title &&
    before.onPress === after.onPress &&
    before.share === after.share &&
    before.isJson === after.isJson &&
    before.cardWidth === after.cardWidth &&
    isPlaying(before) === isPlaying(after)
  );
}

function ListViewRow(props: ListViewProps) {
  const { item, index, title, onPress, share, isJson, cardWidth } = props;
  const { breakpoint } = useAppFrame();
  const playing = isPlaying(props);
  const card = cardWidth === undefined ? null : { width: cardWidth };
  const picture = cardWidth === undefined ? null : { height: Math.round((cardWidth * 9) / 16) };
  const uri = useMemo(
    () => (isJson !== undefined ? maxresUrl(isJson) : asText(item.image_url)),
    [isJson, item.image_url],
  );
  const onShare = () => {
    void shareSheet.open({ title: SHARE_TITLE, message: rowShareText(item, title, share) });
  };

  // The share button sits over the row rather than inside it: a button within a button is
  // announced as one, and a browser cannot reach the inner one.
  return (
    <View style={[styles.row, card]} testID={card ? 'video-card' : undefined}>
      <Pressable
        accessibilityRole="button"
        // the name reads what the row shows, the mark included
        accessibilityLabel={playing ? `${NOW_PLAYING} ${title}` : title}
        android_ripple={{ color: '#00000020' }}
        onPress={() => onPress(item, index)}
        style={withPressFeedback(styles.rowBody)}
      >
        <View style={[styles.thumbnailBox, picture]}>
          {uri ? (
            // the row's name says what the picture shows
            <View aria-hidden>
              <Image
                source={{ uri }}
                style={[styles.thumbnail, picture]}
                contentFit="fill"
                cachePolicy="memory-disk"
                recyclingKey={uri}
              />
            </View>
          ) : null}
          {playing ? <View style={[styles.overlay, picture]} testID="now-playing-layer" /> : null}
        </View>
        <View style={styles.titleBar}>
          {/* beside the title rather than over the picture, whose own words it would cover */}
          {playing ? (
            <View style={styles.mark}>
              <Text style={[styles.markText, { fontSize: textSize(MARK_SIZE, breakpoint) }]}>
                {NOW_PLAYING}
              </Text>
            </View>
          ) : null}
          <Text style={[styles.title, { fontSize: textSize(TITLE_SIZE, breakpoint) }]}>
            {title}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share"
        hitSlop={10}
        onPress={onShare}
        style={[styles.shareButton, picture && { top: picture.height }]}
      >
        <Feather name="share-2" size={20} color={COLORS.BLACK} />
      </Pressable>
    </View>
  );
}

const MemoListView = memo(ListViewRow, sameRow);
MemoListView.displayName = 'ListView';
// memo() loses the row's type; each list hands its rows' own type back.
export const ListView = MemoListView as unknown as <T extends UnknownRecord>(
  props: ListViewProps<T>,
) => ReactElement;

const MARK_SIZE = 13;
const NOW_PLAYING = 'Now Playing...';

const styles = StyleSheet.create({
  row: { backgroundColor: COLORS.WHITE, marginBottom: 10 },
  rowBody: { backgroundColor: COLORS.WHITE },
  thumbnailBox: { width: '100%', height: THUMBNAIL_HEIGHT, backgroundColor: '#E4E4E4' },
  thumbnail: { width: '100%', height: THUMBNAIL_HEIGHT },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: THUMBNAIL_HEIGHT,
    backgroundColor: '#00000060',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    backgroundColor: COLORS.BLACK,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 10,
  },
  markText: { color: '#FFFFFF', fontFamily: FONTS.bold, fontSize: MARK_SIZE },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  title: {
    flex: 1,
    fontFamily: FONTS.bold,
    fontSize: TITLE_SIZE,
    color: COLORS.BLACK,
    marginRight: 32,
  },
  shareButton: {
    position: 'absolute',
    top: THUMBNAIL_HEIGHT,
    bottom: 0,
    right: 12,
    justifyContent: 'center',
  },
});
