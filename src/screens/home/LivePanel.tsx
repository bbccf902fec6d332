/*
 * Plays the live stream in a box with a control bar and the current programme beneath, or fills
 * its parent with an overlay of controls in full screen. Volume and full-screen state belong to
 * the caller and change through callbacks, while pausing, picture-in-picture and the connection
 * come from hooks. Buttons, keys and media controls share the same playPause handler, so they act
 * on one state.
 */
import { useIsFocused } from '@react-navigation/native';
import { useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppFrame } from '@/hooks/useAppFrame';
import { useOnline } from '@/hooks/useOnline';
import { LiveMark, NowAndNextView } from '@/schedule/NowAndNextView';
import { useSplashCover } from '@/hooks/useSplashCover';
import {
  FullScreenButton,
  PictureInPictureButton,
  PlayPauseButton,
  VolumeControl,
} from './PlayerButtons';
import { useMediaControls, usePlayerKeys, usePlayPause } from './playerState';
import { StreamPlayer } from './StreamPlayer';
import { steppedVolume, toggledVolume } from './volume';
import { useOverlayControls } from './overlayControls';

import { usePictureInPicture } from './usePictureInPicture';

type LivePanelProps = {
  source: string;
  /**
   * Read-only here: the bar, the overlay and the keys all ask for a change through onLevel, and
   * the new value comes back as this prop.
   */
  level: number;
  onLevel(level: number): void;
  /**
   * Chooses the layout of the box and its controls; it is separate from playerFullScreen, which is
   * handed to the player.
   */
  fullScreen: boolean;
  /** Whether the player's own full-screen presentation is used (iOS). */
  playerFullScreen: boolean;
  onToggleFullScreen(): void;
  /** The video box, which a browser shows in full screen with its overlay. */
  boxRef?: Ref<View>;
  /** The box's width where it shares the page (by default the whole frame's). */
  width?: number;
};

/**
 * Width divided by height: a box 356 wide is 200 high.
 */
export const VIDEO_RATIO = 1.78;

/** The live stream's video box with its control bar, or the whole screen in full screen. */
export function LivePanel(props: LivePanelProps) {
  const { source, level, onLevel, fullScreen, playerFullScreen, onToggleFullScreen, boxRef } =
    props;
  const frameWidth = useAppFrame().width;
  // Sets the box's size only outside full screen, where flex takes over.
  const width = props.width ?? frameWidth;
  const { paused: pausedByViewer, playPause } = usePlayPause('live');
  // Beneath the splash the stream is fetched and its first frames buffered, but it plays only
  // once the splash has gone.
  const covered = useSplashCover();
  // Combines the viewer's own choice with the splash, so when the splash goes the stream starts
  // unless the viewer has paused it. The buttons and media controls get this combined value too.
  const paused = pausedByViewer || covered;
  // False while another screen is in front; it then turns the player keys off and is passed to the
  // media controls and the player as well.
  const focused = useIsFocused();
  useMediaControls('live', paused, playPause, focused);
  // playerRef must reach StreamPlayer; the rest tells whether the separate window is supported and
  // active, and toggles it.
  const { playerRef, ...ownWindow } = usePictureInPicture();
  // the LIVE mark says that the picture shown is the channel now: only while it plays
  const [playing, setPlaying] = useState(false);
  // When offline, both the separate window's note and the LIVE mark are withheld.
  const online = useOnline();
  // Keys work only while the screen is focused and the splash has gone, so they cannot act on a
  // player the viewer does not see.
  usePlayerKeys(focused && !covered, {
    playPause,
    fullScreen: onToggleFullScreen,
    // Computed from the level of the current render, as the two steps below are; the caller stores
    // the result.
    mute: () => onLevel(toggledVolume(level)),
    volumeUp: () => onLevel(steppedVolume(level, 1)),
    volumeDown: () => onLevel(steppedVolume(level, -1)),
  });

  // StreamPlayer keeps its place in the tree in both modes, so switching to full screen restyles
  // the box without remounting the player. Later siblings draw over earlier ones: the window's
  // note covers the picture, and the overlay lies on top of everything. In the bar, three equal
  // thirds keep the play button centred whether or not the picture-in-picture button is there.
  return (
    <>
      <View
        ref={boxRef}
        style={fullScreen ? styles.fullBox : [styles.box, { width, height: width / VIDEO_RATIO }]}
        testID="live-box"
      >
        <StreamPlayer
          player="live"
          source={source}
          paused={paused}
          level={level}
          playInBackground={false}
          fullscreen={playerFullScreen}
          ref={playerRef}
          pictureInPicture={ownWindow.supported}
          onPictureInPicture={ownWindow.onChange}
          active={focused}
          onPlaybackChange={setPlaying}
          testID="live-player"
        />
        {/* offline, the panel says so, over the window's note too */}
        {ownWindow.active && online ? (
          <View style={[StyleSheet.absoluteFill, styles.ownWindow]}>
            <Text style={styles.ownWindowText}>Playing in its own window</Text>
          </View>
        ) : null}
        {source && !paused && playing && online ? <LiveMark /> : null}
        {fullScreen ? (
          <FullScreenOverlay
            level={level}
            onLevel={onLevel}
            paused={paused}
            onPlayPause={playPause}
            onToggleFullScreen={onToggleFullScreen}
          />
        ) : null}
      </View>
      {fullScreen ? null : (
        <View style={styles.bar}>
          <View style={styles.third}>
            <VolumeControl level={level} onChange={onLevel} stepped color="#FFFFFF" keyed />
          </View>
          <View style={[styles.third, styles.centre]}>
            <PlayPauseButton paused={paused} onPress={playPause} keyed />
          </View>
          <View style={[styles.third, styles.end]}>
            {ownWindow.supported ? (
              <PictureInPictureButton active={ownWindow.active} onPress={ownWindow.toggle} />
            ) : null}
            <FullScreenButton onPress={onToggleFullScreen} keyed />
          </View>
        </View>
      )}
      {fullScreen ? null : <NowAndNextView />}
    </>
  );
}

type OverlayProps = {
  level: number;
  onLevel(level: number): void;
  paused: boolean;
  onPlayPause(): void;
  onToggleFullScreen(): void;
};

/**
 * Mounted only in full screen, so its hook starts afresh each time full screen is entered.
 */
function FullScreenOverlay({
  level,
  onLevel,
  paused,
  onPlayPause,
  onToggleFullScreen,
}: OverlayProps) {
  // One hook decides when the controls show; both branches below report pointer movement to it.
  const { shown, handleDoubleTap, onPointerMove } = useOverlayControls();
  // While hidden, a transparent button covers the whole picture to catch touches. Each press goes
  // to handleDoubleTap, which leaves it to the hook to judge whether the controls should appear.
  if (!shown) {
    return (
      <Pressable
        style={[StyleSheet.absoluteFill, HIDDEN_POINTER]}
        onPress={handleDoubleTap}
        onPointerMove={onPointerMove}
        accessibilityRole="button"
        accessibilityLabel="Show controls"
        testID="fullscreen-touch"
      />
    );
  }
  // The play button's layer spans the whole bar, so box-none is needed to let touches beside the
  // button reach the controls under that layer.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.dim]}
      onPointerMove={onPointerMove}
      testID="fullscreen-controls"
    >
      <View style={styles.fullBar}>
        <View style={styles.fullVolume}>
          <VolumeControl level={level} onChange={onLevel} stepped={false} color="#FFFFFF" keyed />
        </View>
        <View style={styles.fullCentre} pointerEvents="box-none">
          <PlayPauseButton paused={paused} onPress={onPlayPause} keyed />
        </View>
        <FullScreenButton onPress={onToggleFullScreen} active keyed />
      </View>
    </View>
  );
}

// a browser hides the mouse's pointer over the picture with the controls
const HIDDEN_POINTER = Platform.OS === 'web' ? ({ cursor: 'none' } as object) : null;

/**
 * fullCentre is positioned absolutely so that the play button sits in the middle of the bar
 * although the volume and full-screen controls differ in width; fullVolume's zIndex lifts the
 * slider above that layer.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#000000' },
  ownWindow: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  ownWindowText: { color: '#FFFFFF', fontSize: 16 },
  fullBox: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    height: 44,
    paddingHorizontal: 10,
  },
  third: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  end: { justifyContent: 'flex-end' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  fullBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 16,
  },
  fullVolume: { width: '30%', flexDirection: 'row', zIndex: 1 },
  fullCentre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
