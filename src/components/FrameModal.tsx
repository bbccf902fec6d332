import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { APP_FRAME_MAX_WIDTH, useAppFrame, WideFrameContext } from '@/hooks/useAppFrame';
import { AppFrameColumn } from './AppFrameColumn';

type Props = ModalProps & {
  /** The dialog's name for screen readers. */
  label: string;
  children: ReactNode;
  /** Closed (`onRequestClose`) by a click beside it in a wide window, as by a touch outside it. */
  dismissable?: boolean;
  /** Drawn along the window's right edge in a wide window, instead of in its middle. */
  panel?: boolean;
  /** The colour the modal's own backdrop dims the page with, to dim the rest of a wide window. */
  shade?: string;
};

const SHADE = 'rgba(0,0,0,0.4)';

/**
 * A `Modal` drawn in the app's frame: a modal view is drawn outside the app's root, so in a wide
 * browser window it would otherwise span the whole window. There the window beside the column is
 * dimmed as the column is, and a click on it counts as a touch outside the dialog.
 */
export function FrameModal({ label, children, dismissable, panel, shade, ...modal }: Props) {
  const { breakpoint, windowWidth } = useAppFrame();
  // the browser build names its dialog element from this; a phone's modal ignores it
  const named = { 'aria-label': label } as object;
  if (breakpoint === 'phone') {
    return (
      <Modal {...modal} {...named}>
        <AppFrameColumn>{children}</AppFrameColumn>
      </Modal>
    );
  }
  const column = Math.min(APP_FRAME_MAX_WIDTH, windowWidth);
  const aside = panel ? windowWidth - column : (windowWidth - column) / 2;
  // only a browser draws this: a click, not a touch, and no focus stop of its own
  const outside = (side: 'left' | 'right') => {
    const click = { onClick: dismissable ? modal.onRequestClose : undefined } as object;
    return (
      <View
        style={[styles.outside, { [side]: 0, width: aside, backgroundColor: shade ?? SHADE }]}
        aria-hidden
        testID="modal-outside"
        {...click}
      />
    );
  };
  // a sheet that covers the page on a phone is a panel over the dimmed page here
  const opaque = !modal.transparent;
  return (
    <Modal {...modal} transparent {...named}>
      <View style={styles.window}>
        {outside('left')}
        {panel ? null : outside('right')}
        <AppFrameColumn
          style={[styles.column, { left: aside, width: column }, opaque && styles.opaque]}
        >
          {/* opened from a screen drawn across the window, its content still measures the column */}
          <WideFrameContext.Provider value={false}>{children}</WideFrameContext.Provider>
        </AppFrameColumn>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  outside: { position: 'absolute', top: 0, bottom: 0 },
  // an absolute box that aligns itself in the middle shrinks to its content in a browser
  column: { position: 'absolute', top: 0, bottom: 0, alignSelf: 'stretch' },
  opaque: { backgroundColor: '#FFFFFF' },
});
