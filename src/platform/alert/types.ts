import type { ComponentType } from 'react';

export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertPort = {
  /** The system alert dialog: title, message and its buttons (one "OK" button when none given). */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
};

/** Draws the dialogs where the platform has no system dialog of its own; mounted once in the root. */
export type AlertHostPort = ComponentType;
