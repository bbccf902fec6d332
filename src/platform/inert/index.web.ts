import type { InertPort } from './types';

// `aria-hidden` alone leaves the buttons inside reachable by Tab; `inert` takes both away.
export const inert = {
  set: (target, value) => {
    if (target instanceof HTMLElement) target.inert = value;
  },
} satisfies InertPort;
