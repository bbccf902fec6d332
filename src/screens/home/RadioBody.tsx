/*
 * Draws the radio: a stream player behind a station picture, and a bar along the bottom edge with
 * volume, play/pause and share. The stream address and the volume level belong to the parent,
 * which hears of level changes through onLevel. The pause flag comes from usePlayPause, and the
 * same value feeds the player, the media controls and the button, so the three agree.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { message, SHARE_TITLE } from '@/constants';
import { share } from '@/platform/share';
import { PlayPauseButton, VolumeControl } from './PlayerButtons';
import { useMediaControls, usePlayPause } from './playerState';
import { StreamPlayer } from './StreamPlayer';
import { primaryBar } from './homeStyles';

const STATION = require('@/assets/images/dashboard/radio_video.png');

type RadioBodyProps = {
  source: string;
  level: number;
  onLevel(level: number): void;
  /** The slider moves in whole steps (radio sheet) or freely (radio screen). */
  steppedVolume: boolean;
};

/** The radio player behind the station picture, with its primary-coloured control bar. */
export function RadioBody({ source, level, onLevel, steppedVolume }: RadioBodyProps) {
  const { paused, playPause } = usePlayPause('radio');
  useMediaControls('radio', paused, playPause);

  // Later siblings paint over earlier ones, so the picture has to come after StreamPlayer to cover
  // it.
  return (
    <View style={styles.body}>
      <StreamPlayer
        player="radio"
        source={source}
        paused={paused}
        level={level}
        playInBackground
        fullscreen={false}
        testID="radio-player"
      />
      <Image source={STATION} style={styles.station} resizeMode="cover" />
      <View style={styles.bar}>
        <View style={styles.volume}>
          <VolumeControl level={level} onChange={onLevel} stepped={steppedVolume} color="#000000" />
        </View>
        <View style={styles.centre} pointerEvents="box-none">
          <PlayPauseButton paused={paused} onPress={playPause} tint="#000000" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share"
          hitSlop={8}
          onPress={() => void share.open({ title: SHARE_TITLE, message })}
        >
          <MaterialIcons name="share" size={24} color="#000000" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The centre box fills the whole bar, so play/pause sits in the middle whatever the widths beside
 * it. Its box-none leaves presses to the button alone, and zIndex 1 keeps the volume control,
 * which comes earlier in the tree, above that box.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#000000' },
  station: { width: '100%', height: '95%' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    ...primaryBar,
  },
  volume: { width: '35%', flexDirection: 'row', zIndex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
