import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type YoutubeState =
  'ended' | 'playing' | 'paused' | 'unstarted' | 'buffering' | 'video cued';

export type YoutubePlayerProps = {
  videoId: string;
  /** Plays while true (and starts at once when true from the beginning). */
  play: boolean;
  height: number;
  onChangeState?(state: YoutubeState): void;
  webViewStyle?: StyleProp<ViewStyle>;
};

export type YoutubePort = ComponentType<YoutubePlayerProps>;
