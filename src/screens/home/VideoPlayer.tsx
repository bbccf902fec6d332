/*
 * Plays a looping clip under a layer of controls. The player reports duration and position through
 * callbacks into state, which drives the time text and the slider; seeking goes the other way,
 * through the player's ref. useOverlayControls decides whether the controls or a bare touch layer
 * covers the video. Full screen is a local flag kept in step with the orientation, the status bar
 * and the navigation header, so these have to change together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { FONTS } from '@/theme/fonts';
import { config } from '@/config';
import { COLORS } from '@/constants';
import { backButton } from '@/platform/backButton';
import { orientation } from '@/platform/orientation';
import { playerKeys } from '@/platform/playerKeys';
import type { PlayerKeyActions } from '@/platform/playerKeys/types';
import { VideoPlayerView } from '@/platform/player';
import type { VideoPlayerHandle } from '@/platform/player/types';
import { statusBar } from '@/platform/statusBar';
import { WebBackButton } from '@/components/WebBackButton';
import { useAppFrame } from '@/hooks/useAppFrame';
import { usePlayerKeys } from './playerState';
import { useOverlayControls } from './overlayControls';
import { getTime } from './schedule';

export const AFTER_USE_HIDE_MS = 3000;
const SKIP_SECONDS = 5;

/** The sample clip in a loop, with tap-to-show seek and play controls. */
export function VideoPlayer({ navigation }: ScreenProps<'VideoPlayer'>) {
  const { width } = useAppFrame();
  const player = useRef<VideoPlayerHandle>(null);
  const [fullScreen, setFullScreen] = useState(false);
  const [paused, setPaused] = useState(false);
  const [position, setPosition] = useState(0);
  // Starts just above 0 so that the slider has a usable divisor before onLoad brings the clip's
  // real length.
  const [duration, setDuration] = useState(0.1);
  const { shown, handleDoubleTap, armHide, onPointerMove } = useOverlayControls();

  // The effect returns what addListener returns, so React runs it as the cleanup: the listener
  // goes when the page unmounts or navigation changes.
  useEffect(
    () =>
      backButton.addListener(() => {
        // Orientation and status bar outlive this page, so they are put back before leaving it,
        // even when back is pressed in full screen. The header needs no such step, being an option
        // of this screen alone.
        orientation.lockPortrait();
        statusBar.setHidden(false);
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  // Both skip buttons and the slider go through here, so each use of them arms the hide delay
  // again, including every value change during a drag. The position state isn't touched; it
  // follows when the player reports progress.
  const seek = (seconds: number) => {
    player.current?.seek(seconds);
    armHide(AFTER_USE_HIDE_MS);
  };

  // Switches both ways for the button and the key. The fullScreen flag selects the layout: outside
  // full screen the video box is 0.6 of the frame's width high, so 240 for a width of 400, and in
  // full screen it fills the page and the text below is dropped. A new way in or out of full
  // screen must make all four changes.
  const FullscreenToggle = () => {
    if (fullScreen) {
      orientation.lockPortrait();
      statusBar.setHidden(false);
      navigation.setOptions({ headerShown: true });
      setFullScreen(false);
    } else {
      orientation.lockLandscape();
      statusBar.setHidden(true);
      navigation.setOptions({ headerShown: false });
      setFullScreen(true);
    }
  };

  // The focus state goes along with the actions because a screen can stay mounted beneath another
  // one.
  usePlayerKeys(useIsFocused(), {
    // The updater form flips the latest state, whichever render this callback came from.
    playPause: () => setPaused((now) => !now),
    fullScreen: FullscreenToggle,
  });

  // The slider works in fractions of the clip: at 30 of 120 seconds its value is 0.25, and
  // dragging it to 0.5 seeks to 60. A duration of 0 gives 0 instead of a division by zero. The
  // controls and the touch layer take turns over the same area, and both pass pointer moves on, so
  // the overlay logic hears of them in either state.
  return (
    <View style={styles.page}>
      <View style={fullScreen ? styles.fullBox : [styles.box, { width, height: width * 0.6 }]}>
        <VideoPlayerView
          ref={player}
          source={config.sampleClipUrl}
          paused={paused}
          repeat
          resizeMode="cover"
          onLoad={setDuration}
          onProgress={setPosition}
          style={StyleSheet.absoluteFill}
          testID="sample-player"
        />
        {shown ? (
          <View
            style={[StyleSheet.absoluteFill, styles.dim]}
            onPointerMove={onPointerMove}
            testID="player-controls"
          >
            <View style={styles.middle}>
              <IconButton
                icon="replay-5"
                label="Replay 5 seconds"
                onPress={() => seek(position - SKIP_SECONDS)}
              />
              <IconButton
                icon={paused ? 'play-arrow' : 'pause'}
                label={paused ? 'Play' : 'Pause'}
                onPress={() => setPaused(!paused)}
                keys={['playPause']}
              />
              <IconButton
                icon="forward-5"
                label="Forward 5 seconds"
                onPress={() => seek(position + SKIP_SECONDS)}
              />
            </View>
            <View style={styles.bottom}>
              <View style={styles.timeRow}>
                <Text style={styles.time}>
                  {getTime(position)}/{getTime(duration)}
                </Text>
                <Pressable
                  ref={(node) => playerKeys.describe(node, 'Full screen', ['fullScreen'])}
                  accessibilityRole="button"
                  accessibilityLabel="Full screen"
                  onPress={FullscreenToggle}
                  hitSlop={8}
                >
                  <MaterialIcons
                    name={fullScreen ? 'fullscreen' : 'fullscreen-exit'}
                    size={26}
                    color="#FFFFFF"
                  />
                </Pressable>
              </View>
              <Slider
                accessibilityLabel="Position"
                aria-valuemin={0}
                aria-valuemax={Math.round(duration)}
                aria-valuenow={Math.round(position)}
                aria-valuetext={`${getTime(position)} of ${getTime(duration)}`}
                testID="position-slider"
                minimumValue={0}
                maximumValue={1}
                value={duration > 0 ? position / duration : 0}
                minimumTrackTintColor={COLORS.PRIMARY}
                maximumTrackTintColor="#FFFFFF"
                thumbTintColor={COLORS.PRIMARY}
                onValueChange={(value) => seek(value * duration)}
              />
            </View>
          </View>
        ) : (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={handleDoubleTap}
            onPointerMove={onPointerMove}
            accessibilityRole="button"
            accessibilityLabel="Show controls"
            testID="player-touch"
          />
        )}
        <WebBackButton />
      </View>
      {fullScreen ? null : (
        <View style={styles.white}>
          <Text style={styles.text}>Kelvrin Try Scroll View Here</Text>
        </View>
      )}
    </View>
  );
}

type IconName = 'replay-5' | 'forward-5' | 'play-arrow' | 'pause';

/**
 * The label serves both screen readers and the key description, so the two stay the same.
 */
type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress(): void;
  /** The player keys that do the same, named on the button. */
  keys?: readonly (keyof PlayerKeyActions)[];
};

/**
 * The ref callback is made anew with the current label, and React runs a changed callback again,
 * so describe learns of the switch from Pause to Play. React also calls it with null when the
 * button goes away. Without keys no ref is set, as for the two skip buttons.
 */
function IconButton({ icon, label, onPress, keys }: IconButtonProps) {
  return (
    <Pressable
      ref={keys ? (node) => playerKeys.describe(node, label, keys) : undefined}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <MaterialIcons name={icon} size={40} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The middle row takes the free height and so pushes the time and slider to the bottom edge. The
 * 50 by 50 box gives the 40 point icons a larger press area, without the hitSlop used on the full
 * screen button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  box: { backgroundColor: '#000000' },
  fullBox: { flex: 1, backgroundColor: '#000000' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'space-between' },
  middle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  iconButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 12, paddingBottom: 6 },
  timeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontFamily: FONTS.semiBold, fontSize: 13, color: '#FFFFFF' },
  white: { flex: 1, backgroundColor: COLORS.WHITE, alignItems: 'center', paddingTop: 20 },
  text: { fontFamily: FONTS.medium, fontSize: 16, color: COLORS.BLACK },
});
