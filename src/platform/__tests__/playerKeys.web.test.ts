/**
 * @jest-environment jsdom
 */
import { playerKeys } from '@/platform/playerKeys/index.web';

const actions = {
  playPause: jest.fn(),
  fullScreen: jest.fn(),
  mute: jest.fn(),
  volumeUp: jest.fn(),
  volumeDown: jest.fn(),
};

let stop: () => void;
beforeEach(() => {
  jest.clearAllMocks();
  document.body.innerHTML = '';
  stop = playerKeys.listen(actions);
});
// A listener left behind would answer the next test's keys too, and each action would be counted
// twice.
afterEach(() => stop());

/**
 * The event bubbles so that a listener higher up gets it, and is cancelable so that
 * defaultPrevented shows whether the player took the key. It is returned for that check.
 */
function press(key: string, on: EventTarget = document.body, init: KeyboardEventInit = {}) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  on.dispatchEvent(event);
  return event;
}

function element(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

it.each([
  [' ', 'playPause'],
  ['k', 'playPause'],
  ['K', 'playPause'],
  ['f', 'fullScreen'],
  ['m', 'mute'],
  ['ArrowUp', 'volumeUp'],
  ['ArrowDown', 'volumeDown'],
] as const)('%j on the page calls %s once and keeps the page from scrolling', (key, action) => {
  const event = press(key);
  expect(actions[action]).toHaveBeenCalledTimes(1);
  // Space and the arrows scroll a page by default, so a key the player uses must be cancelled.
  expect(event.defaultPrevented).toBe(true);
  const others = Object.entries(actions).filter(([name]) => name !== action);
  for (const [, other] of others) expect(other).not.toHaveBeenCalled();
});

// The targets are functions because beforeEach empties the body; an element made while the table
// is built would be gone by the time the test runs.
it.each([
  ['typing k in a text field', 'k', () => element('<input type="text" />')],
  ['typing a space in a text area', ' ', () => element('<textarea></textarea>')],
  ['space on a focused button, which presses it', ' ', () => element('<div role="button"></div>')],
  [
    'an arrow on a focused slider, which moves it',
    'ArrowUp',
    () => element('<div role="slider"></div>'),
  ],
])('leaves the player alone for %s', (_case, key, target) => {
  const event = press(key, target());
  expect(Object.values(actions).every((action) => action.mock.calls.length === 0)).toBe(true);
  // Cancelling the key would keep the letter out of the field or the slider from moving, even with
  // no action called.
  expect(event.defaultPrevented).toBe(false);
});

it('leaves the player alone under a dialog and with a modifier held (the browser keeps its keys)', () => {
  press('f', document.body, { ctrlKey: true });
  press('k', document.body, { metaKey: true });
  // The key is pressed on the page itself and not within the dialog, so it is the mere presence of
  // a modal element that silences the player.
  element('<div aria-modal="true"></div>');
  press('k');
  expect(actions.playPause).not.toHaveBeenCalled();
  expect(actions.fullScreen).not.toHaveBeenCalled();
});

it('answers a key with the player keys of the button under focus other than space', () => {
  // A button uses space to press itself but has no use for k, so only space is held back from the
  // player there.
  press('k', element('<button></button>'));
  expect(actions.playPause).toHaveBeenCalledTimes(1);
});

it('stops answering once withdrawn, and skips what the player cannot do', () => {
  stop();
  press('k');
  expect(actions.playPause).not.toHaveBeenCalled();
  stop = playerKeys.listen({ playPause: actions.playPause });
  // No mute action was given, so the key is not claimed and stays free for the page.
  const event = press('m');
  expect(event.defaultPrevented).toBe(false);
});

it('names the keys on a control without changing its own name', () => {
  const button = element('<div role="button" aria-label="Pause"></div>');
  // The shortcuts go into aria-keyshortcuts for assistive technology and, in friendlier words,
  // into the title. The aria-label must stay as it was, because it is the name the control is
  // found by. Both texts follow the order of the actions given.
  playerKeys.describe(button, 'Pause', ['playPause']);
  expect(button.getAttribute('aria-label')).toBe('Pause');
  expect(button.getAttribute('aria-keyshortcuts')).toBe('Space K');
  expect(button.title).toBe('Pause (k or space)');
  playerKeys.describe(button, 'Mute', ['mute', 'volumeUp', 'volumeDown']);
  expect(button.getAttribute('aria-keyshortcuts')).toBe('M ArrowUp ArrowDown');
  expect(button.title).toBe('Mute (m, ↑ louder, ↓ softer)');
  // An element reference may still be null, so that is accepted quietly.
  expect(() => playerKeys.describe(null, 'Pause', ['playPause'])).not.toThrow();
});
