import type { ReactNode } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { AppFrameColumn } from './AppFrameColumn';

type Props = ModalProps & {
  /** The dialog's name for screen readers. */
  label: string;
  children: ReactNode;
};

/**
 * A `Modal` drawn in the app's frame: a modal view is drawn outside the app's root, so in a wide
 * browser window it would otherwise span the whole window.
 */
export function FrameModal({ label, children, ...modal }: Props) {
  // the browser build names its dialog element from this; a phone's modal ignores it
  const named = { 'aria-label': label } as object;
  return (
    <Modal {...modal} {...named}>
      <AppFrameColumn>{children}</AppFrameColumn>
    </Modal>
  );
}
