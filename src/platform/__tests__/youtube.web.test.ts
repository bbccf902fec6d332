import { stateFromMessage } from '../youtube.web';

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
