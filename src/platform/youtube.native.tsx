import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps, YoutubePort, YoutubeState } from './youtube.types';

export function YoutubePlayer({
  videoId,
  play,
  height,
  onChangeState,
  webViewStyle,
}: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      play={play}
      height={height}
      webViewStyle={webViewStyle}
      onChangeState={(state: string) => onChangeState?.(state as YoutubeState)}
    />
  );
}

YoutubePlayer satisfies YoutubePort;
