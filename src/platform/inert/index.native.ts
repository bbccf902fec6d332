import type { InertPort } from './types';

// On a phone the drawer hides what is behind it from screen readers itself.
export const inert = {
  set: (_target: unknown, _inert: boolean) => undefined,
} satisfies InertPort;
