import type { HlsConfig } from 'hls.js/light';

// hls.js keeps by default every second a stream has played, so that live TV watched for hours
// grows the page's memory for as long. A minute behind the playhead is kept for a short seek back;
// ahead, the buffer is held to half a minute, and playback starts three segments from the live edge.
export const HLS_CONFIG: Partial<HlsConfig> = {
  backBufferLength: 60,
  maxBufferLength: 30,
  maxMaxBufferLength: 60,
  liveSyncDurationCount: 3,
};
