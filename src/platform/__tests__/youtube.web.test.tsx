/**
 * @jest-environment jsdom
 */
import { fireEvent, render } from '@testing-library/react-native';

import { stateFromMessage, YoutubePlayer } from '@/platform/youtube/index.web';

describe('YouTube embed messages', () => {
  test.each([
    ['{"event":"onStateChange","info":0}', 'ended'],
    [{ event: 'onStateChange', info: 1 }, 'playing'],
    ['{"event":"infoDelivery","info":{"playerState":0}}', 'ended'],
    ['{"event":"infoDelivery","info":{"playerState":2,"currentTime":4}}', 'paused'],
    ['{"event":"infoDelivery","info":{"currentTime":4}}', null],
    ['{"event":"onReady","info":null}', null],
    ['{"event":"onStateChange","info":"0"}', null],
    ['{"event":"onStateChange","info":9}', null],
    ['not json', null],
    [null, null],
  ])('%p reads as %p', (message, state) => {
    expect(stateFromMessage(message)).toBe(state);
  });
});

describe('YouTube embed commands', () => {
  const postMessage = jest.fn();
  const sent = () => postMessage.mock.calls.map(([message]) => JSON.parse(message as string));
  const options = { createNodeMock: () => ({ contentWindow: { postMessage } }) };

  beforeEach(() => postMessage.mockClear());

  it('speaks to the frame only once its embed page has loaded', () => {
    const { rerender, UNSAFE_getByProps } = render(
      <YoutubePlayer videoId="abc" play height={200} />,
      options,
    );
    rerender(<YoutubePlayer videoId="abc" play={false} height={200} />);
    expect(postMessage).not.toHaveBeenCalled();

    fireEvent(UNSAFE_getByProps({ title: 'YouTube video player' }), 'load');
    rerender(<YoutubePlayer videoId="abc" play height={200} />);
    expect(sent()).toEqual([
      { event: 'listening' },
      { event: 'command', func: 'playVideo', args: [] },
    ]);

    postMessage.mockClear();
    rerender(<YoutubePlayer videoId="def" play={false} height={200} />);
    expect(postMessage).not.toHaveBeenCalled();
  });
});
