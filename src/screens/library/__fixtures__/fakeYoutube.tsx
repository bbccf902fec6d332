import { Pressable, Text } from 'react-native';

import type { YoutubePlayerProps } from '@/platform/youtube/types';

/** Stands in for the embedded player: shows its video and can report the end of it. */
export function YoutubePlayer({ videoId, play, onChangeState }: YoutubePlayerProps) {
  return (
    <Pressable accessibilityLabel="End video" onPress={() => onChangeState?.('ended')}>
      <Text>{`embed ${videoId} ${play ? 'playing' : 'stopped'}`}</Text>
    </Pressable>
  );
}
