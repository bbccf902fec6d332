import type { PlayerKeyActions, PlayerKeysPort } from './types';

const KEYS: Record<string, keyof PlayerKeyActions> = {
  ' ': 'playPause',
  k: 'playPause',
  f: 'fullScreen',
  m: 'mute',
  ArrowUp: 'volumeUp',
  ArrowDown: 'volumeDown',
};

const SHORTCUTS: Record<keyof PlayerKeyActions, string> = {
  playPause: 'Space K',
  fullScreen: 'F',
  mute: 'M',
  volumeUp: 'ArrowUp',
  volumeDown: 'ArrowDown',
};
const HINTS: Record<keyof PlayerKeyActions, string> = {
  playPause: 'k or space',
  fullScreen: 'f',
  mute: 'm',
  volumeUp: '↑ louder',
  volumeDown: '↓ softer',
};

// Typing, a control of its own under the key (a focused button takes space itself) or a dialog
// over the player keep the key from it.
function keptFromPlayer(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented) return true;
  if (document.querySelector('[aria-modal="true"]')) return true;
  const target = event.target instanceof HTMLElement ? event.target : null;
  if (!target) return false;
  if (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)) return true;
  const role = target.getAttribute('role');
  const control = target.tagName === 'BUTTON' || target.tagName === 'A' || role === 'button';
  if (event.key === ' ' && control) return true;
  // a focused slider moves with the arrows
  return event.key.startsWith('Arrow') && role === 'slider';
}

export const playerKeys = {
  listen: (actions) => {
    const onKeyDown = (event: KeyboardEvent) => {
      const name = KEYS[event.key.length === 1 ? event.key.toLowerCase() : event.key];
      const action = name ? actions[name] : undefined;
      if (!action || keptFromPlayer(event)) return;
      // space and the arrows would otherwise scroll the page as well
      event.preventDefault();
      action();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
  describe: (target, label, actions) => {
    if (!(target instanceof HTMLElement)) return;
    target.setAttribute('aria-keyshortcuts', actions.map((action) => SHORTCUTS[action]).join(' '));
    target.title = `${label} (${actions.map((action) => HINTS[action]).join(', ')})`;
  },
} satisfies PlayerKeysPort;
