import { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';

export type RadioKeyAction = { move: number } | 'select' | null;

/**
 * What a key pressed on the radio at `index` of `count` does, as a browser's own radio group
 * answers it: the arrows move to the next or previous one (round the ends), Home and End to the
 * first and last, and the space bar selects.
 */
export function radioKeyAction(key: string, index: number, count: number): RadioKeyAction {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return { move: (index + 1) % count };
    case 'ArrowUp':
    case 'ArrowLeft':
      return { move: (index - 1 + count) % count };
    case 'Home':
      return { move: 0 };
    case 'End':
      return { move: count - 1 };
    case ' ':
    case 'Spacebar':
      return 'select';
    default:
      return null;
  }
}

type Focusable = { focus?: () => void } | null;
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** The props a browser's radio of the group takes; a phone's radios take none. */
export type RadioItemProps = {
  ref?: (node: Focusable) => void;
  tabIndex?: 0 | -1;
  onFocus?: () => void;
  onKeyDown?: (event: KeyEvent) => void;
};

/**
 * One Tab stop for a group of `count` radios, at the checked one (the first while none is): the
 * stop follows the focus as the arrows move it, and the space bar selects the focused radio.
 * Enter still selects through the radio's own press.
 */
export function useRadioGroup(
  count: number,
  checked: number,
): (index: number, select: () => void, disabled?: boolean) => RadioItemProps {
  const nodes = useRef<Focusable[]>([]);
  const start = checked >= 0 ? checked : 0;
  const [held, setHeld] = useState({ checked, active: start });
  // a newly ticked answer (or a new question) takes the stop back to the ticked one
  if (held.checked !== checked) setHeld({ checked, active: start });
  const active = held.checked === checked ? held.active : start;

  const stop = Math.min(active, Math.max(0, count - 1));
  return useCallback(
    (index: number, select: () => void, disabled = false): RadioItemProps => {
      // a disabled radio is left out of the Tab order by its own press
      if (Platform.OS !== 'web' || disabled) return {};
      return {
        ref: (node) => {
          nodes.current[index] = node;
        },
        tabIndex: index === stop ? 0 : -1,
        onFocus: () => setHeld((now) => ({ ...now, active: index })),
        onKeyDown: (event) => {
          const action = radioKeyAction(event.key ?? event.nativeEvent?.key ?? '', index, count);
          if (action === null) return;
          event.preventDefault?.();
          if (action === 'select') select();
          else nodes.current[action.move]?.focus?.();
        },
      };
    },
    [count, stop],
  );
}
