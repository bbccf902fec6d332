import YoutubeIframe from 'react-native-youtube-iframe';

import type { YoutubePlayerProps, YoutubePort, YoutubeState } from './types';

export function YoutubePlayer({ onChangeState, ...props }: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      {...props}
      onChangeState={(state: string) => onChangeState?.(state as YoutubeState)}
    />
  );
}

YoutubePlayer satisfies YoutubePort;
